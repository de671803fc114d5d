/*
 * Binds three match set-up routes to lazily loaded pages and to the arguments each is pushed with.
 * A page's code is fetched when React first renders it, while the line-up editor's row also
 * carries a function that sends its first request at the push, so the request need not wait for
 * that code.
 */
import { lazy } from "react";
import { AskedAtPush } from "../../navigation/asked_at_push";
import { type RouteRows, row, signedIn } from "../../navigation/route_rows";
import { HalvikRepository } from "../../repository/lazy_halvik_repository";
import { getIt } from "../../utils/di/get_it";
import type { MatchEditArgument } from "../matches";
import type { ClubAddPlayerNavigationArgs } from "./pages/club_add_player_navigation_args";

/**
 * React's lazy needs a module with a default export, so the named export is handed over as one.
 */
const ClubAddPlayerScreen = lazy(() =>
  import("./pages/club_add_player_screen").then((m) => ({ default: m.ClubAddPlayerScreen })),
);
const EditMatchScreen = lazy(() =>
  import("./pages/edit_match_screen").then((m) => ({ default: m.EditMatchScreen })),
);
const CreateMatchScreen = lazy(() =>
  import("./pages/create_match_screen").then((m) => ({ default: m.CreateMatchScreen })),
);

export interface MatchSetupRouteArguments {
  clubAddPlayerDesignScreen: ClubAddPlayerNavigationArgs;
  createMatch: undefined;
  EditMatchScreenRoute: MatchEditArgument;
}

/** The line-up editor's first request, the sport's slots, at the push. */
const lineUpSlotsAskedAtPush = () => {
  const { sportId } = signedIn();
  if (sportId === null) return null;
  return AskedAtPush.ask([], () => getIt.get(HalvikRepository).getPlayerPositionsUsingSport({ sportId }));
};

/**
 * Spreads the argument's fields into separate props; the line-up editor's row instead passes its
 * argument whole, as args.
 */
const matchEditor = (args: MatchEditArgument) => ({ ...args });

export const matchSetupRoutes: RouteRows<MatchSetupRouteArguments> = {
  clubAddPlayerDesignScreen: {
    ...row(ClubAddPlayerScreen, (args: MatchSetupRouteArguments["clubAddPlayerDesignScreen"]) => ({ args })),
    atPush: lineUpSlotsAskedAtPush,
  },
  createMatch: row(CreateMatchScreen),
  EditMatchScreenRoute: row(EditMatchScreen, matchEditor),
};
