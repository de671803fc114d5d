/*
 * Turns Ionic's multi-line text field into a React component with the same four event props as the
 * single-line one: input, change, blur and focus.
 */
import {
  defineCustomElement,
  IonTextarea as IonTextareaElement,
} from "@ionic/core/components/ion-textarea.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonTextarea: typeof Ionic.IonTextarea = ionicComponent({
  tagName: "ion-textarea",
  elementClass: IonTextareaElement,
  defineCustomElement,
  events: {
    onIonBlur: "ionBlur",
    onIonChange: "ionChange",
    onIonFocus: "ionFocus",
    onIonInput: "ionInput",
  },
});
