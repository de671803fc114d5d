import { Equatable } from "../../../bloc";

export abstract class SkillsEvent extends Equatable {}

/** Loads the signed-in user's ratings. */
export class FetchSkillsEvent extends SkillsEvent {
  static readonly typeName = "FetchSkillsEvent";
}

/** Loads the given user's ratings in the signed-in user's sport. */
export class FetchSkillsWithUserId extends SkillsEvent {
  static readonly typeName = "FetchSkillsWithUserId";
  constructor(readonly userId: number) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}
