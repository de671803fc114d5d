/*
 * Declares the match feature's routes: the page each one shows, the arguments it takes and, for
 * three of the four, a request that starts when the route is pushed instead of when the page
 * renders. The pages are lazy, so their code can load while that request is under way. Both
 * request builders return null when an id they need is missing, and then ask nothing.
 */
import { lazy } from "react";
import { AskedAtPush } from "../../navigation/asked_at_push";
import { type RouteRows, row, signedIn } from "../../navigation/route_rows";
import { HalvikRepository } from "../../repository/lazy_halvik_repository";
import { getIt } from "../../utils/di/get_it";
import { askMatchLoad } from "./holders/asked_match_load";
import type { ScreenArguments } from "./pages/match_detail_screen_arguments";

/**
 * React's lazy expects a default export, so the named export is wrapped as one.
 */
const MatchesTab = lazy(() => import("./pages/matches_tab").then((m) => ({ default: m.MatchesTab })));
const ClubMatchesPage = lazy(() =>
  import("./pages/club_matches_widget").then((m) => ({ default: m.ClubMatchesWidget })),
);
/**
 * Shares its module with ClubMatchesPage; the module is loaded once for both.
 */
const MatchOpponentPlayersWidget = lazy(() =>
  import("./pages/club_matches_widget").then((m) => ({ default: m.MatchOpponentPlayersWidget })),
);
const ClubMatchDetailsScreen = lazy(() =>
  import("./pages/club_match_details_screen").then((m) => ({ default: m.ClubMatchDetailsScreen })),
);

/**
 * Undefined marks a route that is pushed without arguments.
 */
export interface MatchesRouteArguments {
  mainMatchScreen: undefined;
  clubMatchesPage: undefined;
  matchOppontentPlayer: undefined;
  clubDetailMatchScreen: ScreenArguments;
}

/** The own club's matches of the two stand-alone match pages, asked for at the push. */
const clubMatchesAskedAtPush = () => {
  const { clubId, sportId } = signedIn();
  if (clubId === null || sportId === null) return null;
  return AskedAtPush.ask([], () =>
    getIt.get(HalvikRepository).fetchMatchDetailsAnswer({ clubId, sportId, isMatchModule: false }),
  );
};

/**
 * Copies the route's arguments into the page's props.
 */
const matchPage = (args: ScreenArguments) => ({ ...args });

/** The match page's load (the sport's slots, then the match) starts at the push. */
const matchAskedAtPush = (props: object) => {
  // The props arrive typed as a plain object, so a missing match id has to be expected.
  const { matchId } = props as { matchId?: number | null };
  const { userId, clubId, sportId } = signedIn();
  // Compared with null and undefined explicitly, so an id of 0 would still count as present.
  if (matchId === null || matchId === undefined || userId === null || clubId === null || sportId === null)
    return null;
  return AskedAtPush.ask([matchId], () =>
    askMatchLoad(getIt.get(HalvikRepository), { sportId, userId, clubId, matchId }),
  );
};

export const matchesRoutes: RouteRows<MatchesRouteArguments> = {
  mainMatchScreen: row(MatchesTab),
  clubMatchesPage: { ...row(ClubMatchesPage), atPush: clubMatchesAskedAtPush },
  matchOppontentPlayer: { ...row(MatchOpponentPlayersWidget), atPush: clubMatchesAskedAtPush },
  clubDetailMatchScreen: { ...row(ClubMatchDetailsScreen, matchPage), atPush: matchAskedAtPush },
};
