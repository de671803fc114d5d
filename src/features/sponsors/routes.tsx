/*
 * Ties the three sponsor route names to their pages and says how each page gets its arguments.
 * Page modules are loaded by dynamic import at first render, and the cubit is imported as a type
 * only, so building this table pulls in neither. The offers page alone also gets a holder and a
 * request that goes out at the push.
 */
import { lazy } from "react";
import { AskedAtPush } from "../../navigation/asked_at_push";
import { holderPorts } from "../../navigation/holder_services";
import { named } from "../../navigation/page_holder";
import { type RouteRows, row, rowWithHolder } from "../../navigation/route_rows";
import { HalvikRepository } from "../../repository/lazy_halvik_repository";
import { getIt } from "../../utils/di/get_it";
import type { MySponsorsCubit } from "./holders/my_sponsors_cubit";
import type { OnBoardingScreenArguments } from "./pages/on_boarding_screen_arguments";
import type { SponsorsScreenNavigationArguments } from "./pages/sponsors_screen_navigation_arguments";

/**
 * React's lazy wants a module with a default export; the page exports by name, so the import's
 * result is rewrapped.
 */
const SponsorsScreen = lazy(() =>
  import("./pages/sponsors_screen").then((m) => ({ default: m.SponsorsScreen })),
);
const MySponsorScreen = lazy(() =>
  import("./pages/my_sponsor_screen").then((m) => ({ default: m.MySponsorScreen })),
);
const OnBoardingScreen = lazy(() =>
  import("./pages/on_boarding_screen").then((m) => ({ default: m.OnBoardingScreen })),
);

export interface SponsorsRouteArguments {
  /** None when it is the home shell's tab. */
  sponsorsScreen: SponsorsScreenNavigationArguments | undefined;
  mySponsorsScreen: undefined;
  scholarship_on_boarding: OnBoardingScreenArguments;
}

export const sponsorsRoutes: RouteRows<SponsorsRouteArguments> = {
  sponsorsScreen: row(SponsorsScreen, (args: SponsorsRouteArguments["sponsorsScreen"]) => ({
    args: args ?? null,
  })),
  mySponsorsScreen: {
    ...rowWithHolder(
      MySponsorScreen,
      named<typeof MySponsorsCubit>("MySponsorsCubit", (C) => new C(holderPorts())),
    ),
    // The repository is looked up inside the inner function, so loading this module needs no
    // registered repository.
    atPush: () => AskedAtPush.ask([], () => getIt.get(HalvikRepository).getAllRedeemedSponsorshipOffers()),
  },
  scholarship_on_boarding: row(
    OnBoardingScreen,
    (args: SponsorsRouteArguments["scholarship_on_boarding"]) => ({
      args,
    }),
  ),
};
