import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { Navigator } from "./navigator";
import type { Route, WillPopCallback } from "./route";
import type { AppNavigator } from "./route_arguments";

// Pages see the app's navigator with its typed named pushes; tests may provide one with names of their own.
const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<Route | null>(null);

let root: AppNavigator | null = null;

/** The app's navigator for code outside the view tree (a notification listener); null before it is shown. */
export function rootNavigator(): AppNavigator | null {
  return root;
}

export function NavigatorProvider({
  navigator: given,
  children,
}: {
  navigator: Navigator<any, any>;
  children?: ReactNode;
}) {
  const navigator = given as AppNavigator;
  useLayoutEffect(() => {
    root = navigator;
    return () => {
      if (root === navigator) root = null;
    };
  }, [navigator]);
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a NavigatorProvider");
  return navigator;
}

export function RouteScope({ route, children }: { route: Route; children?: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

/** The route that the calling component is shown in: its name, arguments and kind. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute is used outside a route");
  return route;
}

/** Whether the calling component's route is the top of the stack (no page, dialog or sheet above it). */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const isCurrent = useCallback(() => navigator.currentRoute === route, [navigator, route]);
  return useSyncExternalStore(navigator.subscribe, isCurrent, isCurrent);
}

/**
 * A back guard for the calling component's route: a back request (system back, browser back, the
 * barrier, `maybePop`) closes the route only when `guard` answers true. `pop` is not guarded.
 */
export function useWillPop(guard: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addWillPop(() => latest.current()), [route]);
}
