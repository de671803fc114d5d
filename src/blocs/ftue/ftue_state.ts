import { Equatable } from "../../bloc";
import type { GetAllFtueStatusesPayload } from "../../repository/models/get_all_ftue_statuses_response";

export abstract class FtueState extends Equatable {}

/** Nothing loaded yet. */
export class FtueInitial extends FtueState {
  static readonly typeName = "FtueInitial";
}

/** A fetch or a set is running. */
export class FtueLoading extends FtueState {
  static readonly typeName = "FtueLoading";
}

/** The flags of the last successful fetch or set. */
export class FtueLoaded extends FtueState {
  static readonly typeName = "FtueLoaded";
  constructor(readonly ftueStatus: GetAllFtueStatusesPayload) {
    super();
  }
  override get props() {
    return [this.ftueStatus];
  }
}

/** The last fetch or set failed or brought no flags. */
export class FtueError extends FtueState {
  static readonly typeName = "FtueError";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/**
 * The back end refused the token of the sign-in restored at start: that sign-in is over and its
 * stored state cleared; the home shell goes back to the sign-in page.
 */
export class FtueSignInRefused extends FtueState {
  static readonly typeName = "FtueSignInRefused";
}
