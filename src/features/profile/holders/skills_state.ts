import { Equatable } from "../../../bloc";
import type { SkillsByUserPayload } from "../../../repository/profile/models/skill_by_user_id";
import type { Skill, SkillsPayload } from "../../../repository/profile/models/skills_by_user";

/** One rated attribute: its id, name and value. */
export class MySkill extends Equatable {
  static readonly typeName = "MySkill";
  constructor(
    readonly skillId: number | null,
    readonly name: string | null,
    readonly value: number | null,
  ) {
    super();
  }
  override get props() {
    return [this.skillId, this.name, this.value];
  }
}

/** Category name → its entries; keys in character-code order, each list by name. */
export type SkillsByCategory<T> = ReadonlyMap<string, readonly T[]>;

/**
 * Every state names the user it was loaded for (absent: the signed-in user), since the holder is
 * shared by every Skills tab of the stack and each tab shows only its own user's ratings.
 */
export abstract class SkillState extends Equatable {
  abstract readonly userId: number | null;

  /** Whether this state belongs to the tab of `userId` (absent: the own profile). */
  isFor(userId: number | null | undefined): boolean {
    return this.userId === (userId ?? null);
  }
}

export class InitialLoadingState extends SkillState {
  static readonly typeName = "InitialLoadingState";
  readonly userId = null;
}

abstract class ForUser extends SkillState {
  constructor(readonly userId: number | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.userId];
  }
}

export class SkillsLoadingState extends ForUser {
  static readonly typeName = "SkillsLoadingState";
}

/** Neither ratings nor the sport's attributes came back. */
export class SkillsEmptyState extends ForUser {
  static readonly typeName = "SkillsEmptyState";
}

export class NetworkErrorState extends ForUser {
  static readonly typeName = "NetworkErrorState";
}

/** A failed load; `message` is the server's own text, when the failure came with one. */
export class SkillsErrorState extends ForUser {
  static readonly typeName = "SkillsErrorState";
  constructor(
    userId: number | null,
    readonly message: string | null = null,
  ) {
    super(userId);
  }
  override get props() {
    return [this.userId, this.message];
  }
}

/** The user's ratings, grouped. */
export class SkillsByUserIdLoadedState extends ForUser {
  static readonly typeName = "SkillsByUserIdLoadedState";
  constructor(
    readonly skills: readonly SkillsByUserPayload[],
    readonly skillsByCategory: SkillsByCategory<MySkill>,
    userId: number | null,
  ) {
    super(userId);
  }
  override get props() {
    return [this.skills, this.skillsByCategory, this.userId];
  }
}

/** The user has no rating: the sport's attributes, unrated, grouped. */
export class SkillsLoadedState extends ForUser {
  static readonly typeName = "SkillsLoadedState";
  constructor(
    readonly skills: readonly SkillsPayload[],
    readonly skillsByCategory: SkillsByCategory<Skill>,
    userId: number | null,
  ) {
    super(userId);
  }
  override get props() {
    return [this.skills, this.skillsByCategory, this.userId];
  }
}
