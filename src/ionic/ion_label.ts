/*
 * Turns `ion-label` into a React component; the empty event map means no Ionic event is bound to a
 * prop.
 */
import { defineCustomElement, IonLabel as IonLabelElement } from "@ionic/core/components/ion-label.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonLabel: typeof Ionic.IonLabel = ionicComponent({
  tagName: "ion-label",
  elementClass: IonLabelElement,
  defineCustomElement,
  events: {},
});
