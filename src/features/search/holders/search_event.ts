import { Equatable } from "../../../bloc";

export abstract class SearchEvent extends Equatable {}

/** A new search from page 1: the full listing without a text, the hits of the text otherwise. */
export class FetchSearch extends SearchEvent {
  static readonly typeName = "FetchSearch";

  constructor(readonly searchQuery: string | null = null) {
    super();
  }

  override get props() {
    return [this.searchQuery];
  }
}

/** The next page of the search shown, appended to it; the text is the one that search was made with. */
export class FetchMoreSearchResults extends SearchEvent {
  static readonly typeName = "FetchMoreSearchResults";

  constructor(readonly searchQuery: string | null = null) {
    super();
  }

  override get props() {
    return [this.searchQuery];
  }
}
