import type { AppNavigator } from "../../navigation";
import { pageRoute } from "../../navigation";

/**
 * Opens a club's page. Stand-in until the club page lands: a plain page that names the page and the
 * club it was opened for.
 */
export function openClubPage(navigator: AppNavigator, clubId: number): Promise<unknown> {
  return navigator.push(
    pageRoute(null, () => (
      <main className="route-stand-in" data-page="ClubHomeScreen" data-club-id={clubId}>
        <h1>ClubHomeScreen</h1>
      </main>
    )),
  );
}
