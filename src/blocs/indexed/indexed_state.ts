import { Equatable } from "../../bloc";

export abstract class IndexedState extends Equatable {}

/** The selected tab of the home shell. */
export class ChangeIndexState extends IndexedState {
  static readonly typeName = "ChangeIndexState";
  constructor(readonly index: number) {
    super();
  }
  override get props() {
    return [this.index];
  }
}

/** Changing the selection failed. */
export class IndexedErrorState extends IndexedState {
  static readonly typeName = "IndexedErrorState";
}
