/*
 * Checks that the match location panel shows its heading and address and gives the map a single
 * point for marker and camera. Each test installs a fake platform before rendering and then reads
 * the fake map's `shown` records, waiting for the first one because it may arrive after the
 * render.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settings } from "../../../config/settings";
import type { FakeMaps } from "../../../platform/map";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import { MatchDetailsTabWidget } from "./match_details_tab_widget";

// The platform is set globally, so the fake is removed before the next test.
afterEach(() => setPlatform(null));

const response = (match: Record<string, unknown>) => MatchDetailsResponse.fromJson({ payload: { match } });
const { latitude: fallbackLat, longitude: fallbackLng } = settings.matchMapFallback;

describe("MatchDetailsTabWidget", () => {
  // The two half-filled cases prove that each coordinate falls back by itself: a lone latitude of
  // 53.1 is kept and only the longitude comes from the settings.
  it.each([
    ["both coordinates", { match_location_latitude: 53.1, match_location_longitude: -1.5 }, [53.1, -1.5]],
    ["no coordinates", {}, [fallbackLat, fallbackLng]],
    ["only a latitude", { match_location_latitude: 53.1 }, [53.1, fallbackLng]],
    ["only a longitude", { match_location_longitude: -1.5 }, [fallbackLat, -1.5]],
  ])("%s: marker and camera on the point", async (_, match, [latitude, longitude]) => {
    const fake = createFakePlatform();
    setPlatform(fake);
    render(
      <MatchDetailsTabWidget response={response({ match_location: "Mill Lane, Northgate", ...match })} />,
    );
    expect(screen.getByRole("heading", { name: "Match location" })).toBeInTheDocument();
    expect(screen.getByText("Mill Lane, Northgate")).toBeInTheDocument();
    const maps = fake.map as FakeMaps;
    await waitFor(() => expect(maps.shown.length).toBeGreaterThan(0));
    // The strict comparison also fails on an additional key, so the record must hold exactly these
    // fields.
    expect(maps.shown.at(-1)).toStrictEqual({
      markerId: "value",
      latitude,
      longitude,
      zoom: 12.4746,
      bearing: 0,
      tilt: 0,
    });
  });

  it("follows a new location text but keeps the map's first point", async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    const first = { match_location: "Old Ground", match_location_latitude: 1, match_location_longitude: 2 };
    const view = render(<MatchDetailsTabWidget response={response(first)} />);
    const maps = fake.map as FakeMaps;
    await waitFor(() => expect(maps.shown.length).toBeGreaterThan(0));
    view.rerender(
      <MatchDetailsTabWidget response={response({ match_location: "", match_location_latitude: 9 })} />,
    );
    expect(screen.queryByText("Old Ground")).toBeNull();
    // The second answer has latitude 9 and no longitude, so a recomputed point would be 9 with the
    // fallback longitude. Seeing 1 and 2 in every record shows that the first point was kept.
    expect(maps.shown.every((s) => s.latitude === 1 && s.longitude === 2)).toBe(true);
  });
});
