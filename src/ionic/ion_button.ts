/*
 * Turns Ionic's button element into a React component, with its blur and focus events as props and
 * the router-link props left out of its type.
 */
import { defineCustomElement, IonButton as IonButtonElement } from "@ionic/core/components/ion-button.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent, type WithoutRouterLink } from "./ionic_component";

export const IonButton: WithoutRouterLink<typeof Ionic.IonButton> = ionicComponent({
  tagName: "ion-button",
  elementClass: IonButtonElement,
  defineCustomElement,
  events: {
    onIonBlur: "ionBlur",
    onIonFocus: "ionFocus",
  },
});
