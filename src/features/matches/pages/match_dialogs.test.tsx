/*
 * Drives the score dialog and the invitation dialog as a user would: open one over the match page,
 * type or pick values, press the button and look at what was sent. The setup before each test
 * registers a profile whose club is the own side in both dialogs. Scores are caught by a spy on
 * the cubit and invitations by an `onInvite` mock, so the assertions compare the exact arguments.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { Club, GetUserPayload, SportProfile } from "../../../repository/get_user_response";
import { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import { AppService } from "../../../services/app_service";
import { ConsoleLogger } from "../../../services/console_logger";
import { getIt } from "../../../utils/di/get_it";
import { MatchdetailCubit } from "../holders/match_detail_cubit";
import { InvitePlayerForNewMatchDialog } from "./invite_player_for_new_match_dialog";
import { showOverMatchPage } from "./match_dialog_testing";
import { UpdateScore } from "./update_score";

beforeEach(() => {
  setPlatform(createFakePlatform());
  // The registry is shared by the tests, so it is emptied before this test's singletons go in.
  getIt.reset();
  getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(false));
  const appService = new AppService();
  // Id 11 is the one `details` gives to the own side, and the name is the one expected in the
  // score field's label. Changing either here breaks those tests.
  appService.currentUserProfile = new GetUserPayload({
    sportProfile: new SportProfile({ club: new Club({ clubId: 11, name: "Northgate RFC" }) }),
  });
  getIt.registerSingleton(AppService, appService);
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

const field = (name: string) =>
  document.querySelector<HTMLIonInputElement>(`ion-input[data-field="${name}"]`)!;
const inputs = () => [...document.querySelectorAll<HTMLIonInputElement>("ion-input")];
/**
 * Ionic inputs report typing through an `ionInput` event with the text in `detail.value`, so the
 * helper sends that event directly. `act` lets React apply the update before the test goes on.
 */
function type(element: HTMLIonInputElement, text: string) {
  act(() => void element.dispatchEvent(new CustomEvent("ionInput", { detail: { value: text } })));
}

function withDetails() {
  const details = new MatchdetailCubit({
    repository: {} as never,
    signIn: new AppService(),
    insights: { reportError: vi.fn() },
  });
  // With this method stubbed, sending a score does not touch the empty repository object above.
  const sent = vi.spyOn(details, "updateMatchScore").mockResolvedValue();
  const wrap = (children: ReactElement) => <BlocProvider value={details}>{children}</BlocProvider>;
  return { sent, wrap };
}

describe("UpdateScore", () => {
  it("names the own club, sends a whole number for its match and stays open", () => {
    const { sent, wrap } = withDetails();
    const { navigator, open } = showOverMatchPage(wrap);
    open(() => <UpdateScore matchId={77} />);
    const [score] = inputs();
    expect(score?.label).toBe("Points scored by Northgate RFC");
    type(score!, "3");
    act(() => fireEvent.click(screen.getByText("Create")));
    // The typed text "3" must arrive as the number 3, together with the match id given to the
    // dialog.
    expect(sent).toHaveBeenCalledExactlyOnceWith(77, 3);
    // Three entries are the list, the match page and the dialog, so the dialog is still open after
    // sending.
    expect(navigator.stack).toHaveLength(3);
  });

  // Covers empty text, a word, a fraction and a negative number. A lenient parse such as parseInt
  // would turn "3.5" into 3 and let it through.
  it.each(["", "two", "3.5", "-1"])("sends nothing for %j and says why", (text) => {
    const { sent, wrap } = withDetails();
    const { open } = showOverMatchPage(wrap);
    open(() => <UpdateScore matchId={77} />);
    type(inputs()[0]!, text);
    act(() => fireEvent.click(screen.getByText("Create")));
    expect(sent).not.toHaveBeenCalled();
    expect(inputs()[0]?.errorText).toBe("Enter the points as a whole number");
  });
});

/**
 * The two sides differ in both place and time, so reading the wrong one shows up in every field.
 * The flag swaps the club ids and the teams together, keeping club 11 paired with `side`.
 */
function details(ownIsFirst: boolean) {
  const side = { meet_location: "Northgate Park", meet_time: "2026-05-20T18:30:00" };
  const other = { meet_location: "Elsewhere", meet_time: "2026-06-01T09:00:00" };
  return MatchDetailsResponse.fromJson({
    payload: {
      match: {
        first_club: { club_id: ownIsFirst ? 11 : 12 },
        second_club: { club_id: ownIsFirst ? 12 : 11 },
      },
      first_team: ownIsFirst ? side : other,
      second_team: ownIsFirst ? other : side,
    },
  });
}

describe("InvitePlayerForNewMatchDialog", () => {
  it.each([
    ["the own side first", true],
    ["the own side second", false],
  ])("starts from the own side's meeting (%s) and hands it back unchanged", (_, ownIsFirst) => {
    const onInvite = vi.fn();
    const { open } = showOverMatchPage();
    open(() => (
      <InvitePlayerForNewMatchDialog matchDetails={details(ownIsFirst)} text="" onInvite={onInvite} />
    ));
    expect(field("meet-time").value).toBe("18:30");
    expect(field("rsvp").value).toBe("May 20, 2026");
    expect(field("location").value).toBe("Northgate Park");
    act(() => fireEvent.click(screen.getByText("Invite")));
    // JavaScript months count from 0, so 4 is May. An untouched day keeps the meeting's 18:30 in
    // its Date, besides the separate hour and minute.
    expect(onInvite).toHaveBeenCalledExactlyOnceWith(
      { hour: 18, minute: 30 },
      new Date(2026, 4, 20, 18, 30),
      "Northgate Park",
    );
  });

  it("without details every field is empty and Invite names all three, calling nothing", () => {
    const onInvite = vi.fn();
    const { open } = showOverMatchPage();
    open(() => <InvitePlayerForNewMatchDialog matchDetails={null} text="" onInvite={onInvite} />);
    // The fields are compared in document order: meet time, RSVP day, location. The error texts
    // below follow the same order.
    expect(inputs().map((i) => i.value)).toStrictEqual(["", "", ""]);
    act(() => fireEvent.click(screen.getByText("Invite")));
    expect(onInvite).not.toHaveBeenCalled();
    expect(inputs().map((i) => i.errorText)).toStrictEqual([
      "Enter meet time",
      "Enter RSVP by time",
      "Enter meet location",
    ]);
  });

  it("a picked day shows in the short form and picking it again changes nothing; a typed place is kept", async () => {
    const onInvite = vi.fn();
    const { open, navigator } = showOverMatchPage();
    open(() => <InvitePlayerForNewMatchDialog matchDetails={details(true)} text="" onInvite={onInvite} />);
    // The second round starts from the value the first one wrote, so a picker that misread its own
    // short form or shifted the day would fail here.
    for (let i = 0; i < 2; i++) {
      act(() => fireEvent.click(field("rsvp")));
      // The picker is the fourth entry, on top of the list, the match page and the dialog.
      await waitFor(() => expect(navigator.stack).toHaveLength(4));
      act(() => fireEvent.click(screen.getByText("OK")));
      // The picked form has no comma and ends in a space, unlike the text shown at first, so this
      // wait also tells that the pick was applied.
      await waitFor(() => expect(field("rsvp").value).toBe("May 20 2026 "));
    }
    act(() => fireEvent.click(field("meet-time")));
    await waitFor(() => expect(navigator.stack).toHaveLength(4));
    act(() => fireEvent.click(screen.getByText("OK")));
    // The time looks the same before and after the pick, so the test waits for the picker to leave
    // the stack instead of for a new value.
    await waitFor(() => expect(navigator.stack).toHaveLength(3));
    type(field("location"), "The Oak, by the river");
    act(() => fireEvent.click(screen.getByText("Invite")));
    // After a pick the day arrives at midnight, not at 18:30 as when it is left alone; the
    // meeting's time travels only in the first argument.
    expect(onInvite).toHaveBeenCalledExactlyOnceWith(
      { hour: 18, minute: 30 },
      new Date(2026, 4, 20),
      "The Oak, by the river",
    );
  });
});
