/*
 * Keeps the list of professions and hobbies and changes it only after the back end has accepted a
 * save or a removal. The opening event fills `entries`; a save replaces them with the answer's
 * list, while a removal cuts one entry out locally. Each request is preceded by a saving state and
 * followed by either the list or a state from `failed`. A failure leaves `entries` as they were.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { ProfessionAndHobby } from "../../../repository/get_user_response";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { isNetworkFailure } from "../../../services/network_failure";
import {
  type AddProfessionAndHobbiesEvent,
  AddToBlocDataEvent,
  DeleteProfessionAndHobbiesEvent,
  SaveAddProfessionAndHobbiesEvent,
} from "./add_profession_hobbies_event";
import {
  type AddProfessionAndHobbiesState,
  EditExperienceErrorState,
  EditExperienceSavedState,
  InitialLoadingState,
  NetworkErrorState,
  ProfessionAndHobbiesSavingState,
} from "./add_profession_hobbies_state";

export type AddProfessionAndHobbiesRepository = Pick<
  HalvikRepository,
  "addProfessionAndHobbies" | "deleteProfessionAndHobbiesFromService"
>;

export interface AddProfessionAndHobbiesPorts {
  readonly repository: AddProfessionAndHobbiesRepository;
}

/** The signed-in user's professions and hobbies while the editor is open; one event at a time. */
export class AddProfessionAndHobbiesBloc extends Bloc<
  AddProfessionAndHobbiesEvent,
  AddProfessionAndHobbiesState
> {
  static readonly typeName = "AddProfessionAndHobbiesBloc";
  private readonly repository: AddProfessionAndHobbiesRepository;
  /**
   * Replaced, not changed in place, because emitted states are handed this same array.
   */
  private entries: readonly ProfessionAndHobby[] = [];

  constructor({ repository }: AddProfessionAndHobbiesPorts) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.on(AddToBlocDataEvent, (event, emit) => {
      this.entries = event.entries;
      emit(new EditExperienceSavedState(this.entries));
    });
    this.on(SaveAddProfessionAndHobbiesEvent, (event, emit) => this.save(event, emit));
    this.on(DeleteProfessionAndHobbiesEvent, (event, emit) => this.remove(event, emit));
  }

  /**
   * Only a thrown string becomes the message; an error object, a response body or null gives "".
   */
  private failed(error: unknown): AddProfessionAndHobbiesState {
    if (isNetworkFailure(error)) return new NetworkErrorState();
    return new EditExperienceErrorState(typeof error === "string" ? error : "");
  }

  private async save(event: SaveAddProfessionAndHobbiesEvent, emit: Emit<AddProfessionAndHobbiesState>) {
    // One filled text is enough: "Nurse" with "" goes on to the request, two empty texts do not.
    if (event.profession === "" && event.hobby === "") {
      emit(new EditExperienceErrorState("Please fill profession or hobby."));
      return;
    }
    emit(new ProfessionAndHobbiesSavingState());
    try {
      const answer = await this.repository.addProfessionAndHobbies(event.profession, event.hobby);
      // Thrown so that refused answers and failed requests share the catch below.
      if (!answer.isSuccessful) throw answer.error;
      // The answer is taken as the full list, not as an addition; an answer without a payload
      // empties the editor.
      const entries = answer.body?.payload ?? [];
      emit(new EditExperienceSavedState(entries));
      this.entries = entries;
    } catch (error) {
      emit(this.failed(error));
    }
  }

  private async remove(event: DeleteProfessionAndHobbiesEvent, emit: Emit<AddProfessionAndHobbiesState>) {
    emit(new ProfessionAndHobbiesSavingState());
    try {
      const answer = await this.repository.deleteProfessionAndHobbiesFromService({
        body: { profession_and_hobbies_id: event.id },
      });
      if (!answer.isSuccessful) throw answer.error;
      // Only the first entry with the id goes, so a duplicate would stay.
      const at = this.entries.findIndex((entry) => entry.professionAndHobbiesId === event.id);
      // The guard matters: with -1 the two slices of [a, b, c] would give [a, b, a, b, c]. For
      // index 1 they give [a, c].
      if (at >= 0) this.entries = [...this.entries.slice(0, at), ...this.entries.slice(at + 1)];
      emit(new EditExperienceSavedState(this.entries));
    } catch (error) {
      emit(this.failed(error));
    }
  }
}
