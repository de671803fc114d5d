/*
 * Runs the yes-or-no dialog over a single page and checks both what it shows and what its buttons
 * do to the stack. `open` supplies a complete set of sign-out texts and two spies, and a test
 * passes only the props it wants to differ. The returned result promise settles when the dialog
 * closes, so the test of the close icon awaits it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { openDialog, showNavigator, watchConsole } from "../navigation/kit_testing";
import { makeNavigator } from "../navigation/navigation_fixture";
import { CommonConfirmationDialog, type CommonConfirmationDialogProps } from "./common_confirmation_dialog";

/**
 * `props` is spread last, so it wins over the defaults, even with a key whose value is undefined:
 * `{ secondaryButtonText: undefined }` really removes "CANCEL".
 */
function open(props: Partial<CommonConfirmationDialogProps> = {}) {
  const navigator = makeNavigator();
  showNavigator(navigator);
  const actions = { onPrimaryPressed: vi.fn(), onSecondaryPressed: vi.fn() };
  const result = openDialog(navigator, () => (
    <CommonConfirmationDialog
      title="Sign Out!"
      message="Are You Sure You Want to Sign Out?"
      primaryButtonText="SIGN OUT"
      secondaryButtonText="CANCEL"
      {...actions}
      {...props}
    />
  ));
  return { navigator, actions, result };
}

describe("CommonConfirmationDialog", () => {
  it("its buttons run the caller's actions and leave the dialog open", () => {
    const logs = watchConsole();
    const { navigator, actions } = open();
    expect(screen.getByText("Sign Out!")).toBeInTheDocument();
    expect(screen.getByText("Are You Sure You Want to Sign Out?")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText("CANCEL")));
    act(() => fireEvent.click(screen.getByText("SIGN OUT")));
    expect(actions.onSecondaryPressed).toHaveBeenCalledOnce();
    expect(actions.onPrimaryPressed).toHaveBeenCalledOnce();
    // Both buttons were clicked and the dialog still lies over the page: closing is left to the
    // caller's actions.
    expect(navigator.stack).toHaveLength(2);
    expect(logs.calls()).toEqual([]);
    logs.restore();
  });

  it("the close icon closes it without a result", async () => {
    const { navigator, result } = open();
    act(() => fireEvent.click(screen.getByLabelText("Close")));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  // The component tests for a missing text and for an empty one separately, so each needs its own
  // row.
  it.each([
    ["an empty", ""],
    ["no", undefined],
  ])("with %s secondary text it shows only the raised button", (_, secondaryButtonText) => {
    open({ secondaryButtonText });
    expect(screen.getByText("SIGN OUT")).toBeInTheDocument();
    expect(screen.queryByText("CANCEL")).toBeNull();
  });

  it("an empty message shows no body line", () => {
    open({ message: "" });
    expect(document.querySelector(".confirmation-dialog-message")).toBeNull();
  });
});
