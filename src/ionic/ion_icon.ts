import type * as Ionic from "@ionic/react";
import { defineCustomElement, IonIcon as IonIconElement } from "ionicons/components/ion-icon.js";
import { ionicComponent } from "./ionic_component";

// The element itself picks `ios` or `md` by the mode, as `@ionic/react`'s icon did.
export const IonIcon: typeof Ionic.IonIcon = ionicComponent({
  tagName: "ion-icon",
  elementClass: IonIconElement,
  defineCustomElement,
  events: {},
});
