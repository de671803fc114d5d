import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { listResult, runLoad } from "../../../repository/run_load";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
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

  private load(
    clubIdOf: () => number | null | undefined,
    emit: Emit<ClubMatchesState>,
    asked?: Promise<ClubMatchesAnswer> | null,
  ): Promise<void> {
    return runLoad(emit, {
      loading: () => new ListLoadingState(),
      ask: () => {
        const sportId = this.appService.currentUserProfile?.sportProfile?.sport?.sportId;
        const clubId = clubIdOf();
        if (sportId === null || sportId === undefined || clubId === null || clubId === undefined) {
          throw new HalvikException("The sign-in state names no sport or club.");
        }
        return asked ?? this.repository.fetchMatchDetailsAnswer({ clubId, sportId, isMatchModule: false });
      },
      // A refusal is never shown as a list, with or without matches.
      refusal: (answer) => (answer.isSuccessful ? undefined : answer.error?.message || null),
      result: (answer) =>
        listResult(
          answer.body?.payload,
          "match list",
          () => new EmptyListState(),
          (list) => new ListLoadedState(list),
        ),
      failed: (message) => new EditExperienceErrorState(message ?? undefined),
      offline: () => new NetworkErrorState(),
    });
  }
}
