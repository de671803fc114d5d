/*
 * Draws the line-up editor and turns its buttons into events and requests. On opening, two events
 * go to AddPlayerBloc, whose state then decides between rows, a failure message and a loader. Rows
 * open the search sheet or remove a player, and the bloc's next state redraws them. The bottom
 * button opens the invitation dialog; once the invitations are sent, the match page's cubit is
 * told to reload and this page is taken off the stack. Users who came to edit may also get a
 * one-time hint on the remove button.
 */
import { log } from "../../../utils/log";
import "./line_up.css";
import { add, remove } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import { usePageCoachMark } from "../../../blocs/ftue/use_coach_mark";
import { IonButton } from "../../../ionic/ion_button";
import { IonIcon } from "../../../ionic/ion_icon";
import { type AppNavigator, type AskedAtPush, type Route, useNavigator, useRoute } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import { HalvikRepository } from "../../../repository/halvik_repository";
import type { Player } from "../../../repository/models/get_club_player_position";
import { InsightsService } from "../../../services/insights_service";
import { PreferenceHelper, PreferenceKeys } from "../../../services/preference_helper";
import { getIt } from "../../../utils/di/get_it";
import { CommonConfirmationDialog } from "../../../widgets/common_confirmation_dialog";
import { Layout } from "../../../widgets/layout_widget";
import { NetworkImage } from "../../../widgets/network_image";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { InvitePlayerForNewMatchDialog, MatchdetailCubit } from "../../matches";
import { searchErrorWidget } from "../../search";
import { AddPlayerBloc, ownCoachSlot, slotLabel } from "../holders/add_player_bloc";
import {
  EditablePlayerModificationEvent,
  FetchPlayerPositions,
  PlayerModificationEvent,
  RemovePlayerPositions,
  type SportSlotsAnswer,
} from "../holders/add_player_event";
import {
  NetworkErrorState,
  PlayerPositionNotFoundState,
  PlayersPositionLoadedState,
} from "../holders/add_player_state";
import type { ClubAddPlayerNavigationArgs } from "./club_add_player_navigation_args";
import { createMatchInvitation, invitationTexts, meetTimeText } from "./line_up_invitation";
import { PlayerSearchBottomSheet } from "./player_search_bottom_sheet";

/** Opens the player search sheet for one slot of the line-up. */
export function showModalBottomSheetOfPlayer(
  navigator: AppNavigator,
  args: {
    matchId: number;
    /**
     * Tells the sheet which slot the pick is for; the label beside it is just its readable name.
     */
    slotId: number;
    label: string;
    teamName: string;
    /**
     * Null stands for a slot without a player.
     */
    playerMap: ReadonlyMap<number, Player | null>;
  },
): Promise<unknown> {
  // Takes the focus off the current element before the sheet covers the page. The cast is needed
  // because `activeElement` is typed as a plain Element, which has no `blur`.
  (document.activeElement as HTMLElement | null)?.blur();
  return navigator.showModalBottomSheet({
    label: "Search Players",
    builder: () => (
      <PlayerSearchBottomSheet
        matchId={args.matchId}
        matchPlayerPositionId={args.slotId}
        positionName={args.label}
        teamName={args.teamName}
        playerMap={args.playerMap}
      />
    ),
  });
}

/** An empty slot: its label and a "+" that opens the search sheet for that slot. */
export function PlayingTeamWidget({
  label,
  slotId,
  onAdd,
}: {
  /**
   * May be empty; the button is then announced by its slot, such as "Add a player to slot 12".
   */
  label: string;
  slotId: number;
  onAdd: () => void;
}) {
  return (
    <div className="line-up-editor-row">
      <span className="line-up-label">{label}</span>
      <IonButton fill="clear" aria-label={`Add a player to ${label || `slot ${slotId}`}`} onClick={onAdd}>
        <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * Any status other than the two named, null included, gets the accepted picture.
 */
const statusIcon = (status: string | null) =>
  status === "Rejected"
    ? "images/ic_invitation_denied.png"
    : status === "Pending"
      ? "images/ic_invitation_pending.png"
      : "images/ic_invitation_accepted.png";

/** A filled slot: picture, name, label and answer, and (but for the own slot) the remove button. */
export function AddPlayerWidget({
  index,
  fullName,
  label,
  avatar,
  isOwnSlot,
  onRemove,
  status,
}: {
  /**
   * Place in the display order, not the slot id. It ends up as `data-row-key` on the remove
   * button, where the hint looks for "0".
   */
  index: number;
  fullName: string;
  label: string;
  avatar: string;
  /**
   * True leaves out the remove button, so this row cannot be emptied from here.
   */
  isOwnSlot: boolean;
  onRemove: () => void;
  status: string | null;
}) {
  return (
    <div className="line-up-editor-row">
      <NetworkImage
        src={avatar}
        width={40}
        height={40}
        placeholder="images/profile_placeholder.png"
        errorWidget={searchErrorWidget}
      />
      <span className="line-up-member">
        <span className="line-up-name">{fullName}</span>
        <span className="line-up-detail">
          {label} <span aria-hidden="true">·</span>{" "}
          <img src={statusIcon(status)} alt="" width={14} height={14} /> {status ?? ""}
        </span>
      </span>
      {!isOwnSlot && (
        <IonButton
          fill="clear"
          aria-label={`Remove ${fullName}`}
          data-row-key={index}
          className="line-up-remove"
          onClick={onRemove}
        >
          <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}

/**
 * A missing part becomes an empty string but the space stays: "Ann" without a last name gives "Ann
 * ".
 */
const nameOf = (player: Player) => `${player.user?.firstName ?? ""} ${player.user?.lastName ?? ""}`;

/** A slot the sport lists no entry for is drawn empty, labelled by its range. */
const emptyLabel = (slotId: number) => slotLabel(slotId, "Player");

/** The line-up editor of one match: the 27 slots in display order, the search sheet, the invitations. */
export interface ClubAddPlayerScreenProps {
  readonly args: ClubAddPlayerNavigationArgs;
  /** The sport's slots, asked for at the push: the editor's first load takes the answer. */
  readonly askedAtPush?: AskedAtPush<Promise<SportSlotsAnswer>> | null;
}

export function ClubAddPlayerScreen({ args, askedAtPush = null }: ClubAddPlayerScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(AddPlayerBloc);
  const matchDetail = useBloc(MatchdetailCubit);
  const ftue = useBloc(FtueCubit);
  const signIn = useSignIn();
  const coachMark = usePageCoachMark(ftue);
  const state = useBlocState(AddPlayerBloc);
  const page = useRef<HTMLDivElement>(null);

  // Asks for the sport's slots first, then adds the event that chooses the starting line-up. "Try
  // Again" calls this too, so a retry repeats both steps and not just the one that failed.
  const open = () => {
    bloc.add(new FetchPlayerPositions(askedAtPush?.take([])));
    bloc.add(
      args.isFromEdit ? new PlayerModificationEvent(args.matchId) : new EditablePlayerModificationEvent(),
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: one opening per page.
  useEffect(open, []);

  // Shows the hint at most once per stored preference. The cheap checks on the page come first, so
  // the preference is not read while there is nothing to point at or a hint is already up.
  const showRemoveHint = async () => {
    // A function instead of a found element, so that the lookup can be repeated after the rows are
    // redrawn. Searching inside `page` keeps it from matching rows of another page.
    const target = () => page.current?.querySelector('[data-row-key="0"]') ?? null;
    // Nothing to point at: slot 1 is empty, so its row has no remove button.
    if (target() === null || coachMark.current()?.isShowing) return;
    const visited = await PreferenceHelper.getString(PreferenceKeys.firstTimeRemovePlayerVisit);
    // An empty string counts as not visited, just like "NOTVISITED"; any other value ends here.
    if (visited !== "NOTVISITED" && visited !== "") return;
    coachMark.show({
      label: "Remove a player",
      opacityShadow: 0.8,
      focusMargin: 10,
      skipText: null,
      steps: [
        {
          identify: "Target 0",
          target,
          text: "Click on minus icon to remove player",
          buttonText: "Got it",
          shape: "circle",
          contentAlign: "bottom",
        },
      ],
      onFinish: () => log.debug("finish"),
      onClickTarget: (step) => log.debug(`onClickTarget: ${step.identify}`),
      onClickOverlay: (step) => log.debug(`onClickOverlay: ${step.identify}`),
    });
    // Written as soon as the hint is up, without waiting for "Got it", so leaving the page in the
    // middle still counts as seen.
    void PreferenceHelper.setString(PreferenceKeys.firstTimeRemovePlayerVisit, "VISITED");
  };

  // Loaded states can arrive repeatedly, for instance after a removal; the checks in
  // `showRemoveHint` keep the hint from coming back each time.
  useBlocListener(AddPlayerBloc, (next) => {
    if (next instanceof PlayersPositionLoadedState && args.isFromEditButton) {
      // After the rows of this state are drawn.
      setTimeout(() => void showRemoveHint(), 0);
    }
  });

  // Players who have not been approved go at once, while an approved one is removed after a
  // confirmation.
  const removePlayer = (player: Player) => {
    if (player.status !== "Approved") {
      bloc.add(new RemovePlayerPositions(player));
      return;
    }
    // Filled in below, once the dialog has been pushed. The button's callback runs later, on a
    // press, and by then finds the route it has to close.
    let dialog: Route | null = null;
    void navigator.showDialog({
      label: "Remove Player",
      builder: () => (
        <CommonConfirmationDialog
          title="Remove Player"
          message={`You removed ${player.user?.firstName ?? ""} ${player.user?.lastName ?? ""} from the match & he won’t be charged for the next match.`}
          primaryButtonText="OK"
          onPrimaryPressed={() => {
            // The removal is tied to this button; opening the dialog changes nothing in the
            // line-up.
            bloc.add(new RemovePlayerPositions(player));
            if (dialog) navigator.removeRoute(dialog);
          }}
          onSecondaryPressed={() => {}}
        />
      ),
    });
    // Must directly follow `showDialog`, while the dialog is the route on top. Read later, it
    // could name a different route, and the callback would close that one.
    dialog = navigator.currentRoute;
  };

  // Works on the loaded state handed over at the press, so the invitations go out for the line-up
  // shown at that moment.
  const sendInvitations = (loaded: PlayersPositionLoadedState) => {
    (document.activeElement as HTMLElement | null)?.blur();
    let dialog: Route | null = null;
    void navigator.showDialog({
      label: "Invite Players",
      builder: () => (
        <InvitePlayerForNewMatchDialog
          matchDetails={args.matchDetailResponse}
          text=""
          onInvite={(meetTime, rsvpDay, meetLocation) => {
            // Not awaited: the dialog closes right below while the request is still running, and
            // the outcome is handled when it arrives.
            void createMatchInvitation({
              repository: getIt.get(HalvikRepository),
              signIn,
              insights: getIt.get(InsightsService),
              matchId: args.matchDetailResponse.payload?.match?.matchId,
              meetLocation,
              meetTime: meetTimeText(meetTime),
              rsvp: rsvpDay,
              playerMap: loaded.playerMap,
            }).then((outcome) => {
              // Each outcome has its own text, so the user hears of a failure as well as of
              // success.
              void UiUtilities.showSnack(invitationTexts[outcome]);
              // Any other outcome leaves the editor open with its line-up, ready for another
              // attempt.
              if (outcome !== "sent") return;
              // The match page shows the new line-up, also when this page was left meanwhile.
              matchDetail.playersAddedEditedAndInvitedSuccessfully();
              void matchDetail.fetchMatchDetail(args.matchId, { invited: true });
              // The user may have left while the request ran, so the stack is checked first.
              // Removing this page's own route, instead of popping the top one, leaves a page
              // opened meanwhile in place.
              if (navigator.stack.includes(route)) navigator.removeRoute(route);
            });
            if (dialog) navigator.removeRoute(dialog);
          }}
        />
      ),
    });
    // Same order as in `removePlayer`: the route can be read once the dialog has been pushed.
    dialog = navigator.currentRoute;
  };

  const title = args.isFromEditButton ? "Edit Players" : "Add Players";
  let body: React.ReactNode;
  if (state instanceof PlayersPositionLoadedState) {
    body = (
      <>
        <h2 className="line-up-editor-heading">Playing Team</h2>
        <div className="line-up-rows">
          {state.displayOrder.map((slotId, index) => {
            // A slot missing from the map is treated like one that holds null.
            const player = state.playerMap.get(slotId) ?? null;
            // Headings go by place in the order, not by slot id. With 27 slots, rows 0 to 14 are
            // the playing team, 15 to 23 the substitutes and 24 to 26 the coaches; a change to the
            // display order has to keep these borders.
            const heading = index === 15 ? "Substitute" : index === 24 ? "Coach" : null;
            // An entry can exist without a user. It is then drawn as an empty slot, yet keeps its
            // own position name, and the range label is used just where there is no entry at all.
            const label = player ? (player.playerPositionName ?? "") : emptyLabel(slotId);
            return (
              <div key={slotId}>
                {heading && <h3 className="line-up-editor-heading">{heading}</h3>}
                {player?.user ? (
                  <AddPlayerWidget
                    index={index}
                    fullName={nameOf(player)}
                    label={label}
                    avatar={typeof player.user.avatar === "string" ? player.user.avatar : ""}
                    isOwnSlot={slotId === ownCoachSlot}
                    onRemove={() => removePlayer(player)}
                    status={player.status}
                  />
                ) : (
                  <PlayingTeamWidget
                    label={label}
                    slotId={slotId}
                    onAdd={() =>
                      void showModalBottomSheetOfPlayer(navigator, {
                        matchId: args.matchId,
                        slotId,
                        label,
                        teamName: args.teamName,
                        playerMap: state.playerMap,
                      })
                    }
                  />
                )}
              </div>
            );
          })}
        </div>
      </>
    );
  } else if (state instanceof NetworkErrorState || state instanceof PlayerPositionNotFoundState) {
    // The two failures differ in text alone; both offer the same full reload.
    body = (
      <div className="line-up-failure" role="alert">
        <p>
          {state instanceof NetworkErrorState
            ? "Unable to connect to Internet."
            : "The line-up could not be loaded."}
        </p>
        <IonButton onClick={open}>Try Again</IonButton>
      </div>
    );
  } else {
    // Any state not named above shows the loader, so a newly added state would appear as loading
    // until it gets its own branch.
    body = (
      <div className="line-up-loader">
        <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
      </div>
    );
  }

  // The bottom button exists just in the loaded state, which guarantees `sendInvitations` a
  // line-up to send.
  return (
    <div className="line-up-page" ref={page}>
      <PageAppBar title={title} />
      <main className="line-up-body">
        <Layout>{body}</Layout>
      </main>
      <footer className="line-up-bar">
        {state instanceof PlayersPositionLoadedState && (
          <IonButton onClick={() => sendInvitations(state)}>
            {args.isFromEditButton ? "Save" : "Add"}
          </IonButton>
        )}
      </footer>
    </div>
  );
}
