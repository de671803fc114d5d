/*
 * Turns Ionic's scrolling content element into a React component with three scroll events as
 * props; Ionic sends them only when `scrollEvents` is set.
 */
import { defineCustomElement, IonContent as IonContentElement } from "@ionic/core/components/ion-content.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonContent: typeof Ionic.IonContent = ionicComponent({
  tagName: "ion-content",
  elementClass: IonContentElement,
  defineCustomElement,
  events: {
    onIonScroll: "ionScroll",
    onIonScrollEnd: "ionScrollEnd",
    onIonScrollStart: "ionScrollStart",
  },
});
