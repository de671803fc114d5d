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
export { PageRouteObserver } from "./page_route_observer";
export {
  type GenerateRoute,
  pageRoute,
  type Route,
  type RouteKind,
  type RoutePredicate,
  type RouteSettings,
  type RouteSpec,
  type WillPopCallback,
} from "./route";
