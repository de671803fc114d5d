import type { ReactElement } from "react";
import {
  type GenerateRoute,
  Route,
  type RouteArgs,
  type RouteName,
  type RoutePredicate,
  type RouteResult,
  type RouteSpec,
  type UntypedRoutes,
} from "./route";

/** Told of every change of the stack; `previous` is the route below, the one in front after a pop. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route): void;
  /** Once per navigator operation, after the per-route calls, with the stack it left. */
  didChangeStack?(stack: readonly Route[]): void;
}

export interface NavigatorOptions<Routes extends object = UntypedRoutes> {
  readonly generateRoute: GenerateRoute;
  readonly initialRoute: NoInfer<RouteName<Routes>>;
  readonly observers?: readonly NavigatorObserver[];
}

export interface OverlayOptions {
  readonly builder: () => ReactElement;
  /** Defaults to true. */
  readonly barrierDismissible?: boolean;
  readonly label?: string;
}

type ObserverCall = (observer: NavigatorObserver) => void;

/** A replacement takes the route's argument (a placeholder `undefined` for a route without one), then the result. */
type ReplacementArgs<A extends unknown[]> = A extends []
  ? [arguments?: undefined, result?: unknown]
  : [...A, result?: unknown];

/** Runs a callback so that its failure surfaces as an uncaught error without breaking navigation. */
function isolated(run: () => void): void {
  try {
    run();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * The one route stack of the app. Every operation changes the stack synchronously; the promises
 * carry the results of routes, which settle when those routes leave the stack.
 * The stack is never empty: the last route cannot be popped.
 *
 * `Routes` maps each route name to its argument type and `Results` names the results of the routes
 * that close with one, so that a named push with a wrong or missing argument does not compile.
 */
export class Navigator<Routes extends object = UntypedRoutes, Results extends object = {}> {
  private routes: readonly Route[] = [];
  private readonly generateRoute: GenerateRoute;
  private readonly observers: readonly NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly notifications: Array<() => void> = [];
  private notifying = false;

  constructor(options: NavigatorOptions<Routes>) {
    this.generateRoute = options.generateRoute;
    this.observers = [...(options.observers ?? [])];
    void this.pushRoute(this.named(options.initialRoute, undefined));
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get currentRoute(): Route {
    return this.routes.at(-1)!;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pushNamed<N extends RouteName<Routes>>(
    name: N,
    ...args: RouteArgs<Routes, N>
  ): Promise<RouteResult<Results, N> | undefined> {
    return this.pushRoute(this.named(name, args[0]));
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushRoute(new Route(spec, { name: spec.name ?? null, arguments: spec.arguments }));
  }

  showDialog<T = unknown>(options: OverlayOptions): Promise<T | undefined> {
    return this.push({ ...options, kind: "dialog" });
  }

  showModalBottomSheet<T = unknown>(options: OverlayOptions): Promise<T | undefined> {
    return this.push({ ...options, kind: "sheet" });
  }

  /** Closes the top route with `result`; does nothing when it is the last one. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const route = this.currentRoute;
    const next = this.routes.slice(0, -1);
    this.commit(next, [(o) => o.didPop?.(route, next.at(-1)!)]);
    route.complete(result);
  }

  /**
   * A back request: asks the top route's back guards, then pops it. Answers false when nothing
   * would close (the last route, guards allowing), true when the request was handled, popped or refused.
   * Without guards, or with guards that answer at once, the pop happens before this returns.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    for (const guard of route.willPopGuards().reverse()) {
      const answer = guard();
      if (!(typeof answer === "boolean" ? answer : await answer)) return true;
    }
    // A guard may have navigated itself; then the request is spent.
    if (route !== this.currentRoute) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Replaces the top route by the named one; the replaced route completes with `result`. */
  pushReplacementNamed<N extends RouteName<Routes>>(
    name: N,
    ...rest: ReplacementArgs<RouteArgs<Routes, N>>
  ): Promise<RouteResult<Results, N> | undefined> {
    const [args, result] = rest as readonly unknown[];
    const route = this.named(name, args);
    const old = this.currentRoute;
    this.commit([...this.routes.slice(0, -1), route], [(o) => o.didReplace?.(route, old)]);
    old.complete(result);
    return route.popped as Promise<RouteResult<Results, N> | undefined>;
  }

  /** Pushes the named route, then removes the routes below it down to the first that `predicate` accepts. */
  pushNamedAndRemoveUntil<N extends RouteName<Routes>>(
    name: N,
    predicate: RoutePredicate,
    ...args: RouteArgs<Routes, N>
  ): Promise<RouteResult<Results, N> | undefined> {
    const route = this.named(name, args[0]);
    const previous = this.currentRoute;
    let keep = this.routes.length;
    while (keep > 0 && !predicate(this.routes[keep - 1]!)) keep--;
    const removed = this.routes.slice(keep).reverse();
    const calls: ObserverCall[] = [(o) => o.didPush?.(route, previous)];
    for (const r of removed) calls.push((o) => o.didRemove?.(r));
    this.commit([...this.routes.slice(0, keep), route], calls);
    for (const r of removed) r.complete(undefined);
    return route.popped as Promise<RouteResult<Results, N> | undefined>;
  }

  /** Pops routes until `predicate` accepts the top one; the last route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.routes.length;
    while (keep > 1 && !predicate(this.routes[keep - 1]!)) keep--;
    if (keep === this.routes.length) return;
    const popped = this.routes.slice(keep).reverse();
    const calls = popped.map((route, i): ObserverCall => {
      const previous = popped[i + 1] ?? this.routes[keep - 1]!;
      return (o) => o.didPop?.(route, previous);
    });
    this.commit(this.routes.slice(0, keep), calls);
    for (const route of popped) route.complete(undefined);
  }

  /**
   * Takes one route out of the stack wherever it stands (a dialog covered by another one); the top
   * route is popped instead. Does nothing for a route no longer on the stack or the last route.
   */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0 || !this.canPop()) return;
    if (index === this.routes.length - 1) {
      this.pop(result);
      return;
    }
    this.commit(
      this.routes.filter((r) => r !== route),
      [(o) => o.didRemove?.(route)],
    );
    route.complete(result);
  }

  private named(name: string, args: unknown): Route {
    return new Route(this.generateRoute({ name, arguments: args }), { name, arguments: args });
  }

  private pushRoute<T>(route: Route): Promise<T | undefined> {
    const previous = this.routes.at(-1) ?? null;
    this.commit([...this.routes, route], [(o) => o.didPush?.(route, previous)]);
    return route.popped as Promise<T | undefined>;
  }

  private commit(next: readonly Route[], calls: readonly ObserverCall[]): void {
    const stack = Object.freeze(next);
    this.routes = stack;
    // Changes made by a listener or observer are told after the current one, in order.
    this.notifications.push(() => {
      for (const listener of [...this.listeners]) isolated(listener);
      for (const observer of this.observers) {
        for (const call of calls) isolated(() => call(observer));
        isolated(() => observer.didChangeStack?.(stack));
      }
    });
    if (this.notifying) return;
    this.notifying = true;
    try {
      for (let job = this.notifications.shift(); job; job = this.notifications.shift()) job();
    } finally {
      this.notifying = false;
    }
  }
}
