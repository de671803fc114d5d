/*
 * Runs the sport step by turning four events into states, with the full list and the current
 * choice kept in private fields between them. A load fills the list, a search filters it for
 * display and clears the choice, a tap records a choice, and a save copies its id into the stored
 * draft. States are built from those fields, so a search never shrinks the kept list.
 */
import { Bloc, type Emit } from "../../../bloc";
import {
  FailedLoad,
  failureMessageOf,
  isFailedAnswer,
  serverMessage,
} from "../../../repository/load_failure";
import type {
  GetSportsResponse,
  SportsPayload,
} from "../../../repository/registration/models/get_sports_response";
import { log } from "../../../utils/log";
import { readRegistrationDraft, storeRegistrationDraft } from "../repository/registration_draft";
import type { SportsSelectionRepository } from "../repository/sports_selection_repository";
import {
  FetchSportsDataEvent,
  SaveSportSelectionEvent,
  SelectASportEvent,
  SportSelectionPerformSearchEvent,
  type SportsSelectionEvent,
} from "./sports_selection_event";
import {
  SearchInitial,
  SelectAnySportsState,
  SportSelectionErrorState,
  SportSelectionResultLoadedState,
  SportSelectionResultLoadingState,
  SportSelectionResultNotFoundState,
  SportsDataSavedState,
  type SportsSelectionState,
} from "./sports_selection_state";

/** What the step uses of its repository. */
type SportsSelectionPort = Pick<SportsSelectionRepository, "getSportsFromService">;

/** The selected id of a loaded list with nothing selected. */
export const noSelection = -999;

/** The sport step: the list of sports, its search and the choice written into the draft. */
export class SportsSelectionBloc extends Bloc<SportsSelectionEvent, SportsSelectionState> {
  static readonly typeName = "SportsSelectionBloc";
  /**
   * Null means there is no list to search, which differs from an empty list.
   */
  private sports: readonly SportsPayload[] | null = null;
  private selectedSport: SportsPayload | null = null;
  /**
   * Null while nothing is chosen; a load turns that into noSelection for the state it emits.
   */
  private selectedSportId: number | null = null;

  private readonly repository: SportsSelectionPort;

  constructor({ sportsSelectionRepository }: { sportsSelectionRepository: SportsSelectionPort }) {
    super(new SearchInitial());
    this.repository = sportsSelectionRepository;
    this.on(FetchSportsDataEvent, (event, emit) => this.fetch(emit, event.asked));
    this.on(SportSelectionPerformSearchEvent, (event, emit) => this.search(event.query, emit));
    this.on(SelectASportEvent, (event, emit) => this.select(event.sport, emit));
    this.on(SaveSportSelectionEvent, (_, emit) => this.save(emit));
  }

  private async fetch(emit: Emit<SportsSelectionState>, asked?: Promise<GetSportsResponse | null> | null) {
    emit(new SportSelectionResultLoadingState());
    try {
      // A request already under way is awaited instead of sending a second one, and its rejection
      // lands in the same catch.
      const answer = await (asked ?? this.repository.getSportsFromService());
      // An answer without a list leaves the search none to filter; a lost one keeps the earlier list.
      const refused = isFailedAnswer(answer);
      this.sports = !refused && Array.isArray(answer?.payload) ? answer.payload : null;
      // Thrown so that a refused answer and a lost one end in the same catch. The server's text
      // goes along only for a refused answer, so the "ok" of a 200 without a list is never shown
      // as an error.
      if (this.sports === null)
        throw new FailedLoad("The sports answer has no list.", refused ? serverMessage(answer) : null);
      // The choice outlives a reload: after sport 2 was tapped, the new list comes with id 2.
      emit(
        new SportSelectionResultLoadedState(
          this.sports,
          this.selectedSport,
          this.selectedSportId ?? noSelection,
        ),
      );
    } catch (error) {
      log.warn(String(error));
      emit(new SportSelectionErrorState(failureMessageOf(error) ?? "Failed to Load Sports list", true));
    }
  }

  private search(query: string, emit: Emit<SportsSelectionState>) {
    // A search forgets the choice.
    this.selectedSport = null;
    this.selectedSportId = null;
    emit(new SportSelectionResultLoadingState());
    if (this.sports === null) {
      emit(
        new SportSelectionErrorState(query === "" ? "No results found" : `No results found for "${query}"`),
      );
      return;
    }
    const words = query.toLowerCase();
    // Filters the full list, so "netball" after "rugby" still finds its sport. An empty query is
    // contained in every name and keeps all; a sport without a name matches only that.
    const found = this.sports.filter((sport) => (sport.name ?? "").toLowerCase().includes(words));
    emit(
      found.length > 0
        ? new SportSelectionResultLoadedState(found, null, null)
        : new SportSelectionResultNotFoundState(),
    );
  }

  private select(sport: SportsPayload, emit: Emit<SportsSelectionState>) {
    const current = this.state;
    // A tap counts only while a list is shown; during loading or after an error it changes
    // nothing.
    if (!(current instanceof SportSelectionResultLoadedState)) return;
    this.selectedSport = sport;
    this.selectedSportId = sport.sportId;
    // Reuses the shown list, so a tap on a search result keeps the search's filter.
    emit(new SportSelectionResultLoadedState(current.sports, sport, null));
  }

  private async save(emit: Emit<SportsSelectionState>) {
    const sport = this.selectedSport;
    if (sport === null) {
      emit(new SelectAnySportsState());
      // Puts a list back after the refusal and makes the next refusal differ from the current
      // state, without which it would not be emitted. It is the full list, or an empty one if none
      // has arrived.
      emit(new SportSelectionResultLoadedState(this.sports ?? [], null, noSelection));
      return;
    }
    try {
      // Read first and copied with one field changed, so that what earlier steps stored is kept.
      const draft = await readRegistrationDraft();
      this.selectedSportId = sport.sportId;
      await storeRegistrationDraft(draft.copyWith({ sportId: sport.sportId }));
      // Emitted after the write has finished, so a listener that moves on finds the sport in the
      // draft.
      emit(new SportsDataSavedState());
    } catch (error) {
      log.warn(String(error));
      emit(new SportSelectionErrorState("Something went wrong"));
    }
  }
}
