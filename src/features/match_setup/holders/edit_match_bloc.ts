/*
 * Turns a loaded match into the values of an edit form and sends the changed values back. Loading
 * keeps the match in matchDetails and views it from the signed-in user's club; saving reads that
 * same field to put the two sides back in the match's order. The fixture event clears the field,
 * so a later save puts the own club first. The searches run beside the events: they hand their
 * promise straight to the caller and emit no state. A match without the needed club ids, a refused
 * save and a thrown error each end in an error state.
 */
import { Bloc, type Emit } from "../../../bloc";
import { SuggestionCache } from "../../../bloc/suggestion_cache";
import type { ClubsForCreateMatchPayload } from "../../../repository/club_models/get_clubs_for_create_match_response";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { DateTime, realLexeme } from "../../../repository/json";
import type { GetLeaugesResponsePayload } from "../../../repository/models/get_leagues_response";
import type { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import type { AppService } from "../../../services/app_service";
import { HalvikException } from "../../../services/halvik_exception";
import { log } from "../../../utils/log";
import {
  type EditMatchEvent,
  FetchEditMatchDetailsEvent,
  FixtureMatchEvent,
  SaveEditMatchDetailsEvent,
} from "./edit_match_event";
import {
  EditMatchDetailsLoadedState,
  EditMatchErrorState,
  EditMatchLoadingState,
  EditMatchSavedState,
  type EditMatchState,
  InitialLoadingState,
  SetDataFromFixtureState,
} from "./edit_match_state";

/** What the edit form needs of the back end. */
export type EditMatchRepository = Pick<
  HalvikRepository,
  | "getSportsLeagueFromService"
  | "getCreateMatchClubsFromService"
  | "fetchTeamsFor"
  | "setMatchDetailsFromService"
>;

export interface EditMatchPorts {
  readonly repository: EditMatchRepository;
  /**
   * `ids` is read anew in each search, load and save instead of being copied in the constructor.
   */
  readonly signIn: Pick<AppService, "ids">;
  /** The pause before a loaded match shows; a timer by default. */
  readonly pause?: (ms: number) => Promise<void>;
}

/**
 * Stands in for a refusal that brings no text of its own, and for caught errors, whose details go
 * to the log instead of the form.
 */
export const editFailedText = "Something went wrong.";

const waitFor = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Makes a fresh array of an answer's payload. A missing payload throws, so that a broken answer is
 * not taken for a club without teams; an empty payload passes as an empty list.
 */
function listOf<T>(payload: readonly T[] | null | undefined): T[] {
  if (payload === null || payload === undefined) throw new HalvikException("The answer carries no list.");
  return [...payload];
}

/**
 * The edit-match form's holder: the match's values from the own club's side, the four suggestion
 * lists (each loaded once, then filtered here) and the save, which keeps the match's order of sides.
 */
export class EditMatchBloc extends Bloc<EditMatchEvent, EditMatchState> {
  static readonly typeName = "EditMatchBloc";
  private readonly repository: EditMatchRepository;
  private readonly signIn: EditMatchPorts["signIn"];
  private readonly pause: (ms: number) => Promise<void>;
  private readonly leagues = new SuggestionCache<GetLeaugesResponsePayload>();
  private readonly teams = new SuggestionCache<TeamsPayload>();
  /**
   * Kept apart from `teams` because both are filled by `teamsOf`, just with different club ids.
   */
  private readonly opponentTeams = new SuggestionCache<TeamsPayload>();
  private readonly otherClubs = new SuggestionCache<ClubsForCreateMatchPayload>();
  /** The match being edited; none in fixture mode. */
  matchDetails: MatchDetailsResponse | null = null;

  constructor({ repository, signIn, pause = waitFor }: EditMatchPorts) {
    super(new InitialLoadingState());
    this.repository = repository;
    this.signIn = signIn;
    this.pause = pause;
    this.on(FetchEditMatchDetailsEvent, (event, emit) =>
      this.mapFetchEditMatchDetailsEventToState(event, emit),
    );
    this.on(SaveEditMatchDetailsEvent, (event, emit) => this.mapSaveEditMatchDetailsEventState(event, emit));
    this.on(FixtureMatchEvent, (_, emit) => this.mapFixtureMatchEventToState(emit));
  }

  /** Emptied by the form whenever an opponent club is picked. */
  get opponentTeamList(): TeamsPayload[] {
    return this.opponentTeams.items;
  }

  set opponentTeamList(teams: TeamsPayload[]) {
    this.opponentTeams.items = teams;
  }

  searchLeagues(pattern: string): Promise<GetLeaugesResponsePayload[]> {
    return this.leagues.find(pattern, async () =>
      listOf(
        (
          await this.repository.getSportsLeagueFromService({
            sportId: this.signIn.ids.sportId,
            query: pattern,
          })
        )?.payload,
      ),
    );
  }

  /**
   * The request carries no pattern: the whole list of the sport is asked for, and the typed text
   * goes to the cache alone.
   */
  searchOtherClubs(pattern: string): Promise<ClubsForCreateMatchPayload[]> {
    return this.otherClubs.find(pattern, async () =>
      listOf(
        (await this.repository.getCreateMatchClubsFromService({ sportId: this.signIn.ids.sportId }))?.payload,
      ),
    );
  }

  searchTeams(pattern: string): Promise<TeamsPayload[]> {
    return this.teams.find(pattern, () => this.teamsOf(this.signIn.ids.clubId));
  }

  /**
   * `clubId` reaches just the loader; the cache itself is given the pattern alone and cannot tell
   * two clubs apart. The list must therefore be emptied through `opponentTeamList` before teams of
   * another club are searched.
   */
  searchOpponentTeam(pattern: string, clubId: number): Promise<TeamsPayload[]> {
    return this.opponentTeams.find(pattern, () => this.teamsOf(clubId));
  }

  private async teamsOf(clubId: number): Promise<TeamsPayload[]> {
    const answer = await this.repository.fetchTeamsFor({ sportId: this.signIn.ids.sportId, clubId });
    // An answer without a body ends up as undefined here, so `listOf` rejects the search.
    return listOf(answer.body?.payload);
  }

  async mapFetchEditMatchDetailsEventToState(
    event: FetchEditMatchDetailsEvent,
    emit: Emit<EditMatchState>,
  ): Promise<void> {
    emit(new EditMatchLoadingState());
    // Kept whole because the save needs the first club's id, which the form's values don't carry.
    this.matchDetails = event.matchDetails;
    // The record is the one the match page loaded: nothing is asked, the form only waits.
    await this.pause(2000);
    const payload = event.matchDetails.payload;
    const match = payload?.match ?? null;
    const userClubId = this.signIn.ids.find("clubId");
    const firstClubId = match?.firstClub?.clubId ?? null;
    // Without both ids there is no telling which side is the own one, so no values are emitted.
    if (userClubId === null || firstClubId === null) {
      this.addError(new HalvikException("The match or the sign-in state names no club to edit from."));
      // The form leaves its loader with a message rather than waiting for good.
      emit(new EditMatchErrorState(editFailedText));
      return;
    }
    // Decides each paired field below. With user club 7 and a match of club 3 against club 7 this
    // is false: the own team is the second one, and club 3 becomes the opponent.
    const ownFirst = userClubId === firstClubId;
    emit(
      new EditMatchDetailsLoadedState({
        league: match?.league ?? null,
        ownTeamName: (ownFirst ? payload?.firstTeamName : payload?.secondTeamName) ?? "",
        matchName: match?.name ?? null,
        opponentClub: (ownFirst ? match?.secondClub : match?.firstClub) ?? null,
        opponentTeamName: (ownFirst ? payload?.secondTeamName : payload?.firstTeamName) ?? "",
        opponentTeamId: (ownFirst ? payload?.secondCoreTeamId : payload?.firstCoreTeamId) ?? null,
        ownTeamId: (ownFirst ? payload?.firstCoreTeamId : payload?.secondCoreTeamId) ?? null,
        startDate: match?.startDate?.toLocal() ?? null,
        place: match?.matchLocation ?? "",
        longitude: match?.matchLocationLongitude ?? null,
        latitude: match?.matchLocationLatitude ?? null,
        ownClubId: (ownFirst ? match?.firstClub?.clubId : match?.secondClub?.clubId) ?? null,
      }),
    );
  }

  /**
   * With no match kept, `ownSecond` in the save is false and the own club is sent first.
   */
  mapFixtureMatchEventToState(emit: Emit<EditMatchState>): void {
    this.matchDetails = null;
    emit(new SetDataFromFixtureState());
  }

  async mapSaveEditMatchDetailsEventState(
    event: SaveEditMatchDetailsEvent,
    emit: Emit<EditMatchState>,
  ): Promise<void> {
    try {
      const v = event.values;
      const { userId, clubId: userClubId } = this.signIn.ids;
      const day = v.matchDate;
      // Joins the picked day and the separate kick-off time as local time, then converts to UTC.
      // `getMonth()` counts from 0, hence the + 1: 5 March gives 2 + 1 = 3. A kick-off at 18:30 in
      // a zone one hour ahead of UTC is sent as 17:30, and the same value serves as start and end.
      const kickOff = DateTime.local(
        day.getFullYear(),
        day.getMonth() + 1,
        day.getDate(),
        v.kickOff.hour,
        v.kickOff.minute,
      )
        .toUtc()
        .toIsoString();
      const firstClubId = this.matchDetails?.payload?.match?.firstClub?.clubId;
      // The back end keeps the match's own order of sides: a match set up by the other club has
      // that club first.
      const ownSecond = this.matchDetails !== null && v.opponentClubId !== null && userClubId !== firstClubId;
      const own = { club: v.ownClubId, team: v.ownTeamId };
      const opponent = { club: v.opponentClubId, team: v.opponentTeamId };
      // Club and team travel as a pair, so a swap cannot leave a team under the wrong club.
      const [first, second] = ownSecond ? [opponent, own] : [own, opponent];
      const answer = await this.repository.setMatchDetailsFromService({
        userId,
        matchId: v.matchId,
        clubId: userClubId,
        body: {
          league_id: v.leagueId,
          name: v.name,
          first_club_id: first.club,
          first_core_team_id: first.team,
          second_club_id: second.club,
          second_core_team_id: second.team,
          start_date: kickOff,
          end_date: kickOff,
          match_location: v.place,
          match_location_longitude: v.longitude === null ? null : realLexeme(v.longitude),
          match_location_latitude: v.latitude === null ? null : realLexeme(v.latitude),
        },
      });
      if (answer.statusCode === 200 || answer.statusCode === 201) {
        emit(new EditMatchSavedState());
      } else if (answer.statusCode === 400) {
        // `||` instead of `??` lets an empty message fall back to the general text too.
        emit(new EditMatchErrorState(answer.error?.message || editFailedText));
      } else {
        emit(new EditMatchErrorState(editFailedText));
      }
    } catch (error) {
      // Catches a failure while the values are prepared as well as a rejected request, so the form
      // still gets a state to react to.
      log.warn(String(error));
      emit(new EditMatchErrorState(editFailedText));
    }
  }
}
