/*
 * Holds the situations of the team step, one class each, which TeamSelectionCubit emits and the
 * page shows. The values in `props` decide whether two states are equal, and `stringProps` gives
 * shorter values for a state's text.
 */
import { Equatable } from "../../../bloc";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";

export abstract class TeamSelectionState extends Equatable {}

export class TeamSelectionInitial extends TeamSelectionState {
  static readonly typeName = "TeamSelectionInitial";
}

export class TeamSelectionLoadingState extends TeamSelectionState {
  static readonly typeName = "TeamSelectionLoadingState";
}

export class TeamSelectionTeamsLoaded extends TeamSelectionState {
  static readonly typeName = "TeamSelectionTeamsLoaded";

  constructor(
    /** The teams shown: all of the club's, or those a search kept. */
    readonly teams: readonly TeamsPayload[],
    readonly team: TeamsPayload | null,
    readonly tShirtNumber: number | null,
    readonly isCoach: boolean,
  ) {
    super();
  }

  override get props() {
    return [this.teams, this.team, this.tShirtNumber, this.isCoach];
  }

  /**
   * Replaces the list by its length and the team by its id, so three teams read as "3 teams".
   */
  protected override get stringProps() {
    return [`${this.teams.length} teams`, this.team?.teamId, this.tShirtNumber, this.isCoach];
  }

  /**
   * Compares ids, not objects, so the chosen team is still marked after a new load has built new
   * objects. Without a choice the answer is false.
   */
  isSelected(team: TeamsPayload): boolean {
    return this.team !== null && team.teamId === this.team.teamId;
  }
}

export class TeamSelectionResultNotFoundState extends TeamSelectionState {
  static readonly typeName = "TeamSelectionResultNotFoundState";
}

/** `loadFailed`: the list's own load failed, and the page offers "Try Again" in the list's place. */
export class TeamSelectionError extends TeamSelectionState {
  static readonly typeName = "TeamSelectionError";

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

/**
 * The cubit emits the list right after a warning, so it must be caught from the stream; the
 * current state has already moved on.
 */
export class TeamSelectionWarning extends TeamSelectionState {
  static readonly typeName = "TeamSelectionWarning";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/**
 * The end of a player's save, once the draft is stored. A coach goes on to register and gets one
 * of the registration states.
 */
export class TeamSelectionSavedState extends TeamSelectionState {
  static readonly typeName = "TeamSelectionSavedState";
}

/**
 * Emitted before the draft is written, for players as well as coaches.
 */
export class RegisteringUserState extends TeamSelectionState {
  static readonly typeName = "RegisteringUserState";
}

export class RegistrationSuccessfulState extends TeamSelectionState {
  static readonly typeName = "RegistrationSuccessfulState";

  constructor(
    readonly needsVerification: boolean,
    readonly email: string,
    readonly message: string,
  ) {
    super();
  }

  /**
   * Equality rests on `needsVerification` alone: two successes that differ just in email or
   * message count as equal.
   */
  override get props() {
    return [this.needsVerification];
  }

  /**
   * Adds the message to the text form, but not the email.
   */
  protected override get stringProps() {
    return [this.needsVerification, this.message];
  }
}

export class AccountExistState extends TeamSelectionState {
  static readonly typeName = "AccountExistState";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/**
 * Stands for a registration that was answered with a refusal other than an existing account. One
 * that throws gives a TeamSelectionError and the list instead.
 */
export class RegistrationFailedState extends TeamSelectionState {
  static readonly typeName = "RegistrationFailedState";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
