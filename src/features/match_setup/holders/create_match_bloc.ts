/*
 * Serves the create-match form: it checks the connection and club, supplies suggestions for the
 * search fields and posts the new match. Events go through handlers that emit states, while the
 * searches are called directly and return promises, so a failed search rejects to its caller and
 * emits nothing. The ids of the signed-in user are read from `signIn` at each use, so a club
 * joined later is picked up without a new holder. Both event handlers turn their failures into a
 * state, keeping a lost connection apart from other errors.
 */
import { Bloc, type Emit } from "../../../bloc";
import { SuggestionCache } from "../../../bloc/suggestion_cache";
import type { Connectivity } from "../../../platform/connectivity";
import type {
  ClubsForCreateMatchPayload,
  GetClubsForCreateMatchResponse,
} from "../../../repository/club_models/get_clubs_for_create_match_response";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { DateTime } from "../../../repository/json";
import type {
  GetLeaguesResponse,
  GetLeaugesResponsePayload,
} from "../../../repository/models/get_leagues_response";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import { isNetworkFailure } from "../../../services/network_failure";
import { log } from "../../../utils/log";
import { CheckNetworkErrorEvent, type CreateMatchEvent, CreateNewMatchEvent } from "./create_match_event";
import {
  BusyCreatingMatchState,
  CreateMatchClubNotFoundState,
  type CreateMatchState,
  InitialLoadingState,
  MatchCreatedSuccessfullyState,
  MatchCreationError,
  NetworkErrorState,
} from "./create_match_state";

/** What the create form needs of the back end. */
export type CreateMatchRepository = Pick<
  HalvikRepository,
  "getSportsLeagueFromService" | "getCreateMatchClubsFromService" | "fetchTeamsFor" | "createMatch"
>;

export interface CreateMatchPorts {
  readonly repository: CreateMatchRepository;
  readonly signIn: Pick<AppService, "ids">;
  readonly connectivity: Connectivity;
  /** The public host whose reachability counts as being online. */
  readonly checkHost: string;
}

/**
 * Shown when the create handler throws or a refusal with status 400 has no message; the shorter
 * text below serves the failed connection check and other refusals without a message.
 */
export const createFailedText = "Something went wrong, Please correct your input and try again";
export const somethingWentWrongText = "Something went wrong";

/** A search answer that carries no list fails the search, so the field shows its failure row. */
class NoListAnswer extends Error {
  override readonly name = "NoListAnswer";
}

/**
 * Tells a missing list from an empty one: null or undefined throws, while `[]` is a valid answer
 * with no suggestions. The result is a copy, so changing it leaves the response's own array alone.
 */
function listOf<T>(payload: readonly T[] | null | undefined): T[] {
  if (payload === null || payload === undefined) throw new NoListAnswer("the answer carries no list");
  return [...payload];
}

/**
 * The create-match form's holder: the connection check, the four suggestion lists (leagues and
 * clubs loaded once, then filtered here; teams loaded at every search) and the create request.
 */
export class CreateMatchBloc extends Bloc<CreateMatchEvent, CreateMatchState> {
  static readonly typeName = "CreateMatchBloc";
  private readonly repository: CreateMatchRepository;
  private readonly signIn: CreateMatchPorts["signIn"];
  private readonly connectivity: Connectivity;
  private readonly checkHost: string;
  /**
   * Each cache belongs to this holder, so a new holder loads its lists afresh.
   */
  private readonly leagues = new SuggestionCache<GetLeaugesResponsePayload>();
  private readonly otherClubs = new SuggestionCache<ClubsForCreateMatchPayload>();
  teamList: TeamsPayload[] = [];
  /** Replaced by the form with an empty list when another opponent club is picked. */
  opponentTeamList: TeamsPayload[] = [];

  constructor({ repository, signIn, connectivity, checkHost }: CreateMatchPorts) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.connectivity = connectivity;
    this.checkHost = checkHost;
    this.on(CheckNetworkErrorEvent, (_, emit) => this.mapCheckNetworkErrorEventToState(emit));
    this.on(CreateNewMatchEvent, (event, emit) => this.mapCreateEventToState(event, emit));
  }

  /**
   * Empty until a search has loaded the clubs; a failed load leaves it empty.
   */
  get otherClubList(): ClubsForCreateMatchPayload[] {
    return this.otherClubs.items;
  }

  /**
   * The callback runs only while no list is stored; later patterns are matched against the stored
   * leagues. When `listOf` throws, nothing is stored, so the next search asks again.
   */
  searchLeagues(pattern: string): Promise<GetLeaugesResponsePayload[]> {
    return this.leagues.find(pattern, async () => {
      const answer: GetLeaguesResponse | null = await this.repository.getSportsLeagueFromService({
        sportId: this.signIn.ids.sportId,
        query: pattern,
      });
      const list = listOf(answer?.payload);
      log.debug(String(list.length));
      return list;
    });
  }

  searchOtherClubs(pattern: string): Promise<ClubsForCreateMatchPayload[]> {
    return this.otherClubs.find(pattern, async () => {
      const answer: GetClubsForCreateMatchResponse | null =
        await this.repository.getCreateMatchClubsFromService({ sportId: this.signIn.ids.sportId });
      return listOf(answer?.payload);
    });
  }

  /** Every team of the own club, whatever the pattern: the list is reloaded at every search. */
  async searchTeams(_pattern: string): Promise<TeamsPayload[]> {
    // Cleared before the request, so that after a failure the field does not hold the teams of an
    // earlier search.
    this.teamList = [];
    const list = await this.teamsOf(this.signIn.ids.clubId);
    this.teamList = list;
    return list;
  }

  /**
   * Works like `searchTeams`, but the club comes from the caller, because the opponent's club is
   * picked in the form and is not among the signed-in ids.
   */
  async searchOpponentTeam(_pattern: string, clubId: number): Promise<TeamsPayload[]> {
    this.opponentTeamList = [];
    const list = await this.teamsOf(clubId);
    this.opponentTeamList = list;
    return list;
  }

  private async teamsOf(clubId: number): Promise<TeamsPayload[]> {
    const answer = await this.repository.fetchTeamsFor({ sportId: this.signIn.ids.sportId, clubId });
    // The status is not looked at: an answer without a body or payload throws in `listOf`, and
    // that rejects the search.
    const list = listOf(answer.body?.payload);
    log.debug(String(list.length));
    return list;
  }

  /**
   * Reachability is checked before the club, so an offline user gets the no-connection state even
   * without a club. Online with a club, it emits nothing unless the wait view is showing.
   */
  async mapCheckNetworkErrorEventToState(emit: Emit<CreateMatchState>): Promise<void> {
    try {
      const online = await this.connectivity.canReach(this.checkHost);
      if (!online) {
        emit(new NetworkErrorState());
        return;
      }
      // `find` reports a missing club as null, so having no club is handled here as an ordinary
      // case and not through the catch.
      if (this.signIn.ids.find("clubId") === null) {
        emit(new CreateMatchClubNotFoundState());
        return;
      }
      log.debug("connected");
      // An earlier visit's wait view gives way to the form once the club is there.
      if (this.state instanceof CreateMatchClubNotFoundState) emit(new InitialLoadingState());
    } catch (error) {
      emit(
        isNetworkFailure(error) ? new NetworkErrorState() : new MatchCreationError(somethingWentWrongText),
      );
    }
  }

  async mapCreateEventToState(event: CreateNewMatchEvent, emit: Emit<CreateMatchState>): Promise<void> {
    // Emitted before anything that can fail; each path below then emits one final state to replace
    // it.
    emit(new BusyCreatingMatchState());
    try {
      // Read inside the try, so an error raised while getting the ids also ends in a final state
      // and the form does not stay busy.
      const { userId, sportId, clubId } = this.signIn.ids;
      const day = event.matchDate;
      // Joins the calendar day of `matchDate` with the separate kick-off time and drops the date's
      // own time of day. `getMonth` counts from 0, hence the 1 added. For 3 July 2027 at 14:30 in
      // British summer time, the result is 13:30 UTC.
      const kickOff = DateTime.local(
        day.getFullYear(),
        day.getMonth() + 1,
        day.getDate(),
        event.kickOff.hour,
        event.kickOff.minute,
      ).toUtc();
      // The signed-in club is always sent as the first club and the opponent as the second, whose
      // ids may be null. Start and end both get the kick-off.
      const answer = await this.repository.createMatch({
        userId,
        sportId,
        clubId,
        leagueId: event.leagueId,
        firstClubId: clubId,
        secondClubId: event.opponentClubId,
        firstTeamId: event.teamId,
        secondTeamId: event.opponentTeamId,
        startDate: kickOff,
        endDate: kickOff,
        matchLocationAddress: event.place.fullName,
        longitude: event.place.longitude,
        latitude: event.place.latitude,
        name: event.name,
      });
      const status = answer.statusCode;
      // The upper bound is inclusive, so a 300 counts as created too.
      if (status >= 200 && status <= 300) {
        // The message may sit in either field, so `error` is tried when `body` is null. If both
        // are null, the throw lands in the catch below and the user sees `createFailedText`, even
        // though the status was a success.
        const body = answer.body ?? answer.error;
        if (body === null) throw new HalvikException("The create answer has no readable body.");
        emit(new MatchCreatedSuccessfullyState(body.message ?? ""));
      } else if (status === 400) {
        const message = answer.error?.message;
        // Only null and undefined throw here; an empty message passes and is shown as it is,
        // unlike in the branch below, where `||` replaces it.
        if (message === null || message === undefined)
          throw new HalvikException("The refusal has no message.");
        emit(new MatchCreationError(message));
      } else {
        // Any other refusal ends too, so the form never stays on its busy snack bar.
        emit(new MatchCreationError(answer.error?.message || somethingWentWrongText));
      }
    } catch (error) {
      // Also receives the two exceptions thrown above, which is how they become
      // `createFailedText`; their own texts do not reach the form.
      emit(isNetworkFailure(error) ? new NetworkErrorState() : new MatchCreationError(createFailedText));
    }
  }
}
