import { Equatable } from "../../../bloc";
import type { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";
import { somethingWentWrong } from "../../../repository/load_failure";

export abstract class AboutClubState extends Equatable {}

/** Nothing loaded yet. */
export class AboutClubStateInitialState extends AboutClubState {
  static readonly typeName = "AboutClubStateInitialState";
}

/** A load or a save is running. */
export class AboutClubScreenLoadingState extends AboutClubState {
  static readonly typeName = "AboutClubScreenLoadingState";
}

/** The club was loaded. */
export class AboutClubLoadedState extends AboutClubState {
  static readonly typeName = "AboutClubLoadedState";
  constructor(readonly clubDetails: GetClubDetailPayload) {
    super();
  }
  override get props() {
    return [this.clubDetails];
  }
}

/** The club could not be loaded or saved: `message` says why, or no answer came at all. */
export class AboutClubNotFoundState extends AboutClubState {
  static readonly typeName = "AboutClubNotFoundState";
  constructor(
    readonly message: string = somethingWentWrong,
    readonly noConnection = false,
  ) {
    super();
  }
  override get props() {
    return [this.message, this.noConnection];
  }
}

/** No connection. */
export class NetworkErrorState extends AboutClubState {
  static readonly typeName = "NetworkErrorState";
}

/** Making the user head coach failed; equal to no state, so two failures in a row both arrive. */
export class AssignmentOfHeadCoachFailedState extends AboutClubState {
  static readonly typeName = "AssignmentOfHeadCoachFailedState";
  static readonly alwaysEmit = true;
}
