import { Equatable } from "../../../bloc";

export abstract class AccountSupportState extends Equatable {}

/** The state at creation and the first of every send, so that an equal outcome is reported again. */
export class AccountSupportInitial extends AccountSupportState {
  static readonly typeName = "AccountSupportInitial";
}

/** The back end took the ticket. */
export class AccountSupportCreated extends AccountSupportState {
  static readonly typeName = "AccountSupportCreated";
}

/** The back end refused the ticket, or the send failed. */
export class AccountSupportError extends AccountSupportState {
  static readonly typeName = "AccountSupportError";
}

/** The device could not reach the back end. */
export class NetworkError extends AccountSupportState {
  static readonly typeName = "NetworkError";
}
