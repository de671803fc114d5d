/*
 * Defines the requests that drive the user type step: fetch the types, select one, save the
 * choice. A fetch may carry an answer already under way, and a selection carries the whole
 * payload, not just its id. A save carries no data.
 */
import { Equatable } from "../../../bloc";
import type {
  GetUserTypeResponse,
  UsertypePayload,
} from "../../../repository/registration/models/get_user_type_response";

export abstract class UserTypeSelectionEvent extends Equatable {}

export class FetchUserTypeEvent extends UserTypeSelectionEvent {
  static readonly typeName = "FetchUserTypeEvent";
  /** `asked`: the same request's answer, already asked for at the page's push; taken instead. */
  constructor(readonly asked?: Promise<GetUserTypeResponse | null> | null) {
    super();
  }
}

export class SelectUserTypeEvent extends UserTypeSelectionEvent {
  static readonly typeName = "SelectUserTypeEvent";

  constructor(readonly userType: UsertypePayload) {
    super();
  }

  override get props() {
    return [this.userType];
  }
}

export class SaveUserTypeEvent extends UserTypeSelectionEvent {
  static readonly typeName = "SaveUserTypeEvent";
}
