import { defineCustomElement, IonToolbar as IonToolbarElement } from "@ionic/core/components/ion-toolbar.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonToolbar: typeof Ionic.IonToolbar = ionicComponent({
  tagName: "ion-toolbar",
  elementClass: IonToolbarElement,
  defineCustomElement,
  events: {},
});
