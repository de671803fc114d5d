/*
 * Turns Ionic's date and time picker into a React component; cancelling has its own event prop,
 * apart from those for change, blur and focus.
 */
import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from "@ionic/core/components/ion-datetime.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonDatetime: typeof Ionic.IonDatetime = ionicComponent({
  tagName: "ion-datetime",
  elementClass: IonDatetimeElement,
  defineCustomElement,
  events: {
    onIonBlur: "ionBlur",
    onIonCancel: "ionCancel",
    onIonChange: "ionChange",
    onIonFocus: "ionFocus",
  },
});
