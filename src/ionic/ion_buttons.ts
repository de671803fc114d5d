/*
 * Turns `ion-buttons` into a React component; the event map is empty, so no Ionic event is bound
 * to a prop.
 */
import { defineCustomElement, IonButtons as IonButtonsElement } from "@ionic/core/components/ion-buttons.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonButtons: typeof Ionic.IonButtons = ionicComponent({
  tagName: "ion-buttons",
  elementClass: IonButtonsElement,
  defineCustomElement,
  events: {},
});
