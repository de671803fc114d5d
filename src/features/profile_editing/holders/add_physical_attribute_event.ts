import { Equatable } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";

/** What the stored values' request answers. */
export type PhysicalAttributesAnswer = Awaited<
  ReturnType<HalvikRepository["getPhysicalAttributeFromService"]>
>;

export abstract class AddPhysicalAttributeEvent extends Equatable {}

/** The eight measurement texts of the form, as typed. */
export interface MeasurementTexts {
  readonly height: string;
  readonly weight: string;
  readonly bodyFat: string;
  readonly chestSize: string;
  readonly bicepsSize: string;
  readonly deadLift: string;
  readonly benchPress: string;
  readonly squats: string;
}

export const measurementOrder = [
  "height",
  "weight",
  "bodyFat",
  "chestSize",
  "bicepsSize",
  "deadLift",
  "benchPress",
  "squats",
] as const satisfies readonly (keyof MeasurementTexts)[];

const textsOf = (texts: MeasurementTexts) => measurementOrder.map((key) => texts[key]);

/**
 * Loads the stored values. `asked` is the answer to the same request, already asked for when the
 * page was pushed: taken instead of asking again.
 */
export class FetchPhysicalAttributeEvent extends AddPhysicalAttributeEvent {
  static readonly typeName = "FetchPhysicalAttributeEvent";
  constructor(readonly asked?: Promise<PhysicalAttributesAnswer> | null) {
    super();
  }
}

/** A run time picked in the dialog, with the texts the form held at that moment. */
export class ThreeKmSelectedEvent extends AddPhysicalAttributeEvent {
  static readonly typeName = "ThreeKmSelectedEvent";
  constructor(
    readonly texts: MeasurementTexts,
    /** Whole seconds as decimal text. */
    readonly sendTime: string,
  ) {
    super();
  }
  override get props() {
    return [...textsOf(this.texts), this.sendTime];
  }
}

export class SaveAddPhysicalAttributeEvent extends AddPhysicalAttributeEvent {
  static readonly typeName = "SaveAddPhysicalAttributeEvent";
  constructor(
    readonly texts: MeasurementTexts,
    /** The run time the form shows, in whole seconds; may be empty. */
    readonly kmRun: string,
    /** The last picked run time in whole seconds; empty when none was picked. */
    readonly sendTime: string,
  ) {
    super();
  }
  override get props() {
    return [...textsOf(this.texts), this.kmRun, this.sendTime];
  }
}
