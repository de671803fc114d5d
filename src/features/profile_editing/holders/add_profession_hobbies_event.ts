/*
 * Describes what can be asked of the professions and hobbies editor: open with a list, save texts
 * or remove an entry. Each event carries its data in read-only fields and lists them in `props`,
 * the values that `Equatable` compares.
 */
import { Equatable } from "../../../bloc";
import type { ProfessionAndHobby } from "../../../repository/get_user_response";

export abstract class AddProfessionAndHobbiesEvent extends Equatable {}

/** The list the editor opens with. */
export class AddToBlocDataEvent extends AddProfessionAndHobbiesEvent {
  static readonly typeName = "AddToBlocDataEvent";
  constructor(readonly entries: readonly ProfessionAndHobby[]) {
    super();
  }
  override get props() {
    return [this.entries];
  }
}

/** Add a profession, a hobby or both; an empty text is left out. */
export class SaveAddProfessionAndHobbiesEvent extends AddProfessionAndHobbiesEvent {
  static readonly typeName = "SaveAddProfessionAndHobbiesEvent";
  constructor(
    readonly profession: string,
    readonly hobby: string,
  ) {
    super();
  }
  override get props() {
    return [this.profession, this.hobby];
  }
}

/**
 * `id` is matched against an entry's `professionAndHobbiesId`; it is not a position in the list.
 */
export class DeleteProfessionAndHobbiesEvent extends AddProfessionAndHobbiesEvent {
  static readonly typeName = "DeleteProfessionAndHobbiesEvent";
  constructor(readonly id: number) {
    super();
  }
  override get props() {
    return [this.id];
  }
}
