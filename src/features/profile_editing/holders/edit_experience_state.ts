import { Equatable } from "../../../bloc";

export abstract class EditExperienceState extends Equatable {}

export class InitialLoadingState extends EditExperienceState {
  static readonly typeName = "InitialLoadingState";
}

/** A request is under way: the page takes no second SAVE or DELETE meanwhile. */
export class EditExperienceSavingState extends EditExperienceState {
  static readonly typeName = "EditExperienceSavingState";
}

export class EditExperienceSuccessState extends EditExperienceState {
  static readonly typeName = "EditExperienceSuccessState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class EditExperienceErrorState extends EditExperienceState {
  static readonly typeName = "EditExperienceErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** No connection during an update or a deletion. */
export class NetworkErrorState extends EditExperienceState {
  static readonly typeName = "NetworkErrorState";
}
