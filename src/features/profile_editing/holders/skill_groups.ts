import { Skill } from "../../../repository/profile/models/skills_by_user";

/** Category name → its entries (skill id = attribute id, value = rating), both in code-unit order. */
export type SkillGroups = ReadonlyMap<string, readonly Skill[]>;

const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export interface RatedAttribute {
  readonly category: string;
  readonly id: number | null;
  readonly name: string;
  readonly value: number;
}

/** Groups attributes by category; categories and each list sorted by plain code-unit order. */
export function groupSkills(items: readonly RatedAttribute[]): SkillGroups {
  const groups = new Map<string, Skill[]>();
  for (const item of items) {
    const list = groups.get(item.category) ?? [];
    list.push(new Skill({ skillId: item.id, name: item.name, value: item.value }));
    groups.set(item.category, list);
  }
  const sorted = new Map<string, readonly Skill[]>();
  for (const category of [...groups.keys()].sort(codeUnitOrder)) {
    sorted.set(
      category,
      [...(groups.get(category) ?? [])].sort((a, b) => codeUnitOrder(a.name ?? "", b.name ?? "")),
    );
  }
  return sorted;
}

/** A whole category whose name holds the text, else the entries whose names hold it; case folded. */
export function searchSkills(groups: SkillGroups, text: string): SkillGroups {
  const wanted = text.toLowerCase();
  const found = new Map<string, readonly Skill[]>();
  for (const [category, entries] of groups) {
    if (category.toLowerCase().includes(wanted)) {
      found.set(category, entries);
      continue;
    }
    const matching = entries.filter((entry) => (entry.name ?? "").toLowerCase().includes(wanted));
    if (matching.length > 0) found.set(category, matching);
  }
  return found;
}

/** Every entry's id and rating, categories and entries in map order. */
export function ratingsOf(groups: SkillGroups): { skillAttributeId: number | null; value: number }[] {
  return [...groups.values()].flatMap((entries) =>
    entries.map((entry) => ({ skillAttributeId: entry.skillId ?? null, value: entry.value ?? 0 })),
  );
}
