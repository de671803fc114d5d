import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import { isNetworkFailure } from "../../../services/network_failure";
import {
  type ClubMatchesAnswer,
  type ClubMatchesEvent,
  FetchMatches,
  FetchMatchesWithClubId,
} from "./club_match_event";
import {
  type ClubMatchesState,
  EditExperienceErrorState,
  EmptyListState,
  InitialLoadingState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "./club_match_state";

/** What the club match list needs of the back end. */
export type ClubMatchesRepository = Pick<HalvikRepository, "fetchMatchDetailsAnswer">;

export interface ClubMatchesDependencies {
  readonly repository: ClubMatchesRepository;
  readonly appService: Pick<AppService, "currentUserProfile">;
}

/** A club's matches; one holder for the whole run, shared by every list that shows them. */
export class ClubMatchesBloc extends Bloc<ClubMatchesEvent, ClubMatchesState> {
  static readonly typeName = "ClubMatchesBloc";
  private readonly repository: ClubMatchesRepository;
  private readonly appService: ClubMatchesDependencies["appService"];

  constructor({ repository, appService }: ClubMatchesDependencies) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.appService = appService;
    this.on(FetchMatches, (event, emit) => this.mapSaveEditExperienceEventToState(emit, event.asked));
    this.on(FetchMatchesWithClubId, (event, emit) => this.mapFetchMatchesWithClubIdWithEvent(event, emit));
  }

  mapSaveEditExperienceEventToState(
    emit: Emit<ClubMatchesState>,
    asked?: Promise<ClubMatchesAnswer> | null,
  ): Promise<void> {
    return this.load(() => this.appService.currentUserProfile?.sportProfile?.club?.clubId, emit, asked);
  }

  mapFetchMatchesWithClubIdWithEvent(
    event: FetchMatchesWithClubId,
    emit: Emit<ClubMatchesState>,
  ): Promise<void> {
    return this.load(() => event.clubId, emit);
  }

  private async load(
    clubIdOf: () => number | null | undefined,
    emit: Emit<ClubMatchesState>,
    asked?: Promise<ClubMatchesAnswer> | null,
  ): Promise<void> {
    emit(new ListLoadingState());
    try {
      const sportId = this.appService.currentUserProfile?.sportProfile?.sport?.sportId;
      const clubId = clubIdOf();
      if (sportId === null || sportId === undefined || clubId === null || clubId === undefined) {
        throw new HalvikException("The sign-in state names no sport or club.");
      }
      const answer = await (asked ??
        this.repository.fetchMatchDetailsAnswer({ clubId, sportId, isMatchModule: false }));
      if (!answer.isSuccessful) {
        // A refusal is never shown as a list, with or without matches.
        emit(new EditExperienceErrorState(answer.error?.message || undefined));
        return;
      }
      const list = answer.body?.payload;
      // A list that did not come is a failed load, not a list without cards.
      if (list === null || list === undefined)
        throw new HalvikException("The match list came without its list.");
      emit(list.length === 0 ? new EmptyListState() : new ListLoadedState(list));
    } catch (error) {
      if (isNetworkFailure(error)) {
        emit(new NetworkErrorState());
        return;
      }
      console.log(String(error));
      emit(new EditExperienceErrorState());
    }
  }
}
