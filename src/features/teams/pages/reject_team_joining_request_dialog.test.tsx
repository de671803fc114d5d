/*
 * Opens the reject dialog with a given pair of ids, presses REJECT at once and checks what reached
 * the bloc. `open` performs the whole interaction, press included, so the cases only inspect the
 * `add` spy and the navigator's stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator } from "../../../navigation/navigation_fixture";
import { ClubTeamDetailsBloc } from "../holders/club_team_details_bloc";
import { DeclinePlayerEvent } from "../holders/club_team_details_event";
import { RejectTeamJoiningRequestDialog } from "./reject_team_joining_request_dialog";

function open(teamInvitationId: number | null, userSportProfileId: number | null) {
  // Empty objects are enough for the repository and sign-in, since `add` is replaced before the
  // dialog is drawn and no event gets handled.
  const details = new ClubTeamDetailsBloc({ repository: {} as never, signIn: {} as never });
  const added = vi.spyOn(details, "add").mockImplementation(() => {});
  const navigator = makeNavigator();
  render(
    <BlocProvider value={details}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </BlocProvider>,
  );
  // `act` gets the dialog drawn before the lookup of REJECT, which throws when the text is not on
  // screen.
  act(() => {
    void navigator.showDialog({
      builder: () => (
        <RejectTeamJoiningRequestDialog
          teamInvitationId={teamInvitationId}
          userSportProfileId={userSportProfileId}
        />
      ),
    });
  });
  act(() => fireEvent.click(screen.getByText("REJECT")));
  return { added, navigator };
}

describe("RejectTeamJoiningRequestDialog", () => {
  it("declines the request with both ids and closes", () => {
    const { added, navigator } = open(5, 9);
    // The empty third argument is the reason field left untouched.
    expect(added).toHaveBeenCalledExactlyOnceWith(new DeclinePlayerEvent(5, 9, ""));
    expect(navigator.stack).toHaveLength(1);
  });

  // One null id is enough to hold the event back, yet the dialog still closes.
  it.each([
    [null, 9],
    [5, null],
    [null, null],
  ])("without both ids (%j, %j) it only closes", (invitation, profile) => {
    const { added, navigator } = open(invitation, profile);
    expect(added).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
  });
});
