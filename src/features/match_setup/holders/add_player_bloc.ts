/*
 * Holds one line-up as a map from slot id to entry and turns editor events into changes of that
 * map, followed by a state that shows it. An opening takes two events in order: the fetch resets
 * the slots and ends on the loading state, then either the plain show event or the invited-members
 * event emits the loaded state. Picks and removals afterwards replace single entries. The
 * slot-failure flag links the two opening steps, so that a failed fetch silences the second.
 */
import { Bloc, type Emit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { Player, User } from "../../../repository/models/get_club_player_position";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import {
  type AddPlayerEvent,
  AddPlayerPositions,
  EditablePlayerModificationEvent,
  FetchPlayerPositions,
  PlayerModificationEvent,
  RemovePlayerPositions,
  type SportSlotsAnswer,
} from "./add_player_event";
import {
  type AddPlayerState,
  InitialLoadingState,
  NetworkErrorState,
  PlayerPositionLoadingState,
  PlayerPositionNotFoundState,
  PlayersPositionLoadedState,
} from "./add_player_state";

/** The order in which the editor shows the 27 slots. */
export const lineUpDisplayOrder: readonly number[] = [
  1, 2, 3, 4, 5, 6, 8, 7, 9, 12, 10, 11, 14, 15, 13, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27,
];

/** The signed-in coach's own slot. */
export const ownCoachSlot = 25;

/**
 * Just the two calls the holder makes, so a test can pass a small stub instead of the whole
 * repository.
 */
export type AddPlayerRepository = Pick<
  HalvikRepository,
  "getPlayerPositionsUsingSport" | "getPlayerInformationFromService"
>;

export interface AddPlayerPorts {
  readonly repository: AddPlayerRepository;
  /** The ids, and the own profile for the coach's own slot. */
  readonly signIn: Pick<AppService, "ids" | "currentUserProfile">;
}

/** The label a slot gets when a player is added or cleared: by its range, else the position's name. */
export function slotLabel(slotId: number, positionName: string | null | undefined): string {
  // The range wins over the name: slot 20 with "Lock" gives "Substitute", slot 26 gives "Coach",
  // while slot 3 keeps "Tighthead Prop". A playing slot without a name gets an empty label, never
  // null.
  if (slotId >= 25 && slotId <= 27) return "Coach";
  if (slotId >= 16 && slotId <= 24) return "Substitute";
  return positionName ?? "";
}

/**
 * Builds a fresh player for a slot, with null for whatever is left out. An entry without a user is
 * an empty slot that still has its id and label.
 */
function entry(fields: {
  slotId: number;
  label: string | null;
  status?: string | null;
  userSportProfileId?: number | null;
  user?: User | null;
  isPrimaryPosition?: boolean | null;
}): Player {
  const player = new Player({
    userSportProfileId: fields.userSportProfileId ?? null,
    user: fields.user ?? null,
    isPrimaryPosition: fields.isPrimaryPosition ?? null,
  });
  player.setMatchPlayerPositionId(fields.slotId);
  player.setPlayerPositionName(fields.label);
  player.setStatus(fields.status ?? null);
  return player;
}

/**
 * One match line-up being edited: slot id to entry in insertion order, 1 to 27 once entered. The
 * editor reads the map when it sends the invitations; this holder sends none.
 */
export class AddPlayerBloc extends Bloc<AddPlayerEvent, AddPlayerState> {
  static readonly typeName = "AddPlayerBloc";
  private readonly repository: AddPlayerRepository;
  private readonly signIn: AddPlayerPorts["signIn"];
  /**
   * One map for the holder's whole life, changed in place and handed to each loaded state. An
   * earlier loaded state therefore shows later edits as well.
   */
  readonly playerMap = new Map<number, Player | null>();
  // A failed slot load stands until the next one: what follows it in the same opening shows nothing
  // stale over the failure.
  private slotsFailed = false;

  constructor({ repository, signIn }: AddPlayerPorts) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.on(FetchPlayerPositions, (event, emit) =>
      this.mapFetchPlayerPositionEventToState(emit, event.asked),
    );
    this.on(EditablePlayerModificationEvent, (_, emit) =>
      this.mapEditablePlayerModificationEventToState(emit),
    );
    this.on(PlayerModificationEvent, (event, emit) => this.mapPlayerModificationEventToState(event, emit));
    this.on(AddPlayerPositions, (event, emit) => this.mapAddPlayerEventToState(event, emit));
    this.on(RemovePlayerPositions, (event, emit) => this.mapRemovePlayerEventToState(event, emit));
  }

  private loaded(): PlayersPositionLoadedState {
    return new PlayersPositionLoadedState(this.playerMap, lineUpDisplayOrder);
  }

  /**
   * Seeds the keys 1 to 27 in ascending order, and only into an empty map, so existing entries
   * survive. Setting an existing key later keeps its place, which is why entries can be replaced
   * without disturbing the order.
   */
  private enterAllSlots(): void {
    if (this.playerMap.size > 0) return;
    for (let slot = 1; slot <= 27; slot++) this.playerMap.set(slot, null);
  }

  /**
   * A network failure gets its own state and no log line; anything else is logged and shown as not
   * found.
   */
  private failed(error: unknown, emit: Emit<AddPlayerState>): void {
    if (isNetworkFailure(error)) {
      emit(new NetworkErrorState());
      return;
    }
    log.warn(String(error));
    emit(new PlayerPositionNotFoundState());
  }

  /**
   * On success this ends without a loaded state; the event queued after it shows the result.
   * Emitting here would flash the line-up before the invited members are in.
   */
  async mapFetchPlayerPositionEventToState(
    emit: Emit<AddPlayerState>,
    asked?: Promise<SportSlotsAnswer> | null,
  ): Promise<void> {
    // Cleared at the start, so a retry after a failure lets the following events through again.
    this.slotsFailed = false;
    emit(new PlayerPositionLoadingState());
    try {
      const ids = this.signIn.ids;
      const sportId = ids.sportId;
      // An answer already under way is awaited here instead of sending a second request, and its
      // rejection lands in the same catch.
      const answer = await (asked ?? this.repository.getPlayerPositionsUsingSport({ sportId }));
      // A status other than 200 and a 200 without a payload both count as a failed load. An empty
      // list does not.
      const slots = answer.statusCode === 200 ? answer.body?.payload : null;
      if (slots === null || slots === undefined) {
        this.slotsFailed = true;
        emit(new PlayerPositionNotFoundState());
        return;
      }
      this.enterAllSlots();
      // Each listed slot gets an entry with no user and no status, which wipes what an earlier
      // opening left there.
      for (const slot of slots) {
        const id = slot.matchPlayerPositionId;
        if (id === null) continue;
        // The flags decide here, with coach before substitute, not the id ranges that the label
        // function uses.
        const label = slot.isCoach
          ? "Coach"
          : slot.isSubstitute
            ? "Substitute"
            : (slot.playerPosition?.name ?? "");
        this.playerMap.set(id, entry({ slotId: id, label }));
      }
      const details = this.signIn.currentUserProfile?.userDetails;
      // Must come after the loop, since the slots answer includes 25 and would overwrite the coach
      // with an empty entry.
      this.playerMap.set(
        ownCoachSlot,
        entry({
          slotId: ownCoachSlot,
          label: "Coach",
          status: "Approved",
          userSportProfileId: ids.find("sportProfileId"),
          user: new User({
            firstName: details?.firstName ?? "",
            lastName: details?.lastName ?? "",
            avatar: details?.avatar ?? "",
          }),
        }),
      );
    } catch (error) {
      // Set before the failure is emitted, and also when reading the ids throws, so the next event
      // of this opening stays silent.
      this.slotsFailed = true;
      this.failed(error, emit);
    }
  }

  mapEditablePlayerModificationEventToState(emit: Emit<AddPlayerState>): void {
    if (this.slotsFailed) return;
    emit(new PlayerPositionLoadingState());
    emit(this.loaded());
  }

  async mapPlayerModificationEventToState(
    event: PlayerModificationEvent,
    emit: Emit<AddPlayerState>,
  ): Promise<void> {
    // The failure state is already showing; going on would cover it with a loader and ask for
    // members that have no slots to go into.
    if (this.slotsFailed) return;
    emit(new PlayerPositionLoadingState());
    try {
      const { userId, clubId } = this.signIn.ids;
      const answer = await this.repository.getPlayerInformationFromService({
        userId,
        clubId,
        matchId: event.matchId,
      });
      const payload = answer.statusCode === 200 ? answer.body?.payload : null;
      if (payload === null || payload === undefined) {
        // The editor says so and offers to try again, instead of waiting for good.
        emit(new PlayerPositionNotFoundState());
        return;
      }
      // Picks the own side by comparing club ids: for club 11, a first club of 11 takes the first
      // team's list and a first club of 12 the second's. A null list means nobody is invited, and
      // the line-up is shown unchanged.
      const members =
        (clubId === payload.match?.firstClub?.clubId
          ? payload.firstTeamMembers
          : payload.secondTeamMembers) ?? [];
      this.enterAllSlots();
      for (const member of members) {
        const id = member.matchPlayerPositionId;
        if (id === null) continue;
        // Replaces the whole entry, so a member in slot 25 displaces the signed-in coach. If two
        // members name one slot, the later one stays. Slots without a member keep what the fetch
        // put there.
        this.playerMap.set(
          id,
          entry({
            slotId: id,
            label: member.playerPositionName,
            status: member.status,
            userSportProfileId: member.userSportProfileId,
            isPrimaryPosition: member.isPrimaryPosition,
            user: new User({
              firstName: member.firstName ?? "",
              lastName: member.lastName ?? "",
              avatar: typeof member.avatar === "string" ? member.avatar : "",
            }),
          }),
        );
      }
      emit(this.loaded());
    } catch (error) {
      // The slot-failure flag stays untouched, because the slots themselves did load; a later
      // event may still show them.
      this.failed(error, emit);
    }
  }

  mapAddPlayerEventToState(event: AddPlayerPositions, emit: Emit<AddPlayerState>): void {
    const slotId = event.player.matchPlayerPositionId;
    if (slotId === null) {
      log.warn("A picked player names no slot.");
      return;
    }
    // Stores a new entry rather than the picked player itself. The status becomes "Pending"
    // whatever the pick carried, and whoever held the slot is replaced.
    this.playerMap.set(
      slotId,
      entry({
        slotId,
        label: slotLabel(slotId, event.player.playerPositionName),
        status: "Pending",
        userSportProfileId: event.player.userSportProfileId,
        user: event.player.user,
      }),
    );
    emit(this.loaded());
  }

  mapRemovePlayerEventToState(event: RemovePlayerPositions, emit: Emit<AddPlayerState>): void {
    const slotId = event.player.matchPlayerPositionId;
    if (slotId === null) {
      // Reported through the holder's errors, whereas a pick without a slot is only logged. Either
      // way the map is untouched and no state is emitted.
      this.addError(new HalvikException("A removed player names no slot."));
      return;
    }
    // Sets an empty entry instead of deleting the key, so the slot keeps its place in the map and
    // its label.
    this.playerMap.set(
      slotId,
      entry({ slotId, label: slotLabel(slotId, event.player.playerPositionName), status: "Pending" }),
    );
    emit(this.loaded());
  }
}
