import { Equatable } from "../../../bloc";

export abstract class ExperienceEvent extends Equatable {}

/** Loads the signed-in user's own list. */
export class FetchExperienceEvent extends ExperienceEvent {
  static readonly typeName = "FetchExperienceEvent";
}

/** Loads the given user's list. */
export class FetchExperienceWithUserId extends ExperienceEvent {
  static readonly typeName = "FetchExperienceWithUserId";
  constructor(readonly userId: number) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}
