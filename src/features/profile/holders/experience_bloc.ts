/*
 * Loads club histories and turns each answer into a single end state: a list, an empty list, a
 * network failure or another failure. Both events lead to the same private load, which differs
 * only in the request it runs and the user id it puts on the state. That id is null for the
 * signed-in user, and pages sharing the holder use it to tell whose result they see. Until an
 * answer comes, the state of the previous load stays in place.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { FailedLoad, failureMessageOf, resultOf } from "../../../repository/load_failure";
import type { ExperienceByUser } from "../../../repository/profile/models/experience_by_user";
import type { AppService } from "../../../services/app_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import { type ExperienceEvent, FetchExperienceEvent, FetchExperienceWithUserId } from "./experience_event";
import {
  EmptyExperienceState,
  ExperienceErrorState,
  ExperienceLoadedState,
  type ExperienceState,
  InitialExperienceLoadingState,
  NetworkErrorState,
} from "./experience_state";

/** What the Experience tab needs of the back end. */
export type ExperienceRepository = Pick<
  HalvikRepository,
  "getExperienceByUserIdFromService" | "getExperienceByUserId"
>;

export interface ExperienceDependencies {
  readonly repository: ExperienceRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/** Loads a user's club history; one holder for the whole run, shared by every profile page. */
export class ExperienceBloc extends Bloc<ExperienceEvent, ExperienceState> {
  static readonly typeName = "ExperienceBloc";
  private readonly repository: ExperienceRepository;
  /**
   * Kept as the service, not as a copied id, because the user id is looked up when an event is
   * handled.
   */
  private readonly signIn: ExperienceDependencies["signIn"];

  constructor({ repository, signIn }: ExperienceDependencies) {
    super(new InitialExperienceLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchExperienceEvent, (_, emit) => this.mapFetchExperienceEventToState(emit));
    this.on(FetchExperienceWithUserId, (event, emit) =>
      this.mapFetchExperienceWithUserIdEventToState(event, emit),
    );
  }

  mapFetchExperienceEventToState(emit: Emit<ExperienceState>): Promise<void> {
    return this.load(null, () => this.repository.getExperienceByUserIdFromService(), emit);
  }

  mapFetchExperienceWithUserIdEventToState(
    event: FetchExperienceWithUserId,
    emit: Emit<ExperienceState>,
  ): Promise<void> {
    // The signed-in user's own id is the own profile's list.
    const own = event.userId === this.signIn.ids.find("userId");
    // With 12 signed in, an event for 12 asks for 12 but is tagged null, while an event for 30 is
    // tagged 30. Tagging the first with 12 would hide it from the own profile, which matches null
    // only.
    return this.load(
      own ? null : event.userId,
      () => this.repository.getExperienceByUserId(event.userId),
      emit,
    );
  }

  /** No state before the answer; a refused, unreadable or wrong-shaped answer is a failure, never "no clubs". */
  private async load(
    userId: number | null,
    request: () => Promise<ExperienceByUser | null>,
    emit: Emit<ExperienceState>,
  ): Promise<void> {
    try {
      const list = resultOf(await request(), "experience").payload;
      // Without this check an object in place of a list would have no length, fail the `> 0` test
      // below and pass for an empty history.
      if (!Array.isArray(list)) throw new FailedLoad("The experience answer holds no list.");
      emit(list.length > 0 ? new ExperienceLoadedState(list, userId) : new EmptyExperienceState(userId));
    } catch (error) {
      // Tested first so that a lost connection gets its own state; it is also left out of the log.
      if (isNetworkFailure(error)) {
        emit(new NetworkErrorState(userId));
        return;
      }
      log.warn(String(error));
      // The message stays null when the failure brought no server text, as with an answer that
      // holds no list.
      emit(new ExperienceErrorState(userId, failureMessageOf(error)));
    }
  }
}
