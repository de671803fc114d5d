import { Equatable } from "../../../bloc";
import type { SearchResults } from "../../../repository/home/get_all_search_response";

export abstract class SearchState extends Equatable {}

/** Before any search. */
export class InitialLoadingState extends SearchState {
  static readonly typeName = "search_state::InitialLoadingState";
}

/** A new search's first page is on its way. */
export class ListLoadingState extends SearchState {
  static readonly typeName = "search_state::ListLoadingState";
}

/** Every hit loaded so far, in answer order; `hasReachedMax` once no further page follows. */
export class ListLoadedState extends SearchState {
  static readonly typeName = "search_state::ListLoadedState";

  constructor(
    readonly results: readonly SearchResults[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  override get props() {
    return [this.results, this.hasReachedMax];
  }

  protected override get stringProps() {
    return [`${this.results.length} results`, this.hasReachedMax];
  }
}

/** The search found nothing. */
export class EmptyListState extends SearchState {
  static readonly typeName = "search_state::EmptyListState";
}

/** The request could not reach the back end. */
export class NetworkErrorState extends SearchState {
  static readonly typeName = "search_state::NetworkErrorState";
}

/**
 * The request failed for another reason: refused, a failure answer, an answer that cannot be read.
 * `message` is the server's own text, where its answer had one.
 */
export class EditExperienceErrorState extends SearchState {
  static readonly typeName = "search_state::EditExperienceErrorState";

  constructor(readonly message: string | null = null) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
