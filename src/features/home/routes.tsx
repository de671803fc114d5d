/*
 * Maps the home feature's one route to its screen, whose module is imported only when the screen
 * first renders.
 */
import { lazy } from "react";
import { type RouteRows, row } from "../../navigation/route_rows";

const HomeCoachScreen = lazy(() =>
  import("./pages/home_coach_screen").then((m) => ({ default: m.HomeCoachScreen })),
);

export interface HomeRouteArguments {
  homeCoachScreen: undefined;
}

export const homeRoutes: RouteRows<HomeRouteArguments> = {
  homeCoachScreen: row(HomeCoachScreen),
};
