import { Equatable } from "../../../bloc";
import type { ProfessionAndHobby } from "../../../repository/get_user_response";

export abstract class AddProfessionAndHobbiesState extends Equatable {}

export class InitialLoadingState extends AddProfessionAndHobbiesState {
  static readonly typeName = "InitialLoadingState";
}

/** The form with these entries: on opening, after a save and after a removal. */
export class EditExperienceSavedState extends AddProfessionAndHobbiesState {
  static readonly typeName = "EditExperienceSavedState";
  constructor(readonly entries: readonly ProfessionAndHobby[]) {
    super();
  }
  override get props() {
    return [this.entries];
  }
}

/** A save or a removal is under way: the page takes no second SAVE meanwhile. */
export class ProfessionAndHobbiesSavingState extends AddProfessionAndHobbiesState {
  static readonly typeName = "ProfessionAndHobbiesSavingState";
}

/** A save or a removal failed; an empty message means no more is known. */
export class EditExperienceErrorState extends AddProfessionAndHobbiesState {
  static readonly typeName = "EditExperienceErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class NetworkErrorState extends AddProfessionAndHobbiesState {
  static readonly typeName = "NetworkErrorState";
}
