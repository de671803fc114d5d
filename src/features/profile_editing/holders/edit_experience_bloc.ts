/*
 * Sends one experience request per event and reports how it ended. Each handler first emits the
 * saving state, awaits the repository, then emits one closing state: success, error or network
 * failure. Update and deletion take the signed-in user's ids from `ids` and pass thrown errors to
 * `failed`; an add does neither and sorts its errors itself. The bloc keeps no experience data
 * between events.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { AppService } from "../../../services/app_service";
import { HalvikUnauthorizedException } from "../../../services/halvik_exception";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import {
  AddExperienceEvent,
  DeleteExperienceEvent,
  type EditExperienceEvent,
  SaveEditExperienceEvent,
} from "./edit_experience_event";
import {
  EditExperienceErrorState,
  EditExperienceSavingState,
  type EditExperienceState,
  EditExperienceSuccessState,
  InitialLoadingState,
  NetworkErrorState,
} from "./edit_experience_state";

export type EditExperienceRepository = Pick<
  HalvikRepository,
  "addSkillFromService" | "updateExperienceByUserId" | "deleteExperienceAnswer"
>;

export interface EditExperienceDependencies {
  readonly repository: EditExperienceRepository;
  /**
   * Only the ids are needed from the service, so any object with `ids` will do.
   */
  readonly signIn: Pick<AppService, "ids">;
}

const somethingWentWrong = "Something went wrong";

/** One visit of the experience editor: an add, an update or a deletion, each one request. */
export class EditExperienceBloc extends Bloc<EditExperienceEvent, EditExperienceState> {
  static readonly typeName = "EditExperienceBloc";
  private readonly repository: EditExperienceRepository;
  private readonly signIn: EditExperienceDependencies["signIn"];

  constructor({ repository, signIn }: EditExperienceDependencies) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(AddExperienceEvent, (event, emit) => this.addEntry(event, emit));
    this.on(SaveEditExperienceEvent, (event, emit) => this.update(event, emit));
    this.on(DeleteExperienceEvent, (event, emit) => this.remove(event, emit));
  }

  /**
   * Read at each request, not stored at construction, and turned into text: 5 and 2 become "5" and
   * "2".
   */
  private ids(): { userId: string; sportId: string } {
    const { userId, sportId } = this.signIn.ids;
    return { userId: String(userId), sportId: String(sportId) };
  }

  /**
   * Sends no user or sport id. An unauthorized exception shows its own message here, while
   * `update` and `remove` show the fixed text for it.
   */
  private async addEntry(event: AddExperienceEvent, emit: Emit<EditExperienceState>) {
    emit(new EditExperienceSavingState());
    const f = event.fields;
    try {
      // The arguments go by position and are nearly all text, so the compiler would not notice two
      // of them swapped; tries come before points and appearances.
      const record = await this.repository.addSkillFromService(
        event.clubId,
        f.triesScored,
        f.pointsScored,
        f.appearance,
        f.fromDate,
        f.toDate,
        f.pointsKicked,
        f.gamesCoached,
        f.coachingLevel,
        { isPresent: f.isPresent },
      );
      // A message alone does not prove success, as an error body has one too; the payload decides.
      // "Club not found." without a payload ends in the error state.
      if (record?.message && record.editSkillResponsePayload)
        emit(new EditExperienceSuccessState(record.message));
      else emit(new EditExperienceErrorState(record?.message || somethingWentWrong));
    } catch (error) {
      if (isNetworkFailure(error)) emit(new NetworkErrorState());
      else if (error instanceof HalvikUnauthorizedException)
        emit(new EditExperienceErrorState(error.message));
      else emit(new EditExperienceErrorState(somethingWentWrong));
    }
  }

  private async update(event: SaveEditExperienceEvent, emit: Emit<EditExperienceState>) {
    emit(new EditExperienceSavingState());
    const f = event.fields;
    try {
      // The ids are read inside the `try`, so an error raised there also ends in a state and does
      // not leave the page on saving.
      const record = await this.repository.updateExperienceByUserId({
        ...this.ids(),
        userClubRelationId: event.userClubRelationId,
        clubId: event.clubId,
        appearance: f.appearance,
        startDate: f.fromDate,
        endDate: f.toDate,
        pointsKicked: f.pointsKicked,
        pointsScored: f.pointsScored,
        triesScored: f.triesScored,
        isPresent: f.isPresent,
        gamesCoached: f.gamesCoached,
        coachingLevel: f.coachingLevel,
      });
      // Same rule as for an add: message and payload mean success, a message alone is shown as the
      // error, and a missing or empty one gives the fixed text.
      if (record?.message && record.payload) emit(new EditExperienceSuccessState(record.message));
      else emit(new EditExperienceErrorState(record?.message || somethingWentWrong));
    } catch (error) {
      this.failed(error, emit);
    }
  }

  /**
   * Judged by the answer's status, not by a payload. A 200 without a message and any 401 give the
   * fixed text; a 404 with "Experience not found." shows that.
   */
  private async remove(event: DeleteExperienceEvent, emit: Emit<EditExperienceState>) {
    emit(new EditExperienceSavingState());
    try {
      const { userId, sportId } = this.ids();
      const answer = await this.repository.deleteExperienceAnswer(event.userClubRelationId, userId, sportId);
      // Only a success answer deleted the entry; an error body's message says why not.
      if (answer.isSuccessful && answer.body?.message)
        emit(new EditExperienceSuccessState(answer.body.message));
      else if (answer.isSuccessful || answer.statusCode === 401)
        emit(new EditExperienceErrorState(somethingWentWrong));
      else emit(new EditExperienceErrorState(answer.error?.message || somethingWentWrong));
    } catch (error) {
      this.failed(error, emit);
    }
  }

  /**
   * Emits exactly one closing state for a thrown error. The network check comes first, so lost
   * connections are not logged; other errors leave their text in the log only.
   */
  private failed(error: unknown, emit: Emit<EditExperienceState>) {
    if (isNetworkFailure(error)) {
      emit(new NetworkErrorState());
      return;
    }
    log.warn(String(error));
    emit(new EditExperienceErrorState(somethingWentWrong));
  }
}
