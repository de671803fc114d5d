import type { Navigator } from "./navigator";
import type { RouteName, UntypedRoutes } from "./route";

/**
 * The app's route map, which the navigation itself does not know: the app declares it by adding to
 * this interface (`declare module` of this file) `arguments`, each route name's argument (`undefined`
 * for a route opened without one, `X | undefined` for one that may be opened with or without), and
 * `results`, the values of the routes that close with one the caller reads.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app adds its map by declaration merging.
export interface RouteMap {}

/** The argument of every named route of the app's map; any name and argument without one. */
export type RouteArguments = RouteMap extends { arguments: infer A extends object } ? A : UntypedRoutes;

/** The results of the app's pickers; every other route's result is unknown. */
export type RouteResults = RouteMap extends { results: infer R extends object } ? R : {};

export type AppRouteName = RouteName<RouteArguments>;

/** The app's navigator: its named pushes take the argument of their route. */
export type AppNavigator = Navigator<RouteArguments, RouteResults>;
