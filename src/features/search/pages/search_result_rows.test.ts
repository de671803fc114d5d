/*
 * Checks which card a search hit gets and which picture address is taken from it.
 */
import { describe, expect, it } from "vitest";
import { SearchResults } from "../../../repository/home/get_all_search_response";
import { pictureAddress, rowKindOf } from "./search_result_rows";

describe("search rows", () => {
  // The type is judged before the role: a club needs no role, while a "TEAM" gets no row even with
  // the role "Player".
  it.each<[string | null, string | null, ReturnType<typeof rowKindOf>]>([
    ["USER", "Coach", "coach"],
    ["USER", "Player", "player"],
    ["CLUB", null, "club"],
    ["USER", "Other", null],
    ["USER", null, null],
    ["TEAM", "Player", null],
    [null, "Coach", null],
  ])("a hit of type %s and role %s gets the row %s", (type, role, kind) => {
    expect(rowKindOf(new SearchResults({ type, role }))).toBe(kind);
  });

  // Texts are trimmed; null, numbers and objects give an empty address, even an object holding a
  // url.
  it.each<[unknown, string]>([
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    [" https://cdn.example/a.png ", "https://cdn.example/a.png"],
    [null, ""],
    [42, ""],
    [{ url: "https://cdn.example/a.png" }, ""],
  ])("takes the picture address %j as %j", (value, address) => {
    expect(pictureAddress(value)).toBe(address);
  });
});
