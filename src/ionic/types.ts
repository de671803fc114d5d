// The types pages name from `@ionic/react` (event details, options): types only, so nothing of
// `@ionic/react` is loaded at run time.
export type * from "@ionic/react";
