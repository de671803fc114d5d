// Every endpoint of the REST interface, by area.
import type { Route } from "../route_kit";
import { authRoutes } from "./auth";
import { clubRoutes } from "./club";
import { deviceRoutes } from "./device";
import { matchRoutes } from "./match";
import { profileRoutes } from "./profile";
import { sponsorRoutes } from "./sponsor";

/**
 * Joins the route lists of the six areas into one flat array; a list that is not spread in here
 * contributes no endpoint to it.
 */
export const apiRoutes: Route[] = [
  ...authRoutes,
  ...deviceRoutes,
  ...profileRoutes,
  ...sponsorRoutes,
  ...clubRoutes,
  ...matchRoutes,
];
