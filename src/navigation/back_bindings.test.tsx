/*
 * Checks that back requests reach the navigator from both sources: real history moves in the
 * test's window, and a mocked Capacitor app plugin. A browser test binds a navigator, changes its
 * stack, travels through the history and compares the route names left. The tests share one window
 * history, so entries of earlier bindings stay in it, and bindings made by `bound` are detached
 * after each test.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserHistoryBinding, bindSystemBack } from "./back_bindings";
import { makeNavigator, names } from "./navigation_fixture";
import type { Navigator } from "./navigator";

// Vitest hoists this above the imports, so the bindings under test get the mocked `App` too.
vi.mock("@capacitor/app", () => ({
  App: { addListener: vi.fn(), exitApp: vi.fn(async () => {}) },
}));

/** Moves through the history as the browser's buttons do; settles when the move is over. */
function travel(move: "back" | "forward"): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener("popstate", done);
      // Let the binding's own handler finish first.
      setTimeout(resolve, 0);
    };
    // Before the first entry there is nowhere to go and no event comes; long enough for a busy
    // machine's event to come first when there is one.
    const timer = setTimeout(done, 300);
    window.addEventListener("popstate", done);
    history[move]();
  });
}

/**
 * A binding left attached would answer the moves of the next test as well.
 */
const detachers: (() => void)[] = [];

function bound(navigator: Navigator): Navigator {
  const binding = new BrowserHistoryBinding(navigator);
  binding.attach();
  detachers.push(() => binding.detach());
  return navigator;
}

afterEach(() => {
  for (const detach of detachers.splice(0)) detach();
  // Forgets the recorded calls, so that a later check for no call starts from zero.
  vi.clearAllMocks();
});

describe("BrowserHistoryBinding", () => {
  it("pops one route per back and leaves no forward entry that brings one back", async () => {
    const navigator = bound(makeNavigator());
    void navigator.pushNamed("b");
    // Adds no second entry: the one pushed for b already serves the whole stack.
    void navigator.pushNamed("c");
    await travel("back");
    expect(names(navigator)).toEqual(["a", "b"]);
    await travel("back");
    expect(names(navigator)).toEqual(["a"]);
    // Lands on the back entry left ahead by the last back; arriving there asks for no pop. The
    // second move finds nothing further and waits out the timer.
    await travel("forward");
    await travel("forward");
    expect(names(navigator)).toEqual(["a"]);
    // Back from a stack of one closes nothing.
    await travel("back");
    expect(names(navigator)).toEqual(["a"]);
  });

  it("gives the browser's back to a page pushed after in-app pops", async () => {
    const navigator = bound(makeNavigator());
    void navigator.pushNamed("b");
    // The back entry stays in the history after this pop, so the push of c reuses it.
    navigator.pop();
    void navigator.pushNamed("c");
    await travel("back");
    expect(names(navigator)).toEqual(["a"]);
  });

  it("leaves no way back to the pages of a replaced stack", async () => {
    const navigator = bound(makeNavigator({ initialRoute: "halvikMainScreen" }));
    void navigator.pushNamed("accountScreen");
    void navigator.showDialog({ builder: () => <p>Sign Out!</p> });
    navigator.pushNamedAndRemoveUntil("signIn", () => false);
    for (let i = 0; i < 4; i++) {
      await travel("back");
      expect(names(navigator)).toEqual(["signIn"]);
    }
  });

  it("asks again on the next back when a guard refused", async () => {
    const navigator = bound(makeNavigator());
    void navigator.pushNamed("b");
    let allow = false;
    navigator.currentRoute.addWillPop(async () => allow);
    // The refusal changes no route and so calls no subscriber; the entry returns only because the
    // binding arms again once `maybePop` settles.
    await travel("back");
    expect(names(navigator)).toEqual(["a", "b"]);
    allow = true;
    await travel("back");
    expect(names(navigator)).toEqual(["a"]);
  });

  it("stops answering once detached", async () => {
    const navigator = makeNavigator();
    const binding = new BrowserHistoryBinding(navigator);
    binding.attach();
    void navigator.pushNamed("b");
    binding.detach();
    await travel("back");
    expect(names(navigator)).toEqual(["a", "b"]);
  });
});

describe("system back on a native platform", () => {
  async function press(): Promise<void> {
    // The second argument of the latest `addListener` call, so `bindSystemBack` must have run
    // before a press.
    const listener = vi.mocked(App.addListener).mock.calls.at(-1)![1] as () => Promise<void>;
    await listener();
  }

  it("pops the top route, and leaves the app when nothing is left to close", async () => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    const remove = vi.fn();
    vi.mocked(App.addListener).mockResolvedValue({ remove });
    const navigator = makeNavigator();
    const unbind = bindSystemBack(navigator);
    expect(App.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));

    void navigator.showDialog({ builder: () => <p>progress</p> });
    await press();
    expect(names(navigator)).toEqual(["a"]);
    expect(App.exitApp).not.toHaveBeenCalled();
    await press();
    expect(App.exitApp).toHaveBeenCalledTimes(1);

    unbind();
    // The removal waits on the handle's promise, so it comes after `unbind` has returned.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it("is not bound in a browser", () => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(false);
    bindSystemBack(makeNavigator())();
    expect(App.addListener).not.toHaveBeenCalled();
  });
});
