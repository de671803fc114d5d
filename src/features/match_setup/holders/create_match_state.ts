import { Equatable } from "../../../bloc";

export abstract class CreateMatchState extends Equatable {}

/** Nothing checked or sent yet; the form shows. */
export class InitialLoadingState extends CreateMatchState {
  static readonly typeName = "InitialLoadingState";
}

/** The back end accepted the new match. */
export class MatchCreatedSuccessfullyState extends CreateMatchState {
  static readonly typeName = "MatchCreatedSuccessfullyState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** The back end refused the match, or a handler failed; every one reaches the form, also a repeat. */
export class MatchCreationError extends CreateMatchState {
  static readonly typeName = "MatchCreationError";
  static readonly alwaysEmit = true;
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** A create request is under way. */
export class BusyCreatingMatchState extends CreateMatchState {
  static readonly typeName = "BusyCreatingMatchState";
}

/** No connection; delivered every time, so each failed check opens its dialog again. */
export class NetworkErrorState extends CreateMatchState {
  static readonly typeName = "NetworkErrorState";
  static readonly alwaysEmit = true;
}

/** The signed-in coach's club request is not approved yet. */
export class CreateMatchClubNotFoundState extends CreateMatchState {
  static readonly typeName = "CreateMatchClubNotFoundState";
}
