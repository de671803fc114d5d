/*
 * Runs the category filter and the hint lookup over the real `supportCategories`, so a change of
 * name, hint or order there must be matched in these tables.
 */
import { describe, expect, it } from "vitest";
import { descriptionHint, getSuggestionsFromList, supportCategories } from "./support_category";

const names = (pattern: string) =>
  getSuggestionsFromList({ list: supportCategories, pattern }).map((category) => category.name);

const all = [
  "Payment",
  "Application not working",
  "Can't create match",
  "Can't find club",
  "Search is not working",
  "App crashed",
  "Add new feature",
  "Sponsors",
  "Others",
];

describe("getSuggestionsFromList", () => {
  // "'T F" is lowered to "'t f" and found inside "can't find club": a match may start mid-word and
  // span a space.
  it.each<[string, string[]]>([
    ["", all],
    ["CRASH", ["App crashed"]],
    ["can", ["Can't create match", "Can't find club"]],
    ["not working", ["Application not working", "Search is not working"]],
    ["app", ["Application not working", "App crashed"]],
    ["'T F", ["Can't find club"]],
    ["zzz", []],
  ])("suggests for %o: %o", (pattern, expected) => {
    expect(names(pattern)).toEqual(expected);
  });

  it("answers an empty list as it is", () => {
    expect(getSuggestionsFromList({ list: [], pattern: "pay" })).toEqual([]);
  });
});

describe("descriptionHint", () => {
  it.each<[string | null, string]>([
    [null, "Write a message"],
    ["Can't find club", "Enter your club name"],
    ["Payment", "Write a message"],
    ["Others", "Write a message"],
  ])("for %o is %o", (name, hint) => {
    // The null row matches no name, and `?? null` turns the undefined of `find` into the null that
    // stands for nothing chosen.
    const chosen = supportCategories.find((category) => category.name === name) ?? null;
    expect(descriptionHint(chosen)).toBe(hint);
  });
});
