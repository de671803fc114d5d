/*
 * Turns `ion-header` into a React component; it registers only through its own element module and
 * binds no Ionic events.
 */
import { defineCustomElement, IonHeader as IonHeaderElement } from "@ionic/core/components/ion-header.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonHeader: typeof Ionic.IonHeader = ionicComponent({
  tagName: "ion-header",
  elementClass: IonHeaderElement,
  defineCustomElement,
  events: {},
});
