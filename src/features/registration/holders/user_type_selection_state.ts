import { Equatable } from "../../../bloc";
import type { UsertypePayload } from "../../../repository/registration/models/get_user_type_response";

export abstract class UserTypeSelectionState extends Equatable {}

export class UserTypeSelectionInitial extends UserTypeSelectionState {
  static readonly typeName = "UserTypeSelectionInitial";
}

export class UserTypeSelectionResultLoadingState extends UserTypeSelectionState {
  static readonly typeName = "UserTypeSelectionResultLoadingState";
}

/** The types shown; the selected id is -999 for none, and null right after a tap. */
export class UserTypeSelectionLoadedState extends UserTypeSelectionState {
  static readonly typeName = "UserTypeSelectionLoadedState";

  constructor(
    readonly userTypes: readonly UsertypePayload[],
    readonly selectedUserType: UsertypePayload | null,
    readonly selectedUserTypeId: number | null,
  ) {
    super();
  }

  override get props() {
    return [this.userTypes, this.selectedUserType, this.selectedUserTypeId];
  }

  override toString(): string {
    return "User type Selection Result Loaded";
  }
}

/** `loadFailed`: the list's own load failed, and the page offers "Try Again" in the list's place. */
export class UserTypeSelectionResultErrorState extends UserTypeSelectionState {
  static readonly typeName = "UserTypeSelectionResultErrorState";

  constructor(
    readonly message: string,
    readonly loadFailed = false,
  ) {
    super();
  }

  override get props() {
    return [this.message, this.loadFailed];
  }
}

/** NEXT without a type. */
export class UserNotSelectedState extends UserTypeSelectionState {
  static readonly typeName = "UserNotSelectedState";
}

/** The choice is being written into the draft. */
export class NetworkCallInProgressState extends UserTypeSelectionState {
  static readonly typeName = "NetworkCallInProgressState";
}

export class UserTypeSelectionSavedState extends UserTypeSelectionState {
  static readonly typeName = "UserTypeSelectionSavedState";
}
