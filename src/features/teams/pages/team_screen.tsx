import "./team_screen.css";
import { chevronForward } from "ionicons/icons";
import { useCallback, useLayoutEffect } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonIcon } from "../../../ionic/ion_icon";
import { type AppNavigator, useNavigator } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import type { AppService } from "../../../services/app_service";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { WindowedList } from "../../../widgets/windowed_list";
import { ClubTeamBloc } from "../holders/club_team_bloc";
import { AddTeams, FetchTeams, FetchTeamsWithClubId } from "../holders/club_team_event";
import {
  ClubTeamErrorState,
  EmptyListState,
  ListLoadedState,
  NetworkErrorState,
} from "../holders/club_teams_state";
import { EditTeamDetailsDialog } from "./edit_team_details_dialog";
import { TeamEmptyPanel, TeamLoader, TeamLoadFailure } from "./team_views";

export const teamGenders = ["Male", "Female"] as const;

export interface TeamScreenProps {
  /** The club whose page shows the tab; absent for the signed-in user's own club. */
  readonly clubId?: number | null;
}

/**
 * Whether the Teams tab offers "ADD TEAM": to a coach in coach mode on the own club's list, or on any
 * list when the coach's profile names no club.
 */
export function offersAddTeam(signIn: Pick<AppService, "appMode" | "ids">, clubId: number | null): boolean {
  if (signIn.appMode !== AppModesEnum.coach) return false;
  const own = signIn.ids.find("clubId");
  return clubId === null || own === null || clubId === own;
}

/** The request label of a team row: its waiting requests, for the head on the own club's tab only. */
export function requestLabel(team: TeamsPayload, clubId: number | null): string {
  const count = team.pendingRequestCount;
  return count !== null && count !== undefined && clubId === null ? `${count} New Request` : "";
}

function openAddNewTeam(navigator: AppNavigator, bloc: ClubTeamBloc): void {
  // Closes the keyboard before the dialog opens.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  void navigator.showDialog({
    label: "Add New Team",
    builder: () => (
      <EditTeamDetailsDialog
        title="Add New Team"
        genders={teamGenders}
        onDone={(name, ageGroupId, gender) => bloc.add(new AddTeams(name, ageGroupId, gender))}
      />
    ),
  });
}

// A team's row; each is measured once drawn.
const teamRowHeight = 60;
// The answer's order is the list's; ids may be absent.
const positionKey = (_: unknown, index: number) => index;

/** The "Teams" tab of a club page: the club's teams, and "ADD TEAM" for the club's coaches. */
export function TeamScreen({ clubId = null }: TeamScreenProps) {
  const navigator = useNavigator();
  const bloc = useBloc(ClubTeamBloc);
  const state = useBlocState(ClubTeamBloc);
  const signIn = useSignIn();

  const load = () => bloc.add(clubId === null ? new FetchTeams() : new FetchTeamsWithClubId(clubId));

  useBlocListener(ClubTeamBloc, (next) => {
    if (next instanceof ClubTeamErrorState) void UiUtilities.showSnack(next.message);
  });

  // Once, as the tab is first built: later lists come from the add's reloads.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the club of a tab never changes.
  useLayoutEffect(load, [bloc]);

  const coachMode = signIn.appMode === AppModesEnum.coach;
  const drawTeam = useCallback(
    (team: TeamsPayload) => (
      <MatchesWidget
        visible={coachMode}
        teamName={team.name ?? ""}
        requestLabel={requestLabel(team, clubId)}
        onTap={() => {
          if (team.teamId === null || team.teamId === undefined) return;
          void navigator.pushNamed("clubTeamDetailScreen", [
            team.teamId,
            team.ageGroupName ?? null,
            team.ageGroupId,
            team.gender ?? null,
            team.name ?? null,
            clubId,
          ]);
        }}
      />
    ),
    [coachMode, clubId, navigator],
  );

  const actions = offersAddTeam(signIn, clubId) && (
    <div className="team-tab-actions">
      <button type="button" className="team-tab-add" onClick={() => openAddNewTeam(navigator, bloc)}>
        ADD TEAM
      </button>
    </div>
  );

  if (state instanceof ListLoadedState) {
    return (
      <section className="team-tab" aria-label="Teams">
        {actions}
        <WindowedList
          className="team-tab-list"
          label="Teams"
          items={state.teams}
          itemKey={positionKey}
          renderItem={drawTeam}
          estimateSize={teamRowHeight}
          gap={10}
        />
      </section>
    );
  }
  if (state instanceof EmptyListState) {
    return (
      <section className="team-tab" aria-label="Teams">
        {actions}
        <TeamEmptyPanel text="This club has no teams yet." />
      </section>
    );
  }
  if (state instanceof NetworkErrorState || state instanceof ClubTeamErrorState) {
    return (
      <section className="team-tab" aria-label="Teams">
        <TeamLoadFailure
          title="The teams could not be loaded."
          noConnection={state instanceof NetworkErrorState}
          message={state instanceof ClubTeamErrorState ? state.message : ""}
          onRetry={load}
        />
      </section>
    );
  }
  return <TeamLoader />;
}

export interface MatchesWidgetProps {
  /** On in coach mode: only then may the request label show. */
  readonly visible: boolean;
  readonly teamName: string;
  readonly requestLabel: string;
  readonly onTap: () => void;
}

/** One team of the list: its name, its waiting requests for the club head, a chevron. */
export function MatchesWidget({ visible, teamName, requestLabel, onTap }: MatchesWidgetProps) {
  const isClubHead = useSignIn().currentUserProfile?.sportProfile?.isClubHead === true;
  const label = visible && isClubHead ? requestLabel : "";
  return (
    <button type="button" className="team-row" onClick={onTap}>
      <span className="team-row-name">{teamName}</span>
      <span className="team-row-requests">{label}</span>
      <IonIcon className="team-row-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
