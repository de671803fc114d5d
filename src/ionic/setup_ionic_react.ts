import { initialize } from "@ionic/core/components";
import type * as Ionic from "@ionic/react";

type IonicConfig = NonNullable<Parameters<typeof Ionic.setupIonicReact>[0]>;

/** Ionic's configuration, before the first element is drawn. */
export function setupIonicReact(config: IonicConfig = {}): void {
  // The elements are defined as plain custom elements: none waits for a hydration step to show.
  document.documentElement.classList.add("ion-ce");
  initialize({ ...config });
}
