import { Equatable } from "../../../bloc";
import type { GetTeamByIdResponsePayload } from "../../../repository/club_models/get_team_by_id";

export abstract class ClubTeamDetailsState extends Equatable {}

/** Nothing loaded yet. */
export class InitialLoadingState extends ClubTeamDetailsState {
  static readonly typeName = "InitialLoadingState";
}

/** A load of the team has started. */
export class ListLoadingState extends ClubTeamDetailsState {
  static readonly typeName = "ListLoadingState";
}

/** The team and the members the signed-in user may see; compared by the members only. */
export class ListLoadedState extends ClubTeamDetailsState {
  static readonly typeName = "ListLoadedState";
  constructor(
    readonly teamName: string | null,
    readonly members: readonly GetTeamByIdResponsePayload[],
  ) {
    super();
  }
  override get props() {
    return [this.members];
  }
}

/** The team has no members the signed-in user may see. */
export class EmptyListState extends ClubTeamDetailsState {
  static readonly typeName = "EmptyListState";
}

/** The back end could not be reached. */
export class NetworkErrorState extends ClubTeamDetailsState {
  static readonly typeName = "NetworkErrorState";
}

/** A load or an action failed, or the back end's answer to a decline. */
export class ClubDetailTeamErrorState extends ClubTeamDetailsState {
  static readonly typeName = "ClubDetailTeamErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
