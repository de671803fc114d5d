import type { ReactElement } from "react";

export type RouteKind = "page" | "dialog" | "sheet";

/** What a route is opened with: its name (null for dialogs, sheets and directly pushed pages) and argument. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** How to build a route; `generateRoute` returns one per name, `push` takes one directly. */
export interface RouteSpec {
  readonly builder: () => ReactElement;
  readonly kind?: RouteKind;
  /** Only for `push`: a named route takes its name and argument from the name it was opened with. */
  readonly name?: string | null;
  readonly arguments?: unknown;
  /** Dialogs and sheets: whether a tap on the barrier (or Escape) closes the route. */
  readonly barrierDismissible?: boolean;
  /** Accessible name of a dialog or sheet. */
  readonly label?: string;
}

export type GenerateRoute = (settings: { name: string; arguments?: unknown }) => RouteSpec;

/** A route map of any names and arguments: what a navigator without the app's map accepts. */
export type UntypedRoutes = Record<string, unknown>;

/** The names of a route map (route name → argument type). */
export type RouteName<Routes> = Extract<keyof Routes, string>;

/**
 * What a named push of `N` takes after the name: nothing when the map says `undefined`, an optional
 * argument when `undefined` is one of its forms, else the argument itself.
 */
export type RouteArgs<Routes, N extends keyof Routes> = [Routes[N]] extends [undefined]
  ? []
  : undefined extends Routes[N]
    ? [arguments?: Routes[N]]
    : [arguments: Routes[N]];

/** The result a route named `N` closes with, as a result map says; unknown for a route it does not name. */
export type RouteResult<Results, N> = N extends keyof Results ? Results[N] : unknown;

export type RoutePredicate = (route: Route) => boolean;

/** A back guard: answers whether a back request may close the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export function pageRoute(name: string | null, builder: () => ReactElement): RouteSpec {
  return { name, kind: "page", builder };
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  /** Resolves with the route's result once it leaves the stack; `undefined` when it left without one. */
  readonly popped: Promise<T | undefined>;

  private readonly builder: () => ReactElement;
  private element: ReactElement | undefined;
  private resolve!: (result: T | undefined) => void;
  private completed = false;
  private readonly guards = new Set<WillPopCallback>();

  constructor(spec: RouteSpec, settings: RouteSettings) {
    this.name = settings.name;
    this.arguments = settings.arguments;
    this.kind = spec.kind ?? "page";
    this.barrierDismissible = this.kind !== "page" && (spec.barrierDismissible ?? true);
    this.label = spec.label;
    this.builder = spec.builder;
    this.popped = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** The route's content, made the first time the route is shown and kept for its whole life. */
  build(): ReactElement {
    this.element ??= this.builder();
    return this.element;
  }

  addWillPop(guard: WillPopCallback): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** @internal */
  willPopGuards(): WillPopCallback[] {
    return [...this.guards];
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(result);
  }
}
