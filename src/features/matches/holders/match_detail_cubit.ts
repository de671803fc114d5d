import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { JsonReadingError } from "../../../repository/json";
import { isFailedAnswer, loadFailureText } from "../../../repository/load_failure";
import { Player, User } from "../../../repository/models/get_club_player_position";
import type { GetPlayerPositionPayload } from "../../../repository/models/get_player_position";
import type {
  FirstTeamMember,
  MatchDetailsResponse,
  MatchPlayerPosition,
} from "../../../repository/models/match_details_response";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import type { InsightsService } from "../../../services/insights_service";
import { isNetworkFailure } from "../../../services/network_failure";
import type { AskedMatchLoad } from "./asked_match_load";
import {
  ActionPerformingState,
  InvitedSuccessfullyState,
  type LineUp,
  MatchApprovedState,
  MatchDetailBusy,
  MatchDetailEmptyState,
  MatchDetailError,
  MatchDetailLoaded,
  MatchdetailInitial,
  type MatchdetailState,
  MatchNotRejectedState,
  MatchPaymentAcceptedState,
  MatchPaymentNotAcceptedState,
  MatchPaymentNotRejectedState,
  MatchPaymentRejectedState,
  MatchRejectedState,
  MeetUpdateSuccessfullyState,
  NetworkErrorDetailState,
  ScoreUpdatedState,
} from "./match_detail_state";

/** What the match holder needs of the back end. */
export type MatchdetailRepository = Pick<
  HalvikRepository,
  | "getPlayerPositionsUsingSport"
  | "getMatchDetail"
  | "updateMatchInvitationFromService"
  | "updatePaymentMatchInvitationFromService"
  | "updateMatchScoreFromService"
  | "updateMeetDetailsFromService"
>;

export interface MatchdetailPorts {
  readonly repository: MatchdetailRepository;
  readonly signIn: Pick<AppService, "ids">;
  readonly insights: Pick<InsightsService, "reportError">;
}

/** A time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A day, of which only the local calendar date counts. */
export interface CalendarDay {
  toLocal(): { readonly year: number; readonly month: number; readonly day: number };
}

export const slotCount = 27;
const loadFailed = "Failed to load match details";
const somethingWrong = "Something went wrong";

const isSubstituteSlot = (slot: number) => slot >= 16 && slot <= 24;
const isCoachSlot = (slot: number) => slot >= 25 && slot <= 27;

/** The label a slot's range gives it: the coaches' and substitutes' slots, else the position's name. */
function labelBySlot(slot: number, positionName: string | null | undefined): string {
  if (isCoachSlot(slot)) return "Coach";
  if (isSubstituteSlot(slot)) return "Substitute";
  return positionName ?? "";
}

/** The label a slot's own flags give it. */
function labelByFlags(slot: {
  isCoach?: boolean | null;
  isSubstitute?: boolean | null;
  playerPosition?: { name?: string | null } | null;
}): string {
  if (slot.isCoach === true) return "Coach";
  if (slot.isSubstitute === true) return "Substitute";
  return slot.playerPosition?.name ?? "";
}

function emptyPlayer(slot: number, label: string): Player {
  const player = new Player({});
  player.setMatchPlayerPositionId(slot);
  player.setPlayerPositionName(label);
  return player;
}

/** A failure's own text, except the reader's, which says nothing to a user. */
function failureText(error: unknown): string {
  if (error instanceof JsonReadingError) return somethingWrong;
  if (error instanceof Error && error.message !== "") return error.message;
  return somethingWrong;
}

/**
 * One match with both line-ups, and every action on it: the invited club's answer, the player's answer,
 * the meeting details and the score. One holder for the whole run; its maps are handed out live.
 */
export class MatchdetailCubit extends Cubit<MatchdetailState> {
  static readonly typeName = "MatchdetailCubit";
  private readonly repository: MatchdetailRepository;
  private readonly signIn: MatchdetailPorts["signIn"];
  private readonly insights: MatchdetailPorts["insights"];

  /** The match of the latest load, which the reload after the meeting details uses. */
  matchId: number | null = null;
  readonly playerMap: LineUp = new Map();
  readonly otherPlayerMap: LineUp = new Map();
  readonly yourPlayerSubList: number[] = [];
  readonly opponentPlayerSubList: number[] = [];
  matchDetailsResponse: MatchDetailsResponse | null = null;
  yourTeamMembers: readonly FirstTeamMember[] | null = null;
  opponentTeamMembers: readonly FirstTeamMember[] | null = null;
  teamName: string | null = null;

  constructor({ repository, signIn, insights }: MatchdetailPorts) {
    super(new MatchdetailInitial());
    this.repository = repository;
    this.signIn = signIn;
    this.insights = insights;
  }

  private report(error: unknown): void {
    void Promise.resolve()
      .then(() => this.insights.reportError({ error }))
      .catch(() => undefined);
  }

  private fail(message: string, error: unknown): void {
    this.emit(new MatchDetailError(message));
    this.emit(new MatchDetailEmptyState());
    this.report(error);
  }

  /**
   * Loads the match with both line-ups; `invited` tells the page that its invitations went out. `asked`
   * holds the load's requests when they were already sent (at the match page's push): their answers
   * are taken instead of asking again.
   */
  async fetchMatchDetail(
    matchId: number,
    { invited, asked }: { invited?: boolean | null; asked?: AskedMatchLoad | null } = {},
  ): Promise<void> {
    this.emit(new MatchDetailBusy());
    try {
      // Every slot starts empty, so that nothing of an earlier match survives a failed slot request.
      this.resetSlots();
      await this.applySportSlots(asked?.slots);
      this.matchId = matchId;
      const response = await (asked?.match ??
        this.repository.getMatchDetail({
          userId: this.signIn.ids.userId,
          clubId: this.signIn.ids.clubId,
          matchId,
        }));
      this.matchDetailsResponse = response;
      // A refused load shows the server's message, where it gave one, in the match's place.
      if (isFailedAnswer(response)) {
        const text = loadFailureText(response, loadFailed);
        this.emit(new MatchDetailError(text));
        this.emit(new MatchDetailEmptyState(text));
        return;
      }
      const payload = response.payload;
      if (!payload) {
        this.emit(new MatchDetailError("Match details not found,"));
        this.emit(new MatchDetailEmptyState());
        return;
      }
      const ownFirst = this.signIn.ids.clubId === payload.match?.firstClub?.clubId;
      const own = ownFirst ? payload.firstTeamMembers : payload.secondTeamMembers;
      // A side that has invited nobody yet may come without its list.
      const opponent = (ownFirst ? payload.secondTeamMembers : payload.firstTeamMembers) ?? [];
      if (own === null || own === undefined) throw new HalvikException("The own side has no member list.");
      for (const member of own) this.placeOwn(member, ownFirst);
      for (const member of opponent) this.placeOpponent(member);
      this.yourTeamMembers = own;
      this.opponentTeamMembers = opponent;
      this.teamName = (ownFirst ? payload.firstTeamName : payload.secondTeamName) ?? null;
      const common = {
        response,
        playerMap: this.playerMap,
        otherPlayerMap: this.otherPlayerMap,
        teamName: this.teamName,
        invited: invited === true,
      };
      if (own.length === 0) {
        this.emit(new MatchDetailLoaded(common));
        return;
      }
      this.refill(this.yourPlayerSubList, own);
      this.refill(this.opponentPlayerSubList, opponent);
      this.emit(
        new MatchDetailLoaded({
          ...common,
          yourPlayerSubList: this.yourPlayerSubList,
          opponentPlayerSubList: this.opponentPlayerSubList,
        }),
      );
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new MatchDetailError(loadFailed));
        this.emit(new NetworkErrorDetailState());
        return;
      }
      this.fail(loadFailed, error);
    }
  }

  private resetSlots(): void {
    for (let slot = 1; slot <= slotCount; slot++) {
      this.playerMap.set(slot, emptyPlayer(slot, labelBySlot(slot, "")));
      this.otherPlayerMap.set(slot, emptyPlayer(slot, labelBySlot(slot, "")));
    }
  }

  /** The sport's slots as empty players; an answer other than 200 leaves the reset slots. */
  private async applySportSlots(asked?: AskedMatchLoad["slots"]): Promise<void> {
    let slots: readonly GetPlayerPositionPayload[] | null | undefined;
    try {
      const answer = await (asked ??
        this.repository.getPlayerPositionsUsingSport({ sportId: this.signIn.ids.sportId }));
      if (answer.statusCode !== 200) return;
      slots = answer.body?.payload;
    } catch (error) {
      // Only a lost connection ends the load; an unreadable slot answer is a refused one.
      if (error instanceof JsonReadingError) return;
      throw error;
    }
    for (const slot of slots ?? []) {
      const id = slot.matchPlayerPositionId;
      if (id === null || id === undefined) continue;
      // One player per map: a change to one side's slot must never show on the other.
      this.playerMap.set(id, emptyPlayer(id, labelByFlags(slot)));
      this.otherPlayerMap.set(id, emptyPlayer(id, labelByFlags(slot)));
    }
  }

  private placeOwn(member: FirstTeamMember, withReason: boolean): void {
    const slot = this.place(
      this.playerMap,
      member,
      (id) => labelBySlot(id, positionName(member)),
      withReason,
    );
    if (slot === null) return;
    this.playerMap.get(25)?.setStatus("Approved");
  }

  private placeOpponent(member: FirstTeamMember): void {
    this.place(
      this.otherPlayerMap,
      member,
      (id, position) =>
        member.sendTo?.user ? labelBySlot(id, positionName(member)) : labelByFlags(position ?? {}),
      false,
    );
  }

  /** Puts a member into its slot; a member without a slot id has nowhere to go. */
  private place(
    map: LineUp,
    member: FirstTeamMember,
    label: (slot: number, position: MatchPlayerPosition | null | undefined) => string,
    withReason: boolean,
  ): number | null {
    const position = member.matchPlayerPosition;
    const slot = position?.matchPlayerPositionId;
    if (slot === null || slot === undefined) return null;
    const person = member.sendTo?.user;
    let user: User | null = null;
    if (person) {
      user = new User({ firstName: person.firstName, lastName: person.lastName, avatar: person.avatar });
      if (withReason) user.reason = member.reason ?? null;
    }
    const player = new Player({ user });
    player.setMatchPlayerPositionId(slot);
    player.setStatus(member.status ?? null);
    player.setPlayerPositionName(label(slot, position));
    map.set(slot, player);
    return slot;
  }

  private refill(list: number[], members: readonly FirstTeamMember[]): void {
    list.length = 0;
    for (const member of members) {
      const slot = member.matchPlayerPosition?.matchPlayerPositionId;
      if (slot !== null && slot !== undefined && isSubstituteSlot(slot)) list.push(slot);
    }
  }

  private rememberIfNone(matchId: number): void {
    if (this.matchId === null) this.matchId = matchId;
  }

  /** The user's club accepts the match another club invited it to. */
  async acceptMatchInvitation(matchId: number): Promise<void> {
    this.emit(new ActionPerformingState());
    this.rememberIfNone(matchId);
    try {
      const answer = await this.repository.updateMatchInvitationFromService({
        clubId: this.signIn.ids.clubId,
        body: { match_id: matchId, request_status: "Approved" },
      });
      if (answer.statusCode === 200) {
        this.emit(new MatchApprovedState());
        return;
      }
      const message = answer.error?.message ?? somethingWrong;
      this.fail(message, new HalvikException(message));
    } catch (error) {
      this.actionFailed(error, failureText(error));
    }
  }

  /** The user's club rejects the match. */
  async rejectMatchInvitation(matchId: number): Promise<void> {
    this.emit(new ActionPerformingState());
    this.rememberIfNone(matchId);
    try {
      const answer = await this.repository.updateMatchInvitationFromService({
        clubId: this.signIn.ids.clubId,
        body: { match_id: matchId, request_status: "Rejected" },
      });
      if (answer.statusCode === 200) {
        this.emit(new MatchRejectedState(answer.body?.message ?? null));
      } else {
        this.emit(new MatchNotRejectedState(answer.error?.message ?? somethingWrong));
      }
    } catch (error) {
      // An empty or unreadable refusal still is a refusal.
      if (error instanceof JsonReadingError) this.emit(new MatchNotRejectedState(somethingWrong));
      else this.actionFailed(error, loadFailed);
    }
  }

  /** The signed-in player accepts the line-up invitation (no fee due). */
  async acceptMatchPaymentInvitation(matchId: number): Promise<void> {
    this.emit(new ActionPerformingState());
    this.rememberIfNone(matchId);
    try {
      const answer = await this.repository.updatePaymentMatchInvitationFromService({
        matchId,
        body: {
          user_sport_profile_id: this.signIn.ids.sportProfileId,
          updated_status: "Approved",
          reason: null,
        },
      });
      if (answer.statusCode === 200) {
        this.emit(new MatchPaymentAcceptedState(answer.body?.message ?? null));
      } else if (answer.error) {
        this.emit(new MatchPaymentNotAcceptedState(answer.error.message ?? somethingWrong));
      } else {
        throw new HalvikException("The refused acceptance has no error body.");
      }
    } catch (error) {
      this.actionFailed(error, loadFailed);
    }
  }

  /** The signed-in player declines the line-up invitation with a reason. */
  async rejectMatchPaymentInvitation(matchId: number, reason: string): Promise<void> {
    this.emit(new ActionPerformingState());
    this.rememberIfNone(matchId);
    try {
      const answer = await this.repository.updatePaymentMatchInvitationFromService({
        matchId,
        body: { user_sport_profile_id: this.signIn.ids.sportProfileId, updated_status: "Rejected", reason },
      });
      if (answer.statusCode === 200) {
        this.emit(new MatchPaymentRejectedState(answer.body?.message ?? null));
      } else {
        this.emit(new MatchPaymentNotRejectedState(answer.error?.message ?? somethingWrong));
      }
    } catch (error) {
      if (error instanceof JsonReadingError) this.emit(new MatchPaymentNotRejectedState(somethingWrong));
      else this.actionFailed(error, loadFailed);
    }
  }

  /** Records the own club's score. */
  async updateMatchScore(matchId: number, score: number): Promise<void> {
    this.emit(new ActionPerformingState());
    this.matchId = matchId;
    try {
      const answer = await this.repository.updateMatchScoreFromService({
        clubId: this.signIn.ids.clubId,
        matchId,
        body: { match_score: score },
      });
      if (answer.statusCode === 200) {
        this.emit(new ScoreUpdatedState());
        return;
      }
      const message = answer.error?.message ?? somethingWrong;
      this.fail(message, new HalvikException(message));
    } catch (error) {
      this.actionFailed(error, failureText(error));
    }
  }

  /**
   * Records the own side's meeting details: the answer-by day ends at 23:59:59 local time, the meeting
   * is on that day at `meetTime`; without `rsvp` the body is empty. A success reloads the match.
   */
  async updateMeetDetails({
    matchId,
    meetLocation,
    meetTime,
    rsvp,
  }: {
    matchId: number;
    meetLocation: string;
    meetTime: TimeOfDay;
    rsvp?: CalendarDay | null;
  }): Promise<void> {
    this.emit(new ActionPerformingState());
    try {
      let body: Record<string, unknown> = {};
      if (rsvp) {
        const { year, month, day } = rsvp.toLocal();
        body = {
          invitation_expired_at: new Date(year, month - 1, day, 23, 59, 59).toISOString(),
          meet_time: new Date(year, month - 1, day, meetTime.hour, meetTime.minute).toISOString(),
          meet_location: meetLocation,
        };
      }
      const answer = await this.repository.updateMeetDetailsFromService({ matchId, body });
      if (answer.statusCode === 200) {
        this.emit(new MeetUpdateSuccessfullyState());
        if (this.matchId !== null) void this.fetchMatchDetail(this.matchId, { invited: true });
        return;
      }
      const message = answer.error?.message ?? somethingWrong;
      this.fail(message, new HalvikException(message));
    } catch (error) {
      this.actionFailed(error, failureText(error));
    }
  }

  /** The line-up editor has sent its invitations; it reloads the match next. */
  playersAddedEditedAndInvitedSuccessfully(): void {
    this.emit(new InvitedSuccessfullyState());
  }

  private actionFailed(error: unknown, message: string): void {
    if (isNetworkFailure(error)) this.emit(new NetworkErrorDetailState());
    else this.fail(message, error);
  }
}

function positionName(member: FirstTeamMember): string | null | undefined {
  return member.matchPlayerPosition?.playerPosition?.name;
}
