/*
 * Runs the choice of player positions: it loads a list, filters it by name, keeps the selection
 * and stores it in the registration draft on NEXT. The selection type decides the path: Single
 * keeps one position and ends once it is stored, while Multiple keeps any number and goes on to
 * register the user. The loaded list and the selection live in the bloc, apart from the emitted
 * states, so a search narrows only what is shown. A load has to succeed before searching or
 * tapping has any effect on a list.
 */
import { Bloc, type Emit } from "../../../bloc";
import { JsonReadingError } from "../../../repository/json";
import { failureMessageOf, resultOf } from "../../../repository/load_failure";
import type { PrimaryPositionPayload } from "../../../repository/registration/models/get_primary_positions";
import type { InsightsService } from "../../../services/insights_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import type {
  OtherPositionSelectionRepository,
  PrimaryPositionSelectionRepository,
} from "../repository/position_selection_repository";
import { type Registrar, type RegistrationSignIn, submitRegistration } from "./registration_outcome";
import {
  FetchPositionDataEvent,
  PositionSelectionPerformSearchEvent,
  SavePositionSelectionEvent,
  SelectAPositionEvent,
  type SelectPrimaryPositionEvent,
} from "./select_position_event";
import {
  AccountExistState,
  ErrorPleaseSelectAnItemState,
  PositionSavedSuccessfullyState,
  PositionSelectionErrorState,
  PositionSelectionResultLoadedState,
  PositionSelectionResultLoadingState,
  PositionSelectionResultNotFoundState,
  PositionSelectionType,
  RegisteringUserState,
  RegistrationFailedState,
  RegistrationSuccessful,
  SelectPositionInitial,
  type SelectPositionState,
} from "./select_position_state";

/**
 * Shown when a failed load brings no message of its own.
 */
export const loadPositionsFailed = "Failed to load positions";

/**
 * The repositories are narrowed to the methods used here, so plain objects can stand in for them.
 * Both have a `savePrimaryPositionData`, but one takes a single id and the other a list of ids.
 */
export interface SelectPositionDependencies {
  readonly selectionType: PositionSelectionType;
  readonly primaryPositionSelectionRepository: Pick<
    PrimaryPositionSelectionRepository,
    "getPositionsFromService" | "savePrimaryPositionData"
  >;
  readonly otherPositionSelectionRepository: Pick<
    OtherPositionSelectionRepository,
    "getOtherPositionsFromService" | "savePrimaryPositionData" | "draftPreferredPosition"
  >;
  readonly signUpRepository: Registrar;
  readonly signIn: RegistrationSignIn;
  readonly insights: Pick<InsightsService, "reportError">;
}

function notFoundText(query: string): string {
  return query === "" ? "No results found" : `No results found for "${query}"`;
}

/** The same position once, the first time it comes; positions are told apart by their id. */
function distinct(positions: readonly PrimaryPositionPayload[]): PrimaryPositionPayload[] {
  // A null id counts as a value like any other, so of several positions without an id only the
  // first is kept.
  const seen = new Set<number | null>();
  return positions.filter((position) => {
    if (seen.has(position.playerPositionId)) return false;
    seen.add(position.playerPositionId);
    return true;
  });
}

/** The preferred-position step, the other-positions step and their pickers: one route each. */
export class SelectPositionBloc extends Bloc<SelectPrimaryPositionEvent, SelectPositionState> {
  static readonly typeName = "SelectPositionBloc";

  readonly selectionType: PositionSelectionType;
  /** The loaded list; null until a load succeeds. */
  positions: readonly PrimaryPositionPayload[] | null = null;
  /** In the order chosen. */
  selectedPositions: readonly PrimaryPositionPayload[] = [];
  private readonly primary: SelectPositionDependencies["primaryPositionSelectionRepository"];
  private readonly other: SelectPositionDependencies["otherPositionSelectionRepository"];
  private readonly signUpRepository: Registrar;
  private readonly signIn: RegistrationSignIn;
  private readonly insights: SelectPositionDependencies["insights"];

  constructor({
    selectionType,
    primaryPositionSelectionRepository,
    otherPositionSelectionRepository,
    signUpRepository,
    signIn,
    insights,
  }: SelectPositionDependencies) {
    super(new SelectPositionInitial(selectionType));
    this.selectionType = selectionType;
    this.primary = primaryPositionSelectionRepository;
    this.other = otherPositionSelectionRepository;
    this.signUpRepository = signUpRepository;
    this.signIn = signIn;
    this.insights = insights;
    // The handlers return the promises of `load` and `save`, so the bloc can tell when that work
    // has ended.
    this.on(FetchPositionDataEvent, (event, emit) => this.load(event, emit));
    this.on(PositionSelectionPerformSearchEvent, (event, emit) => this.search(event, emit));
    this.on(SelectAPositionEvent, (event, emit) => this.select(event, emit));
    this.on(SavePositionSelectionEvent, (_, emit) => this.save(emit));
  }

  private get single(): boolean {
    return this.selectionType === PositionSelectionType.Single;
  }

  /**
   * Replaces the list only on success; after a failure the earlier list and the selection stay as
   * they were. A failure is logged and shown, but not reported to insights.
   */
  private async load(event: FetchPositionDataEvent, emit: Emit<SelectPositionState>): Promise<void> {
    emit(new PositionSelectionResultLoadingState());
    try {
      // An answer the event already brings along is awaited as it is, and then neither repository
      // is asked.
      const answer = await (event.asked ??
        (this.single
          ? this.primary.getPositionsFromService({ sportId: event.sportId })
          : this.other.getOtherPositionsFromService({ sportId: event.sportId })));
      const loaded = resultOf(answer, "positions").payload;
      // An answer without a list has to fail here; otherwise `positions` would hold something that
      // a later search cannot filter.
      if (!Array.isArray(loaded)) throw new Error("The positions answer carries no list.");
      const positions = this.single || event.forPickingOnce ? loaded : await this.withoutPreferred(loaded);
      this.positions = positions;
      const preselected = event.preselectedPositionIds ?? [];
      if (preselected.length > 0) {
        // Walks the loaded list, so matches come in list order and ids without a row drop out: 51,
        // 99, 42 gives 42, 51.
        const found = positions.filter((position) =>
          preselected.includes(position.playerPositionId as number),
        );
        // Earlier choices go first and repeats are dropped, so loading again with the same ids
        // neither doubles nor reorders the selection.
        if (found.length > 0) this.selectedPositions = distinct([...this.selectedPositions, ...found]);
      }
      emit(new PositionSelectionResultLoadedState(positions, this.selectedPositions));
    } catch (error) {
      log.warn(String(error));
      emit(new PositionSelectionErrorState(failureMessageOf(error) ?? loadPositionsFailed, true));
    }
  }

  /** The other positions leave out the preferred one of the registration draft. */
  private async withoutPreferred(
    positions: readonly PrimaryPositionPayload[],
  ): Promise<readonly PrimaryPositionPayload[]> {
    // With 49 preferred, the rows 41, 42, 48, 49, 50, 51 lose 49. A draft that cannot be read
    // gives an empty list, which still counts as a successful load, so no position is offered that
    // might be the preferred one.
    try {
      const preferred = await this.other.draftPreferredPosition();
      if (preferred === "none stored") return positions;
      return positions.filter((position) => position.playerPositionId !== preferred);
    } catch {
      return [];
    }
  }

  private search(event: PositionSelectionPerformSearchEvent, emit: Emit<SelectPositionState>): void {
    emit(new PositionSelectionResultLoadingState());
    try {
      // No load has succeeded yet. The error goes out without the load-failed flag, so it differs
      // from the one `load` emits.
      if (this.positions === null) {
        emit(new PositionSelectionErrorState(notFoundText(event.query)));
        return;
      }
      // Both sides are lower-cased, so "CEN" finds "centre". An empty query is contained in every
      // name and brings the whole list back; a position without a name matches only that query.
      const query = event.query.toLowerCase();
      const found = this.positions.filter((position) => (position.name ?? "").toLowerCase().includes(query));
      emit(
        found.length > 0
          ? new PositionSelectionResultLoadedState(found, this.selectedPositions)
          : new PositionSelectionResultNotFoundState(),
      );
    } catch {
      emit(new PositionSelectionErrorState(notFoundText(event.query)));
    }
  }

  private select(event: SelectAPositionEvent, emit: Emit<SelectPositionState>): void {
    const shown = this.state;
    // Taps count only while a list is shown; during loading or on an error they are ignored.
    if (!(shown instanceof PositionSelectionResultLoadedState)) return;
    const tapped = event.position;
    if (this.single) {
      this.selectedPositions = [tapped];
    } else {
      // Compared by id, because loading again creates new record objects for the same positions.
      const held = this.selectedPositions.some(
        (position) => position.playerPositionId === tapped.playerPositionId,
      );
      // A new array is built each time instead of changing the old one, which earlier states were
      // given. With 42, 51 held, tapping 42 leaves 51, and tapping it again gives 51, 42.
      this.selectedPositions = held
        ? this.selectedPositions.filter((position) => position.playerPositionId !== tapped.playerPositionId)
        : [...this.selectedPositions, tapped];
    }
    // Reuses the rows on screen, so a tap within a search result does not end the search.
    emit(new PositionSelectionResultLoadedState(shown.positions, this.selectedPositions));
  }

  /**
   * Only the preferred position is required; other positions may be left empty and are then saved
   * as an empty list.
   */
  private async save(emit: Emit<SelectPositionState>): Promise<void> {
    if (this.single && this.selectedPositions.length === 0) {
      // Taken before the next emit, which replaces `this.state`.
      const shown = this.state;
      emit(new ErrorPleaseSelectAnItemState());
      // The whole list comes back; a message shown in place of a list that never loaded stays.
      if (this.positions !== null)
        emit(new PositionSelectionResultLoadedState(this.positions, this.selectedPositions));
      else emit(shown);
      return;
    }
    emit(new RegisteringUserState());
    try {
      if (this.single) {
        // The check at the top guarantees a first entry here.
        await this.primary.savePrimaryPositionData(this.selectedPositions[0]!.playerPositionId as number);
        emit(new PositionSavedSuccessfullyState());
        return;
      }
      // Has to finish before the registration is submitted, since that sends the draft this call
      // writes to.
      await this.other.savePrimaryPositionData(
        this.selectedPositions.map((position) => position.playerPositionId as number),
      );
      const outcome = await submitRegistration(this.signUpRepository, this.signIn);
      if (outcome.kind === "registered") {
        emit(new RegistrationSuccessful(outcome.needsVerification, outcome.email, outcome.message));
      } else if (outcome.kind === "exists") {
        emit(new AccountExistState(outcome.message));
      } else {
        emit(new RegistrationFailedState(outcome.message));
      }
    } catch (error) {
      emit(new PositionSelectionErrorState(this.failureText(error)));
    }
  }

  /**
   * Connection and parsing failures get fixed texts and are not reported. The connection check
   * comes first, or a marked "Failed to fetch" error would show its raw message and be reported.
   */
  private failureText(error: unknown): string {
    if (isNetworkFailure(error)) return "Failed to register, Please check your network connection";
    if (error instanceof SyntaxError || error instanceof JsonReadingError) return "Something went wrong";
    // Not awaited, and its own failure is swallowed, so reporting can neither delay nor replace
    // the message shown.
    void this.insights.reportError({ error }).catch(() => undefined);
    return error instanceof Error ? error.message : String(error);
  }
}
