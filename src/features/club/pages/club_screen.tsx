/*
 * Draws the club page's header from the shared club state and carries the join request from the
 * button to its answer. ClubScreen keeps the last drawable state and asks the join rule whether
 * JoinControl belongs there. JoinControl goes from the head-coach question through the team picker
 * to an event on RequestToJoinBloc, and the outcome returns as a state to its listener. A lost
 * connection leads to offerReload, which reloads through reloadClub, where the choice between the
 * user's own club and a given one is made.
 */
import { log } from "../../../utils/log";
import "./club_screen.css";
import { useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { type AppNavigator, useNavigator, useRoute } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { CommonConfirmationDialog } from "../../../widgets/common_confirmation_dialog";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { NetworkImage } from "../../../widgets/network_image";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { errorWidget } from "../../matches";
import { PlayerStatsSummaryWidget } from "../../profile";
import { ClubCubit } from "../holders/club_cubit";
import {
  ClubLoadedState,
  ClubScreenLoadingState,
  type ClubState,
  ClubStateInitialState,
} from "../holders/club_state";
import { RequestToJoinBloc } from "../holders/request_to_join_bloc";
import { FetchRequestToJoin } from "../holders/request_to_join_event";
import { ListLoadedStateRequest, NetworkErrorStateRequest } from "../holders/request_to_join_state";
import { joinFailedText } from "./change_club";
import { showsJoinControl } from "./join_area_rules";

export const requestSentText = "Your Request To Join The Club Has Been Sent Successfully!";
export const headCoachQuestion =
  "You are about to assign yourself as Head Coach by being the first coach to join the club. Are you sure you want to join as Head Coach?";

/** The states the header is drawn from; on the others it keeps what it showed. */
const drawnFrom = (state: ClubState) =>
  state instanceof ClubLoadedState ||
  state instanceof ClubScreenLoadingState ||
  state instanceof ClubStateInitialState;

/** Loads the page's club again: the given one, or the user's own. */
export function reloadClub(cubit: ClubCubit, clubId: number | null): Promise<void> {
  // Only null means the own club; an id of 0 would count as a given one.
  return clubId === null ? cubit.fetchClubData() : cubit.fetchClubDataWithClubId(clubId);
}

/** The no-connection dialog; "Try Again" repeats the page's own load. */
export async function offerReload(navigator: AppNavigator, cubit: ClubCubit, clubId: number | null) {
  // Only an answer of exactly false starts the load, and any other result leaves the page as it
  // is. The load is not awaited, so this promise settles once the dialog is answered.
  if ((await DialogUtils.showNetworkDialog(navigator)) === false) void reloadClub(cubit, clubId);
}

/**
 * The club page's header: name, level, totals and logo, and the join request on a club the user may
 * join. It follows the shared club state (the page itself answers its failed loads); only the page in
 * front reacts to a failed join request.
 */
export function ClubScreen({ clubId }: { clubId: number | null }) {
  const state = useBlocState(ClubCubit);
  const signIn = useSignIn();
  // Starts with the state found at mount, even one the header is not drawn from; the loader then
  // stays until a loaded state arrives. Writing the ref during render needs no second render,
  // because the state change already caused this one.
  const shown = useRef<ClubState>(state);
  if (drawnFrom(state)) shown.current = state;

  const current = shown.current;
  if (!(current instanceof ClubLoadedState)) {
    return (
      <div className="club-header-loading">
        <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
      </div>
    );
  }
  const club = current.clubDetails;
  // The page's id is passed beside the loaded one because the club state is shared between pages:
  // with club 12 loaded into the page of the user's own club 11, no join control appears.
  const joinable = showsJoinControl({
    loadedClubId: club.clubId ?? null,
    userClubId: signIn.ids.find("clubId"),
    pageClubId: clubId,
  });
  const totals = [
    ["Played", club.matchPlayed],
    ["Won", club.matchWon],
    ["Drawn", club.matchDrawn],
    ["Lost", club.matchLost],
  ] as const;
  return (
    <section className="club-header" aria-label="Club">
      <div className="club-header-top">
        <div className="club-header-texts">
          <h2 className="club-header-name">{club.name ?? ""}</h2>
          <p className="club-header-level">
            Club level <b>{club.level ?? ""}</b>
          </p>
          {joinable ? (
            // A new club state starts a new join area, without the sent mark.
            <JoinControl key={shownKey(current)} club={club} clubId={clubId} />
          ) : (
            <div className="club-header-gap" />
          )}
        </div>
        <span className="club-header-logo">
          <NetworkImage
            src={typeof club.image === "string" ? club.image : ""}
            width={90}
            height={90}
            placeholder="images/club_profile_placeholder.png"
            errorWidget={errorWidget}
            alt={`${club.name ?? "Club"} logo`}
          />
        </span>
      </div>
      <div className="club-header-totals">
        {totals.map(([label, value]) => (
          <PlayerStatsSummaryWidget key={label} label={label} value={String(value ?? 0)} />
        ))}
      </div>
    </section>
  );
}

/**
 * Weak keys let a replaced state object be collected along with its number.
 */
const keys = new WeakMap<object, number>();
let nextKey = 0;
/** One key per state object, so that each new loaded state starts its own join area. */
function shownKey(state: object): number {
  let key = keys.get(state);
  // Compared with undefined because the first key is 0: a plain falsy test would give that state a
  // new key on each render, remounting the join area and losing its sent mark.
  if (key === undefined) {
    key = nextKey++;
    keys.set(state, key);
  }
  return key;
}

type HeadCoachAnswer = "yes" | "no";

/** The head-coach question; undefined when the dialog was closed without an answer. */
function askHeadCoach(navigator: AppNavigator): Promise<HeadCoachAnswer | undefined> {
  // The value handed to pop by a button is what this promise resolves with.
  return navigator.showDialog<HeadCoachAnswer>({
    label: "Head Coach",
    builder: () => (
      <CommonConfirmationDialog
        title="Head Coach"
        message={headCoachQuestion}
        primaryButtonText="Yes"
        secondaryButtonText="No"
        onPrimaryPressed={() => navigator.pop("yes")}
        onSecondaryPressed={() => navigator.pop("no")}
      />
    ),
  });
}

function JoinControl({ club, clubId }: { club: GetClubDetailPayload; clubId: number | null }) {
  const bloc = useBloc(RequestToJoinBloc);
  const cubit = useBloc(ClubCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const signIn = useSignIn();
  // Lives as long as this join area, so the next loaded club state, which brings a new key, starts
  // again from false.
  const [sent, setSent] = useState(false);

  useBlocListener(RequestToJoinBloc, (next) => {
    // Compared when the state arrives, not when the request was sent.
    if (navigator.currentRoute !== route) return;
    if (next instanceof ListLoadedStateRequest) {
      void UiUtilities.showSnack(requestSentText);
      setSent(true);
    } else if (next instanceof NetworkErrorStateRequest) {
      void offerReload(navigator, cubit, clubId);
    }
  });

  const request = async () => {
    try {
      // Only a coach joining a club without a head gets the question; everyone else goes straight
      // to the team picker.
      if (!club.clubHead && signIn.appMode === AppModesEnum.coach) {
        const answer = await askHeadCoach(navigator);
        if (answer === "no")
          void UiUtilities.showSnack("Please kindly prompt your Head Coach to join first.");
        // Both "no" and a dialog closed without an answer end here, but only "no" gets the hint.
        if (answer !== "yes") return;
      }
      const loadedClubId = club.clubId;
      if (loadedClubId == null) return;
      const picked = await navigator.pushNamed("teamSelection", {
        sportId: signIn.ids.find("sportId"),
        clubId: loadedClubId,
        isPicker: true,
      });
      // Only the first picked team counts. A picker closed without a result, or with an empty
      // list, ends the request silently.
      const teamId = picked?.[0]?.teamId;
      if (teamId == null) return;
      // The outcome is not known here; the listener above receives it as a state.
      bloc.add(new FetchRequestToJoin(loadedClubId, teamId));
    } catch (error) {
      log.warn(String(error));
      void UiUtilities.showSnack(joinFailedText);
    }
  };

  // The local mark covers a request sent just now, the record's flag one sent earlier. A missing
  // flag leaves the button.
  if (sent || club.isRequestSent === true) {
    return <p className="club-join-caption">Request Already Sent!</p>;
  }
  return (
    <button type="button" className="club-join-caption club-join-button" onClick={() => void request()}>
      Request To Join
    </button>
  );
}
