/*
 * Loads the club players that can fill one line-up slot, narrows them by name and tracks the
 * marked row. A fetch asks the repository, drops everybody already in the line-up and stores the
 * rest in both `candidateList` and `shownList`. A search filters `candidateList` and replaces
 * `shownList` with the matches, and a selection emits `shownList` again with the new index.
 * Searches and selections therefore need a finished fetch before they have rows to work on.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import type { Player } from "../../../repository/models/get_club_player_position";
import type { AppService } from "../../../services/app_service";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import {
  type AddPlayerSearchEvent,
  FetchPlayers,
  SearchPlayers,
  SelectedIndex,
} from "./add_player_search_event";
import {
  type AddPlayerSearchState,
  EmptyListLoadedState,
  InitialLoadingState,
  ListErrorState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "./add_player_search_state";

export type AddPlayerSearchRepository = Pick<HalvikRepository, "getClubPlayerPositionUsingMatch">;

export interface AddPlayerSearchPorts {
  readonly repository: AddPlayerSearchRepository;
  readonly signIn: Pick<AppService, "ids">;
}

/**
 * Missing name parts become empty text, so "Ann" without a last name gives "ann ". The single
 * space between the parts lets a query such as "ann sm" match across first and last name.
 */
const fullName = (player: Player) =>
  `${player.user?.firstName ?? ""} ${player.user?.lastName ?? ""}`.toLowerCase();

/** The player search sheet's holder: one slot's candidates, searched by name, and the marked row. */
export class AddPlayerSearchBloc extends Bloc<AddPlayerSearchEvent, AddPlayerSearchState> {
  static readonly typeName = "AddPlayerSearchBloc";
  private readonly repository: AddPlayerSearchRepository;
  private readonly signIn: AddPlayerSearchPorts["signIn"];
  selectedIndex: number | null = null;
  /** What the last loaded state showed. */
  shownList: Player[] = [];
  /** What the last load kept; every search filters this. */
  candidateList: Player[] = [];

  constructor({ repository, signIn }: AddPlayerSearchPorts) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchPlayers, (event, emit) => this.mapFetchPlayersEventToState(event, emit));
    this.on(SearchPlayers, (event, emit) => this.mapSearchEventToState(event, emit));
    this.on(SelectedIndex, (event, emit) => this.mapSelectedIndexEventToState(event, emit));
  }

  async mapFetchPlayersEventToState(event: FetchPlayers, emit: Emit<AddPlayerSearchState>): Promise<void> {
    emit(new ListLoadingState());
    // Both lists are emptied before the request, so a failed load leaves no rows of an earlier
    // slot to search or mark.
    this.shownList = [];
    this.candidateList = [];
    try {
      const answer = await this.repository.getClubPlayerPositionUsingMatch({
        clubId: this.signIn.ids.clubId,
        matchId: event.matchId,
        matchPlayerPositionId: event.matchPlayerPositionId,
      });
      if (answer.statusCode < 200 || answer.statusCode > 299) {
        // A refusal is said, with a way to try again, rather than passed off as nobody to offer.
        emit(new ListErrorState(answer.error?.message || undefined));
        return;
      }
      // Only a 200 is read for players; another 2xx, such as 204, counts as an empty answer and
      // ends in the empty state.
      const payload = answer.statusCode === 200 ? answer.body?.payload : null;
      const loaded = [...(payload?.teamPlayerList ?? []), ...(payload?.playerList ?? [])];
      // Slots without a player, or whose player has no id, add nothing to the set.
      const inLineUp = new Set<number>();
      for (const player of event.playerMap.values()) {
        const id = player?.userSportProfileId;
        if (id !== null && id !== undefined) inLineUp.add(id);
      }
      // A candidate without an id is looked up as NaN, which matches no real id, so it stays on
      // offer.
      const kept = loaded.filter((player) => !inLineUp.has(player.userSportProfileId ?? Number.NaN));
      this.candidateList = kept;
      this.shownList = kept;
      emit(kept.length > 0 ? new ListLoadedState(kept, null) : new EmptyListLoadedState());
    } catch (error) {
      if (isNetworkFailure(error)) {
        emit(new NetworkErrorState());
        return;
      }
      log.warn(String(error));
      emit(new ListErrorState());
    }
  }

  mapSearchEventToState(event: SearchPlayers, emit: Emit<AddPlayerSearchState>): void {
    if (event.query === "") return;
    const wanted = event.query.toLowerCase();
    // Filtering starts from `candidateList`, not from the rows now shown, so "an" after "ann" can
    // widen the result again.
    const found = this.candidateList.filter((player) => fullName(player).includes(wanted));
    if (found.length === 0) {
      emit(new EmptyListLoadedState());
      return;
    }
    this.shownList = found;
    emit(new ListLoadedState(found, null));
  }

  mapSelectedIndexEventToState(event: SelectedIndex, emit: Emit<AddPlayerSearchState>): void {
    this.selectedIndex = event.index;
    // The field keeps null for no row, but the state carries -1, which tells a cleared mark from
    // the null sent after a load or search.
    emit(new ListLoadedState(this.shownList, event.index ?? -1));
  }
}
