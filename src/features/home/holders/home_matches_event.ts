import { Equatable } from "../../../bloc";

export abstract class HomeMatchesEvent extends Equatable {}

/** Loads the signed-in user's invitations and upcoming matches. */
export class FetchHomeMatches extends HomeMatchesEvent {
  static readonly typeName = "FetchHomeMatches";
}
