import { createComponent } from "@stencil/react-output-target/runtime";
import type { ComponentProps, ComponentType } from "react";
import React from "react";
import { setupIonicReact } from "./setup_ionic_react";

// Ionic's configuration, set as the first page that draws an Ionic element loads, before any element
// is defined: Material Design on every platform. The first page (sign-in) draws none and ships no Ionic.
// (Not in Node, where tests import pages without drawing them.)
if (typeof document !== "undefined") setupIonicReact({ mode: "md" });

/** A React prop of an Ionic element's event (`onIonChange`) and the DOM event it listens to (`ionChange`). */
export type IonicEvents = Readonly<Record<`on${string}`, string>>;

export interface IonicComponentOptions {
  /** The element's tag, e.g. "ion-input". */
  readonly tagName: string;
  /** The element's class from its own `@ionic/core/components/ion-*.js` module. */
  readonly elementClass: new () => HTMLElement;
  /** Registers the element and the elements it draws; runs once, when the module is loaded. */
  readonly defineCustomElement: () => void;
  readonly events: IonicEvents;
}

/**
 * One Ionic element as a React component, the way `@ionic/react` makes it: element properties are set
 * as properties, the listed events reach their `on…` props, and the classes Ionic puts on the element
 * survive a change of `className`. Each component lives in its own module and imports only its own
 * element, so a page's chunk carries the elements that page draws and no others. `T` is the
 * component's type from `@ionic/react`, so pages keep the props they had.
 */
export function ionicComponent<T>({
  tagName,
  elementClass,
  defineCustomElement,
  events,
}: IonicComponentOptions): T {
  const component = createComponent({ tagName, elementClass, react: React, events, defineCustomElement });
  return component as unknown as T;
}

/**
 * `@ionic/react` lets some elements navigate through its router (`routerLink` and its options). The
 * app has no such router: it navigates with its own navigator, so these props are left out.
 */
export type WithoutRouterLink<T extends ComponentType<any>> = ComponentType<
  Omit<ComponentProps<T>, "routerLink" | "routerDirection" | "routerOptions" | "routerAnimation">
>;
