/*
 * Drives the fake backend through its REST routes from one table of cases and compares each reply
 * with a described record shape. A case gives the endpoint, the caller, the input and the expected
 * answer; pathOf turns the endpoint text into a method and URL, and send adds the token, query and
 * body before calling the backend. Three groups of tests read the same table: one compares it with
 * the served routes, one checks the answers, and one repeats the signed-in cases without a token.
 * A new backend is created for each request, so cases may change or delete seeded data without
 * affecting one another, and their order carries no meaning.
 */
import { describe, expect, it } from "vitest";
import { apiRoutes } from "./routes";
import { demoEmails, demoPassword, fakeOtp, seeded } from "./seed";
import { createFakeBackend, type FakeBackend } from "./server";
import type { FakeData } from "./store";
import { call, expectShape, type FormPart, maybe, plainJson, type Shape, tokenFor } from "./testing";

/**
 * The keys of demoEmails are the allowed callers, so a misspelled role fails to compile. The null
 * member stands for a request sent with no token at all.
 */
type As = keyof typeof demoEmails | null;

/**
 * One row of the table. The endpoint text does three jobs: it is parsed into the request, it is
 * compared with the served routes, and it names the test in the report. The optional fields fall
 * back to a plain request that expects status 200.
 */
interface Case {
  /** Method, base and path as the route declares it, with an optional note after " · ". */
  endpoint: string;
  /**
   * Selects whose token send obtains. A null here also keeps the case out of the test that expects
   * a refusal, so it must be used just for routes that answer without signing in.
   */
  as: As;
  /**
   * Values for the names in braces in the endpoint. The keys must match those names exactly,
   * because pathOf throws when a placeholder has no value. A key that matches no placeholder is
   * ignored.
   */
  params?: Record<string, number>;
  /**
   * Raw query text without the leading question mark, which send adds. It is joined as it stands,
   * so special characters must already be encoded, and a repeated key such as category_ids can be
   * written twice.
   */
  query?: string;
  /**
   * Either a fixed object or a function that receives the data of the backend about to be called.
   * The function form is for ids that have to be looked up in the store, and it may also prepare
   * the store before the request goes out.
   */
  body?: Record<string, unknown> | ((data: FakeData) => Record<string, unknown>);
  /**
   * Parts of a form upload, handed to call next to the body. The media upload case uses this and
   * leaves body unset.
   */
  form?: FormPart[];
  /**
   * Expected status code. Left out, it means 200, so the cases that create something and answer
   * 201 have to say so.
   */
  status?: number;
  /**
   * The description that expectShape holds the reply against. The words in it name kinds of value,
   * not the values themselves; exact values belong in check.
   */
  shape: Shape;
  /**
   * Extra assertions, run after the status, content type and shape have passed. The second
   * argument is the store as the request left it, so a case can verify an effect that the reply
   * itself doesn't show.
   */
  check?: (json: unknown, data: FakeData) => void;
}

const { people } = seeded;
/**
 * User ids fill the userId placeholders, while several bodies need the profileId of the same
 * person. The two are separate fields of a seeded person and must not be swapped.
 */
const coach = people.coach.userId;
const player = people.player.userId;
const rival = people.rival.userId;
const { northgate, riverside, eastbrook } = seeded.clubs;
/**
 * A team of northgate, so cases that send it pair it with the northgate club id.
 */
const firstXv = seeded.teams.northgateFirst;
/**
 * Sport id used in the sportId placeholders and in the register body. The seeded clubs, teams and
 * skills that the cases ask for are reached through it.
 */
const rugby = 1;

const message = { message: "text" };
/**
 * Differs from message by also describing a detail field, which is wrapped in maybe because it
 * needn't hold text.
 */
const acknowledgement = { message: "text", detail: maybe("text") };
/**
 * Shared by the login, OTP confirmation and register cases, so those three replies must keep the
 * same record. A field changed for one of them has to change for all three, or the shape must be
 * split.
 */
const loginAnswer = {
  message: "text",
  payload: {
    user_id: "int",
    last_login: maybe("date"),
    email: "text",
    is_email_verified: "bool",
    birth_date: maybe("date"),
    profile_completion: "int",
    created_at: "date",
    user_role: "int",
    oauth_provider: "int",
    token: "text",
  },
};
/**
 * Base record for a club inside other replies. Cases that expect more spread it and add keys, as
 * with club_head_id in the paged club list, so a key added here reaches all those replies.
 */
const clubRef = { club_id: "int", name: "text", image: maybe("text"), location: "text" };
const section = { name: "text" };
const slotPosition = { player_position_id: "int", name: "text", section };
/**
 * Base record for a sponsor offer. Where it is spread, keys written after the spread win: the
 * profile offers case replaces sponsor_category with a longer version this way, so the order of
 * the spread and the key matters.
 */
const offerShape = {
  sponsor_offer_id: "int",
  image: "text",
  sponsor_offer_type: { sponsor_offer_type_id: "int", name: "text" },
  sponsor_category: { sponsor_category_id: "int", image: "text", name: "text" },
  sponsor: { sponsor_id: "int", logo: "text", name: "text" },
  impression: "int",
  expired_at: "date",
  is_expired: "bool",
  impression_achievement_date: "date",
  amount: "num",
};
/**
 * Here sponsor_offer is just an id, whereas the redemption around it carries the whole offer under
 * the same key.
 */
const coupon = {
  sponsor_offer_coupon_code_id: "int",
  coupon_code: "text",
  is_used: "bool",
  sponsor_offer: "int",
};
/**
 * Describes a user's own claim on an offer, with the offer and its coupon nested inside. Two cases
 * replace its sponsor_offer by writing that key after the spread, to expect extra fields within
 * the offer.
 */
const redemption = {
  user_sponsor_offer_id: "int",
  impressions_remaining: "int",
  sponsor_offer: offerShape,
  sponsor_offer_coupon_code: coupon,
  impression_received: "int",
  is_current_offer: "bool",
  created_at: "date",
  user: "int",
};
/**
 * Shared by the club and home match lists; the club list adds meet_location to it. The second club
 * is wrapped in maybe because a match can lack one, in the same way that matchBody can send null
 * for it. The first team's score is left as any, so this shape doesn't settle its type.
 */
const listMatch = {
  match_id: "int",
  league: { league_id: "int", name: "text" },
  first_club: clubRef,
  second_club: maybe(clubRef),
  start_date: "date",
  end_date: "date",
  match_location_longitude: "num",
  match_location_latitude: "num",
  request_status: maybe("text"),
  invitation_status: maybe("text"),
  first_team: { core_team_id: "int", id: "int", name: "text", score: "any" },
  approved_request_count: "int",
  total_request_count: "int",
  invitation_expire_time: maybe("date"),
  meet_time: maybe("date"),
};
/**
 * Gives a UTC timestamp the given number of days from now, using 86,400,000 milliseconds per day;
 * future(3) adds 259,200,000. Counting from the clock keeps the dates ahead however late the tests
 * run. A call inside a plain body runs once when the table is built, but a call inside a body
 * function runs just before the request.
 */
const future = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/**
 * Builds the body for creating or replacing a match, with northgate's first team as the fixed home
 * side. Passing null yields explicit null ids for the second side; without the fallback to null
 * they would be undefined, and JSON text drops undefined keys. The coordinates are sent as text,
 * unlike the numbers in the club update case.
 */
const matchBody = (second: { club: number; team: number } | null) => ({
  league_id: 82,
  name: "Northgate Harriers v Riverside Rovers",
  first_club_id: northgate,
  first_core_team_id: firstXv,
  second_club_id: second?.club ?? null,
  second_core_team_id: second?.team ?? null,
  start_date: future(20),
  end_date: future(20),
  match_location: "Riverside Park, Bristol, England, United Kingdom",
  match_location_longitude: "-2.6",
  match_location_latitude: "51.449",
});

/**
 * Finds a team id by club and name together, because a name such as 1st XV is looked up in more
 * than one club. The first match is returned. If the seed has no such team, reading teamId throws
 * and the case fails before any request is sent.
 */
const teamOf = (data: FakeData, club: number, name: string) =>
  data.teams.find((team) => team.clubId === club && team.name === name)!.teamId;
/**
 * Returns the first membership stored for a profile, so for a profile with several the store's
 * order decides which one is used. It throws if the profile has none. The result is sent as
 * team_invitation_id in the team cases.
 */
const membershipOf = (data: FakeData, profileId: number) =>
  data.memberships.find((entry) => entry.profileId === profileId)!.membershipId;

/**
 * The rows are built once when the module loads, before any backend exists. Anything that depends
 * on a particular backend's store must therefore sit inside a body or check function.
 */
const cases: Case[] = [
  {
    endpoint: "POST v1 login/",
    as: null,
    body: {
      email: demoEmails.coach,
      password: demoPassword,
      auth_type: "plain_email",
      access_token: null,
      access_token_secret: null,
    },
    shape: loginAnswer,
    // The shape proves just the kinds of value; this ties the answer to the right account. Other
    // fields, such as the token, may hold anything the shape allows, since toMatchObject ignores
    // keys it isn't given.
    check: (json) => expect(plainJson(json)).toMatchObject({ payload: { user_id: coach, user_role: 3 } }),
  },
  {
    endpoint: "POST v1 check_user_existence/",
    as: null,
    body: { email: demoEmails.player, auth_type: "plain_email" },
    shape: { id: "int", oauth_providers: "text" },
  },
  { endpoint: "POST v1 verify_otp/", as: null, body: { email: demoEmails.player }, shape: message },
  {
    endpoint: "PUT v1 verify_otp/",
    as: null,
    body: { email: demoEmails.player, otp: fakeOtp },
    shape: loginAnswer,
  },
  {
    endpoint: "POST v1 forgot_password/",
    as: null,
    body: { email: demoEmails.player },
    shape: message,
    // Compares the whole reply, so both a changed wording and an additional key fail here.
    check: (json) =>
      expect(plainJson(json)).toEqual({ message: "OTP for Forgot Password has been sent successfully" }),
  },
  {
    endpoint: "PUT v1 forgot_password/",
    as: null,
    body: { otp: fakeOtp, email: demoEmails.player, password: "NewPassword2!" },
    shape: message,
  },
  {
    endpoint: "POST v1 register/",
    as: null,
    body: {
      first_name: "Nia",
      last_name: "Roberts",
      email: "nia.roberts@halvik.test",
      password: "Password1!",
      contact_no: "+44#7700900555",
      location: "Leeds, West Yorkshire, England, United Kingdom",
      auth_type: "plain_email",
      user_role: 2,
      birth_date: "2000-04-01",
      sport_id: rugby,
      club_id: northgate,
      team_id: firstXv,
      t_shirt_no: 7,
      primary_player_position_id: 46,
      other_player_position_id: [45],
      is_email_verified: false,
      access_token: "",
      access_token_secret: "",
      avatar: null,
    },
    status: 201,
    shape: loginAnswer,
  },
  {
    endpoint: "GET v1 sports/",
    as: null,
    shape: { message: "text", payload: [{ sport_id: "int", name: "text", image: "any" }] },
  },
  {
    endpoint: "GET v1 user_type/",
    as: null,
    shape: { message: "text", payload: [{ id: "int", name: "text", avatar: "text" }] },
  },
  {
    endpoint: "GET v2 sports/{sportId}/clubs/",
    as: null,
    params: { sportId: rugby },
    query: "page=1",
    shape: {
      message: "text",
      payload: {
        count: "int",
        next: "text",
        previous: maybe("text"),
        results: [{ ...clubRef, club_head_id: maybe("int") }],
        club_head_id: maybe("int"),
      },
    },
    // Fixes the page size: the first page must hold exactly ten clubs. The seed therefore needs at
    // least ten clubs for this sport, and a change of page size has to be made here too.
    check: (json) =>
      expect((plainJson(json) as { payload: { results: unknown[] } }).payload.results).toHaveLength(10),
  },
  {
    endpoint: "GET v1 sports/{sportId}/clubs/",
    as: null,
    params: { sportId: rugby },
    shape: { message: "text", payload: [{ club_id: "int", name: "text", image: "any" }] },
  },
  {
    endpoint: "GET v1 sports/{sportId}/clubs/{clubId}/teams/",
    as: null,
    params: { sportId: rugby, clubId: northgate },
    shape: {
      message: "text",
      payload: [
        {
          team_id: "int",
          name: "text",
          club: clubRef,
          age_group_id: "int",
          age_group_name: "text",
          gender: "text",
          pending_request_count: "int",
        },
      ],
    },
  },
  {
    endpoint: "GET v1 sports/{sportId}/player_position/",
    as: null,
    params: { sportId: rugby },
    shape: {
      message: "text",
      payload: [{ player_position_id: "int", name: "text", image: "text", section }],
    },
  },
  {
    endpoint: "GET v1 sports/{sportId}/age_groups/",
    as: null,
    params: { sportId: rugby },
    shape: {
      message: "text",
      payload: [{ age_group_id: "int", name: "text", min_age: "int", max_age: "int", sport: "int" }],
    },
  },
  {
    endpoint: "GET v1 sports/{sportId}/leagues/",
    as: null,
    params: { sportId: rugby },
    shape: { message: "text", payload: [{ league_id: "int", name: "text" }] },
  },
  {
    endpoint: "GET v1 sports/{sportId}/skills/",
    as: null,
    params: { sportId: rugby },
    shape: {
      message: "text",
      payload: [
        { skill_attribute_id: "int", skill: { skill_id: "int", name: "text", value: "real" }, name: "text" },
      ],
    },
  },
  {
    endpoint: "POST v1 users/{userId}/register_device/",
    as: "coach",
    params: { userId: coach },
    body: { fcm_token: "device-token-1", is_active: true },
    shape: acknowledgement,
  },
  {
    endpoint: "POST v1 users/{userId}/notifications/",
    as: "player",
    params: { userId: player },
    body: { user_sport_profile_id: people.player.profileId, require_all_notifications: false },
    shape: {
      message: "text",
      payload: [
        {
          notification_id: "int",
          type: "text",
          message: "text",
          is_cleaned: "bool",
          created_at: "date",
          user: "int",
          user_sport_profile: maybe("int"),
          match: maybe("int"),
          team: maybe("int"),
        },
      ],
    },
  },
  {
    endpoint: "PUT v1 users/{userId}/notifications/",
    as: "player",
    params: { userId: player },
    body: { user_sport_profile_id: people.player.profileId, is_cleaned: true },
    shape: acknowledgement,
    // The reply is a bare acknowledgement, so the effect is read from the store. After the request
    // no notification of this player may still be uncleaned; those of other users are filtered out
    // and don't affect the result.
    check: (_, data) =>
      expect(data.notifications.filter((n) => n.userId === player && !n.isCleaned)).toEqual([]),
  },
  {
    endpoint: "GET v1 ftue_statuses/",
    as: "player",
    shape: {
      message: "text",
      payload: {
        ftue_statuses_id: "int",
        is_onboarding_done: "bool",
        is_add_player_ftue_done: "bool",
        user: "int",
      },
    },
  },
  {
    endpoint: "PUT v1 ftue_statuses/",
    as: "player",
    body: { is_sponsors_ftue_done: true },
    shape: { message: "text", payload: { ftue_statuses_id: "int", is_sponsors_ftue_done: "bool" } },
    // The shape would accept false as well. This makes sure the value sent in the body comes back
    // as the new state.
    check: (json) => expect(plainJson(json)).toMatchObject({ payload: { is_sponsors_ftue_done: true } }),
  },
  {
    endpoint: "GET v1 users/{userId}/",
    as: "player",
    params: { userId: player },
    shape: {
      message: "text",
      payload: {
        user_details: {
          first_name: "text",
          avatar: "text",
          birth_date: "date",
          profession_and_hobbies: [{ profession_and_hobbies_id: "int", name: "text", is_hobby: "bool" }],
          profile_completion: "int",
        },
        sport_profile: {
          sport: { sport_id: "int", name: "text", image: "text" },
          club: clubRef,
          user_sport_profile_id: "int",
          player_position: [
            { player_position_id: "int", name: "text", image: "any", section, is_primary_position: "bool" },
          ],
          total_appearance: "int",
          best_skill_ratings: [{ skill_name: "text", value: "real" }],
          t_shirt_no: "int",
          match_fee: "num",
          is_registration_fee_paid: "bool",
          registration_fee: "num",
          is_club_head: "bool",
          total_years: "int",
        },
        physical_attributes: [
          {
            physical_attribute_value_id: "int",
            physical_attribute: {
              physical_attribute_id: "int",
              name: "text",
              unit: "text",
              max_value: "num",
              min_value: "num",
            },
            value: "real",
          },
        ],
      },
    },
  },
  {
    endpoint: "PUT v1 users/{userId}/",
    as: "player",
    params: { userId: player },
    body: {
      first_name: "Jamie",
      last_name: "Clarke-Hughes",
      avatar: null,
      contact_no: "+44#7700900999",
      birth_date: "1998-03-14",
      location: "Bath, Somerset, England, United Kingdom",
      email: null,
    },
    shape: {
      message: "text",
      payload: {
        first_name: "text",
        last_name: "text",
        birth_date: "date",
        email: "text",
        profession_and_hobbies: "list",
      },
    },
  },
  {
    endpoint: "POST v1 users/{userId}/media_upload/",
    as: "player",
    params: { userId: player },
    form: [
      { name: "user_sport_profile_id", value: String(people.player.profileId) },
      { name: "file_type", value: "USER_MEDIA" },
      { name: "club_id", value: String(northgate) },
      { name: "media_type", value: "Image" },
      { name: "file", fileName: "pic_1.png", bytes: [137, 80, 78, 71] },
    ],
    shape: { detail: maybe("text"), message: "text" },
    // Counts the player's media after the upload. If the upload adds one item, the seed must start
    // with three, so adding or removing seeded media for this player means changing this number.
    check: (_, data) => expect(data.profiles.find((p) => p.userId === player)!.media).toHaveLength(4),
  },
  {
    endpoint: "GET v1 users/{userId}/sports/{sportId}/media/",
    as: "coach",
    params: { userId: player, sportId: rugby },
    shape: {
      message: "text",
      payload: [{ media_file_id: "int", file: "text", type: "text" }],
      detail: maybe("text"),
    },
  },
  {
    endpoint: "DELETE v1 users/{userId}/sports/{sportId}/media/",
    as: "player",
    params: { userId: player, sportId: rugby },
    // Takes the id of the player's first media item from the store, as the seed constants used
    // here don't supply it. The seeded profile must have at least one item, or the lookup throws
    // before the request.
    body: (data) => ({ media_file_id: data.profiles.find((p) => p.userId === player)!.media[0]!.mediaId }),
    shape: acknowledgement,
  },
  { endpoint: "PUT v1 user/impressions/{userId}/", as: "player", params: { userId: rival }, shape: message },
  {
    endpoint: "POST v1 users/{userId}/physical_attributes/",
    as: "player",
    params: { userId: player },
    body: {
      physical_attributes: [180, 75, 12, 95, 35, 120, 80, 100, 900].map((value, index) => ({
        physical_attribute_id: index + 1,
        value,
      })),
    },
    status: 201,
    shape: {
      message: "text",
      payload: [
        {
          physical_attribute_value_id: "int",
          physical_attribute: {
            physical_attribute_id: "int",
            name: "text",
            unit: "text",
            max_value: "any",
            min_value: "any",
          },
          value: "num",
        },
      ],
    },
  },
  {
    endpoint: "GET v1 users/{userId}/physical_attributes/",
    as: "player",
    params: { userId: player },
    shape: { message: "text", payload: [{ physical_attribute_value_id: "int", value: "num" }] },
  },
  {
    endpoint: "POST v1 profession_and_hobbies/",
    as: "player",
    body: {
      profession_and_hobbies: [
        { name: "Teacher", is_hobby: false },
        { name: "Chess", is_hobby: true },
      ],
    },
    shape: {
      message: "text",
      payload: [{ profession_and_hobbies_id: "int", name: "text", is_hobby: "bool" }],
    },
  },
  {
    endpoint: "DELETE v1 profession_and_hobbies/",
    as: "player",
    // Reads the account by position, which works while accounts are stored in id order starting
    // from 1: user id 2 would be found at index 1. Reordering the seeded accounts would pick
    // another person's entry. The account also needs at least one seeded entry in the list.
    body: (data) => ({ profession_and_hobbies_id: data.accounts[player - 1]!.professionAndHobbies[0]!.id }),
    shape: acknowledgement,
  },
  {
    endpoint: "GET v1 users/{userId}/sports/{sportId}/skills/",
    as: "player",
    params: { userId: rival, sportId: rugby },
    shape: {
      message: "text",
      payload: [
        {
          skill_attribute_value_id: "int",
          skill_attribute: {
            skill_attribute_id: "int",
            skill: { skill_id: "int", name: "text" },
            name: "text",
          },
          value: "num",
        },
      ],
    },
  },
  {
    endpoint: "POST v1 users/{userId}/sports/{sportId}/skills/",
    as: "player",
    params: { userId: player, sportId: rugby },
    body: {
      skill_ratings: [
        { skill_attribute_id: 71, value: 4.5 },
        { skill_attribute_id: 72, value: 0.0 },
      ],
    },
    shape: {
      message: "text",
      payload: [
        { skill_attribute_value_id: "int", skill_attribute: { skill: { skill_id: "int" } }, value: "num" },
      ],
    },
  },
  {
    endpoint: "GET v1 users/{userId}/sports/{sportId}/experience/",
    as: "coach",
    params: { userId: player, sportId: rugby },
    shape: {
      message: "text",
      payload: [
        {
          user_club_relation_id: "int",
          club_id: "int",
          start_date: "text",
          end_date: maybe("text"),
          appearance: "int",
          points_kick: "int",
          club_image: "text",
          club_name: "text",
          is_active_club_member: "bool",
          games_coached: "int",
        },
      ],
    },
  },
  {
    endpoint: "POST v1 users/{userId}/sports/{sportId}/experience/",
    as: "player",
    params: { userId: player, sportId: rugby },
    body: {
      club_id: String(riverside),
      start_date: "2015-09-01",
      end_date: "2017-05-31",
      appearance: "20",
      points_scored: "35",
      tries_scored: "7",
      points_kick: "0",
      is_active_club_member: false,
      games_coached: "0",
      coaching_level: "",
    },
    status: 201,
    shape: {
      message: "text",
      edit_skill_response_payload: {
        user_club_relation_id: "int",
        club_id: "int",
        club_name: "any",
        start_date: "date",
        end_date: "date",
        appearance: "int",
        points_scored: "int",
        tries_scored: "int",
      },
    },
  },
  {
    endpoint: "PUT v1 users/{userId}/sports/{sportId}/experience/",
    as: "player",
    params: { userId: player, sportId: rugby },
    // Picks the experience row from the second stored profile by position, while the path names
    // the player, so the case depends on that profile being the player's. The relation id goes out
    // as text and club_id as a number, which exercises both forms in a single request.
    body: (data) => ({
      user_club_relation_id: String(data.profiles[1]!.experience[0]!.relationId),
      start_date: "2017-09-01",
      end_date: "2021-06-30",
      appearance: "60",
      points_scored: "220",
      points_kick: "150",
      tries_scored: "14",
      is_active_club_member: false,
      club_id: eastbrook,
      games_coached: "0",
      coaching_level: null,
    }),
    shape: {
      message: "text",
      payload: {
        user_club_relation_id: "int",
        club_id: "int",
        start_date: "date",
        end_date: "date",
        is_active_club_member: "bool",
      },
    },
  },
  {
    endpoint: "DELETE v1 users/{userId}/sports/{sportId}/experience/",
    as: "player",
    params: { userId: player, sportId: rugby },
    // Uses the same first row as the edit case above. Both can rely on it because neither sees the
    // other's backend.
    body: (data) => ({ user_club_relation_id: String(data.profiles[1]!.experience[0]!.relationId) }),
    shape: message,
  },
  {
    endpoint: "PUT v1 users/{userId}/sports/{sportId}/change_prefer_position/",
    as: "player",
    params: { userId: player, sportId: rugby },
    body: { user_sport_profile_id: people.player.profileId, prefer_player_position_id: 50 },
    shape: { message: "text", payload: slotPosition, detail: maybe("text") },
  },
  {
    endpoint: "PUT v1 users/{userId}/sports/{sportId}/change_other_positions/",
    as: "player",
    params: { userId: player, sportId: rugby },
    body: { user_sport_profile_id: people.player.profileId, other_player_position_id_list: [49, 52] },
    shape: { detail: maybe("text"), message: "text", payload: [slotPosition] },
  },
  {
    endpoint: "POST v1 users/{userId}/sports/{sportId}/request_to_join_club/ · club change",
    as: "player",
    params: { userId: player, sportId: rugby },
    // The team is looked up within the same club that club_id names, so the two ids agree. The
    // next case uses the same route with another caller and expects a different shape, which is
    // why these endpoints carry notes.
    body: (data) => ({
      user_sport_profile_id: people.player.profileId,
      club_id: riverside,
      team_id: teamOf(data, riverside, "2nd XV"),
    }),
    shape: acknowledgement,
  },
  {
    endpoint: "POST v1 users/{userId}/sports/{sportId}/request_to_join_club/ · join request",
    as: "rival",
    params: { userId: rival, sportId: rugby },
    body: { user_sport_profile_id: people.rival.profileId, club_id: northgate, team_id: firstXv },
    shape: message,
  },
  {
    endpoint: "GET v1 users/{userId}/details/",
    as: "player",
    params: { userId: player },
    shape: {
      message: "text",
      payload: {
        user_details: {
          first_name: "text",
          avatar: "any",
          birth_date: "date",
          profession_and_hobbies: "list",
          profile_completion: "int",
        },
        sport_profile: {
          club: { club_id: "int", name: "text", image: "any", location: "text" },
          user_sport_profile_id: "int",
          t_shirt_no: "int",
          match_fee: "real",
          is_registration_fee_paid: "bool",
          registration_fee: "real",
        },
      },
    },
  },
  {
    endpoint: "GET v1 search/",
    as: "player",
    query: "page=1&search_query=ri",
    shape: {
      message: "text",
      payload: {
        count: "int",
        next: maybe("text"),
        previous: maybe("text"),
        results: [
          {
            type: "text",
            name: "text",
            ref_id: "int",
            club_id: maybe("int"),
            Pref_Position: "any",
            avatar: "any",
          },
        ],
      },
    },
  },
  {
    endpoint: "POST v1 sports/{sportId}/compare_players/",
    as: "coach",
    params: { sportId: rugby },
    body: { player_list: [people.player.profileId, people.rival.profileId] },
    shape: {
      message: "text",
      payload: {
        physical_attribute_set_list: [
          { physical_attribute_id: "int", name: "text", unit: "text", max_value: "num", min_value: "num" },
        ],
        skill_set_list: [
          { skill_attribute_id: "int", skill: { skill_id: "int", name: "text" }, name: "text" },
        ],
        player_details: [
          {
            user_data: { user_id: "int", birth_date: "date", profile_completion: "int", user_role: "int" },
            club: clubRef,
            player_position: slotPosition,
            total_appearance: "num",
            physical_attributes: [{ physical_attribute_value_id: "int", value: "real" }],
            skills: [
              {
                skill_attribute_value_id: "int",
                skill_attribute: { skill: { skill_id: "int" } },
                value: "real",
              },
            ],
          },
        ],
      },
    },
  },
  {
    endpoint: "GET v1 sponsor/offers/",
    as: "player",
    query: `sort_by=most_popular&category_ids=${seeded.categories.sportswear}&category_ids=${seeded.categories.nutrition}`,
    shape: {
      message: "text",
      payload: { sponsor_offers: [{ ...offerShape, offer_users: "int", most_popular: "bool" }] },
    },
    // Checks that the category filter works in both directions: offers from each requested
    // category appear, and offers from other categories don't.
    check: (json) => {
      // The cast informs the compiler alone and checks nothing at run time. It is reasonable here
      // because expectShape has already accepted the reply before check is called.
      const offers = (
        plainJson(json) as {
          payload: { sponsor_offers: { sponsor_category: { sponsor_category_id: number } }[] };
        }
      ).payload.sponsor_offers;
      // Sets drop repeats and order, leaving just the distinct categories. Offers in categories A,
      // A and B give the set of A and B, which passes; a missing B or an extra C would make the
      // sets differ.
      expect(new Set(offers.map((offer) => offer.sponsor_category.sponsor_category_id))).toEqual(
        new Set([seeded.categories.sportswear, seeded.categories.nutrition]),
      );
    },
  },
  {
    endpoint: "GET v1 sponsor/categories/",
    as: "player",
    shape: { message: "text", payload: [{ sponsor_category_id: "int", image: "text", name: "text" }] },
  },
  {
    endpoint: "GET v1 sponsor/offer/{offerId}/",
    as: "player",
    params: { offerId: seeded.offers.boots },
    shape: {
      message: "text",
      payload: {
        offer: {
          ...offerShape,
          offer_availability_for_user: { is_offer_available: "bool", message: "text" },
        },
        user_sponsor_offer: maybe(redemption),
        is_redeemed_offer: "bool",
      },
    },
  },
  {
    endpoint: "POST v1 sponsors/offers/{offerId}/coupon/",
    as: "player",
    params: { offerId: seeded.offers.recoveryBundles },
    status: 201,
    shape: {
      payload: { ...redemption, coupon_code_message: "text", buy_product_directions_message: "text" },
      message: "text",
    },
  },
  {
    endpoint: "GET v1 user/sponsor/offer/{offerId}/",
    as: "player",
    params: { offerId: seeded.redemptions.playerTrainingKit },
    shape: {
      message: "text",
      payload: {
        ...redemption,
        sponsor_offer: {
          ...offerShape,
          offer_availability_for_user: { is_offer_available: "bool", message: "text" },
        },
      },
    },
  },
  {
    endpoint: "GET v1 user/account/sponsors/offers/",
    as: "rival",
    shape: {
      message: "text",
      payload: [{ ...redemption, are_impressions_reached: "bool", is_impression_date_achieved: "bool" }],
    },
  },
  {
    endpoint: "GET v1 user/{userId}/profile/sponsors/offers/",
    as: "player",
    params: { userId: rival },
    shape: {
      message: "text",
      payload: {
        user_current_offers: [
          {
            sponsor_category_id: "int",
            image: "text",
            name: "text",
            user_sponsor_offer: maybe({
              ...redemption,
              sponsor_offer: {
                ...offerShape,
                sponsor_category: {
                  sponsor_category_id: "int",
                  image: "text",
                  name: "text",
                  user_sponsor_offer: maybe("any"),
                },
              },
            }),
          },
        ],
      },
    },
  },
  {
    endpoint: "GET v1 sponsors/",
    as: "player",
    shape: { message: "text", payload: [{ sponsor_id: "int", name: "text", logo: "text" }] },
  },
  {
    endpoint: "GET v1 clubs/{clubId}/",
    as: "player",
    params: { clubId: northgate },
    shape: {
      message: "text",
      payload: {
        club_id: "int",
        image: "any",
        level: "int",
        location_longitude: "num",
        location_latitude: "num",
        match_played: "int",
        match_drawn: "int",
        is_request_sent: "bool",
        is_club_onboarding_done: "bool",
        club_head: {
          user_sport_profile_id: "int",
          user: { user_id: "int", birth_date: "date", profile_completion: "int", user_role: "int" },
          t_shirt_no: maybe("int"),
          is_media_added: "bool",
          sport: "int",
        },
      },
    },
  },
  {
    endpoint: "POST v1 clubs/{clubId}/",
    as: "rivalCoach",
    params: { clubId: riverside },
    body: {
      name: "Riverside Rovers RFC",
      image: null,
      level: "5",
      about: "Bristol's friendliest club.",
      location: "Riverside Park, Bristol, England, United Kingdom",
      location_longitude: -2,
      location_latitude: 51.449,
    },
    shape: {
      message: "text",
      payload: {
        club_id: "int",
        image: maybe("text"),
        level: "int",
        location_longitude: "real",
        location_latitude: "real",
        bank: { bank_detail_id: "int", account_no: "text", account_name: "text", sort_code: "text" },
      },
    },
  },
  {
    endpoint: "GET v1 clubs/{clubId}/club_onboard/",
    as: "rivalCoach",
    params: { clubId: riverside },
    shape: { message: "text", payload: maybe("any") },
  },
  {
    endpoint: "GET v1 clubs/{clubId}/media/",
    as: "player",
    params: { clubId: northgate },
    shape: {
      message: "text",
      payload: [{ media_file_id: "int", file: "text", type: "text" }],
      detail: maybe("text"),
    },
  },
  {
    endpoint: "DELETE v1 clubs/{clubId}/media/",
    as: "coach",
    params: { clubId: northgate },
    // Takes the first stored club by position, while the path names northgate, so the case depends
    // on northgate being first in the seed and having at least one media item.
    body: (data) => ({ media_file_id: data.clubs[0]!.media[0]!.mediaId }),
    shape: acknowledgement,
  },
  {
    endpoint: "POST v1 clubs/{clubId}/change_club_head/",
    as: "coach",
    params: { clubId: northgate },
    body: { user_sport_profile_id: people.coach.profileId },
    shape: acknowledgement,
  },
  {
    endpoint: "POST v1 users/{userId}/sports/{sportId}/clubs/{clubId}/teams/",
    as: "coach",
    params: { userId: coach, sportId: rugby, clubId: northgate },
    body: { name: "Veterans", age_group_id: "96", gender: "Male" },
    status: 201,
    shape: {
      message: "text",
      payload: {
        team_id: "int",
        name: "text",
        club: { club_id: "int", name: "text", image: "text" },
        pending_request_count: "int",
      },
    },
  },
  {
    endpoint: "POST v1 users/{userId}/sports/{sportId}/clubs/{clubId}/teams/{teamId}/",
    as: "coach",
    params: { userId: coach, sportId: rugby, clubId: northgate, teamId: firstXv },
    body: { name: "First XV", age_group_id: 95, gender: "Male" },
    shape: {
      message: "text",
      payload: {
        team_id: "int",
        name: "text",
        club: { club_id: "int", name: "text", image: "text" },
        pending_request_count: "int",
      },
    },
  },
  {
    endpoint: "GET v1 clubs/{clubId}/teams/{teamId}/",
    as: "coach",
    params: { clubId: northgate, teamId: firstXv },
    shape: {
      message: "text",
      payload: {
        team_name: "text",
        team_members: [
          {
            team_invitation_id: "int",
            user_sport_profile: {
              user_sport_profile_id: "int",
              name: "text",
              avatar: "any",
              user_role: "text",
            },
            request_status: "text",
            match_fee: "real",
            position: maybe("text"),
            is_registration_fee_paid: "bool",
          },
        ],
      },
    },
  },
  {
    endpoint: "POST v1 users/{userId}/clubs/{clubId}/update_team_invitations/",
    as: "coach",
    params: { userId: coach, clubId: northgate },
    // Computes both ids from one member, because the request names the profile and the membership
    // separately and they must describe the same person.
    body: (data) => {
      // The first name is read from the account, not the profile, so each profile is joined to its
      // account through userId. A profile without an account gives undefined and is skipped. The
      // first match wins, so a second seeded account with this first name placed earlier would
      // change which member is approved.
      const ethan = data.profiles.find(
        (p) => data.accounts.find((a) => a.userId === p.userId)?.firstName === "Ethan",
      )!;
      // Both fees are whole numbers, in line with the int entries for match_fee and
      // registration_fee in the shape below.
      return {
        user_sport_profile_id: ethan.profileId,
        team_invitation_id: membershipOf(data, ethan.profileId),
        request_status: "Approved",
        reason: null,
        match_fee: 10,
        registration_fee: 25,
      };
    },
    shape: {
      message: "text",
      payload: {
        team_invitation_id: "int",
        user_sport_profile: {
          name: "text",
          user_role: "text",
          position: "text",
          t_shirt_no: "text",
          match_fee: "int",
          registration_fee: "int",
        },
        request_status: "text",
      },
    },
  },
  {
    endpoint: "PUT v1 users/{userId}/clubs/{clubId}/update_team_invitations/",
    as: "coach",
    params: { userId: coach, clubId: northgate },
    body: { user_sport_profile_id: people.player.profileId, match_fee: 12 },
    shape: acknowledgement,
  },
  {
    endpoint: "POST v1 users/{userId}/clubs/{clubId}/change_team/",
    as: "coach",
    params: { userId: coach, clubId: northgate },
    // The new team is looked up in northgate, the club in the path, so the member moves between
    // teams of one club. The id sent identifies the membership and not the profile.
    body: (data) => ({
      team_invitation_id: membershipOf(data, people.player.profileId),
      team_id: teamOf(data, northgate, "Colts"),
    }),
    shape: acknowledgement,
  },
  {
    endpoint: "DELETE v1 users/{userId}/clubs/{clubId}/remove_player/",
    as: "coach",
    params: { userId: coach, clubId: northgate },
    // Removes a different member from the one most player cases use. The removal stays inside this
    // case's backend, so the membership is still there for others.
    body: (data) => ({ team_invitation_id: membershipOf(data, people.sam.profileId) }),
    shape: acknowledgement,
  },
  {
    endpoint: "POST v1 users/{userId}/support_ticket/",
    as: "player",
    params: { userId: player },
    body: { category: "Payments", body: "My receipt did not arrive." },
    status: 201,
    shape: message,
  },
  {
    endpoint: "GET v1 users/{userId}/clubs/{clubId}/transactions/",
    as: "player",
    params: { userId: player, clubId: northgate },
    shape: {
      message: "text",
      payload: [
        {
          transaction_id: "int",
          amount: "num",
          payment_id: "text",
          payment_date: "date",
          payment_type: "text",
          message: "text",
        },
      ],
    },
  },
  {
    endpoint: "POST v1 users/{userId}/clubs/{clubId}/initiate_payment/",
    as: "player",
    params: { userId: player, clubId: northgate },
    body: {
      match_id: null,
      payment_type: "REGISTRATION_FEE",
      user_sport_profile_id: people.player.profileId,
    },
    status: 201,
    shape: { message: "text", session_id: "text", url: "text" },
  },
  {
    endpoint: "POST v1 users/{userId}/transaction_status/",
    as: "player",
    params: { userId: player },
    // This body function also changes the store. It runs just before the request is sent, so the
    // session exists by the time the backend looks for it.
    body: (data) => {
      // Puts a finished payment session straight into the store, which spares the case from
      // starting a payment and completing it first. The match id is null because the payment is
      // for registration and not for a match.
      data.sessions.push({
        sessionId: "cs_test_table",
        userId: player,
        profileId: people.player.profileId,
        clubId: northgate,
        matchId: null,
        paymentType: "REGISTRATION_FEE",
        amount: 25,
        state: "succeeded",
      });
      // The session id must equal the one just stored, and the profile id must match the session's
      // profile, since the request is meant to find that very record.
      return { session_id: "cs_test_table", user_sport_profile_id: people.player.profileId };
    },
    shape: acknowledgement,
  },
  {
    endpoint: "POST v2 users/{userId}/sports/{sportId}/clubs/{clubId}/matches/",
    as: "coach",
    params: { userId: coach, sportId: rugby, clubId: northgate },
    // Built at request time because the opposing team's id has to come from the store. This also
    // means the start and end dates are counted from the moment of the request.
    body: (data) => matchBody({ club: riverside, team: teamOf(data, riverside, "1st XV") }),
    status: 201,
    shape: acknowledgement,
  },
  {
    endpoint: "GET v2 club/users/{userId}/sports/{sportId}/clubs/{clubId}/matches/",
    as: "coach",
    params: { userId: coach, sportId: rugby, clubId: northgate },
    query: "search_query=fixtures&search_query=rejected_matches&is_match_module=true",
    shape: { message: "text", payload: [{ ...listMatch, meet_location: maybe("text") }] },
    // Compares ids as an ordered list, so it fixes the sort order as well as which matches appear.
    // The query repeats search_query to ask for fixtures and rejected matches together; a further
    // seeded match that fits either filter would have to be added here in its place.
    check: (json) =>
      expect((plainJson(json) as { payload: { match_id: number }[] }).payload.map((m) => m.match_id)).toEqual(
        [seeded.matches.rejected, seeded.matches.friendly, seeded.matches.training],
      ),
  },
  {
    endpoint: "GET v2 home/users/{userId}/sports/{sportId}/clubs/{clubId}/matches/",
    as: "player",
    params: { userId: player, sportId: rugby, clubId: northgate },
    shape: { message: "text", payload: [listMatch] },
    // Looks for one entry at any position that has this match id and a Pending invitation. Other
    // matches in the list and other fields of the entry are ignored, so the seed can gain matches
    // without breaking this check.
    check: (json) =>
      expect(
        (plainJson(json) as { payload: { match_id: number; invitation_status: string }[] }).payload,
      ).toContainEqual(
        expect.objectContaining({ match_id: seeded.matches.upcoming, invitation_status: "Pending" }),
      ),
  },
  {
    endpoint: "GET v2 users/{userId}/clubs/{clubId}/matches/{matchId}/",
    as: "coach",
    params: { userId: coach, clubId: northgate, matchId: seeded.matches.upcoming },
    shape: {
      message: "text",
      payload: {
        match: {
          match_id: "int",
          league: { league_id: "int", name: "text" },
          first_club: { ...clubRef, club_head_id: maybe("int") },
          start_date: "date",
          match_location_longitude: "num",
          request_status: "text",
          match_fee: "num",
          is_match_fee_paid: "bool",
        },
        first_team_members: [
          {
            match_team_invitation_id: "int",
            status: "text",
            send_to: {
              user_sport_profile_id: "int",
              user: { first_name: "text", last_name: "text", avatar: "text" },
              is_primary_position: "bool",
            },
            match_player_position: {
              match_player_position_id: "int",
              player_position: maybe(slotPosition),
              is_coach: "bool",
              is_substitute: "bool",
              position_ordering: "int",
            },
            reason: maybe("text"),
          },
        ],
        second_team_members: "list",
        first_team_name: "text",
        first_core_team_id: "int",
        first_team_score: maybe("num"),
        first_team: { meet_location: "text", meet_time: "date", invitation_expired_at: "date" },
        can_update_match_score: "bool",
      },
    },
  },
  {
    endpoint: "PUT v2 users/{userId}/clubs/{clubId}/matches/{matchId}/",
    as: "coach",
    params: { userId: coach, clubId: northgate, matchId: seeded.matches.friendly },
    // Sends the same kind of body as the create case but with another opponent, so the edit
    // replaces the second side of an existing match. The team name also exists at riverside, which
    // is why the lookup needs the club.
    body: (data) => matchBody({ club: eastbrook, team: teamOf(data, eastbrook, "1st XV") }),
    shape: acknowledgement,
  },
  {
    endpoint: "PUT v1 users/{userId}/clubs/{clubId}/matches/{matchId}/update_meet_details/",
    as: "coach",
    params: { userId: coach, clubId: northgate, matchId: seeded.matches.upcoming },
    body: { invitation_expired_at: future(3), meet_time: future(4), meet_location: "Northgate car park" },
    shape: acknowledgement,
  },
  {
    endpoint: "PUT v1 clubs/{clubId}/matches/{matchId}/match_invitation_for_players/",
    as: "coach",
    params: { clubId: northgate, matchId: seeded.matches.northgateRequest },
    body: {
      player_list: [
        { match_player_position_id: 25, user_sport_profile_id: people.coach.profileId },
        { match_player_position_id: 10, user_sport_profile_id: people.player.profileId },
      ],
      invitation_started_at: new Date().toISOString(),
      meet_location: "Northgate Clubhouse",
      invitation_expired_at: future(10),
      meet_time: future(13),
    },
    shape: message,
  },
  {
    endpoint: "POST v1 users/{userId}/clubs/{clubId}/update_match_invitations/",
    as: "coach",
    params: { userId: coach, clubId: northgate },
    body: { match_id: seeded.matches.invitedByRiverside, request_status: "Approved" },
    shape: {
      message: "text",
      payload: {
        match_id: "int",
        league: { league_id: "int", name: "text" },
        first_club: clubRef,
        second_club: clubRef,
        start_date: "date",
        match_location_latitude: "num",
        request_status: "text",
      },
    },
  },
  {
    endpoint: "PUT v1 users/{userId}/matches/{matchId}/update_match_invitation_for_players/",
    as: "rival",
    params: { userId: rival, matchId: seeded.matches.rivalMatch },
    body: { user_sport_profile_id: people.rival.profileId, updated_status: "Approved", reason: null },
    shape: acknowledgement,
  },
  {
    endpoint: "POST v1 clubs/{clubId}/matches/{matchId}/update_match_score/",
    as: "coach",
    params: { clubId: northgate, matchId: seeded.matches.live },
    body: { match_score: 21 },
    shape: acknowledgement,
  },
  {
    endpoint: "GET v1 sports/{sportId}/match_player_positions/",
    as: "coach",
    params: { sportId: rugby },
    shape: {
      message: "text",
      payload: [
        {
          match_player_position_id: "int",
          player_position: maybe({ player_position_id: "int", name: "text", image: "any", section }),
          is_coach: "bool",
          is_substitute: "bool",
        },
      ],
    },
    // The shape describes what an entry looks like, not how many there are. This fixes the full
    // list at 27, so adding or removing a position has to be reflected here.
    check: (json) => expect((plainJson(json) as { payload: unknown[] }).payload).toHaveLength(27),
  },
  {
    endpoint: "GET v1 clubs/{clubId}/matches/{matchId}/match_player_positions/{slotId}/",
    as: "coach",
    params: { clubId: northgate, matchId: seeded.matches.upcoming, slotId: 10 },
    shape: {
      message: "text",
      payload: {
        team_player_list: [
          {
            user_sport_profile_id: "int",
            user: { first_name: "text", last_name: "text", avatar: "any" },
            is_primary_position: "bool",
          },
        ],
        player_list: [
          { user_sport_profile_id: "int", user: { first_name: "text" }, is_primary_position: "bool" },
        ],
      },
    },
  },
  {
    endpoint: "GET v1 users/{userId}/clubs/{clubId}/matches/{matchId}/detail",
    as: "player",
    params: { userId: player, clubId: northgate, matchId: seeded.matches.upcoming },
    shape: {
      message: "text",
      payload: {
        match: {
          match_id: "int",
          first_club: clubRef,
          start_date: "date",
          match_location_longitude: "any",
          request_status: "text",
          meet_location: "text",
          meet_time: "date",
          match_fee: "real",
        },
        first_team_members: [
          {
            match_team_invitation_id: "int",
            status: "text",
            user_sport_profile_id: "int",
            first_name: "text",
            match_player_position_id: "int",
            player_position_name: maybe("text"),
            is_coach: "bool",
          },
        ],
        second_team_members: "list",
        first_team_name: "text",
        first_team_score: "any",
      },
    },
  },
];

/**
 * Turns an endpoint text and its parameter values into the method and URL to call. With sportId 1,
 * "GET v2 sports/{sportId}/clubs/ " becomes the method GET and the path /api/v2/sports/1/clubs/.
 * The trailing slash, or its absence as in the match detail route, is kept as written.
 */
function pathOf(endpoint: string, params: Record<string, number> = {}): { method: string; path: string } {
  // The part after the separator is dropped, then the rest is cut at single spaces. The method,
  // base and pattern must therefore be separated by exactly one space, and the pattern may not
  // contain any. The cast tells the compiler there are three parts but doesn't check it.
  const [method, base, pattern] = endpoint.split(" · ")[0]!.split(" ") as [string, string, string];
  const path = pattern.replace(/\{(\w+)\}/g, (_, name: string) => {
    // Testing for undefined, and not for a falsy value, lets 0 through as a valid id. Throwing
    // with the endpoint's text points to the faulty row, where a URL containing the word undefined
    // would fail later in a less obvious way.
    if (params[name] === undefined) throw new Error(`${endpoint} needs ${name}`);
    return String(params[name]);
  });
  return { method, path: `/api/${base}/${path}` };
}

/**
 * Sends one case to the given backend as its caller. It returns the reply without judging it, so
 * the assertions stay in the tests.
 */
async function send(backend: FakeBackend, entry: Case) {
  const { method, path } = pathOf(entry.endpoint, entry.params);
  // The token is obtained from the same backend that will receive the request, and before the body
  // function runs. A null caller gives undefined, which sends no token.
  const token = entry.as ? tokenFor(backend, demoEmails[entry.as]) : undefined;
  // The function form gets the live store, not a snapshot taken earlier, so it sees the ids this
  // backend holds and can add records the request will need.
  const body = typeof entry.body === "function" ? entry.body(backend.data) : entry.body;
  // The question mark is added just when there is a query, so a case without one calls the bare
  // path.
  return call(backend, method, entry.query ? `${path}?${entry.query}` : path, {
    token,
    body,
    form: entry.form,
  });
}

describe("every endpoint of the REST interface", () => {
  // Keeps the table and the route list in step. A route added without a case, or a case for a
  // route that is no longer served, fails here even when all the other tests pass.
  it("has one case per operation, covering every served route", () => {
    // Counts rows, not routes: the request_to_join_club route has two rows, so 82 rows cover 81
    // distinct endpoints. Update the number when adding or removing a row. It also catches an
    // accidental copy of a row, which the comparison below would hide by dropping repeats.
    expect(cases).toHaveLength(82);
    // Joins the route fields into the same form as an endpoint text. The placeholder names are
    // part of the comparison, so renaming one in a route means renaming it in the endpoint and in
    // params as well.
    const served = apiRoutes.map((route) => `${route.method} ${route.base} ${route.path}`).sort();
    // Notes are cut off before repeats are removed; otherwise the two join cases would count as
    // different routes and match neither served path. Only this side drops repeats, so a route
    // registered twice makes the lists differ.
    const covered = [...new Set(cases.map((entry) => entry.endpoint.split(" · ")[0]!))].sort();
    // Both lists are sorted the same way beforehand, because toEqual compares arrays position by
    // position. A difference then shows which endpoint is missing or extra.
    expect(covered).toEqual(served);
  });

  it.each(cases)("$endpoint answers with its record", async (entry) => {
    // A new backend for each row is what allows cases to delete media, remove members or store
    // sessions. Sharing one would make results depend on the order of the table.
    const backend = createFakeBackend();
    const reply = await send(backend, entry);
    // The text is put next to the status so that a failure prints the start of the reply, which
    // usually explains an unexpected code. Only the status is compared. The cut at 300 characters
    // keeps long lists from flooding the report.
    expect({ status: reply.status, text: reply.text.slice(0, 300) }).toMatchObject({
      status: entry.status ?? 200,
    });
    // The pattern is anchored at the start but not at the end, so a charset after the media type
    // is accepted.
    expect(reply.headers.get("content-type")).toMatch(/^application\/json/);
    // Receives the parsed reply as it is, whereas the checks pass it through plainJson before
    // using the ordinary matchers. Keep that difference when adding assertions.
    expectShape(reply.json, entry.shape);
    // Runs last, so check functions can rely on the shape having been accepted. It gets the same
    // backend's store, now including the effects of the request.
    entry.check?.(reply.json, backend.data);
  });

  // Leaves out the 16 rows that have a null caller, since those routes are expected to answer
  // without a token. The other 66 must refuse, so giving a row a caller also claims that its route
  // requires signing in.
  it.each(cases.filter((entry) => entry.as !== null))(
    "$endpoint refuses a request without a token",
    async (entry) => {
      const backend = createFakeBackend();
      // Just the method and path are used here, not the query or form. The refusal must therefore
      // not depend on the rest of the request being complete.
      const { method, path } = pathOf(entry.endpoint, entry.params);
      // Calls the backend directly and not through send, which would add a token. Body functions
      // aren't run: an empty object takes their place, because the request should be turned away
      // before its content matters. If a route validated its body first, these rows would get a
      // different status and fail.
      const reply = await call(backend, method, path, {
        body: typeof entry.body === "function" ? {} : entry.body,
      });
      expect(reply.status).toBe(401);
      // The message is fixed along with the status, so all protected routes must give the same
      // refusal. Further fields in the reply are allowed.
      expect(plainJson(reply.json)).toMatchObject({ message: "User not found" });
    },
  );
});
