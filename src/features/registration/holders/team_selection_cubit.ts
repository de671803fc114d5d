import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { FailedLoad, failureMessageOf, serverMessage } from "../../../repository/load_failure";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import { log } from "../../../utils/log";
import { readRegistrationDraft, storeRegistrationDraft } from "../repository/registration_draft";
import { type Registrar, type RegistrationSignIn, submitRegistration } from "./registration_outcome";
import {
  AccountExistState,
  RegisteringUserState,
  RegistrationFailedState,
  RegistrationSuccessfulState,
  TeamSelectionError,
  TeamSelectionInitial,
  TeamSelectionLoadingState,
  TeamSelectionResultNotFoundState,
  TeamSelectionSavedState,
  type TeamSelectionState,
  TeamSelectionTeamsLoaded,
  TeamSelectionWarning,
} from "./team_selection_state";

/** What the teams' request answers. */
export type TeamsAnswer = Awaited<ReturnType<HalvikRepository["fetchTeamsFor"]>>;

export const fetchTeamsFailed = "Failed to fetch teams, try again later";
/** The two errors followed at once by the list; the page shows them as snack bars. */
export const noTeamsFound = "No Teams found for this club";
export const saveTeamFailed = "Something Went Wrong";

export interface TeamSelectionDependencies {
  readonly repository: Pick<HalvikRepository, "fetchTeamsFor">;
  /** The register operation; the one the app gives builds a new one for each registration. */
  readonly signUpRepository: Registrar;
  readonly signIn: RegistrationSignIn;
}

function notFoundText(text: string): string {
  return text === "" ? "No results found" : `No results found for "${text}"`;
}

/** The team step and team picker: a club's teams, the chosen team and a player's shirt number. */
export class TeamSelectionCubit extends Cubit<TeamSelectionState> {
  static readonly typeName = "TeamSelectionCubit";

  /** The club's full list; null until it has arrived. */
  teams: readonly TeamsPayload[] | null = null;
  team: TeamsPayload | null = null;
  tShirtNumber: number | null = null;
  isCoach = false;
  sportId: number | null = null;
  clubId: number | null = null;
  // The teams on screen: a search keeps showing what it found while a team or number is chosen.
  private shown: readonly TeamsPayload[] = [];
  private readonly repository: TeamSelectionDependencies["repository"];
  private readonly signUpRepository: Registrar;
  private readonly signIn: RegistrationSignIn;

  constructor({ repository, signUpRepository, signIn }: TeamSelectionDependencies) {
    super(new TeamSelectionInitial());
    this.repository = repository;
    this.signUpRepository = signUpRepository;
    this.signIn = signIn;
  }

  private loaded(teams: readonly TeamsPayload[] = this.shown): TeamSelectionTeamsLoaded {
    this.shown = teams;
    return new TeamSelectionTeamsLoaded(teams, this.team, this.tShirtNumber, this.isCoach);
  }

  /**
   * A picker's teams of `sportId` and `clubId`, else the draft's; `asked` is the same request's answer,
   * already asked for at the picker's push: taken instead of asking again.
   */
  async fetchTeamsData({
    sportId,
    clubId,
    asked,
  }: {
    sportId?: number | null;
    clubId?: number | null;
    asked?: Promise<TeamsAnswer> | null;
  } = {}) {
    try {
      if (sportId != null && clubId != null) {
        this.sportId = sportId;
        this.clubId = clubId;
      } else {
        const draft = await readRegistrationDraft();
        this.sportId = draft.sportId;
        this.clubId = draft.clubId;
        this.isCoach = draft.userRole === 3;
      }
      if (this.sportId === null || this.clubId === null) {
        this.emit(new TeamSelectionError(fetchTeamsFailed, true));
        return;
      }
      const answer = await (asked ??
        this.repository.fetchTeamsFor({ sportId: this.sportId, clubId: this.clubId }));
      if (!answer.isSuccessful)
        throw new FailedLoad(`The teams answered ${answer.statusCode}.`, serverMessage(answer.error));
      const teams = answer.body?.payload;
      if (!Array.isArray(teams)) throw new Error(`The teams answer (${answer.statusCode}) carries no list.`);
      this.teams = teams;
      if (teams.length === 0) this.emit(new TeamSelectionError(noTeamsFound));
      this.emit(this.loaded(teams));
    } catch (error) {
      log.warn(String(error));
      this.emit(new TeamSelectionError(failureMessageOf(error) ?? fetchTeamsFailed, true));
    }
  }

  selectTeam({ team }: { team: TeamsPayload }): void {
    // A number belongs to the card it was typed into: another team starts without one.
    if (this.team !== null && this.team.teamId !== team.teamId) this.tShirtNumber = null;
    this.team = team;
    this.emit(this.loaded());
  }

  selectTShirtNumber({ tShirtNumber }: { tShirtNumber: number | null }): void {
    this.tShirtNumber = tShirtNumber;
    this.emit(this.loaded());
  }

  teamSelectionPerformSearchEvent(text: string): void {
    try {
      this.emit(new TeamSelectionLoadingState());
      if (this.teams === null) {
        this.emit(new TeamSelectionError(notFoundText(text)));
        return;
      }
      const query = text.toLowerCase();
      const found = this.teams.filter((team) => (team.name ?? "").toLowerCase().includes(query));
      if (found.length === 0) {
        this.shown = [];
        this.emit(new TeamSelectionResultNotFoundState());
      } else {
        this.emit(this.loaded(found));
      }
    } catch {
      this.emit(new TeamSelectionError(notFoundText(text)));
    }
  }

  async saveTeamSelectionEvent({ pickingOnce }: { pickingOnce: boolean }): Promise<void> {
    const team = this.team;
    if (team === null) {
      this.emit(new TeamSelectionWarning("Please Select A Team."));
      this.emit(this.loaded());
      return;
    }
    // A picker hands its team back itself and stores nothing.
    if (pickingOnce) return;
    if (!this.isCoach && this.tShirtNumber === null) {
      this.emit(new TeamSelectionWarning("Please Enter T-Shirt Number"));
      this.emit(this.loaded());
      return;
    }
    try {
      this.emit(new RegisteringUserState());
      const draft = await readRegistrationDraft();
      await storeRegistrationDraft(draft.copyWith({ teamId: team.teamId, tShirtNo: this.tShirtNumber }));
      if (!this.isCoach) {
        this.emit(new TeamSelectionSavedState());
        return;
      }
      const outcome = await submitRegistration(this.signUpRepository, this.signIn);
      if (outcome.kind === "registered") {
        this.emit(new RegistrationSuccessfulState(outcome.needsVerification, outcome.email, outcome.message));
      } else if (outcome.kind === "exists") {
        this.emit(new AccountExistState(outcome.message));
      } else {
        this.emit(new RegistrationFailedState(outcome.message));
      }
    } catch (error) {
      log.warn(String(error));
      this.emit(new TeamSelectionError(saveTeamFailed));
      this.emit(this.loaded());
    }
  }
}
