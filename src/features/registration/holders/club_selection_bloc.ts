import { Bloc, type Emit } from "../../../bloc";
import { failureMessageOf, resultOf } from "../../../repository/load_failure";
import type {
  GetClubsResponse,
  SearchResults,
} from "../../../repository/registration/models/get_clubs_response";
import { log } from "../../../utils/log";
import type { ClubSelectionRepository } from "../repository/club_selection_repository";
import { readRegistrationDraft } from "../repository/registration_draft";
import {
  CheckSelectedOrNotEvent,
  type ClubSelectionEvent,
  FetchClubData,
  FetchMoreClubData,
  SaveClubSelectionEvent,
  SelectClubEvent,
} from "./club_selection_event";
import {
  AccountExistState,
  ClubSelectionErrorState,
  ClubSelectionInitial,
  ClubSelectionResultLoadedState,
  ClubSelectionResultLoadingState,
  ClubSelectionResultNotFoundState,
  ClubSelectionSavedState,
  type ClubSelectionState,
  GoBackAllowedState,
  noSelectedClubId,
  RegisteringUserState,
  RegistrationFailedState,
  RegistrationSuccessfulState,
  SelectAnyClubState,
} from "./club_selection_state";
import { type Registrar, type RegistrationSignIn, submitRegistration } from "./registration_outcome";

/** What the club step uses of its repository. */
export type ClubRepository = Pick<ClubSelectionRepository, "getClubsFromService" | "saveSportsData">;

export interface ClubSelectionDependencies {
  readonly clubSelectionRepository: ClubRepository;
  readonly signUpRepository: Registrar;
  readonly signIn: RegistrationSignIn;
}

export const loadClubsFailed = "Failed to Load Clubs list";
export const somethingWentWrong = "Something Went Wrong";

/** The clubs of one page, or a failure when the answer carries no page. */
function resultsOf(answer: GetClubsResponse | null): { clubs: readonly SearchResults[]; hasNext: boolean } {
  const page = resultOf(answer, "club list").payload;
  if (!Array.isArray(page?.results)) throw new Error("The club list answer carries no page.");
  return { clubs: page.results, hasNext: page.next !== null && page.next !== "" };
}

/**
 * The club step and club picker: a paged, searchable list of a sport's clubs and the chosen club.
 * It lives for the whole run; the list, the page counter and the selection outlast the page.
 */
export class ClubSelectionBloc extends Bloc<ClubSelectionEvent, ClubSelectionState> {
  static readonly typeName = "ClubSelectionBloc";

  clubs: readonly SearchResults[] = [];
  selectedClub: SearchResults | null = null;
  selectedClubId: number | null = null;
  sportId: number | null = null;
  /** The next page to ask for; it moves on only when a page has arrived. */
  page = 1;
  hasReachedMax = false;

  private readonly repository: ClubRepository;
  private readonly signUpRepository: Registrar;
  private readonly signIn: RegistrationSignIn;
  // A further page asked for and not yet answered: the list's end asks once per arrival.
  #moreAsked = false;

  constructor({ clubSelectionRepository, signUpRepository, signIn }: ClubSelectionDependencies) {
    super(new ClubSelectionInitial());
    this.repository = clubSelectionRepository;
    this.signUpRepository = signUpRepository;
    this.signIn = signIn;
    this.on(FetchClubData, (event, emit) => this.fetchClubs(event, emit));
    this.on(FetchMoreClubData, (event, emit) => this.fetchMoreClubs(event, emit));
    this.on(SelectClubEvent, (event, emit) => this.selectClub(event, emit));
    this.on(CheckSelectedOrNotEvent, (_, emit) => this.checkSelected(emit));
    this.on(SaveClubSelectionEvent, (_, emit) => this.saveSelection(emit));
  }

  /** A further page is asked for only while none is on its way. */
  override add(event: ClubSelectionEvent): void {
    if (event instanceof FetchMoreClubData) {
      if (this.#moreAsked) return;
      this.#moreAsked = true;
    }
    super.add(event);
  }

  /** Opening the page: nothing shows as chosen until a club is tapped on this visit. */
  forgetSelection(): void {
    this.selectedClub = null;
    this.selectedClubId = null;
  }

  private loaded(selectedClubId: number | null = this.selectedClubId ?? noSelectedClubId) {
    return new ClubSelectionResultLoadedState(
      this.clubs,
      this.hasReachedMax,
      this.selectedClub,
      selectedClubId,
    );
  }

  private async fetchClubs(event: FetchClubData, emit: Emit<ClubSelectionState>): Promise<void> {
    try {
      this.sportId = event.sportId ?? (await readRegistrationDraft()).sportId;
      this.page = 1;
      emit(new ClubSelectionResultLoadingState());
      this.hasReachedMax = false;
      const answer = await this.repository.getClubsFromService({
        sportId: this.sportId as number,
        searchQuery: event.searchText,
        pageNo: 1,
      });
      const { clubs, hasNext } = resultsOf(answer);
      this.page = 2;
      this.clubs = clubs;
      if (clubs.length === 0) {
        emit(new ClubSelectionResultNotFoundState());
        return;
      }
      this.hasReachedMax = !hasNext;
      emit(this.loaded());
    } catch (error) {
      log.warn(String(error));
      emit(new ClubSelectionErrorState(failureMessageOf(error) ?? loadClubsFailed, true));
    }
  }

  private async fetchMoreClubs(event: FetchMoreClubData, emit: Emit<ClubSelectionState>): Promise<void> {
    try {
      if (!(this.state instanceof ClubSelectionResultLoadedState) || this.hasReachedMax) return;
      const answer = await this.repository.getClubsFromService({
        sportId: this.sportId as number,
        searchQuery: event.searchText,
        pageNo: this.page,
      });
      const { clubs, hasNext } = resultsOf(answer);
      this.page += 1;
      // An empty page ends the list; the clubs shown stay.
      this.hasReachedMax = !hasNext || clubs.length === 0;
      this.clubs = [...this.clubs, ...clubs];
      emit(this.loaded());
    } catch (error) {
      // The list stays as it is and the same page is asked for at the next end of the list.
      this.addError(error);
    } finally {
      this.#moreAsked = false;
    }
  }

  private selectClub(event: SelectClubEvent, emit: Emit<ClubSelectionState>): void {
    if (!(this.state instanceof ClubSelectionResultLoadedState)) return;
    this.selectedClub = event.club;
    this.selectedClubId = event.club.clubId;
    emit(new ClubSelectionResultLoadedState(this.state.clubs, this.hasReachedMax, this.selectedClub, null));
  }

  /**
   * NEXT without any club: the message, then the list again; an empty-result page or a message shown
   * in place of the list comes back as it was.
   */
  private noClub(emit: Emit<ClubSelectionState>): void {
    const shown = this.state;
    emit(new SelectAnyClubState());
    if (shown instanceof ClubSelectionResultNotFoundState || shown instanceof ClubSelectionErrorState)
      emit(shown);
    else emit(new ClubSelectionResultLoadedState(this.clubs, this.hasReachedMax, this.selectedClub, null));
  }

  private checkSelected(emit: Emit<ClubSelectionState>): void {
    if (this.selectedClub === null) this.noClub(emit);
    else emit(new GoBackAllowedState());
  }

  private async saveSelection(emit: Emit<ClubSelectionState>): Promise<void> {
    const club = this.selectedClub;
    if (club === null) {
      this.noClub(emit);
      return;
    }
    try {
      await this.repository.saveSportsData(club.clubId as number);
      const draft = await readRegistrationDraft();
      this.selectedClubId = club.clubId;
      if (draft.userRole === 2 || draft.userRole === 3) {
        emit(new ClubSelectionSavedState());
        return;
      }
      emit(new RegisteringUserState());
      const outcome = await submitRegistration(this.signUpRepository, this.signIn);
      if (outcome.kind === "registered") {
        emit(new RegistrationSuccessfulState(outcome.needsVerification, outcome.email, outcome.message));
      } else if (outcome.kind === "exists") {
        emit(new AccountExistState(outcome.message));
      } else {
        emit(new RegistrationFailedState(outcome.message));
      }
    } catch (error) {
      log.warn(String(error));
      emit(new ClubSelectionErrorState(somethingWentWrong));
    }
  }
}
