/*
 * Drives the fake backend through its HTTP routes and checks what a client app would see: status
 * codes, exact messages and payloads. Every test builds its own backend, so a test can change
 * accounts, matches or payments without passing them on to the next one. Requests go through a
 * small per-person client that carries that person's token. Results are read back either over HTTP
 * or straight from `backend.data`, which also shows effects that no reply mentions, such as
 * notifications. Within a test the steps build on each other, so their order matters: a code is
 * requested before it is used, and a fee is paid before its effects are read.
 */
import { describe, expect, it } from "vitest";
import { hostedPageMessageType } from "../src/platform/web_pages";
import { demoEmails, demoPassword, fakeOtp, seeded } from "./seed";
import { createFakeBackend, type FakeBackend } from "./server";
import { type CallOptions, call, plainJson, type Reply, tokenFor } from "./testing";

/**
 * These are ids, not club records: the tests put them straight into URL paths and request bodies.
 */
const { northgate, riverside } = seeded.clubs;
const { people } = seeded;

/**
 * Taken from the keys of the seed's e-mail table, so a client for somebody who is not in that
 * table fails to compile.
 */
type Person = keyof typeof demoEmails;

/**
 * Binds one identity to a set of request helpers. The token is fetched once, when the client is
 * made, and reused for each request; `null` gives an anonymous client that sends no token. To act
 * as two people on the same data, make two clients from the same backend.
 */
function client(backend: FakeBackend, who: Person | null) {
  const token = who ? tokenFor(backend, demoEmails[who]) : undefined;
  const send = async (method: string, path: string, options: Omit<CallOptions, "token"> = {}) => {
    // The token is spread in last and left out of the options type, so no single request can
    // switch identity. Tests that need the token of a freshly registered account use `call`
    // directly instead.
    const reply = await call(backend, method, path, { ...options, token });
    // `value` is the body after `plainJson`, typed loosely so that assertions can reach into
    // payloads without casts. The rest of the reply stays beside it, because some checks need the
    // raw `text`, where 3.0 and 3 still differ.
    return { ...reply, value: plainJson(reply.json) as any };
  };
  return {
    get: (path: string) => send("GET", path),
    post: (path: string, body?: unknown) => send("POST", path, { body }),
    put: (path: string, body?: unknown) => send("PUT", path, { body }),
    send,
  };
}

/**
 * Builds a complete body for a player who joins Northgate's first team with an e-mail and
 * password. Overrides are spread last and so win over the defaults, even when they are `null`: `{
 * t_shirt_no: null }` replaces the 7 instead of falling back to it. The e-mail is a required
 * argument because an address can be registered only once per backend.
 */
const registration = (email: string, overrides: Record<string, unknown> = {}) => ({
  first_name: "Nia",
  last_name: "Roberts",
  email,
  password: "Password1!",
  contact_no: "+44#7700900555",
  location: "Leeds, West Yorkshire, England, United Kingdom",
  auth_type: "plain_email",
  user_role: 2,
  birth_date: "2000-04-01",
  sport_id: 1,
  club_id: northgate,
  team_id: seeded.teams.northgateFirst,
  t_shirt_no: 7,
  primary_player_position_id: 46,
  other_player_position_id: null,
  is_email_verified: false,
  access_token: "",
  access_token_secret: "",
  avatar: null,
  ...overrides,
});

/**
 * Short enough to wrap an awaited request inside `expect`, and also passed to `then` as a
 * callback.
 */
const statusOf = (reply: Reply) => reply.status;

describe("sign-in", () => {
  // Each row holds a label, the login body, the expected status and the expected message. The rows
  // keep two refusals apart: an address without an account gives 404, by password or by provider,
  // while an existing account whose password does not match gives 400. An account that has no
  // password gets the same 400 as a wrong password.
  it.each([
    [
      "a wrong password",
      { email: demoEmails.player, password: "nope", auth_type: "plain_email" },
      400,
      "Invalid email or password.",
    ],
    [
      "an unknown e-mail",
      { email: "nobody@halvik.test", password: demoPassword, auth_type: "plain_email" },
      404,
      "User does not exist.",
    ],
    [
      "an unknown provider e-mail",
      { email: "nobody@halvik.test", auth_type: "google", access_token: "g" },
      404,
      "User does not exist.",
    ],
    [
      "a known provider e-mail",
      { email: demoEmails.coach, auth_type: "google", access_token: "g" },
      200,
      "Login successful.",
    ],
    [
      "an account without a password",
      { email: "sam.whitfield@example.test", password: "", auth_type: "plain_email" },
      400,
      "Invalid email or password.",
    ],
  ])("with %s answers %i", async (_, body, status, message) => {
    // A new backend for each row keeps the successful provider sign-in from touching the accounts
    // the other rows use.
    const reply = await client(createFakeBackend(), null).post("/api/v1/login/", body);
    expect(reply.status).toBe(status);
    expect(reply.value.message).toBe(message);
  });

  it("links a provider the account has not used yet", async () => {
    const backend = createFakeBackend();
    const reply = await client(backend, null).post("/api/v1/login/", {
      email: demoEmails.rival,
      auth_type: "facebook",
      access_token: "fb",
    });
    expect(reply.status).toBe(200);
    // The index ties this check to the seed's order: the third account has to be the rival's.
    // Reordering the seeded accounts would make it look at somebody else.
    expect(backend.data.accounts[2]!.authTypes).toContain("facebook");
  });
});

describe("registration and e-mail code", () => {
  it("creates an unverified account with a join request, verified by the code", async () => {
    const backend = createFakeBackend();
    const anonymous = client(backend, null);
    // Sent without a token, as are the team list and the code check below. The token in this reply
    // is compared again at the end of the test.
    const registered = await anonymous.post("/api/v1/register/", registration("nia@halvik.test"));
    expect(registered.status).toBe(201);
    expect(registered.value.payload).toMatchObject({
      email: "nia@halvik.test",
      is_email_verified: false,
      user_role: 2,
    });

    // The pending request is read through the public team list, so this covers the count the list
    // reports and not just the stored membership.
    const teams = await anonymous.get(`/api/v1/sports/1/clubs/${northgate}/teams/`);
    expect(
      teams.value.payload.find((team: { team_id: number }) => team.team_id === seeded.teams.northgateFirst)
        .pending_request_count,
      // The two seeded requests (a player's and a coach's) and the new one.
    ).toBe(3);
    // New notifications are expected at the end of the list. This check therefore has to come
    // before any further step that could notify somebody else.
    expect(backend.data.notifications.at(-1)).toMatchObject({
      userId: people.coach.userId,
      type: "REQUEST_TO_JOIN_CLUB",
      teamId: seeded.teams.northgateFirst,
    });

    // The wrong code goes first on purpose of order: the right one must still work afterwards, so
    // a failed attempt may not use up the code. The whole body is compared, which means a refusal
    // carries a message and no payload.
    expect(
      (await anonymous.put("/api/v1/verify_otp/", { email: "nia@halvik.test", otp: "000000" })).value,
    ).toEqual({
      message: "Invalid otp.",
    });
    const verified = await anonymous.put("/api/v1/verify_otp/", { email: "nia@halvik.test", otp: fakeOtp });
    expect(verified.status).toBe(200);
    expect(verified.value.payload.is_email_verified).toBe(true);
    // Verifying hands back the token issued at registration, so a client that stored the first one
    // stays signed in.
    expect(verified.value.payload.token).toBe(registered.value.payload.token);
  });

  it("refuses an e-mail address that is taken, with a message the client tells by its word", async () => {
    const reply = await client(createFakeBackend(), null).post(
      "/api/v1/register/",
      registration(demoEmails.player),
    );
    expect(reply.status).toBe(400);
    // Only the word is matched, not the full sentence, because the word is what the client goes
    // by. The message may be reworded as long as "exists" stays in it.
    expect(reply.value.message).toMatch(/exists/);
  });

  it("registers other users without a team and provider users already verified", async () => {
    const backend = createFakeBackend();
    const anonymous = client(backend, null);
    // The body still names a club and a team. With role 1 the backend has to ignore them and not
    // create a membership.
    const other = await anonymous.post(
      "/api/v1/register/",
      registration("fan@halvik.test", { user_role: 1, team_id: 1 }),
    );
    expect(other.status).toBe(201);
    // The last profile is taken to be the one just registered, so this check must stay ahead of
    // the next registration.
    expect(
      backend.data.memberships.some((entry) => entry.profileId === backend.data.profiles.at(-1)!.profileId),
    ).toBe(false);
    // The default body says `is_email_verified: false`, yet the reply says true: the sign-up
    // method decides this, not the flag the client sends.
    const social = await anonymous.post(
      "/api/v1/register/",
      registration("g@halvik.test", { auth_type: "google", password: null, access_token: "g" }),
    );
    expect(social.value.payload.is_email_verified).toBe(true);
  });

  it("makes the first coach of a club without a head its head; the next coach asks to join", async () => {
    const backend = createFakeBackend();
    const anonymous = client(backend, null);
    // Asks the club search, as the app would, and takes the first hit. The name passed in must
    // therefore pick out the wanted club ahead of others; with no hit at all, the index would
    // throw.
    const headOf = async (name: string) => {
      const page = await anonymous.get(
        `/api/v2/sports/1/clubs/?page=1&search_query=${encodeURIComponent(name)}`,
      );
      return page.value.payload.results[0].club_head_id;
    };
    const westmere = backend.data.clubs.find((club) => club.name === "Westmere RFC")!;
    const team = backend.data.teams.find((entry) => entry.clubId === westmere.clubId)!;
    // Checks the precondition: if the seed ever gave this club a head, the rest of the test would
    // prove nothing about the first coach.
    expect(await headOf("Westmere")).toBeNull();
    const coach = (email: string) =>
      registration(email, { user_role: 3, club_id: westmere.clubId, team_id: team.teamId, t_shirt_no: null });

    const first = await anonymous.post("/api/v1/register/", coach("first.coach@halvik.test"));
    expect(first.status).toBe(201);
    expect(await headOf("Westmere")).toBe(first.value.payload.user_id);
    const second = await anonymous.post("/api/v1/register/", coach("second.coach@halvik.test"));
    // The expected id is still the first coach's, so a later coach does not take over the club.
    expect(await headOf("Westmere")).toBe(first.value.payload.user_id);

    // Memberships are tied to a profile and not to a user, so the lookup goes from user id to
    // profile to membership. The non-null assertions mean that a missing record throws here
    // instead of giving a misleading status.
    const statusOfMember = (userId: number) => {
      const profile = backend.data.profiles.find((entry) => entry.userId === userId)!;
      return backend.data.memberships.find((entry) => entry.profileId === profile.profileId)!.status;
    };
    // Registration order decides the outcome: the first coach is approved at once, while the
    // second has to wait although both sent the same kind of body.
    expect([
      statusOfMember(first.value.payload.user_id),
      statusOfMember(second.value.payload.user_id),
    ]).toEqual(["Approved", "Pending"]);
    // The new head is told of the second coach's request.
    expect(backend.data.notifications.at(-1)).toMatchObject({
      userId: first.value.payload.user_id,
      type: "REQUEST_TO_JOIN_CLUB",
    });
  });

  it("lists each sport's own positions and its holding club, and takes only that sport's positions", async () => {
    const backend = createFakeBackend();
    const anonymous = client(backend, null);
    // Returns the positions as the public route lists them for one sport, so the ids used further
    // down are ones a client could really have picked.
    const positions = async (sportId: number) =>
      (await anonymous.get(`/api/v1/sports/${sportId}/player_position/`)).value.payload as {
        player_position_id: number;
        section: { name: string };
      }[];
    const union = await positions(1);
    const league = await positions(2);
    // These counts are pinned to the seed: adding or removing a position in either sport means
    // changing them here.
    expect([union.length, league.length]).toEqual([12, 9]);
    expect(new Set(league.map((entry) => entry.section.name))).toEqual(new Set(["Forwards", "Backs"]));
    // No id may occur in both sports. Without that, the refusal tested below could not work,
    // because a union id might also be a valid league one.
    expect(
      union.some((entry) => league.some((other) => other.player_position_id === entry.player_position_id)),
    ).toBe(false);

    // The search text is lower case while the club's name is not, so the match must ignore case.
    // Comparing with a one-element array also proves that each sport finds exactly one such club
    // and not the other sport's as well.
    for (const sportId of [1, 2]) {
      const found = await anonymous.get(`/api/v2/sports/${sportId}/clubs/?page=1&search_query=awaiting`);
      expect(found.value.payload.results).toEqual([
        expect.objectContaining({ name: "Awaiting club", club_head_id: null }),
      ]);
      const clubId = found.value.payload.results[0].club_id;
      const teams = await anonymous.get(`/api/v1/sports/${sportId}/clubs/${clubId}/teams/`);
      expect(teams.value.payload).toHaveLength(1);
    }

    // Both sports have a club of this name, so the sport id is needed to pick the right one.
    const awaitingLeague = backend.data.clubs.find(
      (club) => club.sportId === 2 && club.name === "Awaiting club",
    )!;
    // Everything but the e-mail and the position is the same in both attempts below, so the
    // position is what turns a 400 into a 201.
    const leaguePlayer = (email: string, primary: number) =>
      registration(email, {
        sport_id: 2,
        club_id: awaitingLeague.clubId,
        team_id: backend.data.teams.find((team) => team.clubId === awaitingLeague.clubId)!.teamId,
        primary_player_position_id: primary,
      });
    const unionPosition = await anonymous.post(
      "/api/v1/register/",
      leaguePlayer("l1@halvik.test", union[0]!.player_position_id),
    );
    expect([unionPosition.status, unionPosition.value.message]).toEqual([
      400,
      "Unknown primary_player_position_id.",
    ]);
    const leaguePosition = await anonymous.post(
      "/api/v1/register/",
      leaguePlayer("l2@halvik.test", league[0]!.player_position_id),
    );
    expect(leaguePosition.status).toBe(201);
  });

  it("stores the avatar uploaded with the new account's token and serves it", async () => {
    const backend = createFakeBackend();
    const registered = await client(backend, null).post("/api/v1/register/", registration("nia@halvik.test"));
    const { user_id: userId, token } = registered.value.payload;
    // The file is kept as the last entry because the final step cuts it off with `slice(0, 2)`.
    // Another text field should go before it, and the slice should grow with it.
    const form = [
      { name: "file_type", value: "USER_AVATAR" },
      { name: "media_type", value: "Image" },
      { name: "file", fileName: "me.png", bytes: [137, 80, 78, 71] },
    ];
    // Uses the token from the registration reply. The helper client can't serve here, since it
    // only knows the seeded people.
    const upload = await call(backend, "POST", `/api/v1/users/${userId}/media_upload/`, { token, form });
    expect(upload.status).toBe(200);
    const avatar = (
      plainJson((await call(backend, "GET", `/api/v1/users/${userId}/`, { token })).json) as any
    ).payload.user_details.avatar as string;
    // The stored address is absolute, with a numeric part and the uploaded file name, so a client
    // can load it without knowing the backend's host.
    expect(avatar).toMatch(/^http:\/\/localhost\/__fake\/files\/\d+\/me\.png$/);
    // The host is removed so that the request goes to the in-process app by its path. No token is
    // sent, so the picture must load without one, as it would in an image element.
    const file = await backend.app.request(avatar.replace("http://localhost", ""));
    expect(file.headers.get("content-type")).toBe("image/png");
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71]);

    // Sends the two text fields alone: an upload without a file is refused with 400.
    const withoutFile = await call(backend, "POST", `/api/v1/users/${userId}/media_upload/`, {
      token,
      form: form.slice(0, 2),
    });
    expect(withoutFile.status).toBe(400);
  });
});

describe("password reset", () => {
  it("sends a code for known accounts only, checks it and sets the new password", async () => {
    const anonymous = client(createFakeBackend(), null);
    // An unknown address gives 401 here, unlike the 404 that sign-in gives for the same case.
    expect(statusOf(await anonymous.post("/api/v1/forgot_password/", { email: "nobody@halvik.test" }))).toBe(
      401,
    );
    expect(statusOf(await anonymous.post("/api/v1/forgot_password/", { email: demoEmails.rival }))).toBe(200);
    // As with registration, the wrong code comes before the right one, which shows that a failed
    // try does not end the reset.
    const wrong = await anonymous.put("/api/v1/forgot_password/", {
      otp: "111111",
      email: demoEmails.rival,
      password: "Changed99!",
    });
    expect(wrong.value.message).toBe("Invalid otp.");
    expect(
      statusOf(
        await anonymous.put("/api/v1/forgot_password/", {
          otp: fakeOtp,
          email: demoEmails.rival,
          password: "Changed99!",
        }),
      ),
    ).toBe(200);
    const signIn = (password: string) =>
      anonymous
        .post("/api/v1/login/", { email: demoEmails.rival, password, auth_type: "plain_email" })
        .then(statusOf);
    // Both halves are needed: 200 for the new password shows that it was stored, and 400 for the
    // old one shows that it was replaced and not merely added.
    expect([await signIn("Changed99!"), await signIn(demoPassword)]).toEqual([200, 400]);
  });
});

describe("fee payment through the fake checkout", () => {
  it("pays the registration fee once", async () => {
    const backend = createFakeBackend();
    const player = client(backend, "player");
    // A registration fee belongs to no match, hence the `null`; the match fee tests below send a
    // match id in its place.
    const start = await player.post(
      `/api/v1/users/${people.player.userId}/clubs/${northgate}/initiate_payment/`,
      {
        match_id: null,
        payment_type: "REGISTRATION_FEE",
        user_sport_profile_id: people.player.profileId,
      },
    );
    expect(start.status).toBe(201);
    const checkout = new URL(start.value.url);
    expect(checkout.pathname).toBe(`/__fake/checkout/${start.value.session_id}`);
    // Spelled out by hand and then looked for in the checkout page, so the page's link and the
    // address requested below can't drift apart.
    const paid = `/__fake/payments/success?session_id=${start.value.session_id}`;
    const shown = await (await backend.app.request(checkout.pathname)).text();
    expect(shown).toContain(`href="${paid}"`);
    // In the web build's sandboxed frame the page tells the app where it is.
    expect(shown).toContain(`{ type: "${hostedPageMessageType}", url: location.href }`);
    // Opens the success page as the payer's browser would. The app then confirms with a separate
    // request that carries the same session id.
    await backend.app.request(paid);

    const confirmed = await player.post(`/api/v1/users/${people.player.userId}/transaction_status/`, {
      session_id: start.value.session_id,
      user_sport_profile_id: people.player.profileId,
    });
    expect(confirmed.status).toBe(200);
    // One confirmation has to show in three places: the fee flag on the player's profile, the
    // first entry of the club's transactions, and a notification to the coach.
    expect(
      (await player.get(`/api/v1/users/${people.player.userId}/details/`)).value.payload.sport_profile
        .is_registration_fee_paid,
    ).toBe(true);
    expect(
      (await player.get(`/api/v1/users/${people.player.userId}/clubs/${northgate}/transactions/`)).value
        .payload[0],
    ).toMatchObject({
      amount: 25,
      payment_type: "REGISTRATION_FEE",
    });
    expect(backend.data.notifications.at(-1)).toMatchObject({
      userId: people.coach.userId,
      type: "COLLECTED_REGISTRATION_FEE",
    });
    // Exactly the request that gave 201 at the start. It now gives 400 because the fee is already
    // paid.
    const again = await player.post(
      `/api/v1/users/${people.player.userId}/clubs/${northgate}/initiate_payment/`,
      {
        match_id: null,
        payment_type: "REGISTRATION_FEE",
        user_sport_profile_id: people.player.profileId,
      },
    );
    expect(again.status).toBe(400);
  });

  it("refuses to confirm a checkout that ended on the failure address", async () => {
    const backend = createFakeBackend();
    const player = client(backend, "player");
    const start = await player.post(
      `/api/v1/users/${people.player.userId}/clubs/${northgate}/initiate_payment/`,
      {
        match_id: seeded.matches.upcoming,
        payment_type: "MATCH_FEE",
        user_sport_profile_id: people.player.profileId,
      },
    );
    // Visiting the failure address settles the session, so the confirmation that follows is
    // refused even though its body is well formed.
    await backend.app.request(`/__fake/payments/failure?session_id=${start.value.session_id}`);
    const status = await player.post(`/api/v1/users/${people.player.userId}/transaction_status/`, {
      session_id: start.value.session_id,
      user_sport_profile_id: people.player.profileId,
    });
    expect(status.status).toBe(400);
  });

  it("makes a player with a fee due pay before the invitation counts as accepted", async () => {
    const backend = createFakeBackend();
    const player = client(backend, "player");
    const answer = {
      user_sport_profile_id: people.player.profileId,
      updated_status: "Approved",
      reason: null,
    };
    // The first try to accept is turned down while the fee is open, and the message quotes the
    // amount, here £10. Changing the seeded fee changes this text too.
    const refused = await player.put(
      `/api/v1/users/${people.player.userId}/matches/${seeded.matches.upcoming}/update_match_invitation_for_players/`,
      answer,
    );
    expect(refused.status).toBe(400);
    expect(refused.value.message).toBe("Please pay the match fee of £10 to accept this invitation.");

    const start = await player.post(
      `/api/v1/users/${people.player.userId}/clubs/${northgate}/initiate_payment/`,
      {
        match_id: seeded.matches.upcoming,
        payment_type: "MATCH_FEE",
        user_sport_profile_id: people.player.profileId,
      },
    );
    // No checkout page is opened here: a session that has not ended on the failure address can be
    // confirmed directly.
    await player.post(`/api/v1/users/${people.player.userId}/transaction_status/`, {
      session_id: start.value.session_id,
      user_sport_profile_id: people.player.profileId,
    });
    const details = await player.get(
      `/api/v2/users/${people.player.userId}/clubs/${northgate}/matches/${seeded.matches.upcoming}/`,
    );
    expect(details.value.payload.match.is_match_fee_paid).toBe(true);
    const mine = details.value.payload.first_team_members.find(
      (member: { send_to: { user_sport_profile_id: number } }) =>
        member.send_to.user_sport_profile_id === people.player.profileId,
    );
    // The acceptance is never sent again after the refusal. The status is "Approved" because
    // confirming the payment accepts the invitation as well.
    expect(mine.status).toBe("Approved");
  });
});

describe("a match from request to score", () => {
  // Uses one time for both start and end, so a test only has to choose whether the match lies
  // ahead or behind. Northgate is the first side, which makes Riverside the one that has to
  // answer.
  const newMatch = (start: string) => ({
    league_id: 82,
    name: "Northgate Harriers v Riverside Rovers",
    first_club_id: northgate,
    first_core_team_id: seeded.teams.northgateFirst,
    second_club_id: riverside,
    second_core_team_id: seeded.teams.riversideFirst,
    start_date: start,
    end_date: start,
    match_location: "Northgate Clubhouse",
    match_location_longitude: "-1.5812",
    match_location_latitude: "53.8069",
  });

  it("goes to the opponent, who accepts it once, and both lists follow", async () => {
    const backend = createFakeBackend();
    const coach = client(backend, "coach");
    const rivalCoach = client(backend, "rivalCoach");
    // Counted from now, since the backend compares with the current time: 30 × 86,400,000 ms is 30
    // days ahead, and the next line is one day back. Fixed dates would make the test fail once
    // they had passed.
    const start = new Date(Date.now() + 30 * 86_400_000).toISOString();
    const past = new Date(Date.now() - 86_400_000).toISOString();
    const matchesPath = `/api/v2/users/${people.coach.userId}/sports/1/clubs/${northgate}/matches/`;
    expect(statusOf(await coach.post(matchesPath, newMatch(past)))).toBe(400);
    expect(statusOf(await coach.post(matchesPath, newMatch(start)))).toBe(201);
    const created = backend.data.matches.at(-1)!;
    expect(backend.data.notifications.at(-1)).toMatchObject({
      userId: people.rivalCoach.userId,
      type: "MATCH_INVITATION",
      matchId: created.matchId,
    });

    // The opponent finds the match under its own club's path with the `invited_matches` filter,
    // before anybody has answered.
    const invited = await rivalCoach.get(
      `/api/v2/club/users/${people.rivalCoach.userId}/sports/1/clubs/${riverside}/matches/?search_query=invited_matches&is_match_module=true`,
    );
    expect(invited.value.payload.map((match: { match_id: number }) => match.match_id)).toContain(
      created.matchId,
    );

    const answer = { match_id: created.matchId, request_status: "Approved" };
    const answerPath = (userId: number, clubId: number) =>
      `/api/v1/users/${userId}/clubs/${clubId}/update_match_invitations/`;
    // The club that made the request can't approve it for the opponent. This runs before the real
    // answer, so the 403 is not just the "already answered" refusal, which is a 400.
    expect(statusOf(await coach.post(answerPath(people.coach.userId, northgate), answer))).toBe(403);
    const rivalAnswer = answerPath(people.rivalCoach.userId, riverside);
    expect(statusOf(await rivalCoach.post(rivalAnswer, answer))).toBe(200);
    // The same answer a second time is refused: a request can be answered only once.
    expect(statusOf(await rivalCoach.post(rivalAnswer, answer))).toBe(400);
    const list = await coach.get(
      `/api/v2/club/users/${people.coach.userId}/sports/1/clubs/${northgate}/matches/?is_match_module=false`,
    );
    expect(
      list.value.payload.find((match: { match_id: number }) => match.match_id === created.matchId)
        .request_status,
    ).toBe("Approved");
    expect(backend.data.notifications.at(-1)).toMatchObject({
      userId: people.coach.userId,
      type: "ACCEPTED_MATCH_INVITATION",
    });
  });

  it("takes an edit from the match's second club with the sides in the match's order", async () => {
    const backend = createFakeBackend();
    const coach = client(backend, "coach");
    // In this match Riverside is the first club and Northgate the second, so Northgate's coach
    // edits from the second side. The variable holds the backend's own record, and the final check
    // relies on the edit changing that record in place.
    const match = backend.data.matches.find((m) => m.name === "Riverside Rovers v Northgate Harriers")!;
    const colts = backend.data.teams.find((t) => t.clubId === northgate && t.name === "Colts")!.teamId;
    const start = new Date(Date.now() + 30 * 86_400_000).toISOString();
    // The defaults form a valid edit, with the sides in the order the match already has. Each
    // refused case overrides just the fields that break one rule.
    const edit = (body: Record<string, unknown>) =>
      coach.put(`/api/v2/users/${people.coach.userId}/clubs/${northgate}/matches/${match.matchId}/`, {
        ...newMatch(start),
        name: "Northgate Harriers vs Riverside Rovers RFC",
        first_club_id: riverside,
        first_core_team_id: match.first.teamId,
        second_club_id: northgate,
        second_core_team_id: colts,
        ...body,
      });
    // Three rules, one per row: the sides can't be swapped, the second club can't change the first
    // club's team, and the editing club's team must be its own. `as const` keeps each row a pair,
    // so that the body and the message keep separate types.
    for (const [wrong, message] of [
      [
        { first_club_id: northgate, second_club_id: riverside },
        "first_club_id must be the match's first club.",
      ],
      [{ first_core_team_id: seeded.teams.riversideSecond }, "Only the first club can change its team."],
      [
        { second_core_team_id: seeded.teams.riversideFirst },
        "second_core_team_id is not a team of the opponent club.",
      ],
    ] as const) {
      const refused = await edit(wrong);
      expect([refused.status, refused.value.message]).toEqual([400, message]);
    }
    // The unchanged defaults pass after three refusals, so the refusals came from the overrides
    // alone.
    expect(statusOf(await edit({}))).toBe(200);
    // After the edit the second side has its new team and no invitations, and the request stands
    // at "Pending".
    expect(match).toMatchObject({
      name: "Northgate Harriers vs Riverside Rovers RFC",
      startDate: start,
      first: { clubId: riverside, teamId: seeded.teams.riversideFirst },
      second: { clubId: northgate, teamId: colts, invitations: [] },
      requestStatus: "Pending",
    });
  });

  it("invites the line-up: the coach is in at once, the player gets an invitation to answer", async () => {
    const backend = createFakeBackend();
    const coach = client(backend, "coach");
    // The coach puts himself in the line-up next to the player, which lets one request show both
    // outcomes.
    const invitations = await coach.put(
      `/api/v1/clubs/${northgate}/matches/${seeded.matches.northgateRequest}/match_invitation_for_players/`,
      {
        player_list: [
          { match_player_position_id: 25, user_sport_profile_id: people.coach.profileId },
          { match_player_position_id: 10, user_sport_profile_id: people.player.profileId },
        ],
        invitation_started_at: new Date().toISOString(),
        meet_location: "Clubhouse",
        invitation_expired_at: new Date(Date.now() + 5 * 86_400_000).toISOString(),
        meet_time: new Date(Date.now() + 13 * 86_400_000).toISOString(),
      },
    );
    expect(invitations.value).toEqual({ message: "Invitation sent successfully." });
    const home = await client(backend, "player").get(
      `/api/v2/home/users/${people.player.userId}/sports/1/clubs/${northgate}/matches/`,
    );
    expect(
      home.value.payload.find(
        (match: { match_id: number }) => match.match_id === seeded.matches.northgateRequest,
      ),
    ).toMatchObject({
      invitation_status: "Pending",
      meet_time: expect.any(String),
    });
    const coachList = await coach.get(
      `/api/v2/home/users/${people.coach.userId}/sports/1/clubs/${northgate}/matches/`,
    );
    // Two people were invited. The coach counts as approved at once and the player is still
    // pending, which gives 1 approved out of 2.
    expect(
      coachList.value.payload.find(
        (match: { match_id: number }) => match.match_id === seeded.matches.northgateRequest,
      ),
    ).toMatchObject({
      invitation_status: "Approved",
      approved_request_count: 1,
      total_request_count: 2,
    });

    const outsider = await coach.put(
      `/api/v1/clubs/${northgate}/matches/${seeded.matches.northgateRequest}/match_invitation_for_players/`,
      {
        player_list: [{ match_player_position_id: 9, user_sport_profile_id: people.rival.profileId }],
      },
    );
    expect(outsider.status).toBe(400);
  });

  it("takes a score only once the match has started", async () => {
    const coach = client(createFakeBackend(), "coach");
    // The same score is sent for both matches, so only the match's start decides between 400 and
    // 200.
    expect(
      statusOf(
        await coach.post(
          `/api/v1/clubs/${northgate}/matches/${seeded.matches.upcoming}/update_match_score/`,
          { match_score: 3 },
        ),
      ),
    ).toBe(400);
    expect(
      statusOf(
        await coach.post(`/api/v1/clubs/${northgate}/matches/${seeded.matches.live}/update_match_score/`, {
          match_score: 3,
        }),
      ),
    ).toBe(200);
    const details = await coach.get(
      `/api/v2/users/${people.coach.userId}/clubs/${northgate}/matches/${seeded.matches.live}/`,
    );
    // Checked in the raw text because parsing would turn 3.0 into 3 and hide the decimal form. The
    // score lands on the second side, since that is Northgate's place in this match.
    expect(details.text).toContain('"second_team_score":3.0');
    // Once the score is in, the same coach is no longer offered the update.
    expect(details.value.payload.can_update_match_score).toBe(false);
  });
});

describe("club membership", () => {
  it("accepts a join request with fees, and the member's acceptance check follows", async () => {
    const backend = createFakeBackend();
    const coach = client(backend, "coach");
    // This applicant is not among the demo people, so the ids are looked up by e-mail, and the
    // token further down is requested with the address itself.
    const ethanId = backend.data.accounts.find(
      (account) => account.email === "ethan.shaw@example.test",
    )!.userId;
    const ethan = backend.data.profiles.find((profile) => profile.userId === ethanId)!;
    // Keeps the backend's own record, so the check after the request sees the new status without
    // another lookup. Its id is also what the route expects as `team_invitation_id`.
    const membership = backend.data.memberships.find((entry) => entry.profileId === ethan.profileId)!;
    const accepted = await coach.post(
      `/api/v1/users/${people.coach.userId}/clubs/${northgate}/update_team_invitations/`,
      {
        user_sport_profile_id: ethan.profileId,
        team_invitation_id: membership.membershipId,
        request_status: "Approved",
        reason: null,
        match_fee: 10,
        registration_fee: 25,
      },
    );
    expect(accepted.status).toBe(200);
    expect(membership).toMatchObject({
      status: "Approved",
      registrationFee: 25,
      isRegistrationFeePaid: false,
    });
    // The order counts: first the acceptance, then the demand for the fee. Filtering by user
    // leaves out whatever other people were sent.
    expect(
      backend.data.notifications.filter((entry) => entry.userId === ethanId).map((entry) => entry.type),
    ).toEqual(["ACCEPTED_JOIN_TO_CLUB_REQUEST", "PAY_REGISTRATION_FEE"]);
    const check = await call(backend, "GET", `/api/v1/users/${ethanId}/details/`, {
      token: tokenFor(backend, "ethan.shaw@example.test"),
    });
    expect((plainJson(check.json) as any).payload.sport_profile).toMatchObject({
      club: { club_id: northgate },
      is_registration_fee_paid: false,
    });
    // Read from the raw text for the same reason as the score: the fee sent as 25 has to come back
    // as 25.0.
    expect(check.text).toContain('"registration_fee":25.0');
    // A decision is final: the request was approved above, so a later rejection is refused even
    // with a reason.
    expect(
      statusOf(
        await coach.post(`/api/v1/users/${people.coach.userId}/clubs/${northgate}/update_team_invitations/`, {
          user_sport_profile_id: ethan.profileId,
          team_invitation_id: membership.membershipId,
          request_status: "Rejected",
          reason: "Too late",
        }),
      ),
    ).toBe(400);
  });

  it("names coaches by their role in a team's members, a coach's join request among them", async () => {
    const coach = client(createFakeBackend(), "coach");
    const team = await coach.get(`/api/v1/clubs/${northgate}/teams/${seeded.teams.northgateFirst}/`);
    const members = team.value.payload.team_members as {
      user_sport_profile: { name: string; user_role: string };
      request_status: string;
      position: string | null;
    }[];
    // Gives `undefined` for a name that is not listed, which then fails the match below, so a
    // member missing from the list is noticed.
    const byName = (name: string) => members.find((member) => member.user_sport_profile.name === name);
    expect(byName("Owen Hartley")).toMatchObject({ position: "Coach", request_status: "Approved" });
    // A coach whose request is still open is already shown as "Coach". The pending player below
    // shows a playing position instead, so the role and not the status decides the label.
    expect(byName("Rhian Cole")).toMatchObject({
      position: "Coach",
      request_status: "Pending",
      user_sport_profile: { user_role: "Coach" },
    });
    expect(byName("Ethan Shaw")).toMatchObject({ position: "Wing", request_status: "Pending" });
    const clubs = await coach.get("/api/v1/sports/1/clubs/");
    const moorside = clubs.value.payload.find(
      (club: { name: string }) => club.name === "Moorside Vale Rugby Club",
    );
    // A club without teams answers with an empty list, not with an error.
    expect((await coach.get(`/api/v1/sports/1/clubs/${moorside.club_id}/teams/`)).value.payload).toEqual([]);
  });

  it("keeps club administration to the club's coaches", async () => {
    const backend = createFakeBackend();
    const player = client(backend, "player");
    const addTeam = await player.post(
      `/api/v1/users/${people.player.userId}/sports/1/clubs/${northgate}/teams/`,
      {
        name: "X",
        age_group_id: "95",
        gender: "Male",
      },
    );
    // The refusals are pinned one by one because the routes differ: 406 for adding a team, 401 for
    // editing another club's team and 403 for editing the club itself. A shared status would
    // change what clients see.
    expect(addTeam.status).toBe(406);
    expect(addTeam.value.message).toBe("You don't have rights to create team");
    const editTeam = await client(backend, "rivalCoach").post(
      `/api/v1/users/${people.rivalCoach.userId}/sports/1/clubs/${northgate}/teams/${seeded.teams.northgateFirst}/`,
      {
        name: "X",
        age_group_id: 95,
        gender: "Male",
      },
    );
    expect(editTeam.status).toBe(401);
    expect(statusOf(await player.post(`/api/v1/clubs/${northgate}/`, { name: "Taken over" }))).toBe(403);
  });
});

describe("sponsor offers", () => {
  it("redeems an offer for a coupon once and shows it as the category's current offer", async () => {
    const backend = createFakeBackend();
    const player = client(backend, "player");
    const redeemed = await player.post(`/api/v1/sponsors/offers/${seeded.offers.recoveryBundles}/coupon/`);
    expect(redeemed.status).toBe(201);
    expect(redeemed.value.payload.sponsor_offer_coupon_code.coupon_code).toMatch(/^HLV1604-/);
    // Repeating the request reports the offer as redeemed. The next request is for an offer not
    // redeemed here, and its message names the category instead, so the two reasons for refusal
    // stay apart.
    expect(
      (await player.post(`/api/v1/sponsors/offers/${seeded.offers.recoveryBundles}/coupon/`)).value.message,
    ).toBe("You have already redeemed this offer.");
    expect((await player.post(`/api/v1/sponsors/offers/${seeded.offers.boots}/coupon/`)).value.message).toBe(
      "You already have an active deal in this category.",
    );
    const detail = await player.get(`/api/v1/sponsor/offer/${seeded.offers.recoveryBundles}/`);
    expect(detail.value.payload.is_redeemed_offer).toBe(true);
    // The 2 in the path is the player's user id, written out here and in the next test; the seed
    // has to keep it. The coach asks, so the current offer is visible to somebody else as well.
    const profile = await client(backend, "coach").get("/api/v1/user/2/profile/sponsors/offers/");
    const nutrition = profile.value.payload.user_current_offers.find(
      (entry: { sponsor_category_id: number }) => entry.sponsor_category_id === seeded.categories.nutrition,
    );
    expect(nutrition.user_sponsor_offer.sponsor_offer.sponsor_offer_id).toBe(seeded.offers.recoveryBundles);
  });

  it("counts views of a profile by others towards its current deals", async () => {
    const backend = createFakeBackend();
    // A function and not a value, because the number has to be fetched again after the views.
    const remaining = async () =>
      (
        await client(backend, "player").get(
          `/api/v1/user/sponsor/offer/${seeded.redemptions.playerTrainingKit}/`,
        )
      ).value.payload.impressions_remaining;
    const before = await remaining();
    await client(backend, "coach").put("/api/v1/user/impressions/2/");
    // The player's own view must not count. Two views are sent but only the coach's is charged, so
    // the remaining number drops by 1 and not by 2.
    await client(backend, "player").put("/api/v1/user/impressions/2/");
    expect(await remaining()).toBe(before - 1);
  });
});
