// Matches: creating, the club's and the Home lists, details, invitations, scores and line-up slots.
import { GetClubInvitationResponse } from "../../repository/club_models/get_club_invitation_response";
import { CommonPlayerResponse } from "../../repository/models/common_player_response";
import { CreateMatchResponse } from "../../repository/models/create_match_response";
import { GetClubMatches } from "../../repository/models/get_club_matches";
import { GetClubPlayerPosition } from "../../repository/models/get_club_player_position";
import { GetPlayerInformationResponse } from "../../repository/models/get_player_information_response";
import { GetPlayerPosition } from "../../repository/models/get_player_position";
import { MatchDetailsResponse } from "../../repository/models/match_details_response";
import { UpdateMatchInvitationResponse } from "../../repository/models/update_match_invitation_response";
import type { Id } from "../rest_client";
import { getHomeMatchDetails } from "./home_feed_operation";
import { type Body, operation } from "./operation";

/**
 * `getHomeMatchDetails` is built in its own module and only placed here, so a change to the Home
 * list's row belongs there and shows up in this table by itself. Creating a match, the club and
 * Home lists and the two match detail calls set `base` to `v2`; the other rows do not, so a row
 * copied between the groups needs its `base` checked. `getMatchDetail` and `setMatchDetail` share
 * a path and differ by GET and PUT. Their `args` start with `token`, while the Home row's end with
 * it, so the order cannot be assumed from one row to the next.
 */
export const matchOperations = {
  /** `firstCoreClubId` and `secondCoreClubId` are the teams; dates and coordinates come as texts. */
  createMatch: operation<{
    userId: Id;
    sportId: Id;
    /**
     * Fills the path only. The two sides of the match are separate body fields, so a club that is
     * also a side has to be given again as `firstClubId` or `secondClubId`.
     */
    clubId: Id;
    leagueId?: number | null;
    firstClubId?: number | null;
    /**
     * The body changes the wording: `firstClubId: 4` and `firstCoreClubId: 9` go out as
     * `first_club_id: 4` and `first_core_team_id: 9`. Both are optional numbers, so exchanging
     * them would still compile.
     */
    firstCoreClubId?: number | null;
    secondClubId?: number | null;
    secondCoreClubId?: number | null;
    /**
     * Required, as is `endDate`, while the league, sides, place and name may be missing. The row
     * states no format or conversion, so the text has to be finished before the call.
     */
    startDate: string;
    endDate: string;
    matchLocation?: string | null;
    /**
     * Longitude stands before latitude here, and both are texts. The body matches them by name, so
     * their order in the caller's object has no effect, but exchanged values would not be noticed
     * by the compiler.
     */
    matchLocationLongitude?: string | null;
    matchLocationLatitude?: string | null;
    name?: string | null;
    token: string;
  }>()({
    verb: "POST",
    base: "v2",
    path: "users/{userId}/sports/{sportId}/clubs/{clubId}/matches/",
    body: {
      league_id: "leagueId",
      first_club_id: "firstClubId",
      first_core_team_id: "firstCoreClubId",
      second_club_id: "secondClubId",
      second_core_team_id: "secondCoreClubId",
      start_date: "startDate",
      end_date: "endDate",
      match_location: "matchLocation",
      match_location_longitude: "matchLocationLongitude",
      match_location_latitude: "matchLocationLatitude",
      name: "name",
    },
    answer: CreateMatchResponse,
    headers: "authorisedJson",
  }),
  getClubMatchDetails: operation<{
    /**
     * The three ids fill the path: 7, 2 and 3 give `club/users/7/sports/2/clubs/3/matches/`. The
     * Home list has the same tail after a `home/` prefix, and its answer is another class.
     */
    userId: Id;
    sportId: Id;
    clubId: Id;
    /**
     * A list of texts, whereas the registration's `getClubs` sends a single text under the same
     * query name `search_query`. It may be absent or null when nothing is searched for.
     */
    searchQuery?: readonly string[] | null;
    /**
     * Sent as `is_match_module` in the query. The type keeps `false` apart from a value that is
     * not given, so a truthiness test before the call would lose that difference.
     */
    isMatchModule?: boolean | null;
    token: string;
  }>()({
    verb: "GET",
    base: "v2",
    path: "club/users/{userId}/sports/{sportId}/clubs/{clubId}/matches/",
    query: { search_query: "searchQuery", is_match_module: "isMatchModule" },
    answer: GetClubMatches,
    headers: "authorisedJson",
  }),
  getHomeMatchDetails,
  getMatchDetail: operation<{ token: string; userId: Id; matchId: Id; clubId: Id }>()({
    args: ["token", "userId", "matchId", "clubId"],
    verb: "GET",
    base: "v2",
    path: "users/{userId}/clubs/{clubId}/matches/{matchId}/",
    answer: MatchDetailsResponse,
    headers: "authorisedJson",
  }),
  setMatchDetail: operation<{ token: string; userId: Id; matchId: Id; clubId: Id; body: Body }>()({
    args: ["token", "userId", "matchId", "clubId", "body"],
    verb: "PUT",
    base: "v2",
    path: "users/{userId}/clubs/{clubId}/matches/{matchId}/",
    body: "body",
    answer: CommonPlayerResponse,
    headers: "authorisedJson",
  }),
  editMeetInvitation: operation<{ userId: Id; clubId: Id; matchId: Id; body: Body; token: string }>()({
    verb: "PUT",
    path: "users/{userId}/clubs/{clubId}/matches/{matchId}/update_meet_details/",
    body: "body",
    answer: CommonPlayerResponse,
    headers: "authorisedJson",
  }),
  editMatchInvitation: operation<{ clubId: Id; matchId: Id; body: Body; token: string }>()({
    verb: "PUT",
    path: "clubs/{clubId}/matches/{matchId}/match_invitation_for_players/",
    body: "body",
    answer: GetClubInvitationResponse,
    headers: "authorisedJson",
  }),
  updateMatchInvitation: operation<{ userId: Id; clubId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "users/{userId}/clubs/{clubId}/update_match_invitations/",
    body: "body",
    answer: UpdateMatchInvitationResponse,
    headers: "authorisedJson",
  }),
  updatePaymentMatchInvitation: operation<{ userId: Id; matchId: Id; body: Body; token: string }>()({
    verb: "PUT",
    path: "users/{userId}/matches/{matchId}/update_match_invitation_for_players/",
    body: "body",
    answer: CommonPlayerResponse,
    headers: "authorisedJson",
  }),
  updateMatchScore: operation<{ clubId: Id; matchId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "clubs/{clubId}/matches/{matchId}/update_match_score/",
    body: "body",
    answer: CommonPlayerResponse,
    headers: "authorisedJson",
  }),
  getPlayerPositionsForSports: operation<{ sportId: Id; token: string }>()({
    verb: "GET",
    path: "sports/{sportId}/match_player_positions/",
    answer: GetPlayerPosition,
    headers: "authorisedJson",
  }),
  getClubPlayerPositions: operation<{ clubId: Id; matchId: Id; matchPlayerPositionId: Id; token: string }>()({
    verb: "GET",
    path: "clubs/{clubId}/matches/{matchId}/match_player_positions/{matchPlayerPositionId}/",
    answer: GetClubPlayerPosition,
    headers: "authorisedJson",
  }),
  getPlayerInformationForMatch: operation<{ userId: Id; clubId: Id; matchId: Id; token: string }>()({
    verb: "GET",
    path: "users/{userId}/clubs/{clubId}/matches/{matchId}/detail",
    answer: GetPlayerInformationResponse,
    headers: "authorised",
  }),
};
