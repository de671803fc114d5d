/*
 * Tests the network and progress dialogs by what they leave on the navigator's stack and by how
 * their promises settle. Each test starts from one page made by `shown`, opens dialogs or pages
 * over it, and then reads the stack through `names` or `kinds`. The progress tests centre on one
 * rule: hiding removes a progress dialog wherever it lies in the stack, and does nothing when
 * there is none.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { showNavigator, watchConsole } from "../navigation/kit_testing";
import { makeNavigator, names } from "../navigation/navigation_fixture";
import { DialogUtils } from "./dialog_utils";

function shown(initialRoute = "home") {
  const navigator = makeNavigator({ initialRoute });
  showNavigator(navigator);
  return navigator;
}

/**
 * Lists the stack from the bottom up as "page" or "dialog", for the checks where the kind of route
 * matters more than its name.
 */
const kinds = (navigator: ReturnType<typeof shown>) => navigator.stack.map((route) => route.kind);

/**
 * With several dialogs open there may be several barriers; the last in document order is taken.
 * Call it only while a dialog is open, as the `!` hides a missing one.
 */
function barrier(): Element {
  const barriers = document.querySelectorAll(".navigator-barrier");
  return barriers[barriers.length - 1]!;
}

describe("DialogUtils.showNetworkDialog", () => {
  it("shows its texts", () => {
    const logs = watchConsole();
    const navigator = shown();
    // `void` keeps the promise from `act`, which would otherwise wait for a dialog that nobody
    // closes in this test.
    act(() => void DialogUtils.showNetworkDialog(navigator));
    expect(screen.getByText("Unable to connect to Internet.")).toBeInTheDocument();
    expect(screen.getByText("Please check your internet connection.")).toBeInTheDocument();
    expect(document.querySelector('img[src="images/ic_no_network.png"]')).not.toBeNull();
    expect(logs.calls()).toEqual([]);
    logs.restore();
  });

  it.each([
    ["Go Back", true],
    ["Try Again", false],
  ])("%s closes it with %s", async (button, result) => {
    const navigator = shown();
    // Assigned inside the `act` callback, which the type checker does not follow, hence the `!`.
    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = DialogUtils.showNetworkDialog(navigator);
    });
    act(() => fireEvent.click(screen.getByText(button)));
    await expect(closed).resolves.toBe(result);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("closed by the system back gives no result; a tap outside does not close it", async () => {
    const navigator = shown();
    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = DialogUtils.showNetworkDialog(navigator);
    });
    act(() => fireEvent.click(barrier()));
    // The tap changed nothing, so the back step below is what settles the promise.
    expect(kinds(navigator)).toEqual(["page", "dialog"]);
    await act(() => navigator.maybePop());
    await expect(closed).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["home"]);
  });
});

describe("DialogUtils progress dialog", () => {
  it("shows the loader and stays on a tap outside", () => {
    const navigator = shown();
    act(() => DialogUtils.showProgressDialog(navigator));
    expect(document.querySelector('.navigator-dialog img[src="images/halvik_loader.gif"]')).not.toBeNull();
    act(() => fireEvent.click(barrier()));
    expect(kinds(navigator)).toEqual(["page", "dialog"]);
  });

  it("hide closes the progress dialog once and never the page beneath", () => {
    const navigator = shown();
    act(() => void navigator.pushNamed("details"));
    act(() => DialogUtils.showProgressDialog(navigator));
    act(() => DialogUtils.hideProgressDialog(navigator));
    expect(names(navigator)).toEqual(["home", "details"]);
    // Nothing is left to hide now. A plain pop would take "details" away here.
    act(() => DialogUtils.hideProgressDialog(navigator));
    expect(names(navigator)).toEqual(["home", "details"]);
  });

  it.each([
    ["a single route", []],
    ["two pages", ["details"]],
  ])("hide without a progress dialog on %s does nothing", (_, pushed) => {
    const navigator = shown();
    for (const name of pushed) act(() => void navigator.pushNamed(name));
    act(() => DialogUtils.hideProgressDialog(navigator));
    expect(names(navigator)).toEqual(["home", ...pushed]);
  });

  it("hide takes out only the progress dialog, also under a dialog opened over it", async () => {
    const navigator = shown();
    act(() => DialogUtils.showProgressDialog(navigator));
    let network!: Promise<boolean | undefined>;
    act(() => {
      network = DialogUtils.showNetworkDialog(navigator);
    });
    // The progress dialog lies beneath the network dialog, so it has to be taken out of the middle
    // of the stack; popping the top would close the wrong one.
    act(() => DialogUtils.hideProgressDialog(navigator));
    expect(kinds(navigator)).toEqual(["page", "dialog"]);
    // The kinds alone cannot tell which dialog stayed; this text belongs to the network dialog.
    expect(screen.getByText("Try Again")).toBeInTheDocument();

    act(() => fireEvent.click(screen.getByText("Try Again")));
    // The remaining dialog still delivers its own result after the route beneath it was removed.
    await expect(network).resolves.toBe(false);
    expect(kinds(navigator)).toEqual(["page"]);
  });

  it("a progress dialog under a page pushed over it goes at once, the page stays", () => {
    const navigator = shown();
    act(() => DialogUtils.showProgressDialog(navigator));
    act(() => void navigator.pushNamed("details"));
    // The page on top is not a progress dialog, so it must stay while the one under it goes.
    act(() => DialogUtils.hideProgressDialog(navigator));
    expect(names(navigator)).toEqual(["home", "details"]);
    act(() => DialogUtils.hideProgressDialog(navigator));
    expect(names(navigator)).toEqual(["home", "details"]);
  });

  it("two progress dialogs need two hides; a stack replaced meanwhile leaves nothing to hide", () => {
    const navigator = shown();
    act(() => DialogUtils.showProgressDialog(navigator));
    act(() => DialogUtils.showProgressDialog(navigator));
    // One hide takes one dialog: page, dialog, dialog becomes page, dialog.
    act(() => DialogUtils.hideProgressDialog(navigator));
    expect(kinds(navigator)).toEqual(["page", "dialog"]);
    // The predicate accepts no route, so the page and the remaining progress dialog both go before
    // "signIn" stands alone.
    act(() => void navigator.pushNamedAndRemoveUntil("signIn", () => false));
    act(() => DialogUtils.hideProgressDialog(navigator));
    expect(names(navigator)).toEqual(["signIn"]);
  });
});
