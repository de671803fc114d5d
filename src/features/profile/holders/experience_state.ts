import { Equatable } from "../../../bloc";
import type { Payload } from "../../../repository/profile/models/experience_by_user";

/**
 * Every state names the user it was loaded for (absent: the signed-in user), since the holder is
 * shared by every profile page of the stack and each tab shows only its own user's list.
 */
export abstract class ExperienceState extends Equatable {
  abstract readonly userId: number | null;

  /** Whether this state belongs to the tab of `userId` (absent: the own profile). */
  isFor(userId: number | null | undefined): boolean {
    return this.userId === (userId ?? null);
  }
}

/** Nothing loaded yet. */
export class InitialExperienceLoadingState extends ExperienceState {
  static readonly typeName = "InitialExperienceLoadingState";
  readonly userId = null;
}

/** The last loaded list; never empty. */
export class ExperienceLoadedState extends ExperienceState {
  static readonly typeName = "ExperienceLoadedState";
  constructor(
    readonly experienceList: readonly Payload[],
    readonly userId: number | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.experienceList, this.userId];
  }
}

/** The last load gave an empty list. */
export class EmptyExperienceState extends ExperienceState {
  static readonly typeName = "EmptyExperienceState";
  constructor(readonly userId: number | null = null) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

/** The last load failed for lack of network. */
export class NetworkErrorState extends ExperienceState {
  static readonly typeName = "NetworkErrorState";
  constructor(readonly userId: number | null = null) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

/** The last load failed otherwise; `message` is the server's own text, when the failure came with one. */
export class ExperienceErrorState extends ExperienceState {
  static readonly typeName = "ExperienceErrorState";
  constructor(
    readonly userId: number | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.userId, this.message];
  }
}
