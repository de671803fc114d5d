import { Equatable } from "../../../bloc";

export abstract class EditSkillsEvent extends Equatable {}

export class FetchSkillsEvent extends EditSkillsEvent {
  static readonly typeName = "FetchSkillsEvent";
}

export class SearchSkillsEvent extends EditSkillsEvent {
  static readonly typeName = "SearchSkillsEvent";
  constructor(readonly text: string) {
    super();
  }
  override get props() {
    return [this.text];
  }
}

/** A rating bar's new value for the attribute `id`. */
export class UpdateMapEvent extends EditSkillsEvent {
  static readonly typeName = "UpdateMapEvent";
  constructor(
    readonly id: number,
    readonly value: number,
  ) {
    super();
  }
  override get props() {
    return [this.id, this.value];
  }
}

export class SaveSkillsMapEvent extends EditSkillsEvent {
  static readonly typeName = "SaveSkillsMapEvent";
}

/** The screen is left: forget the grouped ratings, so the next visit starts from the server. */
export class RemoveSkillsMapEvent extends EditSkillsEvent {
  static readonly typeName = "RemoveSkillsMapEvent";
}
