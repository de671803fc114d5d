/** A kind of support ticket and the hint its description field shows. */
export interface SupportCategory {
  readonly name: string;
  readonly hint: string;
}

const writeAMessage = "Write a message";

/** The categories the page offers, in the order it offers them. */
export const supportCategories: readonly SupportCategory[] = Object.freeze(
  [
    { name: "Payment", hint: writeAMessage },
    { name: "Application not working", hint: writeAMessage },
    { name: "Can't create match", hint: writeAMessage },
    { name: "Can't find club", hint: "Enter your club name" },
    { name: "Search is not working", hint: writeAMessage },
    { name: "App crashed", hint: writeAMessage },
    { name: "Add new feature", hint: writeAMessage },
    { name: "Sponsors", hint: writeAMessage },
    { name: "Others", hint: writeAMessage },
  ].map((category) => Object.freeze(category)),
);

/** The categories whose name holds `pattern`, case aside, in list order; all of them for no pattern. */
export function getSuggestionsFromList({
  list,
  pattern,
}: {
  list: readonly SupportCategory[];
  pattern: string;
}): readonly SupportCategory[] {
  if (list.length === 0 || pattern === "") return list;
  const wanted = pattern.toLowerCase();
  return list.filter((category) => category.name.toLowerCase().includes(wanted));
}

/** The description's hint: that of the first category whose name starts with the chosen one's. */
export function descriptionHint(chosen: SupportCategory | null, list = supportCategories): string {
  if (chosen === null) return writeAMessage;
  return list.find((category) => category.name.startsWith(chosen.name))?.hint ?? writeAMessage;
}
