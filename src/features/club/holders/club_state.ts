import { Equatable } from "../../../bloc";
import type { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";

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

/** The user has no club, or no club id was given: nothing was asked of the back end. */
export class ClubNotFoundState extends ClubState {
  static readonly typeName = "ClubNotFoundState";
}

/** The club's load was refused or its answer could not be read; `message` says why. */
export class ClubLoadFailedState extends ClubState {
  static readonly typeName = "ClubLoadFailedState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** The load failed for lack of a connection. */
export class NetworkErrorState extends ClubState {
  static readonly typeName = "NetworkErrorState";
}
