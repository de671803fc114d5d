import { type GenerateRoute, pageRoute } from "../navigation";
import { RouteStandInPage } from "../screens/route_stand_in_page";

/** Maps a route name and its arguments to a page. */
export const generateRoute: GenerateRoute = (settings) =>
  pageRoute(settings.name, () => <RouteStandInPage />);
