/** The wrapper module's file name of an export: IonSelectOption → ion_select_option. */
export function moduleNameOf(name: string): string;
/** The events an element of `@ionic/core` declares, as [prop, DOM event] pairs: ["onIonChange", "ionChange"]. */
export function eventsOf(tag: string): [string, string][];
/** The source of the wrapper module of a plain element. */
export function wrapperSource(name: string): string;
/** Rewrites the files' imports of "@ionic/react"; returns the wrapper modules it wrote. */
export function convertIonicImports(
  files: readonly string[],
  options?: { wrappers?: string; format?: (files: string[]) => void },
): string[];
