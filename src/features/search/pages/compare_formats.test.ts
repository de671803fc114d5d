/*
 * Checks the texts of the comparison table: single cells first, then whole lists of attribute
 * values and ratings. In the first table the formatters run while the table is being built, so its
 * test body only compares two finished strings; the later tests call the formatter themselves. The
 * builders fill in only the fields the formatters read.
 */
import { describe, expect, it } from "vitest";
import {
  PlayerDetail,
  PlayerDetailPhysicalAttribute,
  Skill,
  SkillElement,
  SkillSetListSkill,
} from "../../../repository/home/compare_player_response";
import { DateTime } from "../../../repository/json";
import { attributeCells, birthDateCell, memberName, ratingCells, realCell } from "./compare_formats";

const attack = new SkillSetListSkill({ skillId: 1, name: "Attack" });
const defence = new SkillSetListSkill({ skillId: 2, name: "Defence" });
/**
 * The set sits two levels deep because ratingCells matches on skillAttribute.skill.skillId, not on
 * the name.
 */
const rating = (set: SkillSetListSkill, value: number) =>
  new SkillElement({ skillAttribute: new Skill({ skill: set }), value });
/**
 * Position decides the row: the first value is the height, the second the weight. Without
 * arguments the list is empty.
 */
const withAttributes = (...values: number[]) =>
  new PlayerDetail({
    physicalAttributes: values.map((value) => new PlayerDetailPhysicalAttribute({ value })),
  });

describe("comparison cells", () => {
  it.each<[string, string, string]>([
    ["a whole number", realCell(12), "12.0"],
    ["a fraction", realCell(7.5), "7.5"],
    ["nothing", realCell(null), "-"],
    ["a birth date", birthDateCell(DateTime.parse("1998-01-05")), "Jan 05,1998"],
    ["a birth date with a time of day", birthDateCell(DateTime.parse("1998-03-14T23:30:00")), "Mar 14,1998"],
    ["no birth date", birthDateCell(null), "-"],
    ["a card name", memberName("John", "Smith"), "j Smith"],
    ["a card name without first name", memberName("", "Smith"), "Smith"],
    ["a card name without last name", memberName("Jamie", null), "j"],
  ])("%s", (_, shown, expected) => {
    expect(shown).toBe(expected);
  });

  // With two values, positions 2 to 8 read as undefined and give seven bare dashes without a unit,
  // so there are still nine rows.
  it.each<[string, PlayerDetail, string[]]>([
    [
      "all nine with their units",
      withAttributes(183, 88, 14.5, 104, 38, 170, 110, 150, 780),
      [
        "183.0 cm",
        "88.0 kg",
        "14.5 %",
        "104.0 cm",
        "38.0 cm",
        "170.0 kg",
        "110.0 kg",
        "150.0 kg",
        "780.0 sec",
      ],
    ],
    ["none", withAttributes(), Array(9).fill("-")],
    ["only the first two", withAttributes(180, 80), ["180.0 cm", "80.0 kg", ...Array(7).fill("-")]],
  ])("attribute rows: %s", (_, player, expected) => {
    expect(attributeCells(player)).toEqual(expected);
  });

  it("gives a player's ratings of one set in the player's order, and a dash per label without any", () => {
    const rated = new PlayerDetail({
      skills: [rating(attack, 4), rating(defence, 2.5), rating(attack, 3.5)],
    });
    // The 2.5 between the two attack ratings is skipped. Three labels still give two texts, since
    // dashes stand in only when the player's whole skills list is empty.
    expect(ratingCells(rated, attack, ["Passing", "Kicking", "Handling"])).toEqual({
      rated: true,
      texts: ["4.0", "3.5"],
    });
    expect(ratingCells(rated, defence, ["Tackling"])).toEqual({ rated: true, texts: ["2.5"] });
    expect(ratingCells(new PlayerDetail({ skills: [] }), attack, ["Passing", "Kicking"])).toEqual({
      rated: false,
      texts: ["-", "-"],
    });
  });
});
