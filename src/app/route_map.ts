/*
 * Joins the features' route maps into one table of names and arguments, then merges it into the
 * navigation module's RouteMap, so that named pushes are checked against it. It holds types only
 * and adds nothing at run time. Two features may not declare the same name with different argument
 * types, as the interface would not compile.
 */
import type { AccountRouteArguments } from "../features/account/routes";
import type { ClubRouteArguments } from "../features/club/routes";
import type { HomeRouteArguments } from "../features/home/routes";
import type { MatchSetupRouteArguments } from "../features/match_setup/routes";
import type { MatchesRouteArguments } from "../features/matches/routes";
import type { NotificationsRouteArguments } from "../features/notifications/routes";
import type { ProfileRouteArguments } from "../features/profile/routes";
import type { ProfileEditingRouteArguments } from "../features/profile_editing/routes";
import type { RegistrationRouteArguments, RegistrationRouteResults } from "../features/registration/routes";
import type { SignInRouteArguments } from "../features/sign_in/routes";
import type { SponsorsRouteArguments } from "../features/sponsors/routes";
import type { TeamsRouteArguments } from "../features/teams/routes";

/** Every route name of the app and its argument: the features' maps and the app's own routes. */
export interface AppRouteArguments
  extends SignInRouteArguments,
    RegistrationRouteArguments,
    ProfileRouteArguments,
    ProfileEditingRouteArguments,
    ClubRouteArguments,
    TeamsRouteArguments,
    MatchesRouteArguments,
    MatchSetupRouteArguments,
    HomeRouteArguments,
    SponsorsRouteArguments,
    NotificationsRouteArguments,
    AccountRouteArguments {
  /**
   * Undefined marks a route without an argument; a replacement that also passes a result must fill
   * that place with undefined.
   */
  halvikMainScreen: undefined;
  themeDemo: undefined;
}

// The navigation's typed pushes read the app's map from here.
declare module "../navigation/route_arguments" {
  interface RouteMap {
    arguments: AppRouteArguments;
    /**
     * Awaiting a push of a name absent from this map, such as accountScreen, gives unknown.
     */
    results: RegistrationRouteResults;
  }
}
