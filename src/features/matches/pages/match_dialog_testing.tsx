/*
 * Renders a small app in which a test can open a dialog above a page and then inspect the
 * navigator's stack and the calls to the two blocs. The blocs and whatever `providers` adds wrap
 * the navigator, so dialogs it shows can reach them all. An opened dialog is the third stack
 * entry, after "list" and "match".
 */
import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { type Navigator, NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import { AppService } from "../../../services/app_service";
import { HomeMatchesBloc } from "../../home";
import { MatchesTabCubit } from "../holders/matches_tab_cubit";

/**
 * A navigator showing "list" under "match", inside an app-wide `MatchesTabCubit` and
 * `HomeMatchesBloc` whose reloads are counted; `open` shows a dialog over "match".
 */
export function showOverMatchPage(providers: (children: ReactElement) => ReactElement = (c) => c) {
  const navigator: Navigator = makeNavigator({ initialRoute: "list" });
  const matches = new MatchesTabCubit({
    repository: { fetchMatchDetailsAnswer: vi.fn() },
    signIn: new AppService(),
  });
  // The stub replaces the method, so a reload is counted without reaching the repository.
  const reloads = vi.spyOn(matches, "fetchMatches").mockResolvedValue();
  const homeMatches = new HomeMatchesBloc({
    repository: { fetchHomeMatchDetails: vi.fn() },
    signIn: new AppService(),
  });
  // Unlike the stub above, this spy lets the real `add` run while recording its calls.
  const homeReloads = vi.spyOn(homeMatches, "add");
  render(
    <BlocProvider value={matches}>
      <BlocProvider value={homeMatches}>
        {providers(
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>,
        )}
      </BlocProvider>
    </BlocProvider>,
  );
  // `act` runs its callback at once, so the promise is set before it is returned; the `!` tells
  // the compiler so. It is not awaited, since the page stays open.
  let pagePopped!: Promise<unknown>;
  act(() => {
    pagePopped = navigator.pushNamed("match");
  });
  // Hands back the dialog's pending result, which a test can await after closing the dialog.
  const open = <T,>(builder: () => ReactElement) => {
    let result!: Promise<T | undefined>;
    act(() => {
      result = navigator.showDialog<T>({ builder });
    });
    return result;
  };
  return { navigator, reloads, homeReloads, pagePopped, open };
}
