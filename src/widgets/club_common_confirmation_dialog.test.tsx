/*
 * Checks the dialog inside a navigator, since its close icon works by popping the route it was
 * shown on. `open` shows one page, opens the dialog over it and returns the navigator, the action
 * spy and the promise of the dialog's result. The tests then compare the stack with what the spy
 * and the promise report.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { openDialog, showNavigator, watchConsole } from "../navigation/kit_testing";
import { makeNavigator } from "../navigation/navigation_fixture";
import { ClubCommonConfirmationDialog } from "./club_common_confirmation_dialog";

function open() {
  const navigator = makeNavigator();
  showNavigator(navigator);
  const action = vi.fn();
  const result = openDialog(navigator, () => (
    <ClubCommonConfirmationDialog
      title="Edit Match Fee"
      child={
        <label>
          Match Fee
          <input />
        </label>
      }
      actionText="DONE"
      action={action}
    />
  ));
  return { navigator, action, result };
}

describe("ClubCommonConfirmationDialog", () => {
  it("shows the caller's title and body; its action runs and leaves the dialog open", () => {
    const logs = watchConsole();
    const { navigator, action } = open();
    expect(screen.getByRole("heading", { name: "Edit Match Fee" })).toBeInTheDocument();
    expect(screen.getByLabelText("Match Fee")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText("DONE")));
    // The second click reaches the action only because the first left the dialog on screen.
    act(() => fireEvent.click(screen.getByText("DONE")));
    expect(action).toHaveBeenCalledTimes(2);
    // The page plus the dialog; 1 would mean the action button had popped it.
    expect(navigator.stack).toHaveLength(2);
    expect(logs.calls()).toEqual([]);
    logs.restore();
  });

  it("the close icon closes it without running the action, and gives no result", async () => {
    const { navigator, action, result } = open();
    act(() => fireEvent.click(screen.getByLabelText("Close")));
    // The close icon passes no value to the pop, so the promise settles with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
  });
});
