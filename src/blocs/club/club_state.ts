import { Equatable } from "../../bloc";
import type { GetClubDetailPayload } from "../../repository/club_models/get_club_info_response";

export abstract class ClubState extends Equatable {}

/** Nothing loaded yet. */
export class ClubStateInitialState extends ClubState {
  static readonly typeName = "ClubStateInitialState";
}

/** A club is being loaded. */
export class ClubScreenLoadingState extends ClubState {
  static readonly typeName = "ClubScreenLoadingState";
}

/** The club of the last load. */
export class ClubLoadedState extends ClubState {
  static readonly typeName = "ClubLoadedState";
  constructor(readonly clubDetails: GetClubDetailPayload) {
    super();
  }
  override get props() {
    return [this.clubDetails];
  }
}

/** The user has no club, no club id was given, or the club could not be loaded. */
export class ClubNotFoundState extends ClubState {
  static readonly typeName = "ClubNotFoundState";
}

/** The load failed for lack of a connection. */
export class NetworkErrorState extends ClubState {
  static readonly typeName = "NetworkErrorState";
}
