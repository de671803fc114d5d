import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { isFailedAnswer, serverMessage } from "../../../repository/load_failure";
import { listResult, runLoad } from "../../../repository/run_load";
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

/** The Home tab's invitations and upcoming matches; one holder for the whole run. */
export class HomeMatchesBloc extends Bloc<HomeMatchesEvent, HomeMatchesState> {
  static readonly typeName = "HomeMatchesBloc";
  private readonly repository: HomeMatchesRepository;
  private readonly signIn: HomeMatchesDependencies["signIn"];

  constructor({ repository, signIn }: HomeMatchesDependencies) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchHomeMatches, (_, emit) => this.load(emit));
  }

  private load(emit: Emit<HomeMatchesState>): Promise<void> {
    return runLoad(emit, {
      loading: () => new ListLoadingState(),
      ask: async () => {
        const { ids } = this.signIn;
        const answer = await this.repository.fetchHomeMatchDetails({
          clubId: ids.clubId,
          sportId: ids.sportId,
        });
        log.debug(answer);
        return answer;
      },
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
    });
  }
}
