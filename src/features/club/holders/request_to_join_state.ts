import { Equatable } from "../../../bloc";

export abstract class RequestToJoinState extends Equatable {}

/** No request sent since the app started. */
export class InitialLoadingStateRequest extends RequestToJoinState {
  static readonly typeName = "InitialLoadingStateRequest";
}

/** A request is under way. */
export class ListLoadingStateRequest extends RequestToJoinState {
  static readonly typeName = "ListLoadingStateRequest";
}

/** The back end took the request. */
export class ListLoadedStateRequest extends RequestToJoinState {
  static readonly typeName = "ListLoadedStateRequest";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** The request failed for lack of a connection. */
export class NetworkErrorStateRequest extends RequestToJoinState {
  static readonly typeName = "NetworkErrorStateRequest";
}

/** The request was refused or failed otherwise. */
export class EditExperienceErrorStateRequest extends RequestToJoinState {
  static readonly typeName = "EditExperienceErrorStateRequest";
}
