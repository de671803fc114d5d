import type { PrimaryPositionPayload } from "../../../repository/registration/models/get_primary_positions";

export interface PositionGroup {
  /** The section's name; null for positions that carry none. */
  readonly section: string | null;
  readonly positions: readonly PrimaryPositionPayload[];
}

/** Plain code-unit order, as the list is sorted everywhere: capitals come before small letters. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The positions by section: sections in ascending order of their names, positions inside each in
 * ascending order of theirs; positions without a section come last, in a group without a heading.
 */
export function positionGroups(positions: readonly PrimaryPositionPayload[]): PositionGroup[] {
  const sections = new Map<string | null, PrimaryPositionPayload[]>();
  for (const position of positions) {
    const section = position.section?.name ?? null;
    const group = sections.get(section) ?? [];
    group.push(position);
    sections.set(section, group);
  }
  return [...sections]
    .sort(([a], [b]) => (a === null ? 1 : b === null ? -1 : byCodeUnits(a, b)))
    .map(([section, group]) => ({
      section,
      positions: [...group].sort((a, b) => byCodeUnits(a.name ?? "", b.name ?? "")),
    }));
}
