export const levelNotNumberText = "Club Level Should Be Numbers Only";

/**
 * The "Club Level" text as a level: a whole decimal number, or null for an empty text when that is
 * allowed; undefined when the text is no level at all.
 */
export function levelOf(
  text: string,
  { emptyAllowed }: { emptyAllowed: boolean },
): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return emptyAllowed ? null : undefined;
  if (!/^\d+$/.test(trimmed)) return undefined;
  const level = Number(trimmed);
  return Number.isSafeInteger(level) ? level : undefined;
}
