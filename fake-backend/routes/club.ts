// Clubs, their media and teams, join requests and members, support tickets, and fee payments through
// the fake's own checkout pages.
import { randomBytes } from "node:crypto";
import { real } from "../json";
import {
  type Ctx,
  created,
  existingClub,
  fail,
  integer,
  notFound,
  ok,
  optionalInteger,
  optionalNumber,
  optionalText,
  ownProfile,
  param,
  type Route,
  requireSelf,
  requireStaff,
  text,
  v1,
} from "../route_kit";
import type { Club, FakeData, Membership, PaymentType, SportProfile } from "../store";
import {
  accountById,
  approvedMembership,
  clubHeadUser,
  matchById,
  matchFeeFor,
  nextId,
  notify,
  positionById,
  profileById,
  sideOfClub,
  teamById,
  userRoles,
} from "../store";
import { clubHeadRecord, fullName, roleName } from "../views";

/**
 * Answers the club-related v1 requests straight from the shared data in ctx.data, changing the
 * found records in place or replacing whole arrays. A join request starts as a Pending membership;
 * answerJoinRequest turns it into Approved or Rejected, and profile.clubId has to follow the
 * approved memberships, which settleClub takes care of after a rejection or removal. A payment
 * takes two calls in order: initiatePayment stores an open session with a fixed amount, then
 * transactionStatus finds that session by id and books it. The route table at the end ties paths
 * to these functions and to the shorter inline handlers.
 */
const genders = ["Male", "Female", "Mixed"];

/** Results of the club: those from before the fake's matches, plus every scored match since. */
function results(data: FakeData, club: Club) {
  // The spread copies the stored history, so counting below does not alter the club. Without the
  // copy, each fetch would add the same matches to the history again.
  const tally = { ...club.history };
  for (const match of data.matches) {
    const own = sideOfClub(match, club.clubId);
    // The opponent is whichever side is not the club's own. A match without a second side leaves
    // this empty and is skipped on the next line.
    const other = match.second && (own === match.first ? match.second : match.first);
    // Compares with null rather than testing for truthiness, because a score of 0 is a real
    // result. From a history of 10 played and 6 won, a 2:0 win gives 11 played and 7 won, while a
    // match with one score still null changes nothing.
    if (!own || !other || own.score === null || other.score === null) continue;
    tally.played += 1;
    if (own.score > other.score) tally.won += 1;
    else if (own.score < other.score) tally.lost += 1;
    else tally.drawn += 1;
  }
  return tally;
}

/**
 * Builds the club page for visitors with or without an account. Results are counted afresh by
 * results on each call, so a newly scored match shows up without any stored counter being updated.
 */
function clubDetails(ctx: Ctx, club: Club) {
  const tally = results(ctx.data, club);
  const profile = ctx.user ? ownProfile(ctx) : undefined;
  // True when the caller's profile has a Pending membership in a team of this club. Memberships
  // point to teams, not clubs, so the club is reached through the team. Without a user the profile
  // is undefined, no membership matches, and the flag is false.
  const requested = ctx.data.memberships.some(
    (membership) =>
      membership.profileId === profile?.profileId &&
      membership.status === "Pending" &&
      teamById(ctx.data, membership.teamId)?.clubId === club.clubId,
  );
  return {
    club_id: club.clubId,
    name: club.name,
    image: club.image,
    level: club.level,
    about: club.about,
    location: club.location,
    location_longitude: real(club.longitude),
    location_latitude: real(club.latitude),
    match_played: tally.played,
    match_won: tally.won,
    match_lost: tally.lost,
    match_drawn: tally.drawn,
    is_request_sent: requested,
    is_club_onboarding_done: club.onboarded,
    club_head: clubHeadRecord(ctx.data, club),
  };
}

function clubOfTeam(club: Club) {
  return { club_id: club.clubId, name: club.name, image: club.image };
}

/**
 * Counts the requests still waiting for an answer. Approved and Rejected memberships stay in the
 * same array, so the status test is what keeps them out.
 */
function pendingCount(data: FakeData, teamId: number): number {
  return data.memberships.filter((entry) => entry.teamId === teamId && entry.status === "Pending").length;
}

/** A membership of one of the club's teams, by its id in the body. */
function clubMembership(ctx: Ctx, clubId: number): Membership {
  // The id comes from the request body, so finding the membership is not enough: its team must
  // also belong to the club in the path. A membership of another club gets the same not-found
  // answer as an unknown id.
  const id = integer(ctx, "team_invitation_id");
  const membership = ctx.data.memberships.find((entry) => entry.membershipId === id);
  if (!membership || teamById(ctx.data, membership.teamId)?.clubId !== clubId)
    return notFound("Team invitation");
  return membership;
}

/** After a membership changed, the profile belongs to the club it is an accepted member of, if any. */
function settleClub(data: FakeData, profile: SportProfile): void {
  // While an approved membership is still found for the profile, its clubId is left alone.
  if (approvedMembership(data, profile)) return;
  const other = data.memberships.find(
    (entry) => entry.profileId === profile.profileId && entry.status === "Approved",
  );
  // Moves the profile to the club of another approved membership, or to no club when there is
  // none. The membership must already be changed or removed in the data when this runs, or the old
  // one would be found again.
  profile.clubId = other ? teamById(data, other.teamId)!.clubId : null;
}

/**
 * Accepts or declines a Pending request on behalf of the club's staff. The checks shared by both
 * outcomes come first, then the chosen branch changes the membership and profile and notifies the
 * player, and the reply is built from the updated membership.
 */
function answerJoinRequest(ctx: Ctx) {
  requireSelf(ctx);
  const clubId = param(ctx, "clubId");
  requireStaff(ctx, clubId);
  const club = existingClub(ctx, clubId);
  const membership = clubMembership(ctx, clubId);
  const profile = profileById(ctx.data, membership.profileId)!;
  // The body names the membership and the profile separately, and both must point to the same
  // player. A mismatch stops here, before anything is changed.
  if (integer(ctx, "user_sport_profile_id") !== profile.profileId)
    fail(400, "user_sport_profile_id does not match the request.");
  // A request can be answered once. Without this check, a repeated approval would reset the fees
  // and mark a registration fee already paid as owing again.
  if (membership.status !== "Pending") fail(400, "This request has already been answered.");
  const status = text(ctx, "request_status");
  const account = accountById(ctx.data, profile.userId)!;
  const team = teamById(ctx.data, membership.teamId)!;
  if (status === "Approved") {
    // A fee left out counts as 0. Both fees are checked before the memberships are touched, so a
    // negative one leaves the player's present club as it was.
    const matchFee = optionalNumber(ctx, "match_fee") ?? 0;
    const registrationFee = optionalNumber(ctx, "registration_fee") ?? 0;
    if (matchFee < 0 || registrationFee < 0) fail(400, "Fees cannot be negative.");
    // A player belongs to one club at a time: joining this one ends the memberships elsewhere.
    ctx.data.memberships = ctx.data.memberships.filter(
      (entry) => entry === membership || entry.profileId !== profile.profileId || entry.status !== "Approved",
    );
    // Changes the same object that the filter above kept in the array. A registration fee of 0
    // counts as paid at once; a fee of 25 leaves it unpaid, which is the state initiatePayment
    // needs before it opens a checkout.
    Object.assign(membership, {
      status: "Approved",
      matchFee,
      registrationFee,
      isRegistrationFeePaid: registrationFee === 0,
      reason: null,
    });
    // Has to change together with the membership: initiatePayment compares this clubId with the
    // club in the path before it accepts a registration payment.
    profile.clubId = clubId;
    notify(
      ctx.data,
      account.userId,
      "ACCEPTED_JOIN_TO_CLUB_REQUEST",
      `${club.name} accepted your request to join ${team.name}.`,
      ctx.now,
      {
        teamId: team.teamId,
      },
    );
    // Sent in addition to the acceptance notice, and only when there is something to pay.
    if (registrationFee > 0)
      notify(
        ctx.data,
        account.userId,
        "PAY_REGISTRATION_FEE",
        `Please pay your registration fee of £${registrationFee} to ${club.name}.`,
        ctx.now,
      );
  } else if (status === "Rejected") {
    // The status is set before settleClub runs, so the declined request is not taken for a
    // membership. The record is kept, with its optional reason, rather than deleted.
    membership.status = "Rejected";
    membership.reason = optionalText(ctx, "reason");
    settleClub(ctx.data, profile);
    notify(
      ctx.data,
      account.userId,
      "DECLINED_JOIN_TO_CLUB_REQUEST",
      `${club.name} declined your request to join ${team.name}.`,
      ctx.now,
      {
        teamId: team.teamId,
      },
    );
  } else {
    // Reached before either branch has changed anything, so an unknown status leaves the request
    // Pending.
    fail(400, "request_status must be Approved or Rejected.");
  }
  // Looked up with a fallback to null in the reply, since a profile may have no known primary
  // position. The fees in the reply are rounded to whole numbers while the membership keeps the
  // exact value: 7.5 is stored as 7.5 and sent as 8.
  const position = positionById(ctx.data, profile.primaryPositionId);
  return ok({
    message:
      status === "Approved"
        ? `${fullName(account)} has joined ${team.name}.`
        : "The request has been declined.",
    payload: {
      team_invitation_id: membership.membershipId,
      user_sport_profile: {
        name: fullName(account),
        avatar: account.avatar,
        user_role: roleName(account.userRole),
        position: position?.name ?? null,
        position_section: position?.section ?? null,
        t_shirt_no: profile.tShirtNo === null ? null : String(profile.tShirtNo),
        match_fee: Math.round(membership.matchFee),
        registration_fee: Math.round(membership.registrationFee),
      },
      request_status: membership.status,
    },
  });
}

/**
 * Opens a checkout for one fee. The amount is worked out here from the stored fees, never taken
 * from the request, and is then frozen in the session, so a later fee change does not affect a
 * checkout already opened.
 */
function initiatePayment(ctx: Ctx) {
  const user = requireSelf(ctx);
  const profile = ownProfile(ctx);
  const club = existingClub(ctx, param(ctx, "clubId"));
  if (integer(ctx, "user_sport_profile_id") !== profile.profileId)
    fail(400, "user_sport_profile_id does not belong to this user.");
  // The cast checks nothing at run time. An unknown type is caught by the last else branch below.
  const type = text(ctx, "payment_type") as PaymentType;
  let amount = 0;
  let matchId: number | null = null;
  if (type === "REGISTRATION_FEE") {
    const membership = approvedMembership(ctx.data, profile);
    // The member must be approved and must currently belong to the club in the path, or the fee of
    // one club could be paid under another. The lines below use membership without a null check,
    // relying on fail not to return.
    if (!membership || profile.clubId !== club.clubId) fail(400, "You are not a member of this club.");
    if (membership.isRegistrationFeePaid) fail(400, "The registration fee has already been paid.");
    amount = membership.registrationFee;
  } else if (type === "MATCH_FEE") {
    matchId = integer(ctx, "match_id");
    const match = matchById(ctx.data, matchId);
    if (!match) return notFound("Match");
    // Searches only the side this club plays on. When the club is not in the match, the side is
    // missing, the invitation is undefined, and the player gets the not-invited answer.
    const invitation = sideOfClub(match, club.clubId)?.invitations.find(
      (entry) => entry.profileId === profile.profileId,
    );
    if (!invitation) fail(400, "You are not invited to this match.");
    if (invitation.feePaid) fail(400, "The match fee has already been paid.");
    // The match fee is looked up by player and club instead of being read from the invitation.
    amount = matchFeeFor(ctx.data, profile.profileId, club.clubId);
  } else {
    fail(400, "payment_type must be MATCH_FEE or REGISTRATION_FEE.");
  }
  // A zero fee is refused here, so no session is stored that has nothing to collect.
  if (amount <= 0) fail(400, "There is no fee to pay.");
  // Twelve random bytes become 24 hex characters, enough to keep ids from colliding. The id is the
  // key by which transactionStatus finds the session again.
  const sessionId = `cs_test_${randomBytes(12).toString("hex")}`;
  ctx.data.sessions.push({
    sessionId,
    userId: user.userId,
    profileId: profile.profileId,
    clubId: club.clubId,
    matchId,
    paymentType: type,
    amount,
    state: "open",
  });
  return created({
    message: "Checkout session created.",
    session_id: sessionId,
    url: `${ctx.origin}/__fake/checkout/${sessionId}`,
  });
}

/**
 * Settles a checkout session and reports the result. A failed session is refused, a confirmed one
 * simply answers success, and any other state is booked first.
 */
function transactionStatus(ctx: Ctx) {
  const user = requireSelf(ctx);
  const profile = ownProfile(ctx);
  const session = ctx.data.sessions.find((entry) => entry.sessionId === text(ctx, "session_id"));
  // An unknown session and one opened by another user get the same answer, so the reply does not
  // reveal that a foreign session exists.
  if (!session || session.userId !== user.userId)
    return fail(400, "Unknown checkout session.", "Payment failed.");
  if (integer(ctx, "user_sport_profile_id") !== profile.profileId)
    fail(400, "user_sport_profile_id does not belong to this user.");
  if (session.state === "failed") fail(400, "The payment was not completed.", "Payment failed.");
  // Makes repeated calls harmless: the first one sets the state to confirmed, and later ones skip
  // the block, so a single session never gives two transactions or two notices to the club head.
  if (session.state !== "confirmed") {
    // The in-app page may stop at the success address before loading it, so an open session counts as paid.
    session.state = "confirmed";
    const club = existingClub(ctx, session.clubId);
    // This text ends up both in the transaction and in the notice to the club head. The match
    // branch below replaces it.
    let what = `Registration fee for ${club.name}`;
    if (session.paymentType === "REGISTRATION_FEE") {
      const membership = approvedMembership(ctx.data, profile);
      // The membership is looked up again because it may have ended since the checkout was opened.
      // In that case the payment is still recorded, but there is nothing to mark as paid.
      if (membership) membership.isRegistrationFeePaid = true;
    } else {
      const match = matchById(ctx.data, session.matchId!)!;
      const invitation = sideOfClub(match, club.clubId)?.invitations.find(
        (entry) => entry.profileId === profile.profileId,
      );
      // Paying for a match also accepts the invitation: its status becomes Approved and any
      // earlier reason is cleared.
      if (invitation) Object.assign(invitation, { feePaid: true, status: "Approved", reason: null });
      what = `Match fee for ${match.name}`;
    }
    // Records the amount frozen in the session, not the current fee. The payment id reuses the
    // last ten characters of the session id, which lets the two be matched by eye.
    ctx.data.transactions.push({
      transactionId: nextId(ctx.data, "transaction"),
      userId: user.userId,
      clubId: club.clubId,
      amount: session.amount,
      paymentId: `pi_fake_${session.sessionId.slice(-10)}`,
      paymentDate: ctx.now.toISOString(),
      paymentType: session.paymentType,
      message: what,
    });
    // A club may have no head user. The payment is then recorded without a notice.
    const head = clubHeadUser(ctx.data, club);
    if (head !== undefined)
      notify(
        ctx.data,
        head,
        session.paymentType === "MATCH_FEE" ? "COLLECTED_MATCH_FEE" : "COLLECTED_REGISTRATION_FEE",
        `${fullName(user)} paid £${session.amount}: ${what}.`,
        ctx.now,
        { matchId: session.matchId, profileId: profile.profileId },
      );
  }
  return ok({ message: "Payment successful.", detail: null });
}

/**
 * Each entry pairs a method and path pattern with its handler. The names in braces are what the
 * handlers read through param, so renaming one means changing both places.
 */
export const clubRoutes: Route[] = [
  v1("GET", "clubs/{clubId}/", (ctx) =>
    ok({
      message: "Club fetched successfully.",
      payload: clubDetails(ctx, existingClub(ctx, param(ctx, "clubId"))),
    }),
  ),
  v1("POST", "clubs/{clubId}/", (ctx) => {
    const club = existingClub(ctx, param(ctx, "clubId"));
    requireStaff(ctx, club.clubId);
    // Fields are optional, with null meaning unchanged. The checks on name, level and coordinates
    // all run before the first assignment, so a value out of range leaves the club untouched.
    const name = optionalText(ctx, "name");
    if (name !== null && name.trim() === "") fail(400, "name may not be blank.");
    const level = optionalInteger(ctx, "level");
    // Both ends are allowed, so 1 and 10 pass while 0 and 11 fail.
    if (level !== null && (level < 1 || level > 10)) fail(400, "level must be between 1 and 10.");
    const longitude = optionalNumber(ctx, "location_longitude");
    const latitude = optionalNumber(ctx, "location_latitude");
    if (longitude !== null && Math.abs(longitude) > 180) fail(400, "location_longitude is out of range.");
    if (latitude !== null && Math.abs(latitude) > 90) fail(400, "location_latitude is out of range.");
    // Only an address is kept: the picture itself arrives through the media upload.
    const image = optionalText(ctx, "image");
    if (image !== null && /^https?:\/\//.test(image)) club.image = image;
    if (name !== null) club.name = name.trim();
    if (level !== null) club.level = level;
    // Falls back only on null, so an empty text would replace the stored one; with || it could
    // not.
    club.about = optionalText(ctx, "about") ?? club.about;
    club.location = optionalText(ctx, "location") ?? club.location;
    if (longitude !== null) club.longitude = longitude;
    if (latitude !== null) club.latitude = latitude;
    // May be empty. The bank && below then passes that empty value on instead of reading fields
    // from it.
    const bank = club.bank;
    return ok({
      message: "Club details updated successfully.",
      payload: {
        club_id: club.clubId,
        name: club.name,
        image: club.image,
        level: club.level,
        about: club.about,
        location: club.location,
        location_longitude: real(club.longitude),
        location_latitude: real(club.latitude),
        bank: bank && {
          bank_detail_id: bank.bankId,
          account_no: bank.accountNo,
          account_name: bank.accountName,
          sort_code: bank.sortCode,
        },
      },
    });
  }),
  v1("GET", "clubs/{clubId}/club_onboard/", (ctx) => {
    const club = existingClub(ctx, param(ctx, "clubId"));
    if (club.onboarded) return ok({ message: "The club's payout account is set up.", payload: null });
    // Whole seconds since 1970, as the division by 1000 is rounded down. The link expires 300
    // seconds later, so 1000 gives 1300. Inside this handler the name hides the imported created
    // helper.
    const created = Math.floor(ctx.now.getTime() / 1000);
    // The onboarding address travels in the body of a 308 without Location, as the client expects.
    return {
      status: 308,
      body: {
        message: "The club's payout account is not set up yet.",
        payload: {
          object: "account_link",
          created,
          expires_at: created + 300,
          url: `${ctx.origin}/__fake/onboard/${club.clubId}`,
        },
      },
    };
  }),
  v1("GET", "clubs/{clubId}/media/", (ctx) => {
    const club = existingClub(ctx, param(ctx, "clubId"));
    return ok({
      message: "Media fetched successfully.",
      payload: club.media.map((entry) => ({
        media_file_id: entry.mediaId,
        file: entry.file,
        type: entry.type,
      })),
      detail: null,
    });
  }),
  v1("DELETE", "clubs/{clubId}/media/", (ctx) => {
    const club = existingClub(ctx, param(ctx, "clubId"));
    requireStaff(ctx, club.clubId);
    const mediaId = integer(ctx, "media_file_id");
    // Checked first because the filter below would quietly do nothing for an unknown id, and the
    // caller would be told that the deletion worked.
    if (!club.media.some((entry) => entry.mediaId === mediaId)) return notFound("Media file");
    club.media = club.media.filter((entry) => entry.mediaId !== mediaId);
    return ok({ message: "Media deleted successfully.", detail: null });
  }),
  v1("POST", "clubs/{clubId}/change_club_head/", (ctx) => {
    const club = existingClub(ctx, param(ctx, "clubId"));
    const own = requireStaff(ctx, club.clubId);
    const profile = profileById(ctx.data, integer(ctx, "user_sport_profile_id"));
    // The profile named in the body must be the caller's own, as returned by requireStaff. Staff
    // can therefore take over as head themselves but cannot appoint somebody else.
    if (!profile || profile.profileId !== own.profileId)
      fail(400, "Only a coach of the club can become its head.");
    club.headProfileId = profile.profileId;
    return ok({ message: "You are now the head coach of the club.", detail: null });
  }),
  v1("POST", "users/{userId}/sports/{sportId}/clubs/{clubId}/teams/", (ctx) => {
    requireSelf(ctx);
    const club = existingClub(ctx, param(ctx, "clubId"));
    if (club.sportId !== param(ctx, "sportId")) return notFound("Club");
    // Overrides the status and message requireStaff would otherwise answer with. Editing a team,
    // further down, uses 401 for the same check.
    requireStaff(ctx, club.clubId, { status: 406, message: "You don't have rights to create team" });
    const name = text(ctx, "name").trim();
    const ageGroupId = integer(ctx, "age_group_id");
    if (!ctx.data.ageGroups.some((group) => group.ageGroupId === ageGroupId))
      fail(400, "Unknown age_group_id.");
    const gender = text(ctx, "gender");
    if (!genders.includes(gender)) fail(400, "gender must be Male, Female or Mixed.");
    // Names are compared within this club without regard to case, and the new one is already
    // trimmed, so " u12 Lions" clashes with "U12 lions". Other clubs may use the same name.
    if (
      ctx.data.teams.some(
        (team) => team.clubId === club.clubId && team.name.toLowerCase() === name.toLowerCase(),
      )
    )
      fail(400, "The club already has a team of this name.");
    // The id is drawn only after all checks have passed. As no membership can refer to the new
    // team yet, the reply gives 0 pending requests without counting.
    const teamId = nextId(ctx.data, "team");
    ctx.data.teams.push({ teamId, clubId: club.clubId, name, ageGroupId, gender });
    return created({
      message: "Team added successfully.",
      payload: { team_id: teamId, name, club: clubOfTeam(club), pending_request_count: 0 },
    });
  }),
  v1("POST", "users/{userId}/sports/{sportId}/clubs/{clubId}/teams/{teamId}/", (ctx) => {
    requireSelf(ctx);
    const club = existingClub(ctx, param(ctx, "clubId"));
    requireStaff(ctx, club.clubId, { status: 401, message: "You don't have rights to edit team" });
    const team = teamById(ctx.data, param(ctx, "teamId"));
    // The three ids in the path have to agree: the team must belong to the club and the club to
    // the sport. Any mismatch is answered as a missing team.
    if (!team || team.clubId !== club.clubId || club.sportId !== param(ctx, "sportId"))
      return notFound("Team");
    const name = text(ctx, "name").trim();
    const ageGroupId = integer(ctx, "age_group_id");
    if (!ctx.data.ageGroups.some((group) => group.ageGroupId === ageGroupId))
      fail(400, "Unknown age_group_id.");
    const gender = text(ctx, "gender");
    if (!genders.includes(gender)) fail(400, "gender must be Male, Female or Mixed.");
    // Updates the stored team in place. Its id and club stay the same, so memberships pointing to
    // it remain valid.
    Object.assign(team, { name, ageGroupId, gender });
    return ok({
      message: "Team updated successfully.",
      payload: {
        team_id: team.teamId,
        name: team.name,
        club: clubOfTeam(club),
        pending_request_count: pendingCount(ctx.data, team.teamId),
      },
    });
  }),
  v1("GET", "clubs/{clubId}/teams/{teamId}/", (ctx) => {
    const club = existingClub(ctx, param(ctx, "clubId"));
    const team = teamById(ctx.data, param(ctx, "teamId"));
    if (!team || team.clubId !== club.clubId) return notFound("Team");
    // Lists pending requests alongside approved members, and request_status tells them apart.
    // Rejected ones are left out although they are still stored.
    const members = ctx.data.memberships
      .filter((entry) => entry.teamId === team.teamId && entry.status !== "Rejected")
      .map((entry) => {
        const profile = profileById(ctx.data, entry.profileId)!;
        const account = accountById(ctx.data, profile.userId)!;
        return {
          team_invitation_id: entry.membershipId,
          user_sport_profile: {
            user_sport_profile_id: profile.profileId,
            name: fullName(account),
            avatar: account.avatar,
            user_role: roleName(account.userRole),
          },
          request_status: entry.status,
          match_fee: real(entry.matchFee),
          // A coach plays no position: the team page tells coaches by it.
          position:
            account.userRole === userRoles.coach
              ? "Coach"
              : (positionById(ctx.data, profile.primaryPositionId)?.name ?? null),
          is_registration_fee_paid: entry.isRegistrationFeePaid,
        };
      });
    return ok({
      message: "Team fetched successfully.",
      payload: { team_name: team.name, team_members: members },
    });
  }),
  v1("POST", "users/{userId}/clubs/{clubId}/update_team_invitations/", answerJoinRequest),
  v1("PUT", "users/{userId}/clubs/{clubId}/update_team_invitations/", (ctx) => {
    requireSelf(ctx);
    const clubId = param(ctx, "clubId");
    requireStaff(ctx, clubId);
    const profileId = integer(ctx, "user_sport_profile_id");
    // Finds the member by profile, not by membership id, and accepts only an approved membership
    // in a team of this club. A player whose request is still pending is answered as not found.
    const membership = ctx.data.memberships.find(
      (entry) =>
        entry.profileId === profileId &&
        entry.status === "Approved" &&
        teamById(ctx.data, entry.teamId)?.clubId === clubId,
    );
    if (!membership) return notFound("Team member");
    const matchFee = integer(ctx, "match_fee");
    if (matchFee < 0) fail(400, "match_fee cannot be negative.");
    membership.matchFee = matchFee;
    return ok({ message: "Match fee updated successfully.", detail: null });
  }),
  v1("POST", "users/{userId}/clubs/{clubId}/change_team/", (ctx) => {
    requireSelf(ctx);
    const clubId = param(ctx, "clubId");
    requireStaff(ctx, clubId);
    // Both ends of the move are checked against the club: the membership here and the target team
    // below. Only teamId changes, so status and fees carry over to the new team.
    const membership = clubMembership(ctx, clubId);
    const team = teamById(ctx.data, integer(ctx, "team_id"));
    if (!team || team.clubId !== clubId) return notFound("Team");
    membership.teamId = team.teamId;
    return ok({ message: `Moved to ${team.name}.`, detail: null });
  }),
  v1("DELETE", "users/{userId}/clubs/{clubId}/remove_player/", (ctx) => {
    requireSelf(ctx);
    const clubId = param(ctx, "clubId");
    const own = requireStaff(ctx, clubId);
    const membership = clubMembership(ctx, clubId);
    // Compares with the caller's profile from requireStaff, so staff cannot drop their own
    // membership this way.
    if (membership.profileId === own.profileId) fail(400, "You cannot remove yourself from the club.");
    // The removal must come before settleClub, which searches this array for what is left. The
    // local variable still holds the removed record, so its profileId can be used afterwards.
    ctx.data.memberships = ctx.data.memberships.filter((entry) => entry !== membership);
    settleClub(ctx.data, profileById(ctx.data, membership.profileId)!);
    return ok({ message: "The player has been removed from the team.", detail: null });
  }),
  v1("POST", "users/{userId}/support_ticket/", (ctx) => {
    const user = requireSelf(ctx);
    // The object is completed before push runs, so a failure while reading category or body stores
    // no ticket.
    ctx.data.tickets.push({
      ticketId: nextId(ctx.data, "ticket"),
      userId: user.userId,
      category: text(ctx, "category"),
      body: text(ctx, "body"),
      createdAt: ctx.now.toISOString(),
    });
    return created({ message: "Your support ticket has been created. We will get back to you soon." });
  }),
  v1("GET", "users/{userId}/clubs/{clubId}/transactions/", (ctx) => {
    const user = requireSelf(ctx);
    const club = existingClub(ctx, param(ctx, "clubId"));
    const profile = ownProfile(ctx);
    // The club's coaches see every payment to the club; everybody else sees their own.
    const staff = user.userRole === userRoles.coach && profile.clubId === club.clubId;
    // Filtering yields a new array, so the sort does not reorder the stored transactions. Dates
    // written by toISOString have a fixed layout in UTC, so comparing them as text gives time
    // order, here newest first.
    const payload = ctx.data.transactions
      .filter((entry) => entry.clubId === club.clubId && (staff || entry.userId === user.userId))
      .sort((a, b) => b.paymentDate.localeCompare(a.paymentDate))
      .map((entry) => ({
        transaction_id: entry.transactionId,
        amount: real(entry.amount),
        payment_id: entry.paymentId,
        payment_date: entry.paymentDate,
        payment_type: entry.paymentType,
        message: entry.message,
      }));
    return ok({ message: "Transactions fetched successfully.", payload });
  }),
  v1("POST", "users/{userId}/clubs/{clubId}/initiate_payment/", initiatePayment),
  v1("POST", "users/{userId}/transaction_status/", transactionStatus),
];
