/*
 * Draws one team's page from the state of the app-wide bloc and turns a coach's taps into events
 * for it. The page fixes its load at the first drawing, subscribes a listener and then adds the
 * load. Until that point it ignores the bloc's state, which may belong to another team. The body
 * is chosen from that state and from the list this page last showed, so a failure can be announced
 * over members that stay visible. Row actions travel from the list through handlers to the bloc,
 * some of them by way of a dialog.
 */
import "./club_team_details_screen.css";
import { arrowBack, checkmark, close } from "ionicons/icons";
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { type AppNavigator, type AskedAtPush, useNavigator } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import { platform } from "../../../platform/platform";
import type {
  GetTeamByIdResponse,
  GetTeamByIdResponsePayload,
} from "../../../repository/club_models/get_team_by_id";
import type { ApiResponse } from "../../../services/api_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { NetworkImage } from "../../../widgets/network_image";
import { ShareUtils } from "../../../widgets/share_utils";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { WindowedList } from "../../../widgets/windowed_list";
import { MoreMenu } from "../../account";
import { ClubTeamDetailsBloc } from "../holders/club_team_details_bloc";
import {
  AcceptPlayerEvent,
  DeclinePlayerEvent,
  EditTeamEvent,
  FetchClubTeams,
  RemovePlayerEvent,
} from "../holders/club_team_details_event";
import {
  ClubDetailTeamErrorState,
  EmptyListState,
  ListLoadedState,
  NetworkErrorState,
} from "../holders/club_team_details_state";
import { EditTeamDetailsDialog } from "./edit_team_details_dialog";
import { RejectTeamJoiningRequestDialog } from "./reject_team_joining_request_dialog";
import { AcceptTeamJoiningRequestDialog, ChangeTeamDialog, EditMatchFeeDialog } from "./team_member_dialogs";
import { teamGenders } from "./team_screen";
import { TeamEmptyPanel, TeamLoader, TeamLoadFailure } from "./team_views";

export interface ClubTeamDetailsScreenProps {
  /**
   * Without a team id nothing is loaded, and the page shows the empty panel.
   */
  teamId?: number | null;
  ageGroupName?: string | null;
  /** The age group's id written as text, the edit dialog's starting choice. */
  ageGroupId?: string | null;
  gender?: string | null;
  /**
   * Heads the page until a loaded list brings the answer's own name; it is also the edit dialog's
   * starting name.
   */
  teamName?: string | null;
  /** The team's club when it is not the signed-in user's own; absent on the own club's page. */
  clubId?: number | null;
  /** The team's answer, asked for at the push by [club id, team id]: the page's first load takes it. */
  askedAtPush?: AskedAtPush<Promise<ApiResponse<GetTeamByIdResponse>>> | null;
}

/**
 * Shown for an empty answer and also when there is no team or club to load.
 */
export const emptyTeamText = "No new requests to join club, check back again later";

/** The invitation to join the signed-in user's club, with the store link. */
export function invitationText(clubName: string | null | undefined): string {
  return `${new ShareUtils().buildShareMessage({ clubName })}. `;
}

/** The club and team the page loads, or null when it loads nothing. */
function loadOf(
  teamId: number | null,
  clubId: number | null,
  ownClubId: number | null,
): FetchClubTeams | null {
  // A given club wins over the own one: with clubId 7 and own club 3 the load is for 7, with
  // clubId null it is for 3. With neither there is nothing to ask for, and the caller must handle
  // null.
  if (teamId === null) return null;
  const club = clubId ?? ownClubId;
  return club === null ? null : new FetchClubTeams(club, teamId);
}

/**
 * The page of one team: its members and join requests from the app-wide `ClubTeamDetailsBloc`, and
 * a coach's actions on them. A failed load or action keeps the list shown and says why.
 */
export function ClubTeamDetailsScreen({
  teamId = null,
  ageGroupName = null,
  ageGroupId = null,
  gender = null,
  teamName = null,
  clubId = null,
  askedAtPush = null,
}: ClubTeamDetailsScreenProps) {
  const navigator = useNavigator();
  const bloc = useBloc(ClubTeamDetailsBloc);
  const state = useBlocState(ClubTeamDetailsBloc);
  const signIn = useSignIn();
  const sportProfile = signIn.currentUserProfile?.sportProfile;
  const coachMode = signIn.appMode === AppModesEnum.coach;
  const isClubHead = sportProfile?.isClubHead === true;
  // Decided by the missing club id alone, not by comparing ids. Passing the own club's id
  // therefore still gives the other-club page, without the edit menu, invite button or member
  // menus.
  const ownClubPage = clubId === null;
  // Worked out once, at the first drawing, so later changes to the props or the sign-in ids do not
  // alter it. The stable object also keeps the effect below from adding a new load at every
  // drawing.
  const [load] = useState(() => loadOf(teamId, clubId, signIn.ids.find("clubId")));
  // Whether this page's own load has started: until then the state may be another team's.
  const started = useRef(false);
  // False in the first drawing, because the effect that sets it runs afterwards. A list already
  // held by the shared bloc is thus not drawn under this team's title.
  const own = started.current;
  // The list this page showed last, kept on screen when a later load or action fails.
  const lastList = useRef<ListLoadedState | null>(null);
  // Loading and failure states leave the remembered list alone, so the sequence list, loading,
  // failure ends with the old list still on screen. An empty answer clears it, otherwise a later
  // failure would bring back members who are gone.
  if (own && state instanceof ListLoadedState) lastList.current = state;
  else if (own && state instanceof EmptyListState) lastList.current = null;

  useBlocListener(ClubTeamDetailsBloc, (next) => {
    // States that arrive before this page's own load belong to someone else and must not open
    // dialogs or messages here.
    if (load === null || !started.current) return;
    if (next instanceof NetworkErrorState) {
      void DialogUtils.showNetworkDialog(navigator).then((goBack) => {
        // Only an explicit false repeats the load; any other result of the dialog adds nothing.
        // The repeated event carries no ready answer, so the bloc asks the repository again.
        if (goBack === false) bloc.add(load);
      });
    } else if (next instanceof ClubDetailTeamErrorState) {
      // A successful decline arrives as this state too, so the message may be a confirmation and
      // not a failure.
      void UiUtilities.showSnack(next.message);
    }
  });

  // After the listener above is subscribed, so that it hears the load's states. The first load takes
  // the answer asked for at the push, when it was asked for this very team; Try Again asks anew.
  useLayoutEffect(() => {
    if (load === null) return;
    // Must be set before the event is added, or the listener would drop the states that the load
    // brings about.
    started.current = true;
    // The key has to be in the order club id, team id. When nothing is handed back, the plain load
    // goes out and the bloc makes the request itself.
    const asked = askedAtPush?.take([load.clubId, load.teamId]);
    bloc.add(asked ? new FetchClubTeams(load.clubId, load.teamId, asked) : load);
  }, [bloc, load, askedAtPush]);

  // A loaded team whose name is null gives an empty title; "Team" stands in only when no list is
  // loaded and no name was passed.
  const title = own && state instanceof ListLoadedState ? (state.teamName ?? "") : (teamName ?? "Team");
  // The dialog only hands values back; the bloc decides whether to send them. It drops the edit
  // when the team id is null or the age group is not a whole number: "12" is sent, "U12" is not.
  const editTeam = () =>
    void navigator.showDialog({
      label: "Edit Team",
      builder: () => (
        <EditTeamDetailsDialog
          title="Edit Team"
          genders={teamGenders}
          teamName={teamName}
          gender={gender}
          ageGroupName={ageGroupName}
          ageGroupId={ageGroupId}
          onDone={(name, chosenAgeGroupId, chosenGender) =>
            bloc.add(new EditTeamEvent(teamId, name, chosenAgeGroupId, chosenGender))
          }
        />
      ),
    });

  let body: ReactNode;
  // A loading state gives null here even when a list is remembered, so a reload replaces the
  // members with the loader. Only a failure falls back to the remembered list.
  const shownList = !own
    ? null
    : state instanceof ListLoadedState
      ? state
      : isFailure(state)
        ? lastList.current
        : null;
  // A null load has to be caught first: no event is ever added for it, so the loader at the end
  // would stay for good. The check also guarantees a load for the retry button below.
  if (load === null || (own && state instanceof EmptyListState)) {
    body = <TeamEmptyPanel text={emptyTeamText} />;
  } else if (shownList) {
    body = (
      <MemberList
        navigator={navigator}
        state={shownList}
        coachMode={coachMode}
        clubId={clubId}
        offersInvite={isClubHead && ownClubPage}
        clubName={sportProfile?.club?.name ?? null}
        onDecline={(member) => decline(navigator, bloc, member)}
        onAccept={(member) => accept(navigator, bloc, member)}
        onRemove={(member) => bloc.add(new RemovePlayerEvent(member.teamInvitationId ?? null))}
      />
    );
  } else if (own && isFailure(state)) {
    // Reached only when the page has no earlier list to keep, such as after a failed first load.
    body = (
      <TeamLoadFailure
        title="The team could not be loaded."
        noConnection={state instanceof NetworkErrorState}
        message={state instanceof ClubDetailTeamErrorState ? state.message : ""}
        onRetry={() => bloc.add(load)}
      />
    );
  } else {
    // Covers the drawing before the page's load has started as well as each load in progress.
    body = <TeamLoader />;
  }

  return (
    <div className="team-details-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
          {coachMode && ownClubPage && (
            <IonButtons slot="end">
              <MoreMenu label="Team options" items={[{ label: "Edit Team Details", onSelected: editTeam }]} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls a list that may have no controls. */}
      <main className="team-details-body" tabIndex={0}>
        {body}
      </main>
    </div>
  );
}

/**
 * A decline's confirmation counts as a failure here, which keeps the list visible until the reload
 * begins.
 */
function isFailure(state: unknown): state is NetworkErrorState | ClubDetailTeamErrorState {
  return state instanceof NetworkErrorState || state instanceof ClubDetailTeamErrorState;
}

/**
 * Needs the exact text, so a missing status or different casing does not count as a join request.
 */
const isPending = (member: GetTeamByIdResponsePayload) => member.requestStatus === "Pending";

function decline(
  navigator: AppNavigator,
  bloc: ClubTeamDetailsBloc,
  member: GetTeamByIdResponsePayload,
): void {
  // Only open requests can be answered; for other members the call does nothing.
  if (!isPending(member)) return;
  // Missing ids become null, which the event accepts and the bloc passes on in the request body.
  const teamInvitationId = member.teamInvitationId ?? null;
  const userSportProfileId = member.userSportProfile?.userSportProfileId ?? null;
  // This role skips the dialog and is declined at once with an empty reason.
  if (member.userSportProfile?.userRole === "0") {
    bloc.add(new DeclinePlayerEvent(teamInvitationId, userSportProfileId, ""));
    return;
  }
  void navigator.showDialog({
    label: "Reject Request",
    builder: () => (
      <RejectTeamJoiningRequestDialog
        teamInvitationId={teamInvitationId}
        userSportProfileId={userSportProfileId}
      />
    ),
  });
}

function accept(
  navigator: AppNavigator,
  bloc: ClubTeamDetailsBloc,
  member: GetTeamByIdResponsePayload,
): void {
  // The same guard as for declining: a member who is already approved cannot be accepted again
  // from here.
  if (!isPending(member)) return;
  const teamInvitationId = member.teamInvitationId ?? null;
  const userSportProfileId = member.userSportProfile?.userSportProfileId ?? null;
  // A coach joins without fees.
  if (member.position === "Coach") {
    // The zeros are the match fee and the registration fee, in that order. They are sent as
    // numbers, whereas a decline sends null for both. The position decides here, while the row's
    // label and menu go by the profile's role.
    bloc.add(new AcceptPlayerEvent(teamInvitationId, 0, 0, userSportProfileId));
    return;
  }
  void navigator.showDialog({
    label: "Accept Request",
    builder: () => (
      <AcceptTeamJoiningRequestDialog
        teamInvitationId={teamInvitationId}
        userSportProfileId={userSportProfileId}
      />
    ),
  });
}

/**
 * Pairs a member with its index before filtering: if the second of three members is left out, the
 * other two keep the keys 0 and 2.
 */
interface ShownMember {
  member: GetTeamByIdResponsePayload;
  /** Its place in the answer, which stays its key when requests are left out. */
  index: number;
}
// A member's row; each is measured once drawn.
const memberRowHeight = 64;
const memberKey = (shown: ShownMember) => shown.index;

interface MemberListProps {
  navigator: AppNavigator;
  state: ListLoadedState;
  coachMode: boolean;
  clubId: number | null;
  offersInvite: boolean;
  clubName: string | null;
  onDecline: (member: GetTeamByIdResponsePayload) => void;
  onAccept: (member: GetTeamByIdResponsePayload) => void;
  onRemove: (member: GetTeamByIdResponsePayload) => void;
}

/**
 * With five members of whom two are pending, another club's page lists three rows under
 * "Players(5)". Pending members get this far only for the head of that club, since the bloc
 * removes them for other viewers.
 */
function MemberList({
  navigator,
  state,
  coachMode,
  clubId,
  offersInvite,
  clubName,
  onDecline,
  onAccept,
  onRemove,
}: MemberListProps) {
  // Another club's page leaves its join requests out; the count above still holds them.
  const shown = useMemo(
    () =>
      state.members
        .map((member, index) => ({ member, index }))
        .filter(({ member }) => clubId === null || !isPending(member)),
    [state.members, clubId],
  );
  // The page's handlers change with every drawing; the rows call the latest without drawing again.
  const actions = useRef({ navigator, onDecline, onAccept, onRemove });
  // Refreshed in every drawing, so a tap reaches the current handlers although the row renderer
  // does not list them as dependencies. The rows must look them up inside their arrow functions;
  // passing the handler itself would fix an old one.
  actions.current = { navigator, onDecline, onAccept, onRemove };
  // Changes only with the coach mode or the club id. Missing profile data turns into empty strings
  // here, because the row expects plain text. A member whose role is "Coach" gets no match fee
  // entry, leaving two menu entries instead of three.
  const drawMember = useCallback(
    ({ member }: ShownMember) => (
      <PlayerListItemWidget
        member={member}
        isCoachMode={coachMode}
        imageUrl={typeof member.userSportProfile?.avatar === "string" ? member.userSportProfile.avatar : ""}
        name={member.userSportProfile?.name ?? ""}
        position={member.position ?? ""}
        isNewRequest={isPending(member)}
        isCoach={member.userSportProfile?.userRole === "Coach"}
        onDecline={() => actions.current.onDecline(member)}
        onAccept={() => actions.current.onAccept(member)}
        clubId={clubId}
        menu={[
          ...(member.userSportProfile?.userRole === "Coach"
            ? []
            : [
                {
                  label: "Edit Match Fee",
                  onSelected: () =>
                    void actions.current.navigator.showDialog({
                      label: "Edit Match Fee",
                      builder: () => <EditMatchFeeDialog member={member} />,
                    }),
                },
              ]),
          {
            label: "Change Team",
            onSelected: () =>
              void actions.current.navigator.showDialog({
                label: "Change Team",
                // The callback has nothing to do: after a successful change of team the bloc
                // reloads, and the new state redraws this list.
                builder: () => <ChangeTeamDialog member={member} onChanged={() => {}} />,
              }),
          },
          { label: "Remove Player", onSelected: () => actions.current.onRemove(member) },
        ]}
      />
    ),
    [coachMode, clubId],
  );
  return (
    <>
      <div className="team-details-header">
        <h2 className="team-details-count">{`Players(${state.members.length})`}</h2>
        {offersInvite && (
          <button
            type="button"
            className="team-details-invite"
            onClick={() => void platform().shareSheet.share({ text: invitationText(clubName) })}
          >
            INVITE PLAYERS
          </button>
        )}
      </div>
      <WindowedList
        className="team-details-list"
        label="Members"
        items={shown}
        itemKey={memberKey}
        renderItem={drawMember}
        estimateSize={memberRowHeight}
        gap={8}
      />
    </>
  );
}

export interface PlayerListItemWidgetProps {
  member: GetTeamByIdResponsePayload;
  isCoachMode: boolean;
  imageUrl: string;
  name: string;
  position: string;
  isNewRequest: boolean;
  isCoach: boolean;
  onDecline: () => void;
  onAccept: () => void;
  /** The page's club id: absent on the own club's page, the only one with member menus. */
  clubId: number | null;
  menu: readonly { label: string; onSelected: () => void }[];
}

/** One member or join request: picture, name, role line and, in coach mode, its actions. */
export function PlayerListItemWidget({
  isCoachMode,
  imageUrl,
  name,
  position,
  isNewRequest,
  isCoach,
  onDecline,
  onAccept,
  clubId,
  menu,
}: PlayerListItemWidgetProps) {
  // Used both as the placeholder and as the error picture, at the same 48 by 48 size, so a row
  // keeps its layout when an avatar fails.
  const placeholder = "images/profile_placeholder.png";
  let actions: ReactNode = null;
  // Requests are tested before the club id, so a pending member gets the two answer buttons and
  // not the menu, even on the own club's page. Outside coach mode neither appears, and on another
  // club's page an approved member has no actions.
  if (isCoachMode && isNewRequest) {
    actions = (
      <div className="player-row-answer">
        <button
          type="button"
          className="player-row-decline"
          aria-label={`Decline ${name}`}
          onClick={onDecline}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <button type="button" className="player-row-accept" aria-label={`Accept ${name}`} onClick={onAccept}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
    );
  } else if (isCoachMode && clubId === null) {
    actions = <MoreMenu label={`Options for ${name}`} items={menu} />;
  }
  // In the role line the coach flag wins over the position, and an empty position shows "-". A
  // pending goalkeeper with position "Goalkeeper" reads "Goalkeeper • New Request", with the dot
  // hidden from screen readers.
  return (
    <article className="player-row">
      <span className="player-row-picture">
        <NetworkImage
          src={imageUrl}
          width={48}
          height={48}
          placeholder={placeholder}
          errorWidget={() => <img src={placeholder} alt="" width={48} height={48} />}
        />
      </span>
      <div className="player-row-text">
        <div className="player-row-top">
          <h3 className="player-row-name">{name}</h3>
          {actions}
        </div>
        <p className="player-row-role">
          {isCoach ? "Coach" : position !== "" ? position : "-"}
          {isNewRequest && (
            <>
              <span className="player-row-dot" aria-hidden="true">
                {"  •  "}
              </span>
              <span className="player-row-new">New Request</span>
            </>
          )}
        </p>
      </div>
    </article>
  );
}
