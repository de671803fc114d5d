import { Equatable } from "../../../bloc";
import type { GetUserPayload } from "../../../repository/get_user_response";

export abstract class UserDetailsState extends Equatable {}

/** Nothing loaded yet. */
export class UserDetailsInitial extends UserDetailsState {
  static readonly typeName = "UserDetailsInitial";
}

export class UserDetailsLoading extends UserDetailsState {
  static readonly typeName = "UserDetailsLoading";
}

/** The signed-in user's full profile, as the last fetch answered it. */
export class UserDetailsDataLoaded extends UserDetailsState {
  static readonly typeName = "UserDetailsDataLoaded";

  constructor(readonly payload: GetUserPayload) {
    super();
  }

  override get props() {
    return [this.payload];
  }
}

/** The fetch failed; `message` is the server's, when its answer had one. */
export class UserDetailsLoadFailed extends UserDetailsState {
  static readonly typeName = "UserDetailsLoadFailed";
  constructor(readonly message: string | null = null) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
