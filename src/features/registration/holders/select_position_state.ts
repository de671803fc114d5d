/*
 * Models what the primary-position step can show: a list being loaded, found, missing or failed,
 * then a choice being saved and a registration going through. A state passes the fields that count
 * for equality to Equatable through props; one without fields equals any other of its own class.
 * The printed text is a separate matter, changed by toString or stringProps without touching
 * equality.
 */
import { Equatable } from "../../../bloc";
import type { PrimaryPositionPayload } from "../../../repository/registration/models/get_primary_positions";

import { PositionSelectionType } from "./position_selection_type";

/**
 * Passed on so that code working with these states can take the selection type from the same
 * module.
 */
export { PositionSelectionType };

export abstract class SelectPositionState extends Equatable {}

export class SelectPositionInitial extends SelectPositionState {
  static readonly typeName = "SelectPositionInitial";

  constructor(readonly selectionType: PositionSelectionType) {
    super();
  }

  override get props() {
    return [this.selectionType];
  }
}

export class PositionSelectionResultLoadingState extends SelectPositionState {
  static readonly typeName = "PositionSelectionResultLoadingState";

  override toString(): string {
    return "Position Selection Result loading";
  }
}

/**
 * The shown list and the choice are kept apart, so a search can hide a chosen position from
 * positions while it stays in selectedPositions.
 */
export class PositionSelectionResultLoadedState extends SelectPositionState {
  static readonly typeName = "PositionSelectionResultLoadedState";

  constructor(
    /** The positions shown: all, or those a search kept. */
    readonly positions: readonly PrimaryPositionPayload[],
    /** In the order chosen. */
    readonly selectedPositions: readonly PrimaryPositionPayload[],
  ) {
    super();
  }

  override get props() {
    return [this.positions, this.selectedPositions];
  }

  /**
   * The fixed text leaves both lists out, so two loaded states that differ in their positions
   * still print the same.
   */
  override toString(): string {
    return "Position Selection Result Loaded";
  }

  /** Whether `position` is chosen; positions of a list loaded again are the same positions by id. */
  isSelected(position: PrimaryPositionPayload): boolean {
    return this.selectedPositions.some((chosen) => chosen.playerPositionId === position.playerPositionId);
  }
}

export class PositionSelectionResultNotFoundState extends SelectPositionState {
  static readonly typeName = "PositionSelectionResultNotFoundState";

  override toString(): string {
    return "Position Selection Result NotFound";
  }
}

/** `loadFailed`: the list's own load failed, and the page offers "Try Again" in the list's place. */
export class PositionSelectionErrorState extends SelectPositionState {
  static readonly typeName = "PositionSelectionErrorState";

  constructor(
    readonly message: string,
    readonly loadFailed = false,
  ) {
    super();
  }

  /**
   * The flag counts as well as the text: the same message with loadFailed true and with false
   * makes two different states.
   */
  override get props() {
    return [this.message, this.loadFailed];
  }

  override toString(): string {
    return "Something went wrong";
  }
}

export class ErrorPleaseSelectAnItemState extends SelectPositionState {
  static readonly typeName = "ErrorPleaseSelectAnItemState";
}

export class PositionSavedSuccessfullyState extends SelectPositionState {
  static readonly typeName = "PositionSavedSuccessfullyState";
}

export class RegisteringUserState extends SelectPositionState {
  static readonly typeName = "RegisteringUserState";
}

export class RegistrationSuccessful extends SelectPositionState {
  static readonly typeName = "RegistrationSuccessful";

  constructor(
    readonly needsVerification: boolean,
    readonly email: string,
    readonly message: string,
  ) {
    super();
  }

  /**
   * Two successes with the same needsVerification are equal even when their e-mail or message
   * differ.
   */
  override get props() {
    return [this.needsVerification];
  }

  /**
   * Adds the message to the printed text while leaving equality alone; the e-mail stays out of
   * both.
   */
  protected override get stringProps() {
    return [this.needsVerification, this.message];
  }
}

export class AccountExistState extends SelectPositionState {
  static readonly typeName = "AccountExistState";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/**
 * Has the same shape as AccountExistState, but the class takes part in equality, so the same
 * message in both does not make them equal.
 */
export class RegistrationFailedState extends SelectPositionState {
  static readonly typeName = "RegistrationFailedState";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
