// Sign-in, registration, e-mail codes, password reset and the lookup lists: the calls that need no token.
import { randomBytes } from "node:crypto";
import {
  type Ctx,
  created,
  fail,
  integer,
  notFound,
  ok,
  optionalDate,
  optionalInteger,
  optionalText,
  page,
  param,
  queryValue,
  type Route,
  text,
  v1,
  v2,
} from "../route_kit";
import { fakeOtp } from "../seed";
import type { Account, FakeData, Team } from "../store";
import {
  accountByEmail,
  clubById,
  clubHeadUser,
  nextId,
  notify,
  positionById,
  teamById,
  tutorialFlags,
} from "../store";
import { fullName, loginPayload } from "../views";

const authTypes = ["plain_email", "google", "facebook", "twitter", "apple"];

/** One token per account, kept until the data is reset, as the back end's token table does. */
export function issueToken(data: FakeData, account: Account): string {
  // Tokens are keyed by token text with the user id as value, so finding a user's token means
  // scanning the entries. A repeated sign-in gets the same token back, and sessions on other
  // devices go on working.
  const existing = Object.entries(data.tokens).find(([, userId]) => userId === account.userId);
  if (existing) return existing[0];
  // Twenty random bytes give 40 hex characters.
  const token = randomBytes(20).toString("hex");
  data.tokens[token] = account.userId;
  return token;
}

function signIn(ctx: Ctx, account: Account, message: string) {
  // The time is set before loginPayload runs, so the payload is built from the updated account.
  account.lastLogin = ctx.now.toISOString();
  return { message, payload: loginPayload(ctx.data, account, issueToken(ctx.data, account)) };
}

/**
 * The caller picks the refusal because the calls answer an unknown address differently: 404 for
 * login and e-mail codes, 401 for password reset. A missing or blank email ends in 400 before any
 * lookup.
 */
function knownAccount(ctx: Ctx, status: number, message: string): Account {
  const account = accountByEmail(ctx.data, text(ctx, "email"));
  if (!account) return fail(status, message);
  return account;
}

function sport(ctx: Ctx) {
  // An id in the path that is not a number becomes NaN, which equals no sportId, so it ends in the
  // same 404 as an unknown sport.
  const found = ctx.data.sports.find((entry) => entry.sportId === param(ctx, "sportId"));
  if (!found) return notFound("Sport");
  return found;
}

export function teamRecord(data: FakeData, team: Team) {
  // The team's club must exist in the store: the assertion only quiets the type checker, and a
  // missing club would throw on the next read.
  const club = clubById(data, team.clubId)!;
  return {
    team_id: team.teamId,
    name: team.name,
    club: { club_id: club.clubId, name: club.name, image: club.image, location: club.location },
    age_group_id: team.ageGroupId,
    age_group_name: data.ageGroups.find((group) => group.ageGroupId === team.ageGroupId)?.name ?? null,
    gender: team.gender,
    pending_request_count: data.memberships.filter(
      (membership) => membership.teamId === team.teamId && membership.status === "Pending",
    ).length,
  };
}

function register(ctx: Ctx) {
  const { data } = ctx;
  // Trimmed here because text() rejects blank values but returns the others as sent, and the
  // pattern below refuses white space.
  const email = text(ctx, "email").trim();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) fail(400, "Enter a valid e-mail address.");
  if (accountByEmail(data, email)) fail(400, "User with this email already exists.");
  const authType = text(ctx, "auth_type");
  if (!authTypes.includes(authType)) fail(400, "Unknown auth_type.");
  const password = optionalText(ctx, "password");
  // Both a missing and an empty password are refused, but only for e-mail accounts; an account of
  // another auth type may be stored with a null password.
  if (authType === "plain_email" && !password) fail(400, "password is required.");
  const role = integer(ctx, "user_role");
  if (!data.userTypes.some((type) => type.id === role)) fail(400, "Unknown user_role.");
  const sportId = integer(ctx, "sport_id");
  if (!data.sports.some((entry) => entry.sportId === sportId)) fail(400, "Unknown sport_id.");
  const clubId = optionalInteger(ctx, "club_id");
  const club = clubById(data, clubId);
  // One comparison covers two cases: an unknown club gives undefined, which never equals the
  // sport's number, and a known club may belong to another sport. Leaving out club_id is allowed.
  if (clubId !== null && club?.sportId !== sportId) fail(400, "Unknown club_id.");
  // Only players and coaches choose a team; the form's placeholder team of other users is ignored.
  const playsInTeam = role === 2 || role === 3;
  // For other roles team_id is not even read, so a badly typed value there cannot fail the
  // registration.
  const teamId = playsInTeam ? optionalInteger(ctx, "team_id") : null;
  // A team without a club_id is refused too, so from here on a non-null teamId implies a known
  // club.
  if (teamId !== null && (club === undefined || teamById(data, teamId)?.clubId !== club.clubId))
    fail(400, "The team does not belong to the club.");
  const primary = optionalInteger(ctx, "primary_player_position_id");
  // The cast holds because the text() calls above have already refused a body that is not an
  // object. A missing or null list becomes an empty one, which passes the check below.
  const others = (ctx.body as Record<string, unknown>).other_player_position_id ?? [];
  const ofSport = (id: number) => positionById(data, id)?.sportId === sportId;
  // isInteger runs first, so only whole numbers reach the position lookup. Unlike the single ids,
  // which optionalInteger also accepts as decimal text, an entry such as "7" is refused here.
  if (!Array.isArray(others) || !others.every((id) => Number.isInteger(id) && ofSport(id as number)))
    fail(400, "Unknown other_player_position_id.");
  if (primary !== null && !ofSport(primary)) fail(400, "Unknown primary_player_position_id.");

  const now = ctx.now.toISOString();
  const account: Account = {
    userId: nextId(data, "user"),
    email,
    password,
    firstName: text(ctx, "first_name"),
    lastName: optionalText(ctx, "last_name") ?? "",
    avatar: null,
    contactNo: optionalText(ctx, "contact_no"),
    location: optionalText(ctx, "location"),
    birthDate: optionalDate(ctx, "birth_date"),
    userRole: role,
    isActive: true,
    // Provider accounts come with a checked address; an e-mail account confirms it by code.
    isEmailVerified: authType !== "plain_email",
    authTypes: [authType],
    createdAt: now,
    modifiedAt: now,
    lastLogin: null,
    professionAndHobbies: [],
    ftue: tutorialFlags(data),
    impressions: 0,
  };
  // The account goes in before the profile and membership that refer to it by id.
  data.accounts.push(account);
  const profile = {
    profileId: nextId(data, "profile"),
    userId: account.userId,
    sportId,
    clubId,
    tShirtNo: optionalInteger(ctx, "t_shirt_no"),
    primaryPositionId: primary,
    otherPositionIds: others as number[],
    coachingLevel: null,
    physical: [],
    skills: [],
    experience: [],
    media: [],
  };
  data.profiles.push(profile);
  // The first coach to join a club that has no head coach becomes its head, with nobody to ask.
  const becomesHead = role === 3 && club !== undefined && club.headProfileId === null;
  // becomesHead was worked out before this assignment and must stay so: afterwards headProfileId
  // is no longer null, yet the membership status and the notice below still depend on the earlier
  // answer.
  if (becomesHead) club.headProfileId = profile.profileId;
  // The membership row exists only when a team was chosen. A user who names just a club is tied to
  // it through the profile's clubId alone.
  if (teamId !== null && club) {
    // A new head is approved at once, while everyone else starts as Pending, the status that
    // teamRecord counts in pending_request_count.
    data.memberships.push({
      membershipId: nextId(data, "membership"),
      teamId,
      profileId: profile.profileId,
      status: becomesHead ? "Approved" : "Pending",
      matchFee: 0,
      registrationFee: 0,
      isRegistrationFeePaid: false,
      reason: null,
    });
    // Looked up after the head may have changed, so for a new head this would be the registering
    // user. The becomesHead test below keeps them from being notified of their own request.
    const head = clubHeadUser(data, club);
    if (head !== undefined && !becomesHead)
      notify(
        data,
        head,
        "REQUEST_TO_JOIN_CLUB",
        `${fullName(account)} has asked to join ${club.name}.`,
        ctx.now,
        {
          teamId,
          profileId: profile.profileId,
        },
      );
  }
  // The answer carries a token, so the user is signed in straight away. It does not go through
  // signIn, which leaves lastLogin null until the first login or code check.
  return created({
    message: "User registered successfully.",
    payload: loginPayload(data, account, issueToken(data, account)),
  });
}

/**
 * Each entry sets open to true because v1 and v2 default to a route that needs a token. Where POST
 * and PUT share a path, POST asks for a code and PUT hands it in.
 */
export const authRoutes: Route[] = [
  v1(
    "POST",
    "login/",
    (ctx) => {
      // A request without auth_type is treated as an e-mail and password login.
      const authType = optionalText(ctx, "auth_type") ?? "plain_email";
      if (!authTypes.includes(authType)) fail(400, "Unknown auth_type.");
      const account = knownAccount(ctx, 404, "User does not exist.");
      if (authType === "plain_email") {
        // The null test matters: an account without a password and a request without one would
        // both give null and compare as equal.
        if (account.password === null || account.password !== optionalText(ctx, "password"))
          fail(400, "Invalid email or password.");
      } else if (!account.authTypes.includes(authType)) {
        // Adds a sign-in method the account has not used before; the includes test above keeps the
        // list free of duplicates.
        account.authTypes.push(authType);
      }
      // Checked after the password, so a wrong password on a deactivated account gets the password
      // message, not this one.
      if (!account.isActive) fail(400, "This account has been deactivated.");
      return ok(signIn(ctx, account, "Login successful."));
    },
    { open: true },
  ),
  v1(
    "POST",
    "check_user_existence/",
    (ctx) => {
      const account = knownAccount(ctx, 404, "User does not exist.");
      // The methods go out as one text, such as "plain_email,google".
      return ok({ id: account.userId, oauth_providers: account.authTypes.join(",") });
    },
    { open: true },
  ),
  v1(
    "POST",
    "verify_otp/",
    (ctx) => {
      // Called only for its 404 on an unknown address. No code is made or stored, since the PUT
      // call compares with the constant fakeOtp.
      knownAccount(ctx, 404, "User not found");
      return ok({ message: "A verification code has been sent to your e-mail address." });
    },
    { open: true },
  ),
  v1(
    "PUT",
    "verify_otp/",
    (ctx) => {
      const account = knownAccount(ctx, 404, "User not found");
      // The code must arrive as text: a JSON number is already refused by optionalText with its
      // own 400.
      if (optionalText(ctx, "otp") !== fakeOtp) fail(400, "Invalid otp.");
      account.isEmailVerified = true;
      // Confirming the address also signs the user in, with the same payload shape as login.
      return ok(signIn(ctx, account, "Email verified successfully."));
    },
    { open: true },
  ),
  v1(
    "POST",
    "forgot_password/",
    (ctx) => {
      knownAccount(ctx, 401, "User not found");
      return ok({ message: "OTP for Forgot Password has been sent successfully" });
    },
    { open: true },
  ),
  v1(
    "PUT",
    "forgot_password/",
    (ctx) => {
      const account = knownAccount(ctx, 401, "User not found");
      if (optionalText(ctx, "otp") !== fakeOtp) fail(400, "Invalid otp.");
      const password = text(ctx, "password");
      // The length counts the password as sent, including outer spaces; one made of spaces alone
      // has already failed in text().
      if (password.length < 8) fail(400, "Password must be at least 8 characters long.");
      account.password = password;
      // An account that came through another provider can use its e-mail and new password from now
      // on. No token is returned here, so the app still has to call login.
      if (!account.authTypes.includes("plain_email")) account.authTypes.push("plain_email");
      return ok({ message: "Password has been changed successfully." });
    },
    { open: true },
  ),
  v1("POST", "register/", register, { open: true }),
  v1(
    "GET",
    "sports/",
    (ctx) =>
      ok({
        message: "Sports fetched successfully.",
        payload: ctx.data.sports.map((entry) => ({
          sport_id: entry.sportId,
          name: entry.name,
          image: entry.image,
        })),
      }),
    { open: true },
  ),
  v1(
    "GET",
    "user_type/",
    (ctx) =>
      ok({
        message: "User types fetched successfully.",
        payload: ctx.data.userTypes.map((type) => ({ id: type.id, name: type.name, avatar: type.avatar })),
      }),
    { open: true },
  ),
  v2(
    "GET",
    "sports/{sportId}/clubs/",
    (ctx) => {
      const sportId = sport(ctx).sportId;
      // Without search_query this is an empty text, which every name includes, so the whole list
      // of the sport's clubs comes back.
      const search = (queryValue(ctx, "search_query") ?? "").trim().toLowerCase();
      // filter makes a new array, so sorting it leaves the stored order of the clubs alone.
      // Sorting before paging keeps the pages in one running name order.
      const clubs = ctx.data.clubs
        .filter((club) => club.sportId === sportId && club.name.toLowerCase().includes(search))
        .sort((a, b) => a.name.localeCompare(b.name))
        .map((club) => ({
          club_id: club.clubId,
          name: club.name,
          image: club.image,
          location: club.location,
          club_head_id: clubHeadUser(ctx.data, club) ?? null,
        }));
      // page cuts the list into tens and builds the neighbour links from the path given here: 23
      // clubs make pages of 10, 10 and 3, and asking for page 4 ends in 404. The outer
      // club_head_id is always null; the real ids stand in the results.
      return ok({
        message: "Clubs fetched successfully.",
        payload: { ...page(ctx, `/api/v2/sports/${sportId}/clubs/`, clubs), club_head_id: null },
      });
    },
    { open: true },
  ),
  v1(
    "GET",
    "sports/{sportId}/clubs/",
    (ctx) => {
      const sportId = sport(ctx).sportId;
      // The v1 list is neither searched, sorted nor paged: it gives the sport's clubs in stored
      // order and without their heads.
      return ok({
        message: "Clubs fetched successfully.",
        payload: ctx.data.clubs
          .filter((club) => club.sportId === sportId)
          .map((club) => ({ club_id: club.clubId, name: club.name, image: club.image })),
      });
    },
    { open: true },
  ),
  v1(
    "GET",
    "sports/{sportId}/clubs/{clubId}/teams/",
    (ctx) => {
      const sportId = sport(ctx).sportId;
      const club = clubById(ctx.data, param(ctx, "clubId"));
      // A club that exists under another sport counts as not found, so both ids in the path have
      // to match.
      if (!club || club.sportId !== sportId) return notFound("Club");
      return ok({
        message: "Teams fetched successfully.",
        payload: ctx.data.teams
          .filter((team) => team.clubId === club.clubId)
          .map((team) => teamRecord(ctx.data, team)),
      });
    },
    { open: true },
  ),
  v1(
    "GET",
    "sports/{sportId}/player_position/",
    (ctx) => {
      const sportId = sport(ctx).sportId;
      // Uses the same sportId link that register checks, so an id listed here is accepted there
      // for the same sport.
      const positions = ctx.data.positions.filter((position) => position.sportId === sportId);
      return ok({
        message: "Player positions fetched successfully.",
        payload: positions.map((position) => ({
          player_position_id: position.positionId,
          name: position.name,
          image: position.image,
          section: { name: position.section },
        })),
      });
    },
    { open: true },
  ),
  v1(
    "GET",
    "sports/{sportId}/age_groups/",
    (ctx) => {
      const sportId = sport(ctx).sportId;
      return ok({
        message: "Age groups fetched successfully.",
        payload: ctx.data.ageGroups
          .filter((group) => group.sportId === sportId)
          .map((group) => ({
            age_group_id: group.ageGroupId,
            name: group.name,
            min_age: group.minAge,
            max_age: group.maxAge,
            sport: group.sportId,
          })),
      });
    },
    { open: true },
  ),
  v1(
    "GET",
    "sports/{sportId}/leagues/",
    (ctx) => {
      const sportId = sport(ctx).sportId;
      // A sport without leagues gives an empty list with status 200; only an unknown sport is a
      // 404.
      return ok({
        message: "Leagues fetched successfully.",
        payload: ctx.data.leagues
          .filter((league) => league.sportId === sportId)
          .map((league) => ({ league_id: league.leagueId, name: league.name })),
      });
    },
    { open: true },
  ),
];
