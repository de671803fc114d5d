/*
 * Tests when whenClear runs its callback, using a real navigator and view with a page pushed over
 * home. The page hands its hook result to the tests through a module variable, so they can call it
 * from outside React. Dialogs, sheets and route changes then decide whether the callback runs,
 * waits or is dropped.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { type Navigator, NavigatorProvider, NavigatorView } from "../../navigation";
import { makeNavigator } from "../../navigation/navigation_fixture";
import { createFakePlatform, setPlatform } from "../../platform/platform";
import type { FtueCubit } from "./ftue_cubit";
import { type PageCoachMark, usePageCoachMark } from "./use_coach_mark";

let navigator: Navigator;
let page: PageCoachMark;
// Waiting asks nothing of the flags' holder.
const ftue = { currentCoachMark: null, setCurrentCoachMark: () => {} } as unknown as FtueCubit;

function Page() {
  // Each render replaces the handle, so the tests use the latest one.
  page = usePageCoachMark(ftue);
  return <p>page</p>;
}

beforeEach(() => {
  setPlatform(createFakePlatform());
  navigator = makeNavigator({ initialRoute: "home", pages: { tab: () => <Page /> } });
  render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
    </NavigatorProvider>,
  );
  act(() => void navigator.pushNamed("tab"));
});
afterEach(() => setPlatform(null));

const open = (kind: "dialog" | "sheet") =>
  act(
    () =>
      void (kind === "dialog"
        ? navigator.showDialog({ builder: () => <p>dialog</p> })
        : navigator.showModalBottomSheet({ label: "Sheet", builder: () => <p>sheet</p> })),
  );

it("runs at once with nothing above the page", () => {
  const run = vi.fn();
  page.whenClear(run);
  expect(run).toHaveBeenCalledOnce();
});

it.each(["dialog", "sheet"] as const)("waits while a %s lies above the page, then runs once", (kind) => {
  open(kind);
  open("dialog");
  const run = vi.fn();
  page.whenClear(run);
  // Two layers lie above the page; closing the top one still leaves the other, so the callback
  // must go on waiting.
  act(() => navigator.pop());
  expect(run).not.toHaveBeenCalled();
  act(() => navigator.pop());
  expect(run).toHaveBeenCalledOnce();
  // Covering and clearing the page again must not repeat the callback, as the wait ended with its
  // first run.
  open("dialog");
  act(() => navigator.pop());
  expect(run).toHaveBeenCalledOnce();
});

it("never runs once the page has left the stack", () => {
  open("dialog");
  const run = vi.fn();
  page.whenClear(run);
  // The predicate keeps no route, so the waiting page itself is removed along with the dialog.
  act(() => void navigator.pushNamedAndRemoveUntil("home", () => false));
  expect(run).not.toHaveBeenCalled();
});
