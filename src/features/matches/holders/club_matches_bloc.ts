/*
 * Turns two events into one shared kind of load and emits its progress as states. Both handlers go
 * through load and differ in where the club id comes from and in whether a request already sent
 * can be taken over. The steps handed to runLoad choose the state for a refusal, a list, a failure
 * or a lost connection.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { listResult, runLoad } from "../../../repository/run_load";
import type { AppService } from "../../../services/app_service";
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

export interface ClubMatchesPorts {
  readonly repository: ClubMatchesRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/** A club's matches; one holder for the whole run, shared by every list that shows them. */
export class ClubMatchesBloc extends Bloc<ClubMatchesEvent, ClubMatchesState> {
  static readonly typeName = "ClubMatchesBloc";
  private readonly repository: ClubMatchesRepository;
  private readonly signIn: ClubMatchesPorts["signIn"];

  constructor({ repository, signIn }: ClubMatchesPorts) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchMatches, (event, emit) => this.mapSaveEditExperienceEventToState(emit, event.asked));
    this.on(FetchMatchesWithClubId, (event, emit) => this.mapFetchMatchesWithClubIdWithEvent(event, emit));
  }

  mapSaveEditExperienceEventToState(
    emit: Emit<ClubMatchesState>,
    asked?: Promise<ClubMatchesAnswer> | null,
  ): Promise<void> {
    // The id is passed as a function so that it is read inside the load; a profile without a club
    // then ends in an error state instead of throwing out of the handler.
    return this.load(() => this.signIn.ids.clubId, emit, asked);
  }

  mapFetchMatchesWithClubIdWithEvent(
    event: FetchMatchesWithClubId,
    emit: Emit<ClubMatchesState>,
  ): Promise<void> {
    return this.load(() => event.clubId, emit);
  }

  private load(
    clubIdOf: () => number,
    emit: Emit<ClubMatchesState>,
    asked?: Promise<ClubMatchesAnswer> | null,
  ): Promise<void> {
    return runLoad(emit, {
      loading: () => new ListLoadingState(),
      ask: () => {
        const sportId = this.signIn.ids.sportId;
        const clubId = clubIdOf();
        // An answer asked for ahead replaces the request. Both ids are still read first, so one
        // that cannot be read ends the load even then.
        return asked ?? this.repository.fetchMatchDetailsAnswer({ clubId, sportId, isMatchModule: false });
      },
      // A refusal is never shown as a list, with or without matches.
      refusal: (answer) => (answer.isSuccessful ? undefined : answer.error?.message || null),
      // An empty payload ends in EmptyListState, so a loaded state is not used for a club with
      // zero matches.
      result: (answer) =>
        listResult(
          answer.body?.payload,
          "match list",
          () => new EmptyListState(),
          (list) => new ListLoadedState(list),
        ),
      // A default parameter replaces undefined but not null, so a null message is converted to get
      // "Something went wrong".
      failed: (message) => new EditExperienceErrorState(message ?? undefined),
      offline: () => new NetworkErrorState(),
    });
  }
}
