import { lazy, Suspense } from "react";
import { type AppNavigator, named, withPageHolder } from "../../../navigation";
import { AskedAtPush } from "../../../navigation/asked_at_push";
import { holderPorts } from "../../../navigation/holder_services";
import { HalvikRepository } from "../../../repository/lazy_halvik_repository";
import { getIt } from "../../../utils/di/get_it";
import type { ClubMediaBloc } from "../../profile";

const ClubHomeScreen = lazy(() => import("./club_home_screen").then((m) => ({ default: m.ClubHomeScreen })));

/** A new media holder for one club page: each page lists its own club's media. */
export const clubMediaHolder = () =>
  named<typeof ClubMediaBloc>("ClubMediaBloc", (C) => new C(holderPorts()));

/**
 * Pushes another club's page, as a club row of the search does; resolves when that page has gone.
 * The club is asked for as the route is first built, not once the page's code has arrived.
 */
export function openClubPage(navigator: Pick<AppNavigator, "push">, clubId: number): Promise<unknown> {
  return navigator.push({
    kind: "page",
    builder: () => {
      const asked = AskedAtPush.ask([clubId], () =>
        getIt.get(HalvikRepository).getClubInformation({ clubId: String(clubId) }),
      );
      return (
        <Suspense fallback={null}>
          {withPageHolder(clubMediaHolder(), <ClubHomeScreen clubId={clubId} askedAtPush={asked} />)}
        </Suspense>
      );
    },
  });
}
