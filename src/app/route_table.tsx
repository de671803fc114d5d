import { lazy, type ReactElement } from "react";
import { accountRoutes } from "../features/account/routes";
import { clubRoutes } from "../features/club/routes";
import { homeRoutes } from "../features/home/routes";
import { matchSetupRoutes } from "../features/match_setup/routes";
import { matchesRoutes } from "../features/matches/routes";
import { notificationsRoutes } from "../features/notifications/routes";
import { profileRoutes } from "../features/profile/routes";
import { profileEditingRoutes } from "../features/profile_editing/routes";
import { registrationRoutes } from "../features/registration/routes";
import { signInRoutes } from "../features/sign_in/routes";
import { sponsorsRoutes } from "../features/sponsors/routes";
import { teamsRoutes } from "../features/teams/routes";
import type { AppRouteName, RouteArguments } from "../navigation/route_arguments";
import { type RouteRows, routeMap, row, TableRoutePage } from "../navigation/route_rows";
import { HalvikMainScreen } from "./home_shell_route";
import type { AppRouteArguments } from "./route_map";

const SplashScreen = lazy(() => import("./splash_screen").then((m) => ({ default: m.SplashScreen })));
const ThemeDemoWidget = lazy(() =>
  import("../theme/theme_demo_widget").then((m) => ({ default: m.ThemeDemoWidget })),
);

/** The app's own routes: the home shell and the theme's sample page. */
const appRoutes: RouteRows<Pick<AppRouteArguments, "halvikMainScreen" | "themeDemo">> = {
  halvikMainScreen: row(HalvikMainScreen),
  themeDemo: row(ThemeDemoWidget),
};

/**
 * Every route name's row, from the features' route modules: a name of the route map without a row,
 * or a row that reads another argument, does not compile.
 */
const table: RouteRows<RouteArguments> = {
  ...signInRoutes,
  ...registrationRoutes,
  ...profileRoutes,
  ...profileEditingRoutes,
  ...clubRoutes,
  ...teamsRoutes,
  ...matchesRoutes,
  ...matchSetupRoutes,
  ...homeRoutes,
  ...sponsorsRoutes,
  ...notificationsRoutes,
  ...accountRoutes,
  ...appRoutes,
};

const routes = routeMap(table);

/** The route names of the table, in its order. */
export const routeNames = [...routes.keys()] as readonly AppRouteName[];

/** The values a route gives its page for `args`; null for a name outside the table. */
export function routePageProps(name: string, args: unknown): object | null {
  return routes.get(name)?.props(args as never) ?? null;
}

/** The page of a route of the table and its own holder; a name outside the table shows the splash page. */
export function RoutePage({ name, args }: { name: string; args: unknown }): ReactElement {
  return <TableRoutePage routes={routes} fallback={<SplashScreen />} name={name} args={args} />;
}
