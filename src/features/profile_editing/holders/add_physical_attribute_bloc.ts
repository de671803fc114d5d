/*
 * Loads the stored physical attributes into a map the form is drawn from, keeps typed texts across
 * a run-time pick and sends the form's values on save. A fetch and a pick both fill the shared
 * `attributeMap` and emit a state built from it. A save reads only the texts its event carries,
 * not the map. Errors thrown by a load or a save end in `failed`, which turns them into a state.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import {
  type AddPhysicalAttributeEvent,
  FetchPhysicalAttributeEvent,
  type MeasurementTexts,
  measurementOrder,
  type PhysicalAttributesAnswer,
  SaveAddPhysicalAttributeEvent,
  ThreeKmSelectedEvent,
} from "./add_physical_attribute_event";
import {
  AddPhysicalAttributeDataSavedState,
  AddPhysicalAttributeSavingState,
  type AddPhysicalAttributesState,
  EditExperienceErrorState,
  ExperienceDataLoadedState,
  InitialLoadingState,
  NetworkErrorState,
} from "./add_physical_attribute_state";

/** The back end's names of the attributes with ids 1 to 8, in the form's order. */
export const measurementKeys = [
  "Height",
  "Weight",
  "Body fat",
  "Chest size",
  "Biceps size",
  "Dead lift",
  "Bench press",
  "Squats",
] as const;
/** The stored 3 km run time (id 9), in seconds. */
export const runTimeKey = "3 km runtime";
/** The run time picked in this visit, in whole seconds as text; "" when none. */
export const sendTimeKey = "sendTime";

export type AddPhysicalAttributeRepository = Pick<
  HalvikRepository,
  "getPhysicalAttributeFromService" | "savePhysicalAttributes"
>;

export interface AddPhysicalAttributePorts {
  readonly repository: AddPhysicalAttributeRepository;
}

const somethingWentWrong = "Something went wrong";

/** One visit of the physical-attributes editor: the stored values, run-time picks and the save. */
export class AddPhysicalAttributeBloc extends Bloc<AddPhysicalAttributeEvent, AddPhysicalAttributesState> {
  static readonly typeName = "AddPhysicalAttributeBloc";
  private readonly repository: AddPhysicalAttributeRepository;
  /**
   * Replaced by a new map when a fetch starts. A run-time pick writes into the existing one, so
   * stored values it does not overwrite, such as the 3 km run time, stay.
   */
  private attributeMap = new Map<string, number | string>();

  constructor({ repository }: AddPhysicalAttributePorts) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.on(FetchPhysicalAttributeEvent, (event, emit) => this.fetch(emit, event.asked));
    this.on(ThreeKmSelectedEvent, (event, emit) => {
      // Without this the redrawn form would go back to the stored numbers and lose what was typed
      // before the pick.
      this.putTexts(event.texts);
      this.attributeMap.set(sendTimeKey, event.sendTime);
      emit(new ExperienceDataLoadedState(this.attributeMap));
    });
    this.on(SaveAddPhysicalAttributeEvent, (event, emit) => this.save(event, emit));
  }

  /**
   * Pairs two lists by index, so they must keep the same order and length: index 5 puts `deadLift`
   * under "Dead lift".
   */
  private putTexts(texts: MeasurementTexts) {
    measurementOrder.forEach((field, i) => {
      this.attributeMap.set(measurementKeys[i]!, texts[field]);
    });
  }

  /**
   * Network failures get their own state and are not logged. The text of other errors reaches only
   * the log; the state carries `message`.
   */
  private failed(error: unknown, message = somethingWentWrong): AddPhysicalAttributesState {
    if (isNetworkFailure(error)) return new NetworkErrorState();
    log.warn(String(error));
    return new EditExperienceErrorState(message);
  }

  private async fetch(
    emit: Emit<AddPhysicalAttributesState>,
    asked?: Promise<PhysicalAttributesAnswer> | null,
  ) {
    this.attributeMap = new Map();
    // Goes out before the answer is there, so the form can be drawn empty while the request runs.
    emit(new ExperienceDataLoadedState(this.attributeMap));
    try {
      const answer = await (asked ?? this.repository.getPhysicalAttributeFromService());
      const payload = answer?.payload;
      // A missing payload takes the failure path; an empty list does not and gives a form without
      // stored values.
      if (!payload) throw new Error(answer?.message ?? "The answer holds no physical attributes.");
      for (const element of payload) {
        const name = element.physicalAttribute?.name;
        const value = element.value;
        // The first element of a name wins.
        if (name && value !== null && value !== undefined && !this.attributeMap.has(name)) {
          this.attributeMap.set(name, value);
        }
      }
      // Set after the loop, so the visit starts with no pick even if an element bore this name.
      this.attributeMap.set(sendTimeKey, "");
      emit(new ExperienceDataLoadedState(this.attributeMap));
    } catch (error) {
      emit(this.failed(error));
    }
  }

  private async save(event: SaveAddPhysicalAttributeEvent, emit: Emit<AddPhysicalAttributesState>) {
    emit(new AddPhysicalAttributeSavingState());
    // A pick outranks the shown time: "754" picked over "800" sends "754", while "" picked sends
    // "800".
    const runTime = event.sendTime !== "" ? event.sendTime : event.kmRun;
    try {
      // Position carries the meaning: the eight texts in form order, then the run time as the
      // ninth.
      const answer = await this.repository.savePhysicalAttributes([
        ...measurementOrder.map((field) => event.texts[field]),
        runTime,
      ]);
      if (answer.isSuccessful) {
        // With `||` an empty message also gets the default text.
        emit(new AddPhysicalAttributeDataSavedState(answer.body?.message || "Experience Updated"));
      } else {
        emit(new EditExperienceErrorState(answer.error?.message || somethingWentWrong));
      }
    } catch (error) {
      emit(this.failed(error));
    }
  }
}
