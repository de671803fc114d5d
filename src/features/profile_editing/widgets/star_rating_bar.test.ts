/*
 * Checks how ratingAt rounds touches to half stars and holds those beyond either end within 1 to
 * 5.
 */
import { describe, expect, it } from "vitest";
import { ratingAt } from "./star_rating_bar";

describe("ratingAt", () => {
  it.each([
    [0, 1],
    [5, 1],
    [12.5, 1],
    [13, 1],
    [25, 1.5],
    [30, 1.5],
    [40, 2],
    [110, 5],
    [200, 5],
    [-4, 1],
  ])("a touch %d px from the left of 24 px stars gives %d", (x, value) => {
    expect(ratingAt(x, 24)).toBe(value);
  });
});
