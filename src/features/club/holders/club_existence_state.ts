import { Equatable } from "../../../bloc";

export abstract class ClubExistanceState extends Equatable {}

/** No answer yet: no banner. */
export class InitialLoadingState extends ClubExistanceState {
  static readonly typeName = "club_existence_state::InitialLoadingState";
}

/** The club has accepted the user and the registration fee is unpaid. */
export class ClubIsAcceptedOrNotStateLoaded extends ClubExistanceState {
  static readonly typeName = "ClubIsAcceptedOrNotStateLoaded";
  constructor(
    readonly clubId: number,
    readonly clubName: string | null,
  ) {
    super();
  }
  override get props() {
    return [this.clubId, this.clubName];
  }
}

/** The check failed for want of a connection. */
export class NetworkErrorState extends ClubExistanceState {
  static readonly typeName = "club_existence_state::NetworkErrorState";
}

/** The check failed for any other reason; `message` is the server's, when its answer had one. */
export class ClubExistanceErrorState extends ClubExistanceState {
  static readonly typeName = "ClubExistanceErrorState";
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
