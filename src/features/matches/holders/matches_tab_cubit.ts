import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { serverMessage } from "../../../repository/load_failure";
import type { AppService } from "../../../services/app_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import {
  MatchesEmptyState,
  MatchesListLoadedState,
  MatchesTabErrorState,
  MatchesTabInitial,
  MatchesTabLoadingState,
  type MatchesTabState,
  type MatchFilterOption,
  NetworkErrorState,
} from "./matches_tab_state";

const loadFailed = "Failed to load errors";

/** What the Matches tab needs of the back end. */
export type MatchesTabRepository = Pick<HalvikRepository, "fetchMatchDetailsAnswer">;

export interface MatchesTabPorts {
  readonly repository: MatchesTabRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/**
 * The own club's matches for the Matches tab; one holder for the whole run, so every page that
 * changes a match reloads the same list.
 */
export class MatchesTabCubit extends Cubit<MatchesTabState> {
  static readonly typeName = "MatchesTabCubit";
  private readonly repository: MatchesTabRepository;
  private readonly signIn: MatchesTabPorts["signIn"];
  // Counts the fetches, so that the answer of one overtaken by a later fetch is dropped.
  private latest = 0;

  constructor({ repository, signIn }: MatchesTabPorts) {
    super(new MatchesTabInitial());
    this.repository = repository;
    this.signIn = signIn;
  }

  /**
   * Loads the list; no filters means the whole list. Every outcome ends in a state, never a throw.
   * Only the latest fetch shows its outcome: an earlier one still under way ends without a state.
   */
  async fetchMatches({ selectedFilters }: { selectedFilters?: ReadonlySet<MatchFilterOption> | null } = {}) {
    const filters = [...(selectedFilters ?? [])].map((option) => option.value);
    const fetch = ++this.latest;
    const current = () => fetch === this.latest;
    this.emit(new MatchesTabLoadingState());
    // A user without a club has no matches to show.
    const clubId = this.signIn.ids.find("clubId");
    if (clubId === null) {
      this.emit(new MatchesEmptyState());
      return;
    }
    try {
      const answer = await this.repository.fetchMatchDetailsAnswer({
        clubId,
        sportId: this.signIn.ids.sportId,
        filters,
        isMatchModule: true,
      });
      if (!current()) return;
      // A refused request, or a list that did not come, is a failed load, not an empty list.
      if (!answer.isSuccessful) {
        const message = answer.statusCode === 401 ? null : serverMessage(answer.error);
        this.failed(message ?? loadFailed);
        return;
      }
      const list = answer.body?.payload;
      if (list === null || list === undefined) throw new Error("The match list came without its list.");
      if (list.length > 0) {
        this.emit(new MatchesListLoadedState(list, filters));
        return;
      }
      this.emit(new MatchesTabErrorState("No matches found"));
      this.emit(new MatchesEmptyState());
    } catch (error) {
      if (!current()) return;
      // The tab stays in the no-connection state, for its error view.
      if (isNetworkFailure(error)) {
        this.emit(new NetworkErrorState());
        return;
      }
      log.warn(String(error));
      this.failed(loadFailed);
    }
  }

  private failed(message: string): void {
    this.emit(new MatchesEmptyState());
    this.emit(new MatchesTabErrorState(message));
  }
}
