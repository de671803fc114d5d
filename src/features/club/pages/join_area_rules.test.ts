/*
 * Checks the join rule against a table of loaded, own and page club ids.
 */
import { describe, expect, it } from "vitest";
import { showsJoinControl } from "./join_area_rules";

describe("showsJoinControl", () => {
  // The user's own club is 11 and another is 12; a null page id is the Club tab. Only the first
  // column goes into the test name.
  it.each<[string, number | null, number | null, number | null, boolean]>([
    ["a loaded club without id", null, null, 12, false],
    ["a user without club, another club", 12, null, 12, true],
    ["a user without club, on the Club tab", 12, null, null, true],
    ["the own club on the Club tab", 11, 11, null, false],
    ["the own club opened by its id", 11, 11, 11, false],
    ["another club loaded into the own club's page", 12, 11, 11, false],
    ["another club's page", 12, 11, 12, true],
  ])("%s", (_, loadedClubId, userClubId, pageClubId, shown) => {
    expect(showsJoinControl({ loadedClubId, userClubId, pageClubId })).toBe(shown);
  });
});
