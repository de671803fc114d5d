// Matches: creation and editing, the club's and the Home tab's lists, one match's details, the
// opponent's answer, line-up invitations and the players' answers, meeting details, scores and the
// line-up slots.
import { real } from "../json";
import {
  type Ctx,
  created,
  existingClub,
  fail,
  forbidden,
  has,
  integer,
  list,
  notFound,
  ok,
  optionalInstant,
  optionalInteger,
  optionalNumber,
  optionalText,
  ownProfile,
  param,
  queryValues,
  type Route,
  requireSelf,
  requireStaff,
  text,
  v1,
  v2,
} from "../route_kit";
import type { FakeData, Match, MatchInvitation, MatchSide, RequestStatus, SportProfile } from "../store";
import {
  accountById,
  clubById,
  clubHeadUser,
  matchById,
  matchFeeFor,
  nextId,
  notify,
  positionById,
  profileById,
  sideOfClub,
  sidesOf,
  teamById,
  userRoles,
} from "../store";

/**
 * Serves match requests by reading and changing the match objects in ctx.data directly, so a
 * change shows in the next answer built from them. Most handlers first resolve the path's club and
 * match into a match and one of its sides, check the caller's rights, then validate the body and
 * write. A match is created with one or two sides; a second side starts a request that the
 * opponent has to approve before scores are taken. Each side carries its own line-up, meeting
 * details and score. Small record builders shared by the lists and the detail views turn the
 * stored objects into the snake_case answers.
 */
function leagueRecord(data: FakeData, match: Match) {
  const league = data.leagues.find((entry) => entry.leagueId === match.leagueId);
  return league ? { league_id: league.leagueId, name: league.name } : null;
}

/**
 * A missing side and a club id that finds no club both give null, so a match without opponent can
 * be passed in directly. The club head's user id is added on request and becomes null where the
 * club has no head; the match details ask for it, the lists do not.
 */
function clubRecord(data: FakeData, side: MatchSide | null, withHead = false) {
  const club = side && clubById(data, side.clubId);
  if (!club) return null;
  const record = { club_id: club.clubId, name: club.name, image: club.image, location: club.location };
  return withHead ? { ...record, club_head_id: clubHeadUser(data, club) ?? null } : record;
}

/**
 * The optional chaining turns a missing side, a side without team and an unknown team id alike
 * into null, so callers can pass match.second unchecked.
 */
function teamName(data: FakeData, side: MatchSide | null): string | null {
  return teamById(data, side?.teamId ?? null)?.name ?? null;
}

/**
 * Both sides must have a score, and 0 counts as one: 0 and 3 is completed, 12 and null is not. The
 * loose != null on the second side also covers undefined, which is what the optional chain yields
 * when there is no opponent.
 */
function isCompleted(match: Match): boolean {
  return match.first.score !== null && match.second?.score != null;
}

/**
 * The start instant itself counts as started. createMatch refuses a start at or before now by the
 * same comparison, so a new match has not started at the moment it is created.
 */
function hasStarted(match: Match, now: Date): boolean {
  return Date.parse(match.startDate) <= now.getTime();
}

/**
 * Searches the invitations of both sides, because a player may be in the line-up of either club.
 * An undefined profile matches no entry and gives undefined, which callers turn into a null status
 * or an unpaid fee.
 */
function invitationOf(match: Match, profile: SportProfile | undefined): MatchInvitation | undefined {
  for (const side of sidesOf(match)) {
    const found = side.invitations.find((entry) => entry.profileId === profile?.profileId);
    if (found) return found;
  }
  return undefined;
}

/** The match seen from one of its sides, as the match lists give it. */
function listEntry(
  ctx: Ctx,
  match: Match,
  viewer: MatchSide | undefined,
  profile: SportProfile,
  home: boolean,
) {
  // A null side is handed on as null by the && instead of becoming a record, so second_team is
  // null for a match that has no opponent yet.
  const side = (entry: MatchSide | null) =>
    entry && {
      core_team_id: entry.teamId,
      id: entry.sideId,
      name: teamName(ctx.data, entry),
      score: entry.score,
    };
  // The counts, the meeting time and the expiry come from the viewer's side, whereas
  // invitation_status is the caller's own answer. With five invitations of which three are
  // approved, the counts are 3 and 5. Until that side has an invitation deadline, the expiry falls
  // back to the deadline of the request to the opponent, which may be null as well.
  const entry = {
    match_id: match.matchId,
    name: match.name,
    league: leagueRecord(ctx.data, match),
    first_club: clubRecord(ctx.data, match.first),
    second_club: clubRecord(ctx.data, match.second),
    start_date: match.startDate,
    end_date: match.endDate,
    match_location: match.location,
    match_location_longitude: real(match.longitude),
    match_location_latitude: real(match.latitude),
    request_status: match.requestStatus,
    invitation_status: invitationOf(match, profile)?.status ?? null,
    first_team: side(match.first),
    second_team: side(match.second),
    approved_request_count: viewer?.invitations.filter((invite) => invite.status === "Approved").length ?? 0,
    total_request_count: viewer?.invitations.length ?? 0,
    invitation_expire_time: viewer?.invitationExpiredAt ?? match.requestExpiresAt,
    meet_time: viewer?.meetTime ?? null,
  };
  // The two lists differ in one field: the Home tab's entry goes out without meet_location, the
  // club's list has it added.
  return home ? entry : { ...entry, meet_location: viewer?.meetLocation ?? null };
}

/**
 * Keys are the search_query values that clients send, so renaming one changes the interface. The
 * club's list joins the chosen filters with "or", which means each one has to make sense alone.
 */
const filters: Record<string, (match: Match, viewer: MatchSide | undefined) => boolean> = {
  // The check for a second side is needed because a match without opponent is stored as Pending
  // too; without it every open fixture would also be listed as invited.
  invited_matches: (match) => match.requestStatus === "Pending" && match.second !== null,
  rejected_matches: (match) => match.requestStatus === "Rejected",
  completed_matches: (match) => isCompleted(match),
  fixtures: (match) => match.second === null,
  // Looks at the viewer's side alone, so the same approved match can be listed here for one club
  // while the other club has already sent its invitations.
  invite_players_for_the_match: (match, viewer) =>
    match.requestStatus === "Approved" && (viewer?.invitations.length ?? 0) === 0,
};

/** The path's club, which must play in the path's match. */
function matchAndSide(ctx: Ctx): { match: Match; side: MatchSide } {
  // The club is checked before the match, so an unknown club is reported as such. A match that
  // exists but in which the club does not play gets the same "Match" not-found answer as an
  // unknown match id.
  const clubId = param(ctx, "clubId");
  existingClub(ctx, clubId);
  const match = matchById(ctx.data, param(ctx, "matchId"));
  const side = match && sideOfClub(match, clubId);
  if (!match || !side) return notFound("Match");
  return { match, side };
}

/**
 * Joins each invitation with its profile, account, slot and position for both member views. The
 * first three are asserted to exist, so an invitation must not outlive the records it points to: a
 * dangling id would throw while the list is built. The position may be undefined, since a slot
 * need not have one. A missing side gives an empty list.
 */
function memberRecords(ctx: Ctx, side: MatchSide | null) {
  return (side?.invitations ?? []).map((invite) => {
    const profile = profileById(ctx.data, invite.profileId)!;
    const account = accountById(ctx.data, profile.userId)!;
    const slot = ctx.data.slots.find((entry) => entry.slotId === invite.slotId)!;
    const position = positionById(ctx.data, slot.positionId);
    return { invite, profile, account, slot, position };
  });
}

/**
 * Nested form of the members for the match details. The position is tested for undefined before
 * its id is compared, as slots without a position are allowed; for them is_primary_position is
 * false and player_position is null. The slot id doubles as the ordering value.
 */
function detailMembers(ctx: Ctx, side: MatchSide | null) {
  return memberRecords(ctx, side).map(({ invite, profile, account, slot, position }) => ({
    match_team_invitation_id: invite.invitationId,
    status: invite.status,
    send_to: {
      user_sport_profile_id: profile.profileId,
      user: { first_name: account.firstName, last_name: account.lastName, avatar: account.avatar },
      is_primary_position: position !== undefined && position.positionId === profile.primaryPositionId,
    },
    match_player_position: {
      match_player_position_id: slot.slotId,
      player_position: position
        ? {
            player_position_id: position.positionId,
            name: position.name,
            section: { name: position.section },
          }
        : null,
      is_coach: slot.isCoach,
      is_substitute: slot.isSubstitute,
      position_ordering: slot.slotId,
    },
    reason: invite.reason,
  }));
}

/**
 * Carries much the same data as detailMembers, but with the user, position and section fields on
 * one level and without the reason of a refusal. A change to what a member shows usually has to be
 * made in both.
 */
function flatMembers(ctx: Ctx, side: MatchSide | null) {
  return memberRecords(ctx, side).map(({ invite, profile, account, slot, position }) => ({
    match_team_invitation_id: invite.invitationId,
    status: invite.status,
    user_sport_profile_id: profile.profileId,
    is_primary_position: position !== undefined && position.positionId === profile.primaryPositionId,
    first_name: account.firstName,
    last_name: account.lastName,
    avatar: account.avatar,
    match_player_position_id: slot.slotId,
    player_position_id: position?.positionId ?? null,
    player_position_name: position?.name ?? null,
    player_position_section_name: position?.section ?? null,
    is_coach: slot.isCoach,
    is_substitute: slot.isSubstitute,
  }));
}

function meetRecord(side: MatchSide | null) {
  return side
    ? {
        meet_location: side.meetLocation,
        meet_time: side.meetTime,
        invitation_expired_at: side.invitationExpiredAt,
      }
    : null;
}

/**
 * Any signed-in user may read a match through a club that plays in it, even without being invited;
 * the caller's own profile then decides the fee, the paid flag and whether the score may be
 * entered.
 */
function matchDetails(ctx: Ctx) {
  requireSelf(ctx);
  const { match, side } = matchAndSide(ctx);
  const profile = ownProfile(ctx);
  // Being a coach is not enough: the coach's profile must also belong to the path's club, so a
  // coach who looks at the match through the opponent's club gets can_update_match_score false.
  const staff = ctx.user!.userRole === userRoles.coach && profile.clubId === side.clubId;
  return ok({
    message: "Match details fetched successfully.",
    payload: {
      match: {
        match_id: match.matchId,
        name: match.name,
        league: leagueRecord(ctx.data, match),
        first_club: clubRecord(ctx.data, match.first, true),
        second_club: clubRecord(ctx.data, match.second, true),
        start_date: match.startDate,
        end_date: match.endDate,
        match_location: match.location,
        match_location_longitude: real(match.longitude),
        match_location_latitude: real(match.latitude),
        request_status: match.requestStatus,
        match_fee: real(matchFeeFor(ctx.data, profile.profileId, side.clubId)),
        is_match_fee_paid: invitationOf(match, profile)?.feePaid ?? false,
      },
      first_team_members: detailMembers(ctx, match.first),
      second_team_members: detailMembers(ctx, match.second),
      first_team_name: teamName(ctx.data, match.first),
      first_core_team_id: match.first.teamId,
      first_team_score: real(match.first.score),
      second_team_name: teamName(ctx.data, match.second),
      second_core_team_id: match.second?.teamId ?? null,
      second_team_score: real(match.second?.score),
      first_team: meetRecord(match.first),
      second_team: meetRecord(match.second),
      can_update_match_score:
        staff && match.requestStatus === "Approved" && hasStarted(match, ctx.now) && side.score === null,
    },
  });
}

/**
 * Opponent, teams, dates and place of a match as the create and edit forms send them. `clubId` is the
 * match's first club: the sender's own club, but for an edit sent by the match's second club.
 */
function matchFields(ctx: Ctx, clubId: number, ownClub = true) {
  // Every check runs before the fields are returned, and nothing is written here, so a refused
  // create or edit leaves the stored match as it was. The sport of the first club is the
  // yardstick: both the league and the opponent have to be of that sport.
  const data = ctx.data;
  const leagueId = integer(ctx, "league_id");
  const club = existingClub(ctx, clubId);
  if (!data.leagues.some((league) => league.leagueId === leagueId && league.sportId === club.sportId))
    fail(400, "Unknown league_id.");
  // The club is named twice, by the caller's argument and by the body, and the two must agree.
  // ownClub changes the wording of the errors and not the checks.
  if (integer(ctx, "first_club_id") !== clubId)
    fail(
      400,
      ownClub ? "first_club_id must be your own club." : "first_club_id must be the match's first club.",
    );
  const firstTeamId = integer(ctx, "first_core_team_id");
  if (teamById(data, firstTeamId)?.clubId !== clubId)
    fail(400, `first_core_team_id is not a team of ${ownClub ? "your club" : "the match's first club"}.`);
  // An opponent is optional, but once a club is named a team of that club is required with it. A
  // team sent without a club is ignored: second becomes null in the result and the match stays an
  // open fixture.
  const secondClubId = optionalInteger(ctx, "second_club_id");
  const secondTeamId = optionalInteger(ctx, "second_core_team_id");
  if (secondClubId !== null) {
    if (secondClubId === clubId) fail(400, "A club cannot play against itself.");
    if (clubById(data, secondClubId)?.sportId !== club.sportId) fail(400, "Unknown second_club_id.");
    if (secondTeamId === null || teamById(data, secondTeamId)?.clubId !== secondClubId)
      fail(400, "second_core_team_id is not a team of the opponent club.");
  }
  const startDate = optionalInstant(ctx, "start_date");
  if (startDate === null) return fail(400, "start_date is required.");
  // A missing end takes the value of the start, which passes the next check because equal dates
  // are allowed.
  const endDate = optionalInstant(ctx, "end_date") ?? startDate;
  if (endDate < startDate) fail(400, "end_date must not be before start_date.");
  const longitude = optionalNumber(ctx, "match_location_longitude");
  const latitude = optionalNumber(ctx, "match_location_latitude");
  // The limits themselves are valid, so a longitude of -180 and a latitude of 90 pass, while 180.5
  // or 91 is refused. Zero is a valid coordinate, hence the explicit null tests.
  if (longitude === null || latitude === null || Math.abs(longitude) > 180 || Math.abs(latitude) > 90)
    fail(400, "The match location needs valid coordinates.");
  return {
    name: text(ctx, "name").trim(),
    leagueId,
    firstTeamId,
    second: secondClubId === null ? null : { clubId: secondClubId, teamId: secondTeamId },
    startDate,
    endDate,
    location: text(ctx, "match_location"),
    longitude,
    latitude,
  };
}

/**
 * Draws a fresh side id and starts with no score, meeting details or invitations. Replacing a side
 * with the result therefore drops its whole line-up, which editMatch relies on when the opponent
 * changes.
 */
function emptySide(data: FakeData, clubId: number, teamId: number | null): MatchSide {
  return {
    sideId: nextId(data, "matchSide"),
    clubId,
    teamId,
    score: null,
    meetLocation: null,
    meetTime: null,
    invitationStartedAt: null,
    invitationExpiredAt: null,
    invitations: [],
  };
}

/**
 * Opens, or reopens, the request to the second club and tells that club's head. It expects
 * match.second and match.startDate to hold their new values already, since the deadline and the
 * addressee are read from them.
 */
function requestOpponent(ctx: Ctx, match: Match): void {
  const week = 7 * 24 * 60 * 60 * 1000;
  match.requestStatus = "Pending";
  // The deadline is the earlier of the match start and one week from now. A match in 3 days must
  // be answered within those 3 days; one in 20 days gets 7 days.
  match.requestExpiresAt = new Date(
    Math.min(Date.parse(match.startDate), ctx.now.getTime() + week),
  ).toISOString();
  const opponent = match.second && clubById(ctx.data, match.second.clubId);
  const head = opponent && clubHeadUser(ctx.data, opponent);
  const host = clubById(ctx.data, match.first.clubId)!;
  // Without an opponent the value is null, and for a club without a head it is undefined; in both
  // cases the request still stands and just no notification goes out.
  if (head !== undefined && head !== null)
    notify(
      ctx.data,
      head,
      "MATCH_INVITATION",
      `${host.name} invited ${opponent!.name} to a match.`,
      ctx.now,
      {
        matchId: match.matchId,
      },
    );
}

/**
 * The rights check precedes the body checks, so a caller who is not staff of the club learns
 * nothing from the field errors. The match is pushed to the store before the opponent is told, so
 * the notification refers to a match that can already be opened.
 */
function createMatch(ctx: Ctx) {
  requireSelf(ctx);
  const clubId = param(ctx, "clubId");
  const club = existingClub(ctx, clubId);
  if (club.sportId !== param(ctx, "sportId")) return notFound("Club");
  requireStaff(ctx, clubId);
  const fields = matchFields(ctx, clubId);
  // Applied on creation alone. It cannot move into matchFields, because the edit handlers share
  // that function and do not demand a future start.
  if (Date.parse(fields.startDate) <= ctx.now.getTime()) fail(400, "The match must start in the future.");
  const match: Match = {
    matchId: nextId(ctx.data, "match"),
    sportId: club.sportId,
    name: fields.name,
    leagueId: fields.leagueId,
    first: emptySide(ctx.data, clubId, fields.firstTeamId),
    second: fields.second && emptySide(ctx.data, fields.second.clubId, fields.second.teamId),
    requestStatus: "Pending",
    requestExpiresAt: null,
    startDate: fields.startDate,
    endDate: fields.endDate,
    location: fields.location,
    longitude: fields.longitude,
    latitude: fields.latitude,
  };
  ctx.data.matches.push(match);
  if (match.second) requestOpponent(ctx, match);
  return created({ message: "Match created successfully.", detail: null });
}

/**
 * An edit sent by the match's second club: the sides in the match's order, the path's club second
 * with one of its teams. It changes the match's details and its own team, never the first club's.
 */
function editMatchAsSecondClub(ctx: Ctx, match: Match, clubId: number) {
  // The fields are validated against the first club's id, not the caller's, because the body keeps
  // the match's own order of sides. The two checks that follow then make sure that the first team
  // is unchanged and that the second club is the caller's.
  const fields = matchFields(ctx, match.first.clubId, false);
  if (fields.firstTeamId !== match.first.teamId) fail(400, "Only the first club can change its team.");
  if (fields.second?.clubId !== clubId) fail(400, "second_club_id must be your own club.");
  Object.assign(match, {
    name: fields.name,
    leagueId: fields.leagueId,
    startDate: fields.startDate,
    endDate: fields.endDate,
    location: fields.location,
    longitude: fields.longitude,
    latitude: fields.latitude,
  });
  const own = match.second!;
  // A new team makes the old line-up meaningless, so its invitations are dropped; with the same
  // team they are kept with the answers given so far. The request status is left alone here, since
  // this club is the one that answers the request.
  if (own.teamId !== fields.second.teamId) {
    own.teamId = fields.second.teamId;
    own.invitations = [];
  }
  return ok({ message: "Match updated successfully.", detail: null });
}

/**
 * Sends the second club's edits down their own path before anything is written. For the first
 * club, the details are written first and the sides afterwards, because requestOpponent computes
 * its deadline from the new start date.
 */
function editMatch(ctx: Ctx) {
  requireSelf(ctx);
  const { match } = matchAndSide(ctx);
  const clubId = param(ctx, "clubId");
  requireStaff(ctx, clubId);
  if (match.first.clubId !== clubId) return editMatchAsSecondClub(ctx, match, clubId);
  const fields = matchFields(ctx, clubId);
  // Taken before the sides are changed, so that the code below can tell whether the body names the
  // same opponent as before.
  const previous = match.second;
  Object.assign(match, {
    name: fields.name,
    leagueId: fields.leagueId,
    startDate: fields.startDate,
    endDate: fields.endDate,
    location: fields.location,
    longitude: fields.longitude,
    latitude: fields.latitude,
  });
  // The first side object is kept, with its meeting details and score; only the team and, with it,
  // the line-up are replaced.
  if (match.first.teamId !== fields.firstTeamId) {
    match.first.teamId = fields.firstTeamId;
    match.first.invitations = [];
  }
  const sameOpponent = previous !== null && previous.clubId === fields.second?.clubId;
  // Three outcomes. Without an opponent the match becomes an open fixture, Pending with no
  // deadline. With a different club, a different team or a rejected request, the second side is
  // rebuilt and asked again. With the same club and team and a request that is not rejected, the
  // second side and the status stay untouched, so changing just the name or place does not cost an
  // approval.
  if (fields.second === null) {
    match.second = null;
    match.requestStatus = "Pending";
    match.requestExpiresAt = null;
  } else if (
    !sameOpponent ||
    previous.teamId !== fields.second.teamId ||
    match.requestStatus === "Rejected"
  ) {
    // A new opponent, or the same one asked again, has to answer the request anew.
    match.second = emptySide(ctx.data, fields.second.clubId, fields.second.teamId);
    // Must follow the assignment of the new side, because the head to notify is looked up through
    // match.second.
    requestOpponent(ctx, match);
  }
  return ok({ message: "Match updated successfully.", detail: null });
}

/**
 * The list sent is the side's complete new line-up, not an addition to it: players left out lose
 * their invitation, and an empty list clears it. All entries are validated before the line-up is
 * replaced.
 */
function sendInvitations(ctx: Ctx) {
  const { match, side } = matchAndSide(ctx);
  const own = requireStaff(ctx, side.clubId);
  const entries = list(ctx, "player_list").map((entry) => {
    // Entries are untyped JSON, so a null entry or a missing id has to survive the lookup; it then
    // finds no slot or profile and ends in a 400.
    const item = entry as { match_player_position_id?: unknown; user_sport_profile_id?: unknown } | null;
    const slot = ctx.data.slots.find((candidate) => candidate.slotId === item?.match_player_position_id);
    if (!slot) return fail(400, "Unknown match_player_position_id.");
    const profile = profileById(ctx.data, item?.user_sport_profile_id as number);
    if (!profile || profile.clubId !== side.clubId)
      return fail(400, "Every invited player must belong to the club.");
    return { slotId: slot.slotId, profile };
  });
  // A set drops duplicates, so a size below the number of entries reveals a player or slot that
  // was sent twice. Together the two checks keep the line-up one player to one slot.
  const profiles = new Set(entries.map((entry) => entry.profile.profileId));
  const slots = new Set(entries.map((entry) => entry.slotId));
  if (profiles.size !== entries.length) fail(400, "A player can fill only one slot.");
  if (slots.size !== entries.length) fail(400, "A slot can hold only one player.");
  const before = side.invitations;
  // Players who were already invited keep their invitation id, answer and paid fee and merely move
  // to the new slot, without a second notification. If Ann is approved in slot 3 and the list now
  // has Ann in 5 and Ben in 3, Ann stays approved in 5 while Ben gets a new Pending invitation.
  side.invitations = entries.map(({ slotId, profile }) => {
    const kept = before.find((invite) => invite.profileId === profile.profileId);
    if (kept) return { ...kept, slotId };
    if (profile.profileId !== own.profileId) {
      const account = accountById(ctx.data, profile.userId)!;
      notify(
        ctx.data,
        account.userId,
        "MATCH_TEAM_INVITATION",
        `You are invited to play ${match.name}.`,
        ctx.now,
        {
          matchId: match.matchId,
        },
      );
    }
    return {
      invitationId: nextId(ctx.data, "matchInvitation"),
      profileId: profile.profileId,
      slotId,
      // The coach who sets up the line-up is in it from the start.
      status: profile.profileId === own.profileId ? "Approved" : "Pending",
      reason: null,
      feePaid: false,
    } satisfies MatchInvitation;
  });
  // A send without a start time restarts it at now, whereas the next three values keep what is
  // stored when the body has none.
  side.invitationStartedAt = optionalInstant(ctx, "invitation_started_at") ?? ctx.now.toISOString();
  side.invitationExpiredAt = optionalInstant(ctx, "invitation_expired_at") ?? side.invitationExpiredAt;
  side.meetTime = optionalInstant(ctx, "meet_time") ?? side.meetTime;
  side.meetLocation = optionalText(ctx, "meet_location") ?? side.meetLocation;
  return ok({ message: "Invitation sent successfully." });
}

/**
 * The status has to be Pending, so a request is answered once; it can be answered again after the
 * first club's edit has reopened it through requestOpponent. The rights are checked twice: staff
 * of the path's club, and that club being the one invited.
 */
function answerMatchRequest(ctx: Ctx) {
  requireSelf(ctx);
  const clubId = param(ctx, "clubId");
  requireStaff(ctx, clubId);
  const match = matchById(ctx.data, integer(ctx, "match_id"));
  if (!match) return notFound("Match");
  if (match.second?.clubId !== clubId) forbidden("Only the invited club can answer this match request.");
  if (match.requestStatus !== "Pending") fail(400, "This match request has already been answered.");
  const status = text(ctx, "request_status");
  if (status !== "Approved" && status !== "Rejected")
    fail(400, "request_status must be Approved or Rejected.");
  match.requestStatus = status;
  const host = clubById(ctx.data, match.first.clubId)!;
  const guest = clubById(ctx.data, clubId)!;
  const head = clubHeadUser(ctx.data, host);
  // The answer is already stored at this point, so a host club without a head still gets the new
  // status, just no notification.
  if (head !== undefined) {
    const accepted = status === "Approved";
    notify(
      ctx.data,
      head,
      accepted ? "ACCEPTED_MATCH_INVITATION" : "DECLINED_MATCH_INVITATION",
      `${guest.name} ${accepted ? "accepted" : "declined"} your match invitation.`,
      ctx.now,
      { matchId: match.matchId },
    );
  }
  return ok({
    message: status === "Approved" ? "Match invitation accepted." : "Match invitation declined.",
    payload: {
      match_id: match.matchId,
      name: match.name,
      league: leagueRecord(ctx.data, match),
      first_club: clubRecord(ctx.data, match.first),
      second_club: clubRecord(ctx.data, match.second),
      start_date: match.startDate,
      end_date: match.endDate,
      match_location: match.location,
      match_location_longitude: real(match.longitude),
      match_location_latitude: real(match.latitude),
      request_status: match.requestStatus,
    },
  });
}

function answerInvitation(ctx: Ctx) {
  requireSelf(ctx);
  const profile = ownProfile(ctx);
  const match = matchById(ctx.data, param(ctx, "matchId"));
  if (!match) return notFound("Match");
  // The body repeats the profile id, and it must be the signed-in user's own, so one player cannot
  // answer for another.
  if (integer(ctx, "user_sport_profile_id") !== profile.profileId)
    fail(400, "user_sport_profile_id does not belong to this user.");
  // The path names no club, so the side is found through the invitation itself. That side then
  // supplies the deadline and the club whose match fee applies.
  const side = sidesOf(match).find((entry) =>
    entry.invitations.some((invite) => invite.profileId === profile.profileId),
  );
  const invitation = side?.invitations.find((invite) => invite.profileId === profile.profileId);
  if (!side || !invitation) return notFound("Invitation");
  const status = text(ctx, "updated_status") as RequestStatus;
  if (status !== "Approved" && status !== "Rejected")
    fail(400, "updated_status must be Approved or Rejected.");
  // No deadline means that the invitation stays open. An answer at the exact deadline is still
  // accepted, because the comparison is strict. There is no test for Pending, so a player can
  // change an earlier answer until then.
  if (side.invitationExpiredAt !== null && Date.parse(side.invitationExpiredAt) < ctx.now.getTime())
    fail(400, "This invitation has expired.");
  const fee = matchFeeFor(ctx.data, profile.profileId, side.clubId);
  // The fee blocks acceptance alone: a player with an unpaid fee of 10 can still decline, and a
  // fee of 0 asks for no payment.
  if (status === "Approved" && fee > 0 && !invitation.feePaid)
    fail(400, `Please pay the match fee of £${fee} to accept this invitation.`);
  invitation.status = status;
  // Accepting clears a reason left from an earlier refusal, so a reason does not stand beside an
  // approved invitation.
  invitation.reason = status === "Rejected" ? optionalText(ctx, "reason") : null;
  return ok({
    message: status === "Approved" ? "Invitation accepted successfully." : "Invitation declined.",
    detail: null,
  });
}

function slotPlayers(ctx: Ctx) {
  const { side } = matchAndSide(ctx);
  requireStaff(ctx, side.clubId);
  const slot = ctx.data.slots.find((entry) => entry.slotId === param(ctx, "slotId"));
  if (!slot) return notFound("Match player position");
  // Candidates come from the approved memberships in the club's teams, not from the line-up, so
  // players who are already invited are offered too. The last filter pairs roles with slots: a
  // coach slot gets coaches, any other slot gets everyone who is not a coach.
  const members = ctx.data.memberships
    .filter(
      (entry) => entry.status === "Approved" && teamById(ctx.data, entry.teamId)?.clubId === side.clubId,
    )
    .map((entry) => ({ membership: entry, profile: profileById(ctx.data, entry.profileId)! }))
    .filter(({ profile }, index, all) => all.findIndex((other) => other.profile === profile) === index)
    .map((entry) => ({ ...entry, account: accountById(ctx.data, entry.profile.userId)! }))
    .filter(({ account }) => (account.userRole === userRoles.coach) === slot.isCoach);
  // A slot without a position suits everyone. Otherwise the position may be the player's primary
  // one or one of the others.
  const plays = (profile: SportProfile) =>
    slot.positionId === null ||
    [profile.primaryPositionId, ...profile.otherPositionIds].includes(slot.positionId);
  // The null test matters for slots without a position: a player without a primary position would
  // otherwise match them as null equals null and be marked as primary.
  const player = ({ profile, account }: (typeof members)[number]) => ({
    user_sport_profile_id: profile.profileId,
    user: { first_name: account.firstName, last_name: account.lastName, avatar: account.avatar },
    is_primary_position: slot.positionId !== null && profile.primaryPositionId === slot.positionId,
  });
  const inTeam = (entry: (typeof members)[number]) =>
    entry.membership.teamId === side.teamId && plays(entry.profile);
  // Both lists use the same test, once as it is and once negated, so no candidate is lost or
  // listed twice.
  return ok({
    message: "Players fetched successfully.",
    payload: {
      team_player_list: members.filter(inTeam).map(player),
      player_list: members.filter((entry) => !inTeam(entry)).map(player),
    },
  });
}

export const matchRoutes: Route[] = [
  v2("POST", "users/{userId}/sports/{sportId}/clubs/{clubId}/matches/", createMatch),
  v2("GET", "club/users/{userId}/sports/{sportId}/clubs/{clubId}/matches/", (ctx) => {
    requireSelf(ctx);
    const club = existingClub(ctx, param(ctx, "clubId"));
    // The sport in the path must fit the club; a mismatch is answered as if the club did not
    // exist.
    if (club.sportId !== param(ctx, "sportId")) return notFound("Club");
    const profile = ownProfile(ctx);
    const chosen = queryValues(ctx, "search_query");
    const unknown = chosen.find((name) => !(name in filters));
    if (unknown !== undefined) fail(400, `Unknown search_query ${unknown}.`);
    // The first filter already returns a new array, so the sort below reorders that one and not
    // the stored matches. Without a search_query all matches of the club pass; with several, a
    // match needs to satisfy just one of them.
    const payload = ctx.data.matches
      .filter((match) => sideOfClub(match, club.clubId))
      .filter(
        (match) =>
          chosen.length === 0 || chosen.some((name) => filters[name]!(match, sideOfClub(match, club.clubId))),
      )
      .sort((a, b) => a.startDate.localeCompare(b.startDate))
      .map((match) => listEntry(ctx, match, sideOfClub(match, club.clubId), profile, false));
    return ok({ message: "Matches fetched successfully.", payload });
  }),
  v2("GET", "home/users/{userId}/sports/{sportId}/clubs/{clubId}/matches/", (ctx) => {
    const user = requireSelf(ctx);
    const club = existingClub(ctx, param(ctx, "clubId"));
    if (club.sportId !== param(ctx, "sportId")) return notFound("Club");
    const profile = ownProfile(ctx);
    // Players see the matches they are invited to; coaches and others every match of the club.
    const payload = ctx.data.matches
      .filter((match) => !isCompleted(match) && sideOfClub(match, club.clubId))
      .filter((match) => user.userRole !== userRoles.player || invitationOf(match, profile) !== undefined)
      .sort((a, b) => a.startDate.localeCompare(b.startDate))
      .map((match) => listEntry(ctx, match, sideOfClub(match, club.clubId), profile, true));
    return ok({ message: "Matches fetched successfully.", payload });
  }),
  v2("GET", "users/{userId}/clubs/{clubId}/matches/{matchId}/", matchDetails),
  v2("PUT", "users/{userId}/clubs/{clubId}/matches/{matchId}/", editMatch),
  v1("PUT", "users/{userId}/clubs/{clubId}/matches/{matchId}/update_meet_details/", (ctx) => {
    requireSelf(ctx);
    const { side } = matchAndSide(ctx);
    requireStaff(ctx, side.clubId);
    // A body with none of the three fields is accepted and changes nothing.
    if (has(ctx, "meet_time") || has(ctx, "invitation_expired_at") || has(ctx, "meet_location")) {
      // A value that reads as null keeps the stored one, so this route can set or move the details
      // but not clear them.
      side.invitationExpiredAt = optionalInstant(ctx, "invitation_expired_at") ?? side.invitationExpiredAt;
      side.meetTime = optionalInstant(ctx, "meet_time") ?? side.meetTime;
      side.meetLocation = optionalText(ctx, "meet_location") ?? side.meetLocation;
    }
    return ok({ message: "Meeting details updated successfully.", detail: null });
  }),
  v1("PUT", "clubs/{clubId}/matches/{matchId}/match_invitation_for_players/", sendInvitations),
  v1("POST", "users/{userId}/clubs/{clubId}/update_match_invitations/", answerMatchRequest),
  v1("PUT", "users/{userId}/matches/{matchId}/update_match_invitation_for_players/", answerInvitation),
  v1("POST", "clubs/{clubId}/matches/{matchId}/update_match_score/", (ctx) => {
    const { match, side } = matchAndSide(ctx);
    requireStaff(ctx, side.clubId);
    // Both conditions also rule out an open fixture, whose status stays Pending until an opponent
    // has approved.
    if (match.requestStatus !== "Approved") fail(400, "The opponent has not accepted this match.");
    if (!hasStarted(match, ctx.now)) fail(400, "The match has not started yet.");
    const score = integer(ctx, "match_score");
    if (score < 0) fail(400, "match_score cannot be negative.");
    // Each club enters its own score. The match counts as completed, and leaves the Home tab, once
    // the other side has one too.
    side.score = score;
    return ok({ message: "Score updated successfully.", detail: null });
  }),
  v1("GET", "sports/{sportId}/match_player_positions/", (ctx) => {
    if (!ctx.data.sports.some((sport) => sport.sportId === param(ctx, "sportId"))) return notFound("Sport");
    // Slots are kept for sport id 1 alone; any other known sport gets an empty list rather than an
    // error.
    const slots = param(ctx, "sportId") === 1 ? ctx.data.slots : [];
    return ok({
      message: "Match player positions fetched successfully.",
      payload: slots.map((slot) => {
        const position = positionById(ctx.data, slot.positionId);
        return {
          match_player_position_id: slot.slotId,
          player_position: position
            ? {
                player_position_id: position.positionId,
                name: position.name,
                image: position.image,
                section: { name: position.section },
              }
            : null,
          is_coach: slot.isCoach,
          is_substitute: slot.isSubstitute,
        };
      }),
    });
  }),
  v1("GET", "clubs/{clubId}/matches/{matchId}/match_player_positions/{slotId}/", slotPlayers),
  v1("GET", "users/{userId}/clubs/{clubId}/matches/{matchId}/detail", (ctx) => {
    requireSelf(ctx);
    // The side fixes whose meeting place and time are shown: the same match read through the other
    // club's path gives that club's details. The match fee is likewise the one for this club.
    const { match, side } = matchAndSide(ctx);
    const profile = ownProfile(ctx);
    return ok({
      message: "Player information fetched successfully.",
      payload: {
        match: {
          match_id: match.matchId,
          name: match.name,
          league: leagueRecord(ctx.data, match),
          first_club: clubRecord(ctx.data, match.first),
          second_club: clubRecord(ctx.data, match.second),
          start_date: match.startDate,
          end_date: match.endDate,
          match_location: match.location,
          match_location_longitude: real(match.longitude),
          match_location_latitude: real(match.latitude),
          request_status: match.requestStatus,
          meet_location: side.meetLocation,
          meet_time: side.meetTime,
          match_fee: real(matchFeeFor(ctx.data, profile.profileId, side.clubId)),
        },
        first_team_members: flatMembers(ctx, match.first),
        second_team_members: flatMembers(ctx, match.second),
        first_team_name: teamName(ctx.data, match.first),
        first_team_score: match.first.score,
        second_team_name: teamName(ctx.data, match.second),
        second_team_score: match.second?.score ?? null,
      },
    });
  }),
];
