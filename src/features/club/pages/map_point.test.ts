import { describe, expect, it } from "vitest";
import { defaultMapPoint, mapPoint } from "./map_point";

describe("mapPoint", () => {
  it.each<[string, number | null | undefined, number | null | undefined, number, number]>([
    ["a point in range", 53.8069, -1.5812, 53.8069, -1.5812],
    ["the edges", -90, 180, -90, 180],
    ["-180", 10, -180, 10, -180],
    ["a latitude past the pole", 95, 0, 90, 0],
    ["a latitude below the south pole", -120.5, 0, -90, 0],
    ["a longitude past the date line", 10, 190, 10, -170],
    ["a longitude a full turn west", 10, -370, 10, -10],
    ["a whole turn", 10, 360, 10, 0],
    ["no latitude", null, 3, defaultMapPoint.latitude, 3],
    ["no longitude", 3, undefined, 3, defaultMapPoint.longitude],
    [
      "not a number",
      Number.NaN,
      Number.POSITIVE_INFINITY,
      defaultMapPoint.latitude,
      defaultMapPoint.longitude,
    ],
  ])("%s", (_, latitude, longitude, expectedLatitude, expectedLongitude) => {
    const point = mapPoint(latitude, longitude);
    expect(point.latitude).toBeCloseTo(expectedLatitude, 9);
    expect(point.longitude).toBeCloseTo(expectedLongitude, 9);
  });

  it("keeps a point in range exactly as given", () => {
    expect(mapPoint(53.8069, -1.5812)).toStrictEqual({ latitude: 53.8069, longitude: -1.5812 });
  });
});
