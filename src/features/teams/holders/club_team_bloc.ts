import { Bloc, type Emit } from "../../../bloc";
import { SuggestionCache } from "../../../bloc/suggestion_cache";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { loadFailureText, somethingWentWrong } from "../../../repository/load_failure";
import type { AgeGroupResponsePayload } from "../../../repository/registration/models/age_group_response";
import type { ApiResponse } from "../../../services/api_response";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import { AddTeams, type ClubTeamEvent, FetchTeams, FetchTeamsWithClubId } from "./club_team_event";
import {
  ClubTeamErrorState,
  type ClubTeamsState,
  EmptyListState,
  InitialLoadingState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "./club_teams_state";

/** What the team lists need of the back end. */
export type ClubTeamRepository = Pick<
  HalvikRepository,
  "fetchTeamsFor" | "addTeamFromService" | "getAgeFromService"
>;

export interface ClubTeamPorts {
  readonly repository: ClubTeamRepository;
  readonly signIn: Pick<AppService, "ids">;
}

type Answer = ApiResponse<{ readonly message?: string | null }>;

/** A refused request, carrying the text the tab shows. */
class RefusedAnswer extends HalvikException {
  static override readonly typeName = "RefusedAnswer";
}

function answerMessage(answer: Answer): string {
  return answer.body?.message ?? answer.error?.message ?? somethingWentWrong;
}

/**
 * The team list of the Teams tab, for the own club or any club, the add of a team to the own club,
 * and the age groups of the team dialog. App-wide: every Teams tab shows the last list loaded.
 */
export class ClubTeamBloc extends Bloc<ClubTeamEvent, ClubTeamsState> {
  static readonly typeName = "ClubTeamBloc";
  private readonly repository: ClubTeamRepository;
  private readonly signIn: ClubTeamPorts["signIn"];
  /** The sport's age groups, fetched once per account. */
  private readonly ageGroupCache = new SuggestionCache<AgeGroupResponsePayload>();

  constructor({ repository, signIn }: ClubTeamPorts) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchTeams, (_, emit) =>
      this.load(emit, () => {
        const clubId = this.signIn.ids.find("clubId");
        if (clubId === null) throw new RefusedAnswer("Your profile names no club.");
        return clubId;
      }),
    );
    this.on(FetchTeamsWithClubId, (event, emit) => this.load(emit, () => event.clubId));
    this.on(AddTeams, (event, emit) => this.mapAddTeamsEventToState(event, emit));
  }

  get ageGroups(): readonly AgeGroupResponsePayload[] {
    return this.ageGroupCache.items;
  }

  set ageGroups(groups: readonly AgeGroupResponsePayload[]) {
    this.ageGroupCache.items = [...groups];
  }

  /** Either load: the club's teams in the signed-in user's sport; every end is a state of its own. */
  private async load(emit: Emit<ClubTeamsState>, clubId: () => number): Promise<void> {
    emit(new ListLoadingState());
    try {
      const answer = await this.repository.fetchTeamsFor({
        clubId: clubId(),
        sportId: this.signIn.ids.sportId,
      });
      const teams = answer.statusCode === 200 ? answer.body?.payload : null;
      // The reason is the refusal's own; a 2xx without a list says nothing of why.
      if (!teams) throw new RefusedAnswer(loadFailureText(answer.error));
      emit(teams.length === 0 ? new EmptyListState() : new ListLoadedState(teams));
    } catch (error) {
      this.fail(emit, error);
    }
  }

  private fail(emit: Emit<ClubTeamsState>, error: unknown): void {
    if (isNetworkFailure(error)) {
      emit(new NetworkErrorState());
      return;
    }
    const text = error instanceof RefusedAnswer ? error.message : somethingWentWrong;
    log.warn(error instanceof RefusedAnswer ? text : String(error));
    emit(new ClubTeamErrorState(text));
  }

  /**
   * Sends the dialog's texts as they are (the age group id as a JSON string). A success reloads the
   * own club's teams; a refusal shows why and reloads nothing, as nothing was added.
   */
  async mapAddTeamsEventToState(event: AddTeams, emit: Emit<ClubTeamsState>): Promise<void> {
    try {
      const answer = await this.repository.addTeamFromService({
        data: { name: event.name, age_group_id: event.ageGroupId, gender: event.gender },
      });
      if (answer.isSuccessful) this.add(new FetchTeams());
      else if (answer.statusCode === 401) throw new RefusedAnswer("Unknown error happened.");
      else if (answer.statusCode === 406) throw new RefusedAnswer("You don't have rights to create team");
      else throw new RefusedAnswer(answerMessage(answer));
    } catch (error) {
      this.fail(emit, error);
    }
  }

  /** The age groups for the team dialog, fetched at the first question and filtered afterwards. */
  getAge(pattern: string): Promise<readonly AgeGroupResponsePayload[]> {
    return this.ageGroupCache.find(pattern, () => this.fetchAgeGroups());
  }

  private async fetchAgeGroups(): Promise<AgeGroupResponsePayload[]> {
    const answer = await this.repository.getAgeFromService({ sportId: this.signIn.ids.sportId });
    const groups = answer.isSuccessful ? answer.body?.payload : null;
    if (!groups) throw new HalvikException(answerMessage(answer));
    return [...groups];
  }
}
