import { defineCustomElement, IonChip as IonChipElement } from "@ionic/core/components/ion-chip.js";
import type * as Ionic from "@ionic/react";
import { ionicComponent } from "./ionic_component";

export const IonChip: typeof Ionic.IonChip = ionicComponent({
  tagName: "ion-chip",
  elementClass: IonChipElement,
  defineCustomElement,
  events: {},
});
