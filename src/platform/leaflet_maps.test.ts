// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { LeafletMaps } from "./leaflet_maps";

const camera = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  zoom: 12.4746,
  bearing: 0,
  tilt: 0,
});

describe("LeafletMaps", () => {
  it("draws one marker, keeps it one when moved, and leaves its element when destroyed", async () => {
    const element = document.createElement("div");
    document.body.append(element);
    const view = await new LeafletMaps("https://tiles.test/{z}/{x}/{y}.png").create(
      element,
      { id: "value", latitude: 53.8069, longitude: -1.5812 },
      camera(53.8069, -1.5812),
    );
    // Queried afresh on each call, because querySelectorAll returns a static list: a stored one
    // would still count 1 pin after destroy.
    const pins = () => element.querySelectorAll(".map-marker-pin");
    expect(pins()).toHaveLength(1);
    // The view moves its existing pin with setLatLng, so the count stays 1; adding a marker on
    // each show would give 2 here.
    view.show({ id: "value", latitude: 51.4556, longitude: -0.3415 }, camera(51.4556, -0.3415));
    expect(pins()).toHaveLength(1);
    view.destroy();
    expect(pins()).toHaveLength(0);
  });
});
