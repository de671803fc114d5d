/*
 * Turns Ionic's checkbox element into a React component whose change, blur and focus events reach
 * the page through their `on…` props.
 */
import {
  defineCustomElement,
  IonCheckbox as IonCheckboxElement,
} from "@ionic/core/components/ion-checkbox.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonCheckbox: typeof Ionic.IonCheckbox = ionicComponent({
  tagName: "ion-checkbox",
  elementClass: IonCheckboxElement,
  defineCustomElement,
  events: {
    onIonBlur: "ionBlur",
    onIonChange: "ionChange",
    onIonFocus: "ionFocus",
  },
});
