/*
 * Runs the invitation dialogs as routes above a match page and checks what each button does to the
 * navigator and the callbacks. Accepting has to remove two routes and reload two lists, while
 * declining only hands over the text and leaves closing to others. Where a dialog should close,
 * the promise from opening it is awaited too, so the result counts as well as the stack.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { names } from "../../../navigation/navigation_fixture";
import { FetchHomeMatches } from "../../home";
import { AcceptInvitationDialog, DeclineInvitationDialog, NoInvitationDialog } from "./invitation_dialogs";
import { showOverMatchPage } from "./match_dialog_testing";

const reasonField = () => document.querySelector<HTMLIonInputElement>("ion-input")!;

/**
 * The dialog reads event.detail.value from Ionic's own ionInput event, so the text is sent that
 * way and not as a native input event.
 */
function typeReason(text: string) {
  act(() => void reasonField().dispatchEvent(new CustomEvent("ionInput", { detail: { value: text } })));
}

describe("AcceptInvitationDialog", () => {
  it("Done closes the dialog and the match page, both with true, and reloads both match lists", async () => {
    const { navigator, reloads, homeReloads, pagePopped, open } = showOverMatchPage();
    const result = open(() => <AcceptInvitationDialog />);
    expect(screen.getByText("Invitation Accepted successfully!")).toBeInTheDocument();
    expect(screen.getByText("Good luck with your match!")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText("Done")));
    await expect(result).resolves.toBe(true);
    await expect(pagePopped).resolves.toBe(true);
    expect(names(navigator)).toStrictEqual(["list"]);
    expect(reloads).toHaveBeenCalledExactlyOnceWith();
    expect(homeReloads).toHaveBeenCalledExactlyOnceWith(new FetchHomeMatches());
  });

  it("Done under a progress dialog still closes its own route and the page below it", async () => {
    const { navigator, pagePopped, open } = showOverMatchPage();
    const result = open(() => <AcceptInvitationDialog />);
    // A third route on top means the dialog is no longer the topmost one. A plain pop would take
    // the progress route, so Done has to find its own route in the stack.
    open(() => <p>progress</p>);
    act(() => fireEvent.click(screen.getByText("Done")));
    await expect(result).resolves.toBe(true);
    await expect(pagePopped).resolves.toBe(true);
    // Four routes were open: list, match, dialog and progress. Removing the dialog and the match
    // page leaves list and progress.
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByText("progress")).toBeInTheDocument();
  });
});

describe("the decline dialogs", () => {
  it.each([
    ["DeclineInvitationDialog starts with its message", "coach", "Not Feeling well"],
    ["NoInvitationDialog always starts empty", "player", ""],
  ])("%s; Decline hands the text as it stands and stays open", async (_, kind, first) => {
    const onDecline = vi.fn();
    const { navigator, open } = showOverMatchPage();
    open(() =>
      kind === "coach" ? (
        <DeclineInvitationDialog
          onDecline={onDecline}
          title="Decline Invitation"
          message="Not Feeling well"
        />
      ) : (
        <NoInvitationDialog
          onDecline={onDecline}
          title="Decline Invitation"
          message="ignored"
          onCancel={vi.fn()}
        />
      ),
    );
    expect(screen.getByRole("heading", { name: "Decline Invitation" })).toBeInTheDocument();
    // The player's dialog is given "ignored" as its message, and the empty value here shows that
    // it never reaches the field.
    expect(reasonField()).toMatchObject({ label: "Reason for decline", value: first });
    act(() => fireEvent.click(screen.getByText("Decline")));
    typeReason("  Injured ");
    act(() => fireEvent.click(screen.getByText("Decline")));
    // The first click passes the untouched starting text, the second the typed one with its
    // spaces, so nothing is trimmed on the way.
    expect(onDecline.mock.calls).toStrictEqual([[first], ["  Injured "]]);
    // List, match and dialog remain, because onDecline is a mock that closes nothing.
    expect(navigator.stack).toHaveLength(3);
  });

  it("the close icon returns no result and calls nothing; Cancel of the player's dialog calls back", async () => {
    const onDecline = vi.fn();
    const onCancel = vi.fn();
    const { navigator, open } = showOverMatchPage();
    const result = open(() => (
      <NoInvitationDialog onDecline={onDecline} title="Decline Invitation" message="" onCancel={onCancel} />
    ));
    act(() => fireEvent.click(screen.getByText("Cancel")));
    expect(onCancel).toHaveBeenCalledOnce();
    // This click also relies on Cancel having left the dialog open, since its mocked callback does
    // not close it.
    act(() => fireEvent.click(screen.getByLabelText("Close")));
    await expect(result).resolves.toBeUndefined();
    expect(onDecline).not.toHaveBeenCalled();
    expect(names(navigator)).toStrictEqual(["list", "match"]);
  });
});
