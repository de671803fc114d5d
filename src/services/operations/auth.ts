// Sign-in, registration, e-mail codes, password reset and the lookup lists: the calls that need no token.
import { GetClubsForCreateMatchResponse } from "../../repository/club_models/get_clubs_for_create_match_response";
import { LoginResponse } from "../../repository/login_response";
import { GetLeaguesResponse } from "../../repository/models/get_leagues_response";
import { AgeGroupResponse } from "../../repository/registration/models/age_group_response";
import { CheckUserExistencePayload } from "../../repository/registration/models/check_user_existence_payload";
import { CreateOtpResponse } from "../../repository/registration/models/create_otp_response";
import { GetClubsResponse } from "../../repository/registration/models/get_clubs_response";
import { GetPrimaryPositions } from "../../repository/registration/models/get_primary_positions";
import { GetSportsResponse } from "../../repository/registration/models/get_sports_response";
import { GetTeamsResponse } from "../../repository/registration/models/get_teams_response";
import { GetUserTypeResponse } from "../../repository/registration/models/get_user_type_response";
import { ForgotRequestResponse } from "../../repository/sign_in/forgot_request_response";
import { VerifyOtpResponse } from "../../repository/sign_in/verify_otp_response";
import type { Id } from "../rest_client";
import { type Body, operation } from "./operation";

/**
 * The first call of `operation` fixes the argument type by hand and the second lets TypeScript
 * infer the row. Names in braces in `path`, and the values in `body` and `query`, refer to
 * properties of that type, so renaming an argument means changing these strings too. `verify_otp/`
 * and `forgot_password/` each serve two calls: POST takes only the e-mail, PUT brings the `otp`
 * back. `getClubs` and `getClubsForCreateMatch` also share a path, but only the first sets `base`
 * to `v2` and takes a page, and their answers are different classes, so one cannot stand in for
 * the other.
 */
export const authOperations = {
  loginService: operation<{
    /**
     * Each field of this argument may be absent or null, so one call covers a sign-in by password
     * and one by access token; the caller decides which set to fill.
     */
    email?: string | null;
    password?: string | null;
    /**
     * Sent as `auth_type`. In the body map the key is the field of the request and the value names
     * the argument. The type is plain text, so the compiler accepts any value here.
     */
    authType?: string | null;
    /**
     * Travels in the body as `access_token`. It is not the `token` argument that the calls for a
     * signed-in user take, which no row maps to a body field.
     */
    accessToken?: string | null;
    /**
     * A separate field beside the access token, sent as `access_token_secret`; a sign-in that has
     * no secret can leave it out without touching the other fields.
     */
    accessTokenSecret?: string | null;
  }>()({
    verb: "POST",
    path: "login/",
    body: {
      email: "email",
      password: "password",
      auth_type: "authType",
      access_token: "accessToken",
      access_token_secret: "accessTokenSecret",
    },
    answer: LoginResponse,
    headers: "openJson",
  }),
  checkUserExistence: operation<{ body: Body }>()({
    args: ["body"],
    verb: "POST",
    path: "check_user_existence/",
    body: "body",
    answer: CheckUserExistencePayload,
    headers: "openJson",
  }),
  createOtpForEmail: operation<{ email: string }>()({
    verb: "POST",
    path: "verify_otp/",
    body: { email: "email" },
    answer: CreateOtpResponse,
    headers: "openJson",
  }),
  verifyEmailWithOTP: operation<{ email: string; otp: string }>()({
    verb: "PUT",
    path: "verify_otp/",
    body: { email: "email", otp: "otp" },
    answer: LoginResponse,
    headers: "openJson",
  }),
  forGotPasswordService: operation<{ email: string }>()({
    verb: "POST",
    path: "forgot_password/",
    body: { email: "email" },
    answer: ForgotRequestResponse,
    headers: "openJson",
  }),
  verifyOTP: operation<{ otp: string; email: string; password: string }>()({
    verb: "PUT",
    path: "forgot_password/",
    body: { otp: "otp", email: "email", password: "password" },
    answer: VerifyOtpResponse,
    headers: "openJson",
  }),
  signUpService: operation<{ body: Body }>()({
    args: ["body"],
    verb: "POST",
    path: "register/",
    body: "body",
    answer: LoginResponse,
    headers: "openJson",
  }),
  getSports: operation()({
    args: [],
    verb: "GET",
    path: "sports/",
    answer: GetSportsResponse,
    headers: "openJson",
  }),
  getUsers: operation()({
    args: [],
    verb: "GET",
    path: "user_type/",
    answer: GetUserTypeResponse,
    headers: "openJson",
  }),
  /** The paged club list of registration. */
  getClubs: operation<{ sportId: Id; page: number; search_query?: string | null }>()({
    args: ["sportId", "..."],
    verb: "GET",
    base: "v2",
    path: "sports/{sportId}/clubs/",
    query: { page: "page", search_query: "search_query" },
    answer: GetClubsResponse,
    headers: "openJson",
  }),
  getClubsForCreateMatch: operation<{ sportId: Id }>()({
    verb: "GET",
    path: "sports/{sportId}/clubs/",
    answer: GetClubsForCreateMatchResponse,
    headers: "openJson",
  }),
  getTeamsForClub: operation<{ sportId: Id; clubId: Id }>()({
    verb: "GET",
    path: "sports/{sportId}/clubs/{clubId}/teams/",
    answer: GetTeamsResponse,
    headers: "openJson",
  }),
  getPrimaryPosition: operation<{ sportId: Id }>()({
    args: ["sportId"],
    verb: "GET",
    path: "sports/{sportId}/player_position/",
    answer: GetPrimaryPositions,
    headers: "openJson",
  }),
  getAgeGroups: operation<{ sportId: Id }>()({
    verb: "GET",
    path: "sports/{sportId}/age_groups/",
    answer: AgeGroupResponse,
    headers: "none",
  }),
  getSportsLeague: operation<{ sportId: Id }>()({
    verb: "GET",
    path: "sports/{sportId}/leagues/",
    answer: GetLeaguesResponse,
    headers: "openJson",
  }),
};
