/** The items whose name holds the typed text, in any case: the match forms filter lists loaded once. */
export function matching<T extends { name: string | null }>(list: readonly T[], pattern: string): T[] {
  const wanted = pattern.toLowerCase();
  return list.filter((item) => (item.name ?? "").toLowerCase().includes(wanted));
}
