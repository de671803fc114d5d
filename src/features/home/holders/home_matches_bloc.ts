import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { takeAnsweredAhead } from "../../../repository/lazy_halvik_repository";
import { isFailedAnswer, serverMessage } from "../../../repository/load_failure";
import { type Load, listResult, runLoad, stateOfAnswer } from "../../../repository/run_load";
import type { AppService } from "../../../services/app_service";
import { log } from "../../../utils/log";
import { FetchHomeMatches, type HomeMatchesEvent } from "./home_matches_event";
import {
  EditExperienceErrorState,
  EmptyListState,
  type HomeMatchesState,
  InitialLoadingState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "./home_matches_state";

/** What the home match list needs of the back end. */
export type HomeMatchesRepository = Pick<HalvikRepository, "fetchHomeMatchDetails">;

export interface HomeMatchesDependencies {
  readonly repository: HomeMatchesRepository;
  readonly signIn: Pick<AppService, "ids">;
}

type HomeMatchesAnswer = Awaited<ReturnType<HomeMatchesRepository["fetchHomeMatchDetails"]>>;

/** How an answer reads, for the load and for an answer asked ahead alike. */
const reading: Omit<Load<HomeMatchesState, HomeMatchesAnswer>, "ask"> = {
  loading: () => new ListLoadingState(),
  // A refused answer, or one without its list, is a failed load: never an empty list.
  refusal: (answer) => (isFailedAnswer(answer) ? serverMessage(answer) : undefined),
  result: (answer) =>
    listResult(
      answer.payload,
      "home list",
      () => new EmptyListState(),
      (list) => new ListLoadedState(list),
    ),
  failed: (message) => new EditExperienceErrorState(message),
  offline: () => new NetworkErrorState(),
};

/** The Home tab's invitations and upcoming matches; one holder for the whole run. */
export class HomeMatchesBloc extends Bloc<HomeMatchesEvent, HomeMatchesState> {
  static readonly typeName = "HomeMatchesBloc";
  private readonly repository: HomeMatchesRepository;
  private readonly signIn: HomeMatchesDependencies["signIn"];
  /** The first state came from an answer asked ahead: the first load, added with it, takes that. */
  private answeredAhead: boolean;

  constructor({ repository, signIn }: HomeMatchesDependencies) {
    const ahead = HomeMatchesBloc.answerAhead(repository, signIn);
    if (ahead) log.debug(ahead.answer);
    const first = ahead && stateOfAnswer(reading, ahead.answer);
    super(first ?? new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    // Only a load added in the same task as the holder was made (its page's, as it is first drawn)
    // is the one the start asked ahead for; any later one asks anew.
    this.answeredAhead = first !== null;
    if (this.answeredAhead) queueMicrotask(() => (this.answeredAhead = false));
    this.on(FetchHomeMatches, (_, emit) => {
      if (!this.answeredAhead) return this.load(emit);
      this.answeredAhead = false;
    });
  }

  /**
   * The start sends the Home feed's request before this holder exists: when its answer is in by
   * then, the holder starts with it, and the page's first frame draws the matches, not a loader.
   */
  private static answerAhead(
    repository: HomeMatchesRepository,
    signIn: HomeMatchesDependencies["signIn"],
  ): { readonly answer: HomeMatchesAnswer } | null {
    const clubId = signIn.ids.find("clubId");
    const sportId = signIn.ids.find("sportId");
    if (clubId === null || sportId === null) return null;
    return takeAnsweredAhead(repository, "fetchHomeMatchDetails", { clubId, sportId });
  }

  private load(emit: Emit<HomeMatchesState>): Promise<void> {
    return runLoad(emit, {
      ...reading,
      ask: async () => {
        const { ids } = this.signIn;
        const answer = await this.repository.fetchHomeMatchDetails({
          clubId: ids.clubId,
          sportId: ids.sportId,
        });
        log.debug(answer);
        return answer;
      },
    });
  }
}
