/*
 * Draws a match's two line-ups, the own club's and the opponent's, on one fixed grid of numbered
 * slots. Each tab reads MatchdetailCubit, renders nothing until its state is MatchDetailLoaded,
 * and then hands a map from slot id to player to LineUpGrid. The grid walks lineUpRows, and
 * renderRow picks a filled or an empty card for each slot. Only the own club's tab passes actions
 * down: the link to the editor and the tap that shows why a player declined.
 */
import "./line_up_tabs.css";
import { person } from "ionicons/icons";
import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonIcon } from "../../../ionic/ion_icon";
import { useNavigator, useRoute } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { Player } from "../../../repository/models/get_club_player_position";
import { ClubCommonConfirmationDialog } from "../../../widgets/club_common_confirmation_dialog";
import { useCloseDialog } from "../../../widgets/custom_dialog";
import { FitText } from "../../../widgets/fit_text";
import { Layout } from "../../../widgets/layout_widget";
import { NetworkImage } from "../../../widgets/network_image";
import { searchErrorWidget } from "../../search";
import { MatchdetailCubit } from "../holders/match_detail_cubit";
import { MatchDetailLoaded } from "../holders/match_detail_state";
import { memberCaption, showsEditLink } from "./match_page_rules";

/** The grid's rows of slot ids; 9 stands alone at the left. */
export const lineUpRows: readonly (readonly number[] | "Substitutes" | "Coach")[] = [
  [1, 2, 3],
  [4, 5],
  [6, 7, 8],
  [9],
  [12, 11, 14],
  [10, 13, 15],
  "Substitutes",
  [16, 17, 18],
  [19, 20, 21],
  [22, 23, 24],
  "Coach",
  [25, 26, 27],
];

/** An empty slot's label: by its range for coaches and substitutes, else the slot's own name. */
export function emptySlotLabel(slot: number, player: Player | undefined): string {
  // The higher range has to be tested first, since 25 and up would also pass the next check. Slot
  // 26 gives "Coach", slot 17 gives "Substitute", and slot 9 falls through to the player's
  // position name, or to an empty label when the map has no entry for it.
  if (slot >= 25) return "Coach";
  if (slot >= 16) return "Substitute";
  return player?.playerPositionName ?? "";
}

export type CardKind = "accepted" | "pending" | "rejected" | "plain";

/**
 * The match is exact and case-sensitive: "approved", null, undefined and unknown values all end up
 * as "plain", which adds neither an icon nor a spoken status.
 */
export function cardKind(status: string | null | undefined): CardKind {
  switch (status) {
    case "Approved":
      return "accepted";
    case "Pending":
      return "pending";
    case "Rejected":
      return "rejected";
    default:
      return "plain";
  }
}

/**
 * Typing this as a Record makes the compiler demand an entry for a newly added kind. Null means
 * that no image is drawn.
 */
const statusIcons: Record<CardKind, string | null> = {
  accepted: "images/ic_invitation_accepted.png",
  pending: "images/ic_invitation_pending.png",
  rejected: "images/ic_invitation_denied.png",
  plain: null,
};

/**
 * Spoken counterpart of the icons, which have an empty alt text; memberCard appends these words to
 * the card's aria-label.
 */
const statusNames: Record<CardKind, string> = {
  accepted: "accepted",
  pending: "invitation pending",
  rejected: "declined",
  plain: "",
};

/**
 * `natural` only adds a class name. Leaving out `onRejectedTap` keeps declined cards from becoming
 * buttons.
 */
interface CardOptions {
  readonly natural: boolean;
  readonly onRejectedTap?: (reason: string) => void;
}

function memberCard(slot: number, player: Player, options: CardOptions): ReactElement {
  // The assertion holds because renderRow comes here only after finding a user on the player; a
  // new caller must make the same check.
  const user = player.user!;
  const kind = cardKind(player.status);
  const caption = memberCaption(user.firstName, user.lastName);
  const icon = statusIcons[kind];
  const avatar = typeof user.avatar === "string" ? user.avatar : "";
  const className = `line-up-card ${kind}${options.natural ? " natural" : ""}`;
  const body = (
    <>
      <span className="line-up-card-picture">
        <NetworkImage
          src={avatar}
          width={96}
          height={92}
          placeholder="images/profile_placeholder.png"
          errorWidget={searchErrorWidget}
        />
      </span>
      <span className="line-up-card-caption">
        {icon && <img src={icon} alt="" />}
        <FitText className="line-up-card-name">{caption}</FitText>
      </span>
    </>
  );
  // A pending player is announced as the caption followed by ", invitation pending"; a plain one
  // gets the bare caption, without a dangling comma.
  const label = statusNames[kind] ? `${caption}, ${statusNames[kind]}` : caption;
  const reason = user.reason ?? "";
  // A button needs all three: a declined status, a handler and a reason to show. A declined player
  // without a reason therefore still gets the declined look, but no tap that would open an empty
  // dialog.
  if (kind === "rejected" && options.onRejectedTap && reason !== "") {
    const tap = options.onRejectedTap;
    return (
      <button
        key={slot}
        type="button"
        className={className}
        data-slot={slot}
        aria-label={`${label}: see why`}
        onClick={() => tap(reason)}
      >
        {body}
      </button>
    );
  }
  return (
    <div key={slot} className={className} data-slot={slot} role="img" aria-label={label}>
      {body}
    </div>
  );
}

function emptyCard(slot: number, player: Player | undefined): ReactElement {
  // The label is empty for a slot such as 9 when no player entry exists. The visible caption then
  // stays blank, while the aria-label falls back to "Slot 9".
  const label = emptySlotLabel(slot, player);
  return (
    <div
      key={slot}
      className="line-up-card empty"
      data-slot={slot}
      role="img"
      aria-label={label || `Slot ${slot}`}
    >
      <span className="line-up-card-empty">
        <IonIcon icon={person} aria-hidden="true" />
      </span>
      <span className="line-up-card-caption">
        <FitText className="line-up-card-name">{label}</FitText>
      </span>
    </div>
  );
}

/** The cards of `slots`, one per id, in the order given. */
export function renderRow(map: ReadonlyMap<number, Player>, slots: readonly number[], options: CardOptions) {
  return slots.map((slot) => {
    const player = map.get(slot);
    // An entry without a user still counts as an empty slot, yet the player is passed on so that
    // its position name can label the card.
    return player?.user ? memberCard(slot, player, options) : emptyCard(slot, player);
  });
}

function LineUpGrid({
  map,
  edit,
  options,
}: {
  map: ReadonlyMap<number, Player> | null;
  edit?: ReactElement | null;
  options: CardOptions;
}) {
  // With a null or empty map the headings remain and the slot rows disappear. A single entry is
  // enough to draw the whole grid, with empty cards in the other slots.
  const hasSlots = map !== null && map.size > 0;
  return (
    <Layout>
      <div className="line-up">
        <div className="line-up-header">
          <h3 className="line-up-heading">Playing Team</h3>
          {edit}
        </div>
        {lineUpRows.map((row) =>
          typeof row === "string" ? (
            <h3 key={row} className="line-up-heading">
              {row}
            </h3>
          ) : (
            hasSlots && (
              <div key={row.join("-")} className={row.length === 1 ? "line-up-row alone" : "line-up-row"}>
                {renderRow(map, row, options)}
              </div>
            )
          ),
        )}
      </div>
    </Layout>
  );
}

function ReasonDialog({ reason }: { reason: string }) {
  // The hook is called in the dialog's own component, which the builder renders, and not in the
  // tab that opens it. The action calls `close` without a value, as the opener ignores the result.
  const close = useCloseDialog();
  return (
    <ClubCommonConfirmationDialog
      title="Reason For Decline"
      actionText="OK"
      action={() => close()}
      child={<p className="line-up-reason">{reason}</p>}
    />
  );
}

export interface YourPlayersTabProps {
  readonly matchId: number;
  readonly teamName: string | null;
  /**
   * These three flags go to showsEditLink as they are, so an unset flag reaches it as undefined
   * and not as false.
   */
  readonly addPlayer?: boolean;
  readonly isAccept?: boolean;
  readonly isFromClub?: boolean;
}

/** The own club's line-up, with a coach's "Edit" link into the line-up editor. */
export function YourPlayersTab({ matchId, teamName, addPlayer, isAccept, isFromClub }: YourPlayersTabProps) {
  const state = useBlocState(MatchdetailCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const signIn = useSignIn();
  // Sent to the editor as `isFromEdit`. It starts true and turns false once an editor visit ends
  // with true, so later visits from the same mounted tab send false.
  const [fromEdit, setFromEdit] = useState(true);
  const shown = useRef(true);
  useLayoutEffect(() => {
    // Setting the ref again here matters when React's strict mode runs the cleanup and then the
    // effect once more: without it the ref would stay false on a mounted tab.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render, loaded or not.
  if (!(state instanceof MatchDetailLoaded)) return null;
  const isClubHead = signIn.currentUserProfile?.sportProfile?.isClubHead === true;
  const viewer = { appMode: signIn.appMode, isClubHead, clubId: null };
  const edit = showsEditLink({ addPlayer, isAccept, isFromClub }, viewer) ? (
    <IonButton
      fill="clear"
      className="line-up-edit"
      onClick={async () => {
        const result = await navigator.pushNamed("clubAddPlayerDesignScreen", {
          matchId,
          teamName: teamName ?? "",
          isFromEdit: fromEdit,
          isFromEditButton: true,
          playerMap: state.playerMap,
          matchDetailResponse: state.response,
        });
        // The editor may close long after the tap, so the flag changes only if the result is
        // exactly true, the tab is still mounted and its route is still on the stack.
        if (result === true && shown.current && navigator.stack.includes(route)) setFromEdit(false);
      }}
    >
      Edit
    </IonButton>
  ) : null;
  return (
    <LineUpGrid
      map={state.playerMap}
      edit={edit}
      options={{
        natural: false,
        onRejectedTap: (reason) => {
          void navigator.showDialog({
            builder: () => <ReasonDialog reason={reason} />,
            label: "Reason For Decline",
          });
        },
      }}
    />
  );
}

/** The opponent's line-up: the same grid, without actions. */
export function OtherPlayerTab() {
  // No `onRejectedTap` is passed below, so a declined opponent stays a plain card even when a
  // reason is present.
  const state = useBlocState(MatchdetailCubit);
  if (!(state instanceof MatchDetailLoaded)) return null;
  return <LineUpGrid map={state.otherPlayerMap} options={{ natural: true }} />;
}
