/*
 * Turns Ionic's text field into a React component that keeps `ionInput` and `ionChange` as
 * separate props, beside those for blur and focus.
 */
import { defineCustomElement, IonInput as IonInputElement } from "@ionic/core/components/ion-input.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonInput: typeof Ionic.IonInput = ionicComponent({
  tagName: "ion-input",
  elementClass: IonInputElement,
  defineCustomElement,
  events: {
    onIonBlur: "ionBlur",
    onIonChange: "ionChange",
    onIonFocus: "ionFocus",
    onIonInput: "ionInput",
  },
});
