/*
 * Exercises the navigator's stack, the promises of its routes, its back guards and what its
 * observers hear, without drawing anything. Operations change the stack before they return, so
 * `names` is compared right after a call, while results are awaited because promises settle later.
 * Observer tests collect the calls in a list and compare the whole list, which checks order as
 * well as content.
 */
import { describe, expect, it, vi } from "vitest";
import { makeNavigator, names } from "./navigation_fixture";
import type { NavigatorObserver } from "./navigator";
import { PageRouteObserver } from "./page_route_observer";
import type { Route } from "./route";

const dialog = () => <p>dialog</p>;

/**
 * A named route gives its name, an unnamed one its kind (a dialog reads "dialog"), and a missing
 * route below the first one reads "none".
 */
function label(route: Route | null): string {
  return route ? (route.name ?? route.kind) : "none";
}

/** Records every observer call as a line of text. */
function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  return {
    log,
    observer: {
      didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
      didPop: (route, previous) => log.push(`pop ${label(route)} to ${label(previous)}`),
      // The observer gets the new route first; the text names the old one first.
      didReplace: (route, old) => log.push(`replace ${label(old)} by ${label(route)}`),
      didRemove: (route) => log.push(`remove ${label(route)}`),
    },
  };
}

describe("results", () => {
  it("settles a pushed page's promise with the value it is popped with", async () => {
    const navigator = makeNavigator();
    const result = navigator.pushNamed("b", { id: 7 });
    expect(names(navigator)).toEqual(["a", "b"]);
    expect(navigator.currentRoute.arguments).toEqual({ id: 7 });
    navigator.pop({ chosen: 3 });
    expect(names(navigator)).toEqual(["a"]);
    await expect(result).resolves.toEqual({ chosen: 3 });
  });

  it("gives a dialog's false to its caller, and nothing when it closes without a result", async () => {
    const navigator = makeNavigator();
    const tryAgain = navigator.showDialog<boolean>({ builder: dialog, barrierDismissible: false });
    expect(navigator.currentRoute).toMatchObject({ kind: "dialog", name: null, barrierDismissible: false });
    // `false` must reach the caller as it is, distinct from the `undefined` of a close without a
    // result.
    navigator.pop(false);
    await expect(tryAgain).resolves.toBe(false);

    const backed = navigator.showModalBottomSheet({ builder: dialog });
    // `barrierDismissible` was left out of the options, so this is the default.
    expect(navigator.currentRoute).toMatchObject({ kind: "sheet", barrierDismissible: true });
    await navigator.maybePop();
    await expect(backed).resolves.toBeUndefined();
  });

  it("completes the replaced route with the given result", async () => {
    const navigator = makeNavigator();
    const b = navigator.pushNamed("b");
    // "arg" is the argument of c, while "done" completes b, the route being replaced.
    const c = navigator.pushReplacementNamed("c", "arg", "done");
    expect(names(navigator)).toEqual(["a", "c"]);
    await expect(b).resolves.toBe("done");
    navigator.pop(1);
    await expect(c).resolves.toBe(1);
  });
});

describe("removing routes", () => {
  it("replaces the whole stack when the predicate accepts no route", async () => {
    const navigator = makeNavigator();
    const b = navigator.pushNamed("b");
    const shown = navigator.showDialog({ builder: dialog });
    // With no route accepted the search runs from the top down past the first route, so even a
    // goes and signIn stands alone.
    navigator.pushNamedAndRemoveUntil("signIn", () => false);
    expect(names(navigator)).toEqual(["signIn"]);
    expect(navigator.canPop()).toBe(false);
    // The removed routes still complete, with `undefined`, so that no caller is left waiting.
    await expect(Promise.all([b, shown])).resolves.toEqual([undefined, undefined]);
  });

  it("keeps the routes from the first one the predicate accepts", () => {
    const navigator = makeNavigator();
    void navigator.pushNamed("b");
    void navigator.pushNamed("c");
    // The search goes down from the top: c and b are refused, a is accepted and kept, and d goes
    // on top of it.
    navigator.pushNamedAndRemoveUntil("d", (route) => route.name === "a");
    expect(names(navigator)).toEqual(["a", "d"]);
  });

  it("pops until the predicate accepts the top route, never the last route", async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed("b");
    const c = navigator.pushNamed("c");
    void navigator.showDialog({ builder: dialog });
    // Four routes stand here; the dialog and c are refused and closed, and b, accepted, stays in
    // front.
    navigator.popUntil((route) => route.name === "b");
    expect(names(navigator)).toEqual(["a", "b"]);
    await expect(c).resolves.toBeUndefined();
    // The count of kept routes stops at one, so a stays although the predicate refuses everything.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(["a"]);
  });

  it("never pops the last route", async () => {
    const navigator = makeNavigator();
    navigator.pop("x");
    expect(await navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(["a"]);
  });
});

describe("back requests", () => {
  it("pops synchronously when no guard is registered", () => {
    const navigator = makeNavigator();
    void navigator.pushNamed("b");
    // Deliberately not awaited before the stack is compared: without guards `maybePop` reaches its
    // pop before its first await.
    const answer = navigator.maybePop();
    expect(names(navigator)).toEqual(["a"]);
    return expect(answer).resolves.toBe(true);
  });

  it.each([
    ["a sync guard", () => false],
    ["an async guard", async () => false],
  ])("is handled without a pop when %s refuses", async (_, guard) => {
    const navigator = makeNavigator();
    void navigator.pushNamed("b");
    navigator.currentRoute.addWillPop(guard);
    // True means the request was handled, not that a route closed; the native back binding leaves
    // the app only on false.
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["a", "b"]);
  });

  it("asks the guards of the last route too, and bubbles when they allow", async () => {
    const navigator = makeNavigator();
    let asked = 0;
    // Counts the call and allows the pop in one expression.
    navigator.currentRoute.addWillPop(() => ++asked > 0);
    expect(await navigator.maybePop()).toBe(false);
    expect(asked).toBe(1);
  });

  it("does not pop on top of a guard that navigated itself", async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed("account");
    // The guard leaves home as the only route. `maybePop` sees that the top route is no longer the
    // one it asked about and answers true; going on to `canPop` would give false, as if nothing
    // had been handled.
    navigator.currentRoute.addWillPop(() => {
      navigator.pushNamedAndRemoveUntil("home", () => false);
      return true;
    });
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("does not ask the guards on a plain pop", () => {
    const navigator = makeNavigator();
    void navigator.pushNamed("b");
    // This guard would refuse a back request, but `pop` consults no guards.
    navigator.currentRoute.addWillPop(() => false);
    navigator.pop();
    expect(names(navigator)).toEqual(["a"]);
  });
});

describe("observers", () => {
  it("are told each change in order, the first route included", () => {
    const { log, observer } = recorder();
    const navigator = makeNavigator({ observers: [observer] });
    void navigator.pushNamed("b");
    void navigator.showDialog({ builder: dialog });
    navigator.pop();
    void navigator.pushReplacementNamed("c");
    void navigator.pushNamed("d");
    // Closes two routes in one operation, yet each is told as its own pop, with the route directly
    // below it: d to c, then c to a.
    navigator.popUntil((route) => route.name === "a");
    void navigator.pushNamed("e");
    // The push is told first, then the removals from the top down, e before a.
    navigator.pushNamedAndRemoveUntil("f", () => false);
    expect(log).toEqual([
      "push a over none",
      "push b over a",
      "push dialog over b",
      "pop dialog to b",
      "replace b by c",
      "push d over c",
      "pop d to c",
      "pop c to a",
      "push e over a",
      "push f over e",
      "remove e",
      "remove a",
    ]);
  });

  it("see the stack already changed and may navigate themselves", () => {
    const seen: string[] = [];
    const navigator = makeNavigator({
      observers: [
        {
          didPush(route) {
            // Runs while the push of splash is still being told. The stack changes at once, but
            // the news of the replacement is queued until the current round is over.
            if (route.name === "splash") void navigator.pushReplacementNamed("home");
          },
          didChangeStack: (stack) => seen.push(stack.map(label).join(",")),
        },
      ],
    });
    void navigator.pushNamed("splash");
    expect(names(navigator)).toEqual(["a", "home"]);
    // Each entry is the stack its own operation left, so "a,splash" is still reported although
    // home had already replaced splash by then.
    expect(seen).toEqual(["a", "a,splash", "a,home"]);
  });

  it("do not stop navigation when one of them throws; the error is raised apart", async () => {
    const deferred: (() => void)[] = [];
    // Catches the rethrowing tasks instead of running them, as the errors would otherwise surface
    // as uncaught ones.
    const spy = vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => deferred.push(task));
    try {
      const navigator = makeNavigator({
        observers: [
          {
            didPush: () => {
              throw new Error("analytics down");
            },
          },
        ],
      });
      const b = navigator.pushNamed("b");
      expect(names(navigator)).toEqual(["a", "b"]);
      navigator.pop(2);
      await expect(b).resolves.toBe(2);
      // One for the first route pushed in the constructor and one for b; the pop calls no
      // `didPush`.
      expect(deferred).toHaveLength(2);
      expect(deferred[0]).toThrow("analytics down");
    } finally {
      spy.mockRestore();
    }
  });
});

describe("PageRouteObserver", () => {
  it("reports the page in front after each change, only when another page came to the front", () => {
    const screens: string[] = [];
    const navigator = makeNavigator({
      initialRoute: "signIn",
      observers: [new PageRouteObserver((name) => screens.push(name))],
    });
    void navigator.pushNamed("profile");
    void navigator.showDialog({ builder: dialog });
    void navigator.showModalBottomSheet({ builder: dialog });
    navigator.pop();
    navigator.pop();
    void navigator.pushNamed("profile", [42, "Coach"]);
    navigator.pop();
    // A page without a name adds nothing to the list, but returning from it reports profile again.
    void navigator.push({ builder: dialog });
    navigator.pop();
    void navigator.pushNamed("b");
    void navigator.pushNamed("c");
    // Passes b on the way down, but only the page in front at the end is reported.
    navigator.popUntil((route) => route.name === "profile");
    void navigator.pushReplacementNamed("accountScreen");
    navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false);
    expect(screens).toEqual([
      "signIn",
      "profile",
      // a second profile page, then the first one again
      "profile",
      "profile",
      // after an unnamed page
      "profile",
      "b",
      "c",
      "profile",
      "accountScreen",
      "halvikMainScreen",
    ]);
  });
});

describe("removeRoute", () => {
  it("takes a covered route out, completes it and leaves the rest", async () => {
    const navigator = makeNavigator({ initialRoute: "home" });
    const opened = navigator.showDialog<string>({ builder: dialog });
    // Taken while the dialog is on top, since `currentRoute` becomes details with the next push.
    const covered = navigator.currentRoute;
    void navigator.pushNamed("details");
    navigator.removeRoute(covered, "gone");
    await expect(opened).resolves.toBe("gone");
    expect(names(navigator)).toEqual(["home", "details"]);
    // The dialog has already left the stack, so this second removal does nothing.
    navigator.removeRoute(covered);
    expect(names(navigator)).toEqual(["home", "details"]);
    // The first call pops details, as it is the top route; the second meets the last route and
    // leaves it.
    navigator.removeRoute(navigator.currentRoute);
    navigator.removeRoute(navigator.currentRoute);
    expect(names(navigator)).toEqual(["home"]);
  });
});
