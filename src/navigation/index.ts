// A type only: the class loads with the route table and the pages that send a request at a push.
export type { AskedAtPush } from "./asked_at_push";
export { BrowserHistoryBinding, bindSystemBack, NativeBackButtonBinding } from "./back_bindings";
export { Navigator, type NavigatorObserver, type NavigatorOptions, type OverlayOptions } from "./navigator";
export {
  NavigatorProvider,
  rootNavigator,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
  useWillPop,
} from "./navigator_context";
export { NavigatorView } from "./navigator_view";
export { type HolderSpec, holderProvider, named, withPageHolder } from "./page_holder";
export { PageRouteObserver } from "./page_route_observer";
export {
  type GenerateRoute,
  pageRoute,
  type Route,
  type RouteArgs,
  type RouteKind,
  type RouteName,
  type RoutePredicate,
  type RouteResult,
  type RouteSettings,
  type RouteSpec,
  type UntypedRoutes,
  type WillPopCallback,
} from "./route";
export type { AppNavigator, AppRouteName, RouteArguments, RouteResults } from "./route_arguments";
