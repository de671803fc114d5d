/*
 * Drives a navigator from the fixture through a rendered NavigatorView and checks what the DOM
 * shows after each push, pop, barrier tap or Escape. The small components defined here expose what
 * would otherwise be invisible: local state, subscriptions, the route a component sits in, the
 * value a dialog pops with and a back guard. Stack changes run inside act, so the view has drawn
 * the new stack before the next assertion reads it. Hidden pages are still found by text because
 * they stay mounted, which is why the tests tell "not visible" from "absent".
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { makeNavigator, names } from "./navigation_fixture";
import type { Navigator } from "./navigator";
import {
  NavigatorProvider,
  rootNavigator,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
  useWillPop,
} from "./navigator_context";
import { NavigatorView } from "./navigator_view";

function show(navigator: Navigator) {
  return render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
    </NavigatorProvider>,
  );
}

/** Listens to an outside source while mounted, as a page listens to its state holder. */
function ticker() {
  const listeners = new Set<() => void>();
  return {
    // Wrapped in act so that the state updates the listeners make are drawn before tick returns
    // and can be asserted at once.
    tick: () =>
      act(() => {
        for (const listener of listeners) listener();
      }),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

function Home({ source, onMount }: { source: ReturnType<typeof ticker>; onMount: () => void }) {
  const [taps, setTaps] = useState(0);
  const [ticks, setTicks] = useState(0);
  // The effect runs again if `onMount` changes, and the test passes an inline arrow. The count
  // still stays at one because Route.build keeps the first element, and with it the same
  // `onMount`, for the route's whole life.
  useEffect(() => {
    onMount();
    return source.subscribe(() => setTicks((t) => t + 1));
  }, [source, onMount]);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      taps {taps} ticks {ticks}
    </button>
  );
}

function Probe() {
  const route = useRoute();
  const current = useIsCurrentRoute();
  return (
    <p>
      {route.name} {JSON.stringify(route.arguments)} {current ? "current" : "covered"}
    </p>
  );
}

function NetworkDialog() {
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => navigator.pop(true)}>
        Go Back
      </button>
      <button type="button" onClick={() => navigator.pop(false)}>
        Try Again
      </button>
    </>
  );
}

function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

describe("pages", () => {
  it("keeps the pages beneath mounted, hidden and listening, with their state", () => {
    const source = ticker();
    let mounts = 0;
    const navigator = makeNavigator({
      initialRoute: "home",
      pages: { home: () => <Home source={source} onMount={() => mounts++} /> },
    });
    show(navigator);
    fireEvent.click(screen.getByText("taps 0 ticks 0"));

    // `void` keeps the push's return value from act: given a promise, act would turn asynchronous
    // and have to be awaited.
    act(() => void navigator.pushNamed("details"));
    expect(screen.getByText("page details")).toBeVisible();
    expect(screen.getByText("taps 1 ticks 0")).not.toBeVisible();
    // Ticks while the page is covered: the count going from 0 to 1 shows that its subscription
    // outlived the push.
    source.tick();
    expect(screen.getByText("taps 1 ticks 1")).not.toBeVisible();

    act(() => navigator.pop());
    expect(screen.getByText("taps 1 ticks 1")).toBeVisible();
    expect(screen.queryByText("page details")).toBeNull();
    expect(mounts).toBe(1);
  });

  it("tells each route its name, arguments and whether it is on top", () => {
    const navigator = makeNavigator({ initialRoute: "profile", pages: { profile: () => <Probe /> } });
    show(navigator);
    // Without an argument JSON.stringify gives undefined, which React draws as nothing, and the
    // text query collapses the spaces left around it.
    expect(screen.getByText("profile current")).toBeVisible();
    act(() => void navigator.pushNamed("profile", [42, "Coach"]));
    expect(screen.getByText('profile [42,"Coach"] current')).toBeVisible();
    // Both routes are named "profile", so the match is by route object, not by name: the lower one
    // reports covered.
    expect(screen.getByText("profile covered")).not.toBeVisible();
    act(() => void navigator.showDialog({ builder: () => <p>dialog</p> }));
    // The dialog is the top of the stack but not a page, so the second profile stays the front
    // page: covered, yet still visible.
    expect(screen.getByText('profile [42,"Coach"] covered')).toBeVisible();
  });

  it("makes the navigator the root one while it is shown", () => {
    const navigator = makeNavigator();
    const { unmount } = show(navigator);
    expect(rootNavigator()).toBe(navigator);
    unmount();
    expect(rootNavigator()).toBeNull();
  });
});

describe("dialogs and sheets", () => {
  it("shows a dialog over the visible page and gives its answer to the caller", async () => {
    const navigator = makeNavigator();
    show(navigator);
    let answer: Promise<boolean | undefined> | undefined;
    // The braces matter: the dialog's promise is stored, not returned, since it settles only when
    // the dialog closes and act would wait for it.
    act(() => {
      answer = navigator.showDialog<boolean>({
        builder: () => <NetworkDialog />,
        barrierDismissible: false,
        label: "No connection",
      });
    });
    const dialog = screen.getByRole("dialog", { name: "No connection" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(dialog).toHaveFocus();
    expect(screen.getByText("page a")).toBeVisible();
    // With the stack at [page, dialog] the page has index 0, the front index is 0 and the top is
    // 1: it is inert and aria-hidden without being display: none.
    expect(screen.getByText("page a").closest("[inert]")).toHaveAttribute("aria-hidden", "true");

    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    // An answer of false must arrive as false, distinct from the undefined of a route that closes
    // without a result.
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["dialog", true],
    ["dialog", false],
    ["sheet", true],
    ["sheet", false],
  ] as const)(
    "closes a %s on a barrier tap or Escape only when dismissible (%s)",
    (kind, barrierDismissible) => {
      const navigator = makeNavigator();
      const { container } = show(navigator);
      const open = () => {
        const options = { builder: () => <p>content</p>, barrierDismissible };
        void (kind === "dialog" ? navigator.showDialog(options) : navigator.showModalBottomSheet(options));
      };
      act(open);
      fireEvent.click(container.querySelector(".navigator-barrier")!);
      expect(navigator.stack).toHaveLength(barrierDismissible ? 1 : 2);

      // A plain pop ignores `barrierDismissible`, so it clears the route that the tap left open.
      // Both variants then start the Escape half with one page on the stack.
      if (!barrierDismissible) act(() => navigator.pop());
      act(open);
      // Fired on the dialog surface, the key bubbles up to the overlay element, where the handler
      // sits.
      fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
      expect(navigator.stack).toHaveLength(barrierDismissible ? 1 : 2);
    },
  );

  it("lets a tap on a covered dialog's barrier close nothing", () => {
    const navigator = makeNavigator();
    const { container } = show(navigator);
    act(() => void navigator.showDialog({ builder: () => <p>first</p> }));
    act(() => void navigator.showDialog({ builder: () => <p>second</p>, barrierDismissible: false }));
    // Index 0 is the first dialog, dismissible by default. The event is dispatched straight at its
    // barrier, so the check that the route is the current one is what keeps all three routes.
    fireEvent.click(container.querySelectorAll(".navigator-barrier")[0]!);
    expect(navigator.stack).toHaveLength(3);
  });

  it("hides a dialog with its page when a page is pushed over them", () => {
    const navigator = makeNavigator();
    show(navigator);
    act(() => void navigator.showDialog({ builder: () => <p>progress</p> }));
    act(() => void navigator.pushNamed("b"));
    // The stack is [a, dialog, b], so the front page has index 2 and both routes below it are
    // hidden, the dialog included.
    expect(screen.getByText("progress")).not.toBeVisible();
    expect(screen.getByText("page a")).not.toBeVisible();
    expect(screen.getByText("page b")).toBeVisible();
  });
});

describe("back guards", () => {
  it("refuse a back request from the barrier while the guard says no", () => {
    let allow = false;
    const navigator = makeNavigator();
    const { container } = show(navigator);
    // The guard reads `allow` each time it is asked, so changing the variable later needs no new
    // render.
    act(() => void navigator.showModalBottomSheet({ builder: () => <Guarded allow={() => allow} /> }));
    fireEvent.click(container.querySelector(".navigator-barrier")!);
    // The null is the sheet: routes opened without a name carry null.
    expect(names(navigator)).toEqual(["a", null]);
    allow = true;
    act(() => fireEvent.click(container.querySelector(".navigator-barrier")!));
    expect(names(navigator)).toEqual(["a"]);
  });
});
