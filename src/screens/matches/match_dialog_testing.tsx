/*
 * Sets up a page stack for dialog tests: "match" is pushed over "list", and the tests then open
 * dialogs on top and watch what closes. `fetchMatches` is replaced by a spy that resolves at once,
 * so a reload is counted without loading anything.
 */
import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { BlocProvider } from "../../bloc";
import { MatchesTabCubit } from "../../blocs/matches_tab/matches_tab_cubit";
import { type Navigator, NavigatorProvider, NavigatorView } from "../../navigation";
import { makeNavigator } from "../../navigation/navigation_fixture";

/**
 * A navigator showing "list" under "match", inside an app-wide `MatchesTabCubit` whose reloads are
 * counted; `open` shows a dialog over "match".
 */
export function showOverMatchPage(providers: (children: ReactElement) => ReactElement = (c) => c) {
  const navigator: Navigator = makeNavigator({ initialRoute: "list" });
  const matches = new MatchesTabCubit({
    repository: { fetchMatchDetailsAnswer: vi.fn() },
    appService: { currentUserProfile: null },
  });
  const reloads = vi.spyOn(matches, "fetchMatches").mockResolvedValue();
  render(
    <BlocProvider value={matches}>
      {providers(
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>,
      )}
    </BlocProvider>,
  );
  // Assigned inside the `act` callback, which runs synchronously; the `!` tells TypeScript so. The
  // promise is handed back unawaited, letting a test check when the page goes.
  let pagePopped!: Promise<unknown>;
  act(() => {
    pagePopped = navigator.pushNamed("match");
  });
  const open = <T,>(builder: () => ReactElement) => {
    let result!: Promise<T | undefined>;
    act(() => {
      result = navigator.showDialog<T>({ builder });
    });
    return result;
  };
  return { navigator, reloads, pagePopped, open };
}
