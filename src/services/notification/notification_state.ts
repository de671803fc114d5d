/*
 * Defines the states that the notification service emits to its listeners: a start value, two
 * one-shot requests that each carry a text, and an empty state that separates them.
 */
import { Equatable } from "../../bloc";

export abstract class NotificationState extends Equatable {}

export class StartUpNotificationState extends NotificationState {
  static readonly typeName = "StartUpNotificationState";
}

/** Emitted right after a one-shot state, so that an equal one can fire again. */
export class EmptyNotificationState extends NotificationState {
  static readonly typeName = "EmptyNotificationState";
}

export class MoveToNotificationState extends NotificationState {
  static readonly typeName = "MoveToNotificationState";
  constructor(readonly payload: string) {
    super();
  }
  /**
   * Makes the payload part of equality, so requests for two different notifications count as
   * different states.
   */
  override get props() {
    return [this.payload];
  }
}

export class NotificationErrorState extends NotificationState {
  static readonly typeName = "NotificationErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
