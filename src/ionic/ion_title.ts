import { defineCustomElement, IonTitle as IonTitleElement } from "@ionic/core/components/ion-title.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonTitle: typeof Ionic.IonTitle = ionicComponent({
  tagName: "ion-title",
  elementClass: IonTitleElement,
  defineCustomElement,
  events: {},
});
