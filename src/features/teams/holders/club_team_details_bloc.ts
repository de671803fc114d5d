import { Bloc, type Emit } from "../../../bloc";
import { SuggestionCache } from "../../../bloc/suggestion_cache";
import type { GetTeamByIdResponsePayload } from "../../../repository/club_models/get_team_by_id";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFailureText, somethingWentWrong } from "../../../repository/load_failure";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import { HalvikException, HalvikUnauthorizedException } from "../../../services/halvik_exception";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import {
  AcceptPlayerEvent,
  ChangeTeamEvent,
  type ClubTeamDetailsEvent,
  DeclinePlayerEvent,
  EditTeamEvent,
  FetchClubTeams,
  RemovePlayerEvent,
  UpdateTeamInvitationEvent,
} from "./club_team_details_event";
import {
  ClubDetailTeamErrorState,
  type ClubTeamDetailsState,
  EmptyListState,
  InitialLoadingState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "./club_team_details_state";

/** What the team page needs of the back end. */
export type ClubTeamDetailsRepository = Pick<
  HalvikRepository,
  | "fetchTeamByIdFromService"
  | "acceptPlayerForTeamFromService"
  | "editMatchFeeFromService"
  | "removePlayer"
  | "changeTeamFromService"
  | "editClubTeam"
  | "fetchTeamsFor"
>;

export interface ClubTeamDetailsPorts {
  readonly repository: ClubTeamDetailsRepository;
  /** The ids, and the profile for whether the user heads the team's club. */
  readonly signIn: Pick<AppService, "ids" | "currentUserProfile">;
}

type Answer = ApiResponse<{ readonly message?: string | null }>;

/** The answer's own message, from its body or its error record; the general text without one. */
function answerMessage(answer: Answer): string {
  return answer.body?.message ?? answer.error?.message ?? somethingWentWrong;
}

/** What a failed handler shows: the app's failures by their text form, anything else in general words. */
function failureText(error: unknown): string {
  return error instanceof HalvikException ? error.toString() : somethingWentWrong;
}

/** Whether `member` may be listed for a viewer who heads the team's own club or not. */
export function isMemberVisible(member: GetTeamByIdResponsePayload, headsTeamsClub: boolean): boolean {
  return (member.isRegistrationFeePaid === true && member.requestStatus === "Approved") || headsTeamsClub;
}

/**
 * The page of one team and its dialogs: loads the members the signed-in user may see and carries out
 * every action on them, reloading the team after each success. App-wide: one for every team page.
 */
export class ClubTeamDetailsBloc extends Bloc<ClubTeamDetailsEvent, ClubTeamDetailsState> {
  static readonly typeName = "ClubTeamDetailsBloc";
  private readonly repository: ClubTeamDetailsRepository;
  private readonly signIn: ClubTeamDetailsPorts["signIn"];
  /** The club and team of the last load started; every reload after an action uses them. */
  clubId: number | null = null;
  teamId: number | null = null;
  /** The own club's teams for the change-team suggestions, fetched once per account. */
  private readonly teamCache = new SuggestionCache<TeamsPayload>();

  constructor({ repository, signIn }: ClubTeamDetailsPorts) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchClubTeams, (event, emit) => this.mapFetchTeamsEventToState(event, emit));
    this.on(AcceptPlayerEvent, (event, emit) => this.mapAcceptPlayerEventToState(event, emit));
    this.on(DeclinePlayerEvent, (event, emit) => this.mapDeclinePlayerEventToState(event, emit));
    this.on(UpdateTeamInvitationEvent, (event, emit) =>
      this.mapUpdateTeamInvitationEventToState(event, emit),
    );
    this.on(RemovePlayerEvent, (event, emit) => this.mapRemovePlayerEventToState(event, emit));
    this.on(ChangeTeamEvent, (event, emit) => this.mapChangeTeamEventToState(event, emit));
    this.on(EditTeamEvent, (event, emit) => this.mapEditTeamEventToState(event, emit));
  }

  get cachedTeams(): readonly TeamsPayload[] {
    return this.teamCache.items;
  }

  set cachedTeams(teams: readonly TeamsPayload[]) {
    this.teamCache.items = [...teams];
  }

  /** Pending, rejected and unpaid members are for the head of the team's own club only. */
  private headsClub(clubId: number): boolean {
    const isClubHead = this.signIn.currentUserProfile?.sportProfile?.isClubHead === true;
    return isClubHead && this.signIn.ids.find("clubId") === clubId;
  }

  private reload(): void {
    if (this.clubId !== null && this.teamId !== null) this.add(new FetchClubTeams(this.clubId, this.teamId));
  }

  private fail(emit: Emit<ClubTeamDetailsState>, error: unknown): void {
    if (isNetworkFailure(error)) {
      emit(new NetworkErrorState());
      return;
    }
    log.warn(String(error));
    emit(new ClubDetailTeamErrorState(failureText(error)));
  }

  async mapFetchTeamsEventToState(event: FetchClubTeams, emit: Emit<ClubTeamDetailsState>): Promise<void> {
    emit(new ListLoadingState());
    this.clubId = event.clubId;
    this.teamId = event.teamId;
    try {
      const answer = await (event.asked ??
        this.repository.fetchTeamByIdFromService({ clubId: event.clubId, teamId: event.teamId }));
      const team = answer.statusCode === 200 ? answer.body?.payload : null;
      const all = team?.teamMembers;
      if (!team || !all) {
        // The reason is the refusal's own; a 2xx without members says nothing of why.
        emit(new ClubDetailTeamErrorState(loadFailureText(answer.error)));
        return;
      }
      const heads = this.headsClub(event.clubId);
      // A new list per load, so that a state already handed out never changes under its page.
      const members = all.filter((member) => isMemberVisible(member, heads));
      emit(members.length === 0 ? new EmptyListState() : new ListLoadedState(team.teamName, members));
    } catch (error) {
      this.fail(emit, error);
    }
  }

  /**
   * Sends one action; a 200 reloads the team (after `onSuccess`), anything else shows why. For a
   * member's removal or move, a 404 means the member is unknown.
   */
  private async act(
    emit: Emit<ClubTeamDetailsState>,
    send: () => Promise<Answer>,
    {
      onSuccess,
      memberAction = false,
    }: { onSuccess?: (answer: Answer) => void; memberAction?: boolean } = {},
  ): Promise<void> {
    try {
      const answer = await send();
      if (answer.statusCode === 200) {
        onSuccess?.(answer);
        this.reload();
      } else if (answer.statusCode === 404 && memberAction) {
        throw new HalvikUnauthorizedException("User Not Found", "");
      } else {
        emit(new ClubDetailTeamErrorState(answerMessage(answer)));
      }
    } catch (error) {
      this.fail(emit, error);
    }
  }

  mapAcceptPlayerEventToState(event: AcceptPlayerEvent, emit: Emit<ClubTeamDetailsState>): Promise<void> {
    return this.act(emit, () =>
      this.repository.acceptPlayerForTeamFromService({
        body: {
          user_sport_profile_id: event.userSportProfileId,
          team_invitation_id: event.teamInvitationId,
          request_status: "Approved",
          reason: null,
          match_fee: event.matchFee,
          registration_fee: event.registrationFee,
        },
      }),
    );
  }

  /** A successful decline shows the back end's answer before the reload. */
  mapDeclinePlayerEventToState(event: DeclinePlayerEvent, emit: Emit<ClubTeamDetailsState>): Promise<void> {
    return this.act(
      emit,
      () =>
        this.repository.acceptPlayerForTeamFromService({
          body: {
            user_sport_profile_id: event.userSportProfileId,
            team_invitation_id: event.teamInvitationId,
            request_status: "Rejected",
            reason: event.reason,
            match_fee: null,
            registration_fee: null,
          },
        }),
      { onSuccess: (answer) => emit(new ClubDetailTeamErrorState(answerMessage(answer))) },
    );
  }

  mapUpdateTeamInvitationEventToState(
    event: UpdateTeamInvitationEvent,
    emit: Emit<ClubTeamDetailsState>,
  ): Promise<void> {
    return this.act(emit, () =>
      this.repository.editMatchFeeFromService({
        body: { user_sport_profile_id: event.userSportProfileId, match_fee: event.matchFee },
        clubId: this.signIn.ids.clubId,
        userId: this.signIn.ids.userId,
      }),
    );
  }

  mapRemovePlayerEventToState(event: RemovePlayerEvent, emit: Emit<ClubTeamDetailsState>): Promise<void> {
    return this.act(
      emit,
      () =>
        this.repository.removePlayer({
          body: { team_invitation_id: event.teamInvitationId },
          clubId: this.signIn.ids.clubId,
        }),
      { memberAction: true },
    );
  }

  mapChangeTeamEventToState(event: ChangeTeamEvent, emit: Emit<ClubTeamDetailsState>): Promise<void> {
    return this.act(
      emit,
      () =>
        this.repository.changeTeamFromService({
          body: { team_invitation_id: event.teamInvitationId, team_id: event.teamId },
          clubId: this.signIn.ids.clubId,
          userId: this.signIn.ids.userId,
        }),
      { memberAction: true },
    );
  }

  /** An age group that is not a whole number sends nothing; a refused edit never reloads as if saved. */
  async mapEditTeamEventToState(event: EditTeamEvent, emit: Emit<ClubTeamDetailsState>): Promise<void> {
    if (!/^[+-]?\d+$/.test(event.ageGroupId.trim()) || event.teamId === null) return;
    const ageGroupId = Number.parseInt(event.ageGroupId, 10);
    try {
      const answer = await this.repository.editClubTeam({
        teamId: event.teamId,
        sportId: this.signIn.ids.sportId,
        userId: this.signIn.ids.userId,
        clubId: this.signIn.ids.clubId,
        ageGroupId,
        name: event.name,
        gender: event.gender,
      });
      if (answer.isSuccessful) this.reload();
      else if (answer.statusCode === 400) emit(new ClubDetailTeamErrorState("Unknown error happened."));
      else if (answer.statusCode === 401)
        emit(new ClubDetailTeamErrorState("You don't have rights to edit team"));
      else emit(new ClubDetailTeamErrorState(answerMessage(answer)));
    } catch (error) {
      if (isNetworkFailure(error)) emit(new NetworkErrorState());
      else {
        log.warn(String(error));
        emit(
          new ClubDetailTeamErrorState(error instanceof HalvikException ? error.message : somethingWentWrong),
        );
      }
    }
  }

  /** The own club's teams for the change-team suggestions, fetched at the first question. */
  getTeams(pattern: string): Promise<readonly TeamsPayload[]> {
    return this.teamCache.find(pattern, () => this.fetchOwnTeams());
  }

  private async fetchOwnTeams(): Promise<TeamsPayload[]> {
    const answer = await this.repository.fetchTeamsFor({
      sportId: this.signIn.ids.sportId,
      clubId: this.signIn.ids.clubId,
    });
    const teams = answer.isSuccessful ? answer.body?.payload : null;
    if (!teams) throw new HalvikException(answerMessage(answer));
    log.debug(String(teams.length));
    return [...teams];
  }
}
