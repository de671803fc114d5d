import { Equatable } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";

/** What the list's request answers. */
export type ClubMatchesAnswer = Awaited<ReturnType<HalvikRepository["fetchMatchDetailsAnswer"]>>;

export abstract class ClubMatchesEvent extends Equatable {}

/** Loads the matches of the signed-in user's own club. */
export class FetchMatches extends ClubMatchesEvent {
  static readonly typeName = "FetchMatches";
  /** `asked`: the same request's answer, already asked for at the page's push; taken instead. */
  constructor(readonly asked?: Promise<ClubMatchesAnswer> | null) {
    super();
  }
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
