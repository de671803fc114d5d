import { format } from "date-fns";
import type { PlayerDetail, SkillSetListSkill } from "../../../repository/home/compare_player_response";
import { type DateTime, realLexeme } from "../../../repository/json";

/** The labels of the physical-attribute rows and the unit each value is shown with, in row order. */
export const attributeRows: readonly (readonly [label: string, unit: string])[] = [
  ["Height", " cm"],
  ["Weight", " kg"],
  ["Body Fat", " %"],
  ["Chest Size", " cm"],
  ["Biceps Size", " cm"],
  ["Dead Lift", " kg"],
  ["Bench Press", " kg"],
  ["Squats", " kg"],
  ["3 Km Run Time", " sec"],
];

export const detailLabels = ["Position", "Club", "Total Appearances", "Tried Score", "Point Kicked", "DOB"];

/** A real as the table shows it: its shortest form, always with a fraction (12.0, 7.5); "-" for none. */
export function realCell(value: number | null | undefined): string {
  return value === null || value === undefined ? "-" : realLexeme(value);
}

/** A birth date as "Jan 05,1998"; "-" for none. */
export function birthDateCell(date: DateTime | null | undefined): string {
  if (!date) return "-";
  return format(new Date(date.year, date.month - 1, date.day), "MMM dd,yyyy");
}

/**
 * The nine attribute values of a player by position, each with its unit. An entry that is missing
 * (a list shorter than nine, or a value without a number) shows "-".
 */
export function attributeCells(player: PlayerDetail): string[] {
  const values = player.physicalAttributes ?? [];
  return attributeRows.map(([, unit], index) => {
    const value = values[index]?.value;
    return value === null || value === undefined ? "-" : `${realLexeme(value)}${unit}`;
  });
}

/** The card's name: the first letter of the first name in lower case, a blank, the last name. */
export function memberName(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  const initial = (firstName ?? "").trim().charAt(0).toLowerCase();
  const last = lastName ?? "";
  return initial === "" ? last : `${initial} ${last}`.trimEnd();
}

/**
 * A player's cells in one skill set: the ratings of that set in the order of the player's own list;
 * without any rating at all, one "-" per label of the set.
 */
export function ratingCells(
  player: PlayerDetail,
  set: SkillSetListSkill,
  labels: readonly string[],
): { rated: boolean; texts: string[] } {
  const skills = player.skills ?? [];
  if (skills.length === 0) return { rated: false, texts: labels.map(() => "-") };
  return {
    rated: true,
    texts: skills
      .filter((skill) => (skill.skillAttribute?.skill?.skillId ?? null) === (set.skillId ?? null))
      .map((skill) => realCell(skill.value)),
  };
}
