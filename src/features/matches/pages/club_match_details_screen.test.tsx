/*
 * Tests the match page inside a working navigator and real holders whose loading and action
 * methods are replaced by spies. `show` builds that set-up, pushes the page and hands back the
 * holders, spies and helpers. A test then emits states by hand or clicks a button, and checks the
 * dialogs on the stack, the snack bar texts, the reload counts and the result the page closes
 * with. The container, platform and snack list are set up anew for each test, so no test depends
 * on another.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../bloc";
import { type Navigator, NavigatorProvider, NavigatorView } from "../../../navigation";
import { makeNavigator, names } from "../../../navigation/navigation_fixture";
import { createFakePlatform, setPlatform } from "../../../platform/platform";
import { Club, GetUserPayload, SportProfile } from "../../../repository/get_user_response";
import { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { AppService } from "../../../services/app_service";
import { ConsoleLogger } from "../../../services/console_logger";
import { getIt } from "../../../utils/di/get_it";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { HomeMatchesBloc } from "../../home";
import { FeepaymentCubit, FeepaymentFailed, FeepaymentSuccessful, PaymentType } from "../../payments";
import { MatchdetailCubit } from "../holders/match_detail_cubit";
import {
  ActionPerformingState,
  MatchApprovedState,
  MatchDetailBusy,
  MatchDetailEmptyState,
  MatchDetailError,
  MatchDetailLoaded,
  type MatchdetailState,
  MatchNotRejectedState,
  MatchPaymentAcceptedState,
  MatchPaymentNotAcceptedState,
  MatchPaymentNotRejectedState,
  MatchPaymentRejectedState,
  MatchRejectedState,
  NetworkErrorDetailState,
  ScoreUpdatedState,
} from "../holders/match_detail_state";
import { MatchesTabCubit } from "../holders/matches_tab_cubit";
import { ClubMatchDetailsScreen, type ClubMatchDetailsScreenProps } from "./club_match_details_screen";

/**
 * The snack bar texts of the running test, in the order shown. The spy below reads the variable at
 * call time, so giving it a new array for each test is enough.
 */
let snacks: string[];
beforeEach(() => {
  setPlatform(createFakePlatform());
  getIt.reset();
  getIt.registerSingleton(ConsoleLogger, new ConsoleLogger(false));
  snacks = [];
  // The replacement resolves at once, so whatever the page does after a snack bar follows without
  // waiting for a real bar to go away.
  vi.spyOn(UiUtilities, "showSnack").mockImplementation(async (text) => {
    snacks.push(text);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

/**
 * The default applies to `undefined` but not to `null`: `response()` carries a fee of 15, while
 * `response(null)` carries no fee, and `response(0)` a fee of zero. The pay button tests need all
 * three apart.
 */
const response = (fee: number | null = 15) =>
  MatchDetailsResponse.fromJson({
    payload: {
      match: {
        match_id: 7,
        first_club: { club_id: 11, name: "Northgate" },
        second_club: { club_id: 12, name: "Riverside" },
        request_status: "Approved",
        match_fee: fee,
      },
      first_team_members: [],
      second_team_members: [],
    },
  });

/** The match page over a "list" page, with holders whose states the test emits itself. */
async function show(props: Omit<ClubMatchDetailsScreenProps, "matchId">, mode = AppModesEnum.coach) {
  // The signed-in user belongs to club 11, the first club of the sample match. The service is
  // registered in the container and also handed to the holders, so the page and the holders read
  // the same sign-in.
  const appService = new AppService();
  appService.appMode = mode;
  appService.currentUserProfile = new GetUserPayload({
    sportProfile: new SportProfile({ club: new Club({ clubId: 11, name: "Northgate" }) }),
  });
  getIt.registerSingleton(AppService, appService);
  // The repository is an empty object, so a holder method that a test reaches must have a spy; one
  // without would find no repository method to call.
  const details = new MatchdetailCubit({
    repository: {} as never,
    signIn: appService,
    insights: { reportError: vi.fn() },
  });
  // A load goes no further than the busy state. The test decides what comes next, and a reload
  // shows as one more call on this spy.
  const loads = vi
    .spyOn(details, "fetchMatchDetail")
    .mockImplementation(async () => details.emit(new MatchDetailBusy()));
  const actions = {
    accept: vi.spyOn(details, "acceptMatchPaymentInvitation").mockResolvedValue(),
    reject: vi.spyOn(details, "rejectMatchPaymentInvitation").mockResolvedValue(),
  };
  const fees = new FeepaymentCubit({ repository: {} as never, signIn: appService });
  const pays = vi.spyOn(fees, "initiateMatchFeePayment").mockResolvedValue();
  const matches = new MatchesTabCubit({
    repository: { fetchMatchDetailsAnswer: vi.fn() },
    signIn: appService,
  });
  const reloads = vi.spyOn(matches, "fetchMatches").mockResolvedValue();
  const homeMatches = new HomeMatchesBloc({
    repository: { fetchHomeMatchDetails: vi.fn() },
    signIn: appService,
  });
  vi.spyOn(homeMatches, "add").mockReturnValue();
  // The page is pushed over a "list" route so that closing it leaves something on the stack to
  // check.
  const navigator: Navigator = makeNavigator({
    initialRoute: "list",
    pages: { match: () => <ClubMatchDetailsScreen matchId={7} {...props} /> },
  });
  render(
    <BlocProvider value={details}>
      <BlocProvider value={fees}>
        <BlocProvider value={matches}>
          <BlocProvider value={homeMatches}>
            <NavigatorProvider navigator={navigator}>
              <NavigatorView />
            </NavigatorProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  // The promise of the push settles when the page leaves the stack, with the result it was closed
  // by. That is how the tests read what the opener would receive.
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.pushNamed("match");
  });
  await screen.findByRole("heading", { name: "Match Details" });
  const emit = (state: MatchdetailState) => act(() => details.emit(state));
  const loaded = (fee?: number | null, invited = false) =>
    new MatchDetailLoaded({
      response: response(fee),
      playerMap: new Map(),
      otherPlayerMap: new Map(),
      invited,
    });
  // Ends the opening load, so each test starts from a shown match with a fee of 15 and the flags
  // it passed in.
  emit(loaded());
  return { navigator, details, fees, loads, actions, pays, reloads, closed, emit, loaded };
}

/**
 * Labels of the open dialogs from the bottom of the stack up, without the page routes. An empty
 * list means that every dialog has been closed.
 */
const dialogs = (navigator: Navigator) =>
  navigator.stack.filter((r) => r.kind === "dialog").map((r) => r.label);

describe("the match page's reactions", () => {
  it("loads its match once at opening and shows the loaded match's bar", async () => {
    const { loads } = await show({ isAccept: true, payView: false, updateView: false });
    // The check on the exact arguments also covers the push without requests sent ahead: the page
    // then calls the load with the id alone and no second argument.
    expect(loads).toHaveBeenCalledExactlyOnceWith(7);
    expect(screen.getByText("Accept")).toBeInTheDocument();
    expect(screen.getByText("Reject")).toBeInTheDocument();
  });

  it("an approval closes the progress dialog, opens the accept dialog and turns to Add Players", async () => {
    const { navigator, emit, loaded } = await show({ isAccept: true, payView: false, updateView: false });
    emit(new ActionPerformingState());
    expect(dialogs(navigator)).toStrictEqual(["Loading"]);
    emit(new MatchApprovedState());
    expect(dialogs(navigator)).toStrictEqual(["Invitation accepted"]);
    // The approval state holds no match, so a loaded state has to follow before the bar can be
    // checked. It comes with `invited` false and therefore leaves the flags set by the approval as
    // they are.
    emit(loaded());
    expect(screen.getByText("Add Players")).toBeInTheDocument();
    expect(screen.queryByText("Accept")).toBeNull();
  });

  // Each row gives a title, the emitted state, the expected snack text and the expected close
  // result. With a null message the club rejection gives an empty text and the player refusal its
  // own default sentence. The refused acceptance differs from the others by closing without a
  // result, so the opener gets `undefined`.
  it.each<[string, MatchdetailState, string, unknown]>([
    ["a club rejection", new MatchRejectedState(null), "", true],
    ["a refused club rejection", new MatchNotRejectedState("No"), "No", true],
    ["a player refusal", new MatchPaymentRejectedState(null), "Match Invitation Updated.", true],
    ["a refused player refusal", new MatchPaymentNotRejectedState("Closed"), "Closed", true],
    ["a refused acceptance", new MatchPaymentNotAcceptedState("Too late"), "Too late", undefined],
  ])(
    "%s: the snack bar, then the Matches list reloads and the page closes",
    async (_, state, text, result) => {
      const { navigator, emit, reloads, closed } = await show({
        isAccept: false,
        payView: true,
        updateView: false,
      });
      emit(new ActionPerformingState());
      emit(state);
      await expect(closed).resolves.toBe(result);
      expect(snacks).toStrictEqual([text]);
      expect(reloads).toHaveBeenCalledOnce();
      expect(names(navigator)).toStrictEqual(["list"]);
    },
  );

  it("a snack bar's follow-up skips a page that has already gone", async () => {
    // Keeps the snack bar open until the test calls `finish`, so that the page can be popped in
    // between. When the promise then resolves, the route is off the stack and the follow-up must
    // not reload the list.
    let finish!: () => void;
    vi.mocked(UiUtilities.showSnack).mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const { navigator, emit, reloads } = await show({ isAccept: false, payView: true, updateView: false });
    emit(new MatchRejectedState("Rejected"));
    act(() => navigator.pop());
    await act(async () => finish());
    expect(reloads).not.toHaveBeenCalled();
  });

  it("a recorded score closes the score dialog and the page with true, and reloads the list", async () => {
    const { navigator, emit, reloads, closed } = await show({
      isAccept: false,
      payView: false,
      updateView: true,
    });
    // Opening the dialog through the button matters: the click makes the page remember the
    // dialog's route, which it needs to take that dialog down when the score is recorded.
    act(() => fireEvent.click(screen.getByText("Update Score")));
    expect(dialogs(navigator)).toStrictEqual(["Update Score"]);
    emit(new ActionPerformingState());
    emit(new ScoreUpdatedState());
    await expect(closed).resolves.toBe(true);
    expect(snacks).toStrictEqual(["Thanks for updating your score"]);
    expect(reloads).toHaveBeenCalledOnce();
  });

  it("no connection: the dialog's Try Again reloads the match, not the action", async () => {
    const { navigator, emit, loads } = await show({ isAccept: false, payView: true, updateView: false });
    emit(new ActionPerformingState());
    emit(new NetworkErrorDetailState());
    expect(dialogs(navigator)).toStrictEqual(["Unable to connect to Internet."]);
    // The page's own error view beneath offers it too; this is the dialog's.
    act(() => fireEvent.click(within(screen.getByRole("dialog")).getByText("Try Again")));
    // The first call is the opening load and the second the retry. The page reloads only after the
    // dialog's promise has resolved, hence the wait.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
  });

  // Each row lists the states in the order they are emitted, and the last one decides what stands
  // in the match's place. The failed action, for example, passes through the progress dialog and
  // the error's snack bar before the empty state puts up the view.
  it.each<[string, MatchdetailState[], string]>([
    [
      "a refused load",
      [new MatchDetailError("Match not found."), new MatchDetailEmptyState("Match not found.")],
      "Match not found.",
    ],
    [
      "a failed action",
      [new ActionPerformingState(), new MatchDetailError("No"), new MatchDetailEmptyState()],
      "Failed to load match details",
    ],
    [
      "a lost connection, once the dialog is closed",
      [new NetworkErrorDetailState()],
      "Unable to connect to Internet.",
    ],
  ])("%s leaves an error view in the match's place whose Try Again reloads it", async (_, states, text) => {
    const { navigator, emit, loads } = await show({ isAccept: false, payView: false, updateView: false });
    for (const state of states) emit(state);
    // Takes down whatever dialog the row left open, so that the alert and its button are looked
    // for on the page alone. The filter returns a new array, so removing routes does not disturb
    // the loop.
    for (const dialog of navigator.stack.filter((r) => r.kind === "dialog"))
      act(() => navigator.removeRoute(dialog));
    const view = screen.getByRole("alert");
    expect(view).toHaveTextContent(text);
    expect(screen.queryByRole("tab")).toBeNull();
    act(() => fireEvent.click(within(view).getByText("Try Again")));
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it("an acceptance without payment reloads and stays; a reload after invitations leaves every mode", async () => {
    const { emit, loads, closed, loaded } = await show({ isAccept: false, payView: true, updateView: false });
    emit(new MatchPaymentAcceptedState(null));
    expect(snacks).toStrictEqual(["Thank you for accepting an invitation"]);
    expect(loads).toHaveBeenCalledTimes(2);
    // The second argument marks the load as one after invitations. It switches off the accept, pay
    // and add-players flags, and with `updateView` false no button is left for the bar.
    emit(loaded(15, true));
    expect(document.querySelector("footer")?.dataset.bar).toBe("none");
    // A promise cannot be asked whether it is still pending. The flag is set if it settles, and
    // the empty async `act` gives waiting callbacks the chance to run before the check.
    let settled = false;
    void closed.then(() => (settled = true));
    await act(async () => {});
    expect(settled).toBe(false);
  });
});

describe("the pay button", () => {
  // The fee counts only for a player: 15 starts a payment, while 0 and null both accept directly.
  // The last row has the same fee of 15 but a coach, who accepts without paying and sees a shorter
  // label.
  it.each<[string, AppModesEnum, number | null, "pays" | "accepts", string]>([
    ["a player with a fee pays", AppModesEnum.player, 15, "pays", "Pay & Accept"],
    ["a player without a fee accepts", AppModesEnum.player, 0, "accepts", "Pay & Accept"],
    ["a player with no fee set accepts", AppModesEnum.player, null, "accepts", "Pay & Accept"],
    ["a coach accepts, fee or not", AppModesEnum.coach, 15, "accepts", "Accept"],
  ])("%s", async (_, mode, fee, outcome, label) => {
    const { emit, loaded, pays, actions } = await show(
      { isAccept: false, payView: true, updateView: false },
      mode,
    );
    emit(loaded(fee));
    act(() => fireEvent.click(screen.getByText(label)));
    // Comparing the whole call lists proves both halves at once: the expected method ran one time
    // with id 7, and the other did not run.
    expect(pays.mock.calls).toStrictEqual(outcome === "pays" ? [[7]] : []);
    expect(actions.accept.mock.calls).toStrictEqual(outcome === "accepts" ? [[7]] : []);
  });

  it("a confirmed payment of this match reloads, thanks and opens the accept dialog; another match's is not heard", async () => {
    const { navigator, fees, loads, reloads } = await show(
      { isAccept: false, payView: true, updateView: false },
      AppModesEnum.player,
    );
    // The fee holder serves the whole app, so its states name the match they belong to. The
    // failure for match 8 must leave this page for match 7 silent.
    act(() => fees.emit(new FeepaymentFailed(PaymentType.MATCH_FEE, 8, "Card declined")));
    expect(snacks).toStrictEqual([]);
    act(() => fees.emit(new FeepaymentSuccessful(PaymentType.MATCH_FEE, 7)));
    expect(snacks).toStrictEqual(["Thank you for accepting an invitation"]);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(reloads).toHaveBeenCalledOnce();
    expect(dialogs(navigator)).toStrictEqual(["Invitation accepted"]);
    // This failure carries no message, which brings out the page's default text.
    act(() => fees.emit(new FeepaymentFailed(PaymentType.MATCH_FEE, 7)));
    expect(snacks.at(-1)).toBe("RSVP Failed");
  });

  it("a player's decline sends the reason and closes the dialog at once", async () => {
    const { navigator, actions } = await show(
      { isAccept: false, payView: true, updateView: false },
      AppModesEnum.player,
    );
    act(() => fireEvent.click(screen.getByText("Reject")));
    const field = document.querySelector<HTMLIonInputElement>(".decline-invitation ion-input")!;
    // The field reports typing through its own `ionInput` event, with the text in `detail.value`,
    // so the test sends that event itself instead of a plain input event.
    act(() => void field.dispatchEvent(new CustomEvent("ionInput", { detail: { value: "Injured" } })));
    act(() => fireEvent.click(screen.getByText("Decline")));
    // The reject spy emits no state, so the empty dialog list shows that the click itself closed
    // the dialog, without waiting for an outcome.
    expect(actions.reject).toHaveBeenCalledExactlyOnceWith(7, "Injured");
    expect(dialogs(navigator)).toStrictEqual([]);
  });
});
