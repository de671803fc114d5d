import { Equatable } from "../../../bloc";

export abstract class ClubMatchesEvent extends Equatable {}

/** Loads the matches of the signed-in user's own club. */
export class FetchMatches extends ClubMatchesEvent {
  static readonly typeName = "FetchMatches";
}

/** Loads the matches of the given club. */
export class FetchMatchesWithClubId extends ClubMatchesEvent {
  static readonly typeName = "FetchMatchesWithClubId";
  constructor(readonly clubId: number) {
    super();
  }
  override get props() {
    return [this.clubId];
  }
}
