import { Equatable } from "../../../bloc";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";

export abstract class ClubTeamsState extends Equatable {}

/** Nothing loaded yet. */
export class InitialLoadingState extends ClubTeamsState {
  static readonly typeName = "InitialLoadingState";
}

/** A load of a team list has started. */
export class ListLoadingState extends ClubTeamsState {
  static readonly typeName = "ListLoadingState";
}

/** The club's teams, in the answer's order. */
export class ListLoadedState extends ClubTeamsState {
  static readonly typeName = "ListLoadedState";
  constructor(readonly teams: readonly TeamsPayload[]) {
    super();
  }
  override get props() {
    return [this.teams];
  }
}

/** The club has no teams. */
export class EmptyListState extends ClubTeamsState {
  static readonly typeName = "EmptyListState";
}

/** The back end could not be reached. */
export class NetworkErrorState extends ClubTeamsState {
  static readonly typeName = "NetworkErrorState";
}

/** A load or an add failed. */
export class ClubTeamErrorState extends ClubTeamsState {
  static readonly typeName = "ClubTeamErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
