/*
 * Shows one match and carries out the viewer's actions on it. A layout effect starts the load, the
 * match holder emits states, and those are used twice: rendering picks the body from the current
 * state, while the listeners run one-off effects such as dialogs, snack bars, reloads and closing
 * the page. Buttons call the holder without waiting for a result, since the outcome comes back as
 * a state. What the header, menu and bottom bar offer is worked out by the page rules from the
 * flags, the viewer and the loaded match. Refs carry the latest flags, the last loaded match and
 * the score dialog across renders.
 */
import "./club_match_details_screen.css";
import { arrowBack } from "ionicons/icons";
import { useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import {
  type AppNavigator,
  type AskedAtPush,
  type Route,
  useNavigator,
  useRoute,
  useWillPop,
} from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import { DateTime } from "../../../repository/json";
import type { AppService } from "../../../services/app_service";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { MoreMenu } from "../../account";
import {
  completeCheckoutWithPaymentUrl,
  FeepaymentCubit,
  FeepaymentFailed,
  FeepaymentInProgress,
  FeepaymentOfPayment,
  FeepaymentSuccessful,
  InitiateFeePayment,
  PaymentType,
} from "../../payments";
import type { AskedMatchLoad } from "../holders/asked_match_load";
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
  MeetUpdateSuccessfullyState,
  NetworkErrorDetailState,
  ScoreUpdatedState,
} from "../holders/match_detail_state";
import { MatchesTabCubit } from "../holders/matches_tab_cubit";
import { MatchItemWidgetMatchFess } from "../widgets/match_widget";
import { MatchItemWaitingWidget, MatchItemWidget } from "./club_matches";
import { AcceptInvitationDialog, DeclineInvitationDialog, NoInvitationDialog } from "./invitation_dialogs";
import { InvitePlayerForNewMatchDialog } from "./invite_player_for_new_match_dialog";
import { OtherPlayerTab, YourPlayersTab } from "./line_up_tabs";
import { MatchEditArgument } from "./match_detail_screen_arguments";
import { MatchDetailsTabWidget } from "./match_details_tab_widget";
import {
  bottomBar,
  editMatchDetail,
  editMenuEntries,
  type HeaderCard,
  headerCard,
  isCoachOrHead,
  type MatchPageFlags,
  type MatchViewer,
  shareDay,
  shareOutcome,
  sharePlace,
  shareTime,
} from "./match_page_rules";
import { showSocialShareDialog } from "./social_share_screen";
import { UpdateScore } from "./update_score";

/**
 * The inherited flags are partly starting values: the page copies four of them into its own state
 * when it opens, and a later change of those props has no effect. The others are read from the
 * props on each render.
 */
export interface ClubMatchDetailsScreenProps extends MatchPageFlags {
  readonly matchId: number;
  /** The load's requests, sent at the push for [match id]: the page's first load takes their answers. */
  readonly askedAtPush?: AskedAtPush<AskedMatchLoad> | null;
}

/**
 * Reduces the sign-in to what the page rules ask about. The comparison with `true` turns a missing
 * profile or an unset head flag into false, and the club id is null for a user without a club.
 */
function viewerOf(signIn: Pick<AppService, "appMode" | "currentUserProfile" | "ids">): MatchViewer {
  const sportProfile = signIn.currentUserProfile?.sportProfile;
  return {
    appMode: signIn.appMode,
    isClubHead: sportProfile?.isClubHead === true,
    clubId: signIn.ids.find("clubId"),
  };
}

/**
 * `kind` decides which fields the card has. Once "fees" and "plain" have returned, what is left is
 * the waiting card, the one that carries a status, so a new kind needs its own branch before the
 * last return.
 */
function HeaderCardView({ card }: { card: HeaderCard }) {
  const { sides } = card;
  if (card.kind === "fees") {
    return (
      <MatchItemWidgetMatchFess
        {...sides}
        meetTime={card.meetTime}
        matchFees={card.matchFees}
        isMatchFeePaid={card.isMatchFeePaid}
      />
    );
  }
  if (card.kind === "plain") {
    // The name given after the spread replaces the one inside `sides`. "No Team" stands in for
    // null or undefined only; an empty name is kept.
    return (
      <MatchItemWidget
        {...sides}
        firstTeamName={sides.firstTeamName ?? "No Team"}
        meetTime={card.meetTime}
        matchLocation={card.matchLocation}
      />
    );
  }
  return <MatchItemWaitingWidget {...sides} status={card.status} matchLocation={card.matchLocation} />;
}

/**
 * Takes the focus off the page's element before a dialog covers it. The optional call covers a
 * document without a focused element.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur();

/** Opens a dialog and hands back its own route, so that it alone can be closed later. */
function openDialog(navigator: AppNavigator, label: string, builder: () => React.ReactElement): Route {
  // Reading the current route right after the call relies on the dialog being on top of the stack
  // by then, so nothing asynchronous may come between the two lines. The dialog's own result is
  // dropped; callers act through the callbacks they pass to its content.
  blurFocus();
  void navigator.showDialog({ builder, label });
  return navigator.currentRoute;
}

/**
 * The page of one match: its header card, the Details and line-up tabs, and the actions the match
 * allows the viewer. Everything comes from the app-wide `MatchdetailCubit`; the page reacts to each
 * of its states, and of the fee payment's, once.
 */
export function ClubMatchDetailsScreen(props: ClubMatchDetailsScreenProps) {
  const { matchId, updateView, isFromClub, isOpponentSelected, askedAtPush } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const details = useBloc(MatchdetailCubit);
  const fees = useBloc(FeepaymentCubit);
  const matches = useBloc(MatchesTabCubit);
  const state = useBlocState(MatchdetailCubit);
  const feeState = useBlocState(FeepaymentCubit);
  const signIn = useSignIn();

  // The four flags the page changes while it is open; the listeners read the latest through the ref.
  const [changing, setChanging] = useState({
    isAccept: props.isAccept,
    payView: props.payView,
    addPlayer: props.addPlayer,
    invitationStatus: props.invitationStatus,
  });
  // Event handlers and listeners can outlive the render that made them, so they read the flags
  // here. `change` merges into the ref first and then sets the state, which lets two changes
  // before the next render build on each other. An approval, for example, sets `isAccept` to false
  // and `addPlayer` to true and leaves `payView` and `invitationStatus` as they were.
  const flagsRef = useRef(changing);
  flagsRef.current = changing;
  const change = (next: Partial<typeof changing>) => {
    flagsRef.current = { ...flagsRef.current, ...next };
    setChanging(flagsRef.current);
  };
  const flags: MatchPageFlags = { ...changing, updateView, isFromClub, isOpponentSelected };

  const [tab, setTab] = useState(0);
  // The holder is shared by the app and may still hold the match of a page opened earlier. Until
  // this page has started its own load, `own` is false and the loader is shown, so opening match 8
  // after match 7 does not show match 7 for a moment.
  const started = useRef(false);
  // The holder's state stops being a loaded one as soon as an action runs. This ref keeps the last
  // match that was shown, and the share, edit, pay and add-players handlers read it instead of the
  // current state.
  const lastLoaded = useRef<MatchDetailLoaded | null>(null);
  const scoreDialog = useRef<Route | null>(null);
  const own = started.current;
  if (own && state instanceof MatchDetailLoaded) lastLoaded.current = state;

  // Snack bars, dialogs and checkouts finish later than the call that opened them. Follow-ups ask
  // this first, so that a page already off the stack does not reload or close anything.
  const alive = () => navigator.stack.includes(route);
  // Removes this page's own route instead of popping the top one, because a dialog may lie above
  // the page when an outcome arrives.
  const closePage = (result?: unknown) => navigator.removeRoute(route, result);
  // Sends no filters, so the Matches tab is filled with the whole list again.
  const reloadMatches = () => void matches.fetchMatches();
  // Fetches anew each time; requests sent ahead at the push serve the first load alone.
  const reload = () => void details.fetchMatchDetail(matchId);
  const hideProgress = () => DialogUtils.hideProgressDialog(navigator);
  /** A snack bar, then `next` once it is over, unless the page has gone meanwhile. */
  const snackThen = (text: string, next?: () => void) =>
    void UiUtilities.showSnack(text).then(() => {
      if (next && alive()) next();
    });
  const openAccept = () => openDialog(navigator, "Invitation accepted", () => <AcceptInvitationDialog />);

  // Back closes the page here, so that the opener receives true, and the false that follows tells
  // the navigator not to pop a second time.
  useWillPop(() => {
    closePage(true);
    return false;
  });

  // One branch for each state that calls for an effect; the rest only change what is rendered.
  // Outcomes take the progress dialog down before they show or close anything else. An error can
  // also come from a load, which opened no such dialog, so hiding it has to work when there is
  // none.
  useBlocListener(MatchdetailCubit, (next: MatchdetailState) => {
    if (!started.current) return;
    if (next instanceof ActionPerformingState) {
      DialogUtils.showProgressDialog(navigator);
    } else if (next instanceof MatchDetailError) {
      hideProgress();
      void UiUtilities.showSnack(next.message);
    } else if (next instanceof NetworkErrorDetailState) {
      hideProgress();
      // Only an explicit false, which Try Again gives, reloads the match. After any other answer
      // the page stays, with the failure view in the match's place.
      void DialogUtils.showNetworkDialog(navigator).then((goBack) => {
        if (goBack === false && alive()) reload();
      });
    } else if (next instanceof MatchApprovedState) {
      hideProgress();
      openAccept();
      // The viewer has accepted for the club, so the bar moves on from accepting to adding
      // players. No reload is started here.
      change({ isAccept: false, addPlayer: true });
    } else if (next instanceof MatchRejectedState || next instanceof MatchNotRejectedState) {
      hideProgress();
      snackThen(next.message ?? "", () => {
        reloadMatches();
        closePage(true);
      });
    } else if (next instanceof MatchPaymentAcceptedState) {
      hideProgress();
      // The page stays open after an acceptance: the reload brings the new match data and the
      // cleared flag removes the pay bar, so the invitation cannot be answered again from here.
      reload();
      void UiUtilities.showSnack(next.message ?? "Thank you for accepting an invitation");
      change({ payView: false });
    } else if (next instanceof MatchPaymentNotAcceptedState) {
      hideProgress();
      // Closes without a result, unlike the rejections, which close with true. The opener
      // therefore gets `undefined` after an acceptance that was refused.
      snackThen(next.message, () => {
        reloadMatches();
        closePage();
      });
    } else if (next instanceof MatchPaymentRejectedState || next instanceof MatchPaymentNotRejectedState) {
      hideProgress();
      const text =
        next instanceof MatchPaymentRejectedState
          ? (next.message ?? "Match Invitation Updated.")
          : next.message;
      snackThen(text, () => {
        reloadMatches();
        closePage(true);
      });
    } else if (next instanceof ScoreUpdatedState) {
      hideProgress();
      void UiUtilities.showSnack("Thanks for updating your score");
      // The score dialog lies above the page, so it goes first by its own route and the page
      // follows. Clearing the ref keeps a later state from removing the same route again. The page
      // does not wait for the snack bar here.
      if (scoreDialog.current) navigator.removeRoute(scoreDialog.current);
      scoreDialog.current = null;
      closePage(true);
      reloadMatches();
    } else if (next instanceof MeetUpdateSuccessfullyState) {
      hideProgress();
    } else if (next instanceof MatchDetailLoaded && next.invited) {
      // A load that follows sent invitations ends the accept, pay and add-players modes together.
      // `updateView` is a prop and is not touched.
      change({ isAccept: false, payView: false, addPlayer: false, invitationStatus: "Approved" });
    }
  });

  useBlocListener(FeepaymentCubit, (next) => {
    // Payments of every kind and match pass through this holder. On the page of match 7, a failed
    // payment for match 8 ends here without a snack bar.
    if (!(next instanceof FeepaymentOfPayment) || !next.isFor(PaymentType.MATCH_FEE, matchId)) return;
    if (next instanceof InitiateFeePayment) {
      // The checkout's answer goes back to the payment state, which completes the payment; the
      // page waits for the state that follows. The second handler covers a checkout that fails,
      // not an error raised while completing.
      completeCheckoutWithPaymentUrl(navigator, next.url).then(
        (paid) => void next.complete(paid),
        () => void UiUtilities.showSnack("RSVP Failed"),
      );
    } else if (next instanceof FeepaymentSuccessful) {
      // The viewer may leave during the payment, and then nothing is reloaded or opened over
      // another page.
      if (!alive()) return;
      reload();
      reloadMatches();
      void UiUtilities.showSnack("Thank you for accepting an invitation");
      change({ payView: false });
      openAccept();
    } else if (next instanceof FeepaymentFailed) {
      void UiUtilities.showSnack(next.message ?? "RSVP Failed");
    }
  });

  // After the listeners are subscribed, so that they hear the load's states.
  useLayoutEffect(() => {
    // Set before the load starts, because the match listener drops each state that arrives while
    // this is false, including one emitted at once by the call below.
    started.current = true;
    // Takes the requests sent ahead for this match id, if there are any. Without them the load
    // sends its own.
    const asked = askedAtPush?.take([matchId]);
    void (asked ? details.fetchMatchDetail(matchId, { asked }) : details.fetchMatchDetail(matchId));
  }, [details, matchId, askedAtPush]);

  // Null in every state but a loaded one of this page's own, so the share button and the edit menu
  // vanish while an action runs.
  const loaded = own && state instanceof MatchDetailLoaded ? state : null;
  const viewer = viewerOf(signIn);
  const threeTabs = isOpponentSelected === true;
  const tabNames = threeTabs ? ["Details", "Your Players", "Opponent Players"] : ["Details", "Your Players"];

  // Sharing needs a settled line-up. Both refusals show a snack bar, and waiting for answers also
  // switches to the second tab, where the viewer's own players are listed. Missing names and
  // images get defaults, so a match with gaps can still be shared.
  const share = () => {
    const last = lastLoaded.current;
    if (!last) return;
    const outcome = shareOutcome(flagsRef.current.addPlayer, last.playerMap);
    if (outcome === "inviteAll")
      void UiUtilities.showSnack("Please invite all players to share team line up.");
    if (outcome === "waitForAll") {
      void UiUtilities.showSnack("Please wait until all players accept the invitation.");
      setTab(1);
    }
    if (outcome !== "share") return;
    const match = last.response.payload?.match;
    void showSocialShareDialog(navigator, {
      team1Image: match?.firstClub?.image ?? "",
      team1Name: match?.firstClub?.name ?? "No Club",
      team2Image: match?.secondClub?.image ?? "",
      team2Name: match?.secondClub?.name ?? "No Club",
      time: shareTime(match?.startDate ?? null),
      date: shareDay(match?.startDate ?? null),
      place: sharePlace(match?.matchLocation),
      playerMap: last.playerMap,
    });
  };

  // A rejected match is opened with its fields copied one by one, with the current time standing
  // in for a missing start date. In any other status the edit page gets the whole response. The
  // push settles when that page closes, and only the result true reloads the match.
  const editMatch = async () => {
    const last = lastLoaded.current;
    if (!last) return;
    const match = last.response.payload?.match;
    const argument =
      match?.requestStatus === "Rejected"
        ? new MatchEditArgument({
            matchId: match.matchId ?? null,
            isFromFixture: true,
            leagueId: match.league?.leagueId ?? null,
            leagueName: match.league?.name ?? "",
            firstClubId: match.firstClub?.clubId ?? null,
            firstTeamId: last.response.payload?.firstCoreTeamId ?? null,
            firstTeamName: last.response.payload?.firstTeamName ?? "",
            startDate: match.startDate ?? DateTime.now(),
            matchLocation: match.matchLocation ?? "",
            matchLocationLongitude: match.matchLocationLongitude ?? null,
            matchLocationLatitude: match.matchLocationLatitude ?? null,
          })
        : new MatchEditArgument({ matchDetailsResponse: last.response, matchId });
    const result = await navigator.pushNamed("EditMatchScreenRoute", argument);
    if (result === true && alive()) reload();
  };

  // The variable is filled once `openDialog` returns, and the callback reads it on a later tap,
  // when it holds the route. The dialog closes as soon as the request is sent; success or failure
  // arrives through the listener.
  const editMeet = () => {
    const last = lastLoaded.current;
    let dialog: Route | null = null;
    dialog = openDialog(navigator, "Invite Players", () => (
      <InvitePlayerForNewMatchDialog
        matchDetails={last?.response ?? null}
        text=""
        onInvite={(meetTime, rsvpDay, meetLocation) => {
          void details.updateMeetDetails({
            matchId,
            meetLocation,
            meetTime,
            rsvp: DateTime.fromDate(rsvpDay),
          });
          if (dialog) navigator.removeRoute(dialog);
        }}
      />
    ));
  };

  // Asks for confirmation before rejecting for the club. The dialog closes at once, and the
  // outcome comes back as a state.
  const clubDecline = () => {
    let dialog: Route | null = null;
    dialog = openDialog(navigator, "Decline Invitation", () => (
      <DeclineInvitationDialog
        title="Decline Invitation"
        message="Not Feeling well"
        onDecline={() => {
          void details.rejectMatchInvitation(matchId);
          if (dialog) navigator.removeRoute(dialog);
        }}
      />
    ));
  };

  // Unlike the club's dialog, this one passes on the reason that was typed. Cancelling closes it
  // in the same way but sends nothing.
  const playerDecline = () => {
    let dialog: Route | null = null;
    dialog = openDialog(navigator, "Decline Invitation", () => (
      <NoInvitationDialog
        title="Decline Invitation"
        message=""
        onDecline={(reason) => {
          void details.rejectMatchPaymentInvitation(matchId, reason);
          if (dialog) navigator.removeRoute(dialog, true);
        }}
        onCancel={() => {
          if (dialog) navigator.removeRoute(dialog, true);
        }}
      />
    ));
  };

  // A coach rejects directly, while player mode asks for confirmation first. In any other mode the
  // tap does nothing.
  const rejectInvitedClub = () => {
    if (viewer.appMode === "coach") void details.rejectMatchInvitation(matchId);
    else if (viewer.appMode === "player") clubDecline();
  };

  // Only a viewer who is neither coach nor head, with a fee that is set and not zero, goes to
  // payment. A player facing a fee of 15 pays, a fee of 0 or none accepts directly, and a coach
  // accepts whatever the fee.
  const pay = () => {
    const fee = lastLoaded.current?.response.payload?.match?.matchFee;
    if (!isCoachOrHead(viewer) && fee !== null && fee !== undefined && fee !== 0) {
      void fees.initiateMatchFeePayment(matchId);
    } else {
      void details.acceptMatchPaymentInvitation(matchId);
    }
  };

  const addPlayers = () => {
    const last = lastLoaded.current;
    if (!last) return;
    void navigator.pushNamed("clubAddPlayerDesignScreen", {
      matchId,
      teamName: last.teamName ?? "",
      isFromEdit: false,
      isFromEditButton: false,
      playerMap: last.playerMap,
      matchDetailResponse: last.response,
    });
  };

  // Keeps the route so that the listener can close this dialog when the score is recorded.
  const updateScore = () => {
    scoreDialog.current = openDialog(navigator, "Update Score", () => <UpdateScore matchId={matchId} />);
  };

  // Disables the pay button only while this match's own fee is being paid; a payment for another
  // match leaves it usable.
  const paying = feeState instanceof FeepaymentInProgress && feeState.isFor(PaymentType.MATCH_FEE, matchId);
  const bar = bottomBar(loaded !== null, flags);
  // Of these labels, the one equal to `editMatchDetail` opens the edit page and any other opens
  // the meeting dialog. An empty list hides the menu.
  const menu = loaded ? editMenuEntries(loaded.response, flags, viewer) : [];

  // The loader comes first, so a state left by another page is not drawn. States other than busy,
  // failed or loaded, such as a running action, leave this area empty.
  let body: React.ReactNode = null;
  if (!own || state instanceof MatchDetailBusy) {
    body = (
      <div className="match-page-loader">
        <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
      </div>
    );
  } else if (state instanceof MatchDetailEmptyState || state instanceof NetworkErrorDetailState) {
    // In the match's place after a failure, also once the no-connection dialog is closed.
    body = (
      <LoadFailureView
        className="match-page-failed"
        message={state instanceof MatchDetailEmptyState ? state.message : ""}
        noConnection={state instanceof NetworkErrorDetailState}
        onRetry={reload}
      />
    );
  } else if (loaded) {
    // Keeps the chosen tab within the tabs that exist. If the third tab (index 2) was chosen and
    // only two remain, the smaller of 2 and 1 selects the players' tab.
    const selected = Math.min(tab, tabNames.length - 1);
    body = (
      <>
        <div className="match-page-header">
          <HeaderCardView card={headerCard(loaded.response, flags, viewer, new Date())} />
        </div>
        <div className="match-page-tabs" role="tablist" aria-label="Match sections">
          {tabNames.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={i === selected}
              onClick={() => setTab(i)}
            >
              {name}
            </button>
          ))}
        </div>
        <div role="tabpanel" aria-label={tabNames[selected]}>
          {selected === 0 && <MatchDetailsTabWidget response={loaded.response} />}
          {selected === 1 && (
            <YourPlayersTab
              matchId={matchId}
              teamName={loaded.teamName}
              addPlayer={changing.addPlayer}
              isAccept={changing.isAccept}
              isFromClub={isFromClub}
            />
          )}
          {selected === 2 && <OtherPlayerTab />}
        </div>
      </>
    );
  }

  // The back button asks the navigator for a pop, which brings in the handler above and its
  // result. The footer stays in the page even when `bar` is "none" and merely changes its class.
  // Reject appears in two modes: for a club invitation it depends on the app mode, while in pay
  // mode a coach or head gets the club's dialog and a player the one that asks for a reason.
  return (
    <div className="match-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Match Details
          </IonTitle>
          <IonButtons slot="end">
            {loaded && isFromClub !== true && (
              <IonButton aria-label="Share line-up" onClick={share}>
                <img className="match-page-share" src="images/share_profile_icon.png" alt="" />
              </IonButton>
            )}
            {menu.length > 0 && (
              <MoreMenu
                label="Edit match"
                items={menu.map((label) => ({
                  label,
                  onSelected: label === editMatchDetail ? () => void editMatch() : editMeet,
                }))}
              />
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <main className="match-page-body">{body}</main>
      <footer className={bar === "none" ? "match-page-bar shrunk" : "match-page-bar"} data-bar={bar}>
        {(bar === "accept" || bar === "pay") && (
          <IonButton
            fill="clear"
            className="reject"
            onClick={
              bar === "accept"
                ? rejectInvitedClub
                : () => (isCoachOrHead(viewer) ? clubDecline() : playerDecline())
            }
          >
            Reject
          </IonButton>
        )}
        {bar === "accept" && (
          <IonButton
            className="match-page-bar-end accept"
            onClick={() => void details.acceptMatchInvitation(matchId)}
          >
            Accept
          </IonButton>
        )}
        {bar === "pay" && (
          <IonButton className="match-page-bar-end pay" disabled={paying} onClick={pay}>
            {isCoachOrHead(viewer) ? "Accept" : "Pay & Accept"}
          </IonButton>
        )}
        {bar === "addPlayers" && (
          <IonButton className="match-page-bar-end match-page-bar-wide" onClick={addPlayers}>
            Add Players
          </IonButton>
        )}
        {bar === "updateScore" && (
          <IonButton className="match-page-bar-end match-page-bar-wide" onClick={updateScore}>
            Update Score
          </IonButton>
        )}
      </footer>
    </div>
  );
}
