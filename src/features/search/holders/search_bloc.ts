import { Bloc, type Emit } from "../../../bloc";
import type { GetAllSearchList, SearchResults } from "../../../repository/home/get_all_search_response";
import { isFailedAnswer, serverMessage } from "../../../repository/load_failure";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import { FetchMoreSearchResults, FetchSearch, type SearchEvent } from "./search_event";
import {
  EditExperienceErrorState,
  EmptyListState,
  InitialLoadingState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
  type SearchState,
} from "./search_state";

/** What the search uses of the back end. */
export interface SearchRepository {
  getAllSearchItems(args: { pageNo: number; searchQuery?: string | null }): Promise<GetAllSearchList | null>;
}

/** A refused search: the error record of an answer outside 2xx, with the server's text if it has one. */
class RefusedSearch extends Error {
  constructor(readonly record: unknown) {
    super("The search was refused.");
  }
}

/** The hits of one page and whether another follows; a failure when the answer carries no page. */
function pageOf(answer: GetAllSearchList | null): { results: readonly SearchResults[]; last: boolean } {
  // An error record may even carry a page; it is still a refusal, never a result.
  if (isFailedAnswer(answer)) throw new RefusedSearch(answer);
  const results = answer?.payload?.results;
  if (!Array.isArray(results)) throw new Error("The search answer carries no page.");
  const next = answer?.payload?.next;
  return { results, last: next === null || next === undefined };
}

/**
 * The global search of players, coaches and clubs, one page at a time. App-wide, so its page counter
 * and end flag outlast the Search tab; events are handled one after another.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  static readonly typeName = "SearchBloc";

  /** The next page to ask for; it moves on as each request is sent, answered or not. */
  page: number | null = null;
  hasReachedMax: boolean | null = null;

  private readonly repository: SearchRepository;

  constructor({ repository }: { repository: SearchRepository }) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.on(FetchSearch, (event, emit) => this.fetchSearch(event, emit));
    this.on(FetchMoreSearchResults, (event, emit) => this.fetchMore(event, emit));
  }

  private request(searchQuery: string | null): Promise<GetAllSearchList | null> {
    const pageNo = this.page ?? 1;
    this.page = pageNo + 1;
    return this.repository.getAllSearchItems(searchQuery === null ? { pageNo } : { pageNo, searchQuery });
  }

  private async fetchSearch(event: FetchSearch, emit: Emit<SearchState>): Promise<void> {
    emit(new ListLoadingState());
    this.page = 1;
    this.hasReachedMax = false;
    try {
      const { results, last } = pageOf(await this.request(event.searchQuery));
      if (results.length === 0) {
        emit(new EmptyListState());
        return;
      }
      if (last) this.hasReachedMax = true;
      emit(new ListLoadedState(results, this.hasReachedMax));
    } catch (error) {
      log.warn(String(error));
      this.failed(error, emit);
    }
  }

  private async fetchMore(event: FetchMoreSearchResults, emit: Emit<SearchState>): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof ListLoadedState) || this.hasReachedMax !== false) return;
    try {
      const { results, last } = pageOf(await this.request(event.searchQuery));
      // A further page without hits ends the list; what is shown stays.
      if (last || results.length === 0) this.hasReachedMax = true;
      emit(new ListLoadedState([...shown.results, ...results], this.hasReachedMax));
    } catch (error) {
      this.failed(error, emit);
    }
  }

  private failed(error: unknown, emit: Emit<SearchState>): void {
    if (isNetworkFailure(error)) emit(new NetworkErrorState());
    else
      emit(new EditExperienceErrorState(error instanceof RefusedSearch ? serverMessage(error.record) : null));
  }
}
