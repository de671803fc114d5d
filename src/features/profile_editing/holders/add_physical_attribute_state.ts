import { Equatable } from "../../../bloc";

export abstract class AddPhysicalAttributesState extends Equatable {}

/** Stored numbers under the back end's names; form texts and "sendTime" after a run-time change. */
export type AttributeMap = ReadonlyMap<string, number | string>;

export class InitialLoadingState extends AddPhysicalAttributesState {
  static readonly typeName = "InitialLoadingState";
}

/** The form may be drawn from `attributeMap`, a copy taken when the state was made. */
export class ExperienceDataLoadedState extends AddPhysicalAttributesState {
  static readonly typeName = "ExperienceDataLoadedState";
  readonly attributeMap: AttributeMap;
  constructor(attributeMap: AttributeMap) {
    super();
    this.attributeMap = new Map(attributeMap);
  }
  override get props() {
    return [...this.attributeMap].flat();
  }
}

/** A save is under way: the page waits and takes no second SAVE. */
export class AddPhysicalAttributeSavingState extends AddPhysicalAttributesState {
  static readonly typeName = "AddPhysicalAttributeSavingState";
}

/** The back end stored the attributes (201). */
export class AddPhysicalAttributeDataSavedState extends AddPhysicalAttributesState {
  static readonly typeName = "AddPhysicalAttributeDataSavedState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** A load, run-time change or save failed; `message` is the back end's when it gave one. */
export class EditExperienceErrorState extends AddPhysicalAttributesState {
  static readonly typeName = "EditExperienceErrorState";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class NetworkErrorState extends AddPhysicalAttributesState {
  static readonly typeName = "NetworkErrorState";
}
