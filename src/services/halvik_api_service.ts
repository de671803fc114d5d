import { settings } from "../config/settings";
import { AddTeamResponse } from "../repository/club_models/add_team_response";
import { ClubAcceptedOrNotResponse } from "../repository/club_models/club_accepted_or_not";
import { ClubOnboardResponse } from "../repository/club_models/club_onboard_response";
import { DeleteClubMediaResponse } from "../repository/club_models/delete_club_media_response";
import { EditMatchFeeResponse } from "../repository/club_models/edit_match_fee_response";
import { EditTeamResponse } from "../repository/club_models/edit_teams_responce";
import { GetClubDetailsResponse } from "../repository/club_models/get_club_info_response";
import { GetClubInvitationResponse } from "../repository/club_models/get_club_invitation_response";
import { GetClubMediaResponse } from "../repository/club_models/get_club_media_response";
import { GetClubsForCreateMatchResponse } from "../repository/club_models/get_clubs_for_create_match_response";
import { GetTeamByIdResponse } from "../repository/club_models/get_team_by_id";
import { RequestToJoin } from "../repository/club_models/request_to_join";
import { RequestToJoinClubResponse } from "../repository/club_models/request_to_join_club_response";
import { UpdateClubDetailResponse } from "../repository/club_models/update_club_detail_response";
import { UpdateTeamInvitation } from "../repository/club_models/update_team_invitation";
import { GetUserResponse } from "../repository/get_user_response";
import { ComparePlayerResponse } from "../repository/home/compare_player_response";
import { GetAllSearchList } from "../repository/home/get_all_search_response";
import { GetHomeMatches } from "../repository/home/get_home_matches";
import type { RecordRef } from "../repository/json";
import { LoginResponse } from "../repository/login_response";
import { CommonPlayerResponse } from "../repository/models/common_player_response";
import { CreateMatchResponse } from "../repository/models/create_match_response";
import { GetAllFtueStatusesResponse } from "../repository/models/get_all_ftue_statuses_response";
import { GetAllNotificationsResponse } from "../repository/models/get_all_notifications_response";
import { GetClubMatches } from "../repository/models/get_club_matches";
import { GetClubPlayerPosition } from "../repository/models/get_club_player_position";
import { GetLeaguesResponse } from "../repository/models/get_leagues_response";
import { GetPlayerInformationResponse } from "../repository/models/get_player_information_response";
import { GetPlayerPosition } from "../repository/models/get_player_position";
import { MatchDetailsResponse } from "../repository/models/match_details_response";
import { MediaUploadResponse } from "../repository/models/media_upload_response";
import { UpdateFcmTokenResponse } from "../repository/models/update_fcm_token_response";
import { UpdateMatchInvitationResponse } from "../repository/models/update_match_invitation_response";
import { InitiatePaymentResponse } from "../repository/payment/initiate_payment_response";
import { TransactionHistoryResponse } from "../repository/payment/transaction_history_response";
import { TransactionStatusResponse } from "../repository/payment/transaction_status_response";
import { AddPhysicalAttributeResponse } from "../repository/profile/models/add_physical_attribute_response";
import { AddProfessionHobbiesResponse } from "../repository/profile/models/add_profession_hobbies_response";
import { ChangeOtherPositionResponse } from "../repository/profile/models/change_other_position_response";
import { ChangePreferPositionResponse } from "../repository/profile/models/change_prefer_position_response";
import { DeleteExperienceResponse } from "../repository/profile/models/delete_experience_response";
import { EditExperienceResponse } from "../repository/profile/models/edit_experience_response";
import { EditSkillResponse } from "../repository/profile/models/edit_skill_response";
import { ExperienceByUser } from "../repository/profile/models/experience_by_user";
import { SaveSkillResponse } from "../repository/profile/models/save_skill_response";
import { SkillByUserId } from "../repository/profile/models/skill_by_user_id";
import { SkillByUser } from "../repository/profile/models/skills_by_user";
import { UpdateUserDetailResponse } from "../repository/profile/models/update_user_detail_response";
import { AgeGroupResponse } from "../repository/registration/models/age_group_response";
import { CheckUserExistencePayload } from "../repository/registration/models/check_user_existence_payload";
import { CreateOtpResponse } from "../repository/registration/models/create_otp_response";
import { GetClubsResponse } from "../repository/registration/models/get_clubs_response";
import { GetPrimaryPositions } from "../repository/registration/models/get_primary_positions";
import { GetSportsResponse } from "../repository/registration/models/get_sports_response";
import { GetTeamsResponse } from "../repository/registration/models/get_teams_response";
import { GetUserTypeResponse } from "../repository/registration/models/get_user_type_response";
import { ForgotRequestResponse } from "../repository/sign_in/forgot_request_response";
import { VerifyOtpResponse } from "../repository/sign_in/verify_otp_response";
import { GetAllProfileSponsorsResponse } from "../repository/sponsor/get_all_profile_sponsors_response";
import { GetAllRedeemedSponsorshipOffersResponse } from "../repository/sponsor/get_all_redeemed_sponsorship_offers_response";
import { GetAllSponsorCategoriesResponse } from "../repository/sponsor/get_all_sponsor_categories_response";
import { GetAllSponsorsResponse } from "../repository/sponsor/get_all_sponsors_response";
import { GetAllSponsorshipOffersResponse } from "../repository/sponsor/get_all_sponsorship_offers_response";
import { GetRedeemedSponsorshipOfferDetailsResponse } from "../repository/sponsor/get_redeemed_sponsorship_offer_details_response";
import { GetSponsorshipOfferDetailsResponse } from "../repository/sponsor/get_sponsorship_offer_details_response";
import { IncrementImpressionResponse } from "../repository/sponsor/increment_impression_response";
import { RedeemSponsorshipOfferResponse } from "../repository/sponsor/redeem_sponsorship_offer_response";
import { SupportTicketResponse } from "../repository/support/support_ticket_response";
import type { ApiResponse } from "./api_response";
import { jsonToTypeConverter } from "./json_to_type_converter";
import { FetchHttpClient, MetricHttpClient } from "./metric_http_client";
import { RequestLoggingInterceptor } from "./request_logging_interceptor";
import { type HttpVerb, type Id, type Part, path, RestClient } from "./rest_client";

/** A JSON object body; members go out in their order. */
export type Body = Readonly<Record<string, unknown>>;
type HeaderSet = Readonly<Record<string, string>>;
type Answer<R> = Promise<ApiResponse<R>>;

// The four header sets; `token` is the whole authorisation value, "Token " included.
const authorisedJson = (token: string): HeaderSet => ({
  Authorization: token,
  "Content-Type": "application/json",
});
const authorised = (token: string): HeaderSet => ({ Authorization: token });
const openJson: HeaderSet = { "Content-Type": "application/json" };
const noHeaders: HeaderSet = {};

interface Extras {
  readonly query?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
  readonly parts?: readonly Part[];
}

/** The API host; empty means the app's own origin. */
function apiHost(): string {
  return settings.apiHost !== "" ? settings.apiHost.replace(/\/+$/, "") : (globalThis.location?.origin ?? "");
}

/** One operation per endpoint of the back end. */
export class HalvikApiService {
  constructor(readonly client: RestClient) {}

  /** A new client for one call: "/api/v2/" when `isTrue`, else "/api/v1/". */
  static create({ isTrue = false }: { isTrue?: boolean } = {}): HalvikApiService {
    const baseUrl = `${apiHost()}/api/${isTrue ? "v2" : "v1"}/`;
    const httpClient = new MetricHttpClient(new FetchHttpClient());
    return new HalvikApiService(
      new RestClient(
        baseUrl,
        httpClient,
        jsonToTypeConverter,
        jsonToTypeConverter,
        new RequestLoggingInterceptor(),
      ),
    );
  }

  private send<R>(
    type: RecordRef<R>,
    method: HttpVerb,
    route: string,
    headers: HeaderSet,
    extras: Extras = {},
  ): Answer<R> {
    return this.client.send(
      {
        method,
        baseUrl: this.client.baseUrl,
        path: route,
        headers,
        query: extras.query ?? {},
        body: extras.body,
        parts: extras.parts ?? [],
        multipart: extras.parts !== undefined,
      },
      type,
    );
  }

  private get<R>(type: RecordRef<R>, route: string, headers: HeaderSet, query?: Extras["query"]): Answer<R> {
    return this.send(type, "GET", route, headers, { query });
  }
  private post<R>(type: RecordRef<R>, route: string, headers: HeaderSet, body?: unknown): Answer<R> {
    return this.send(type, "POST", route, headers, { body });
  }
  private put<R>(type: RecordRef<R>, route: string, headers: HeaderSet, body?: unknown): Answer<R> {
    return this.send(type, "PUT", route, headers, { body });
  }
  private delete<R>(type: RecordRef<R>, route: string, headers: HeaderSet, body?: unknown): Answer<R> {
    return this.send(type, "DELETE", route, headers, { body });
  }

  // Own profile.

  getUserById({ userId, token }: { userId: Id; token: string }) {
    return this.get(GetUserResponse, path`users/${userId}/`, authorisedJson(token));
  }

  // Sign-in, registration and lookups: no authorisation.

  loginService(a: {
    email?: string | null;
    password?: string | null;
    authType?: string | null;
    accessToken?: string | null;
    accessTokenSecret?: string | null;
  }) {
    return this.post(LoginResponse, "login/", openJson, {
      email: a.email,
      password: a.password,
      auth_type: a.authType,
      access_token: a.accessToken,
      access_token_secret: a.accessTokenSecret,
    });
  }
  checkUserExistence(body: Body) {
    return this.post(CheckUserExistencePayload, "check_user_existence/", openJson, body);
  }
  createOtpForEmail({ email }: { email: string }) {
    return this.post(CreateOtpResponse, "verify_otp/", openJson, { email });
  }
  verifyEmailWithOTP({ email, otp }: { email: string; otp: string }) {
    return this.put(LoginResponse, "verify_otp/", openJson, { email, otp });
  }
  forGotPasswordService({ email }: { email: string }) {
    return this.post(ForgotRequestResponse, "forgot_password/", openJson, { email });
  }
  verifyOTP({ otp, email, password }: { otp: string; email: string; password: string }) {
    return this.put(VerifyOtpResponse, "forgot_password/", openJson, { otp, email, password });
  }
  getTeamsForClub({ sportId, clubId }: { sportId: Id; clubId: Id }) {
    return this.get(GetTeamsResponse, path`sports/${sportId}/clubs/${clubId}/teams/`, openJson);
  }
  getAgeGroups({ sportId }: { sportId: Id }) {
    return this.get(AgeGroupResponse, path`sports/${sportId}/age_groups/`, noHeaders);
  }
  getSportsLeague({ sportId }: { sportId: Id }) {
    return this.get(GetLeaguesResponse, path`sports/${sportId}/leagues/`, openJson);
  }
  getClubsForCreateMatch({ sportId }: { sportId: Id }) {
    return this.get(GetClubsForCreateMatchResponse, path`sports/${sportId}/clubs/`, openJson);
  }
  signUpService(body: Body) {
    return this.post(LoginResponse, "register/", openJson, body);
  }
  getSports() {
    return this.get(GetSportsResponse, "sports/", openJson);
  }
  getUsers() {
    return this.get(GetUserTypeResponse, "user_type/", openJson);
  }
  /** The paged club list of registration; its caller builds the client for "/api/v2/". */
  getClubs(sportId: Id, { page, search_query }: { page: number; search_query?: string | null }) {
    return this.get(GetClubsResponse, path`sports/${sportId}/clubs/`, openJson, { page, search_query });
  }
  getPrimaryPosition(sportId: Id) {
    return this.get(GetPrimaryPositions, path`sports/${sportId}/player_position/`, openJson);
  }

  // Device, notifications and tutorial flags.

  updateFCMToken(a: { userId: Id; token: string; fcmToken: string; isActive: boolean }) {
    return this.post(UpdateFcmTokenResponse, path`users/${a.userId}/register_device/`, authorised(a.token), {
      fcm_token: a.fcmToken,
      is_active: a.isActive,
    });
  }
  getAllNotifications({ userId, body, token }: { userId: Id; body: Body; token: string }) {
    return this.post(
      GetAllNotificationsResponse,
      path`users/${userId}/notifications/`,
      authorisedJson(token),
      body,
    );
  }
  clearAllNotification({ userId, body, token }: { userId: Id; body: Body; token: string }) {
    return this.put(CommonPlayerResponse, path`users/${userId}/notifications/`, authorisedJson(token), body);
  }
  getAllFtueStatuses({ token }: { token: string }) {
    return this.get(GetAllFtueStatusesResponse, "ftue_statuses/", authorisedJson(token));
  }
  setFtueStatus({ token, body }: { token: string; body: Body }) {
    return this.put(GetAllFtueStatusesResponse, "ftue_statuses/", authorisedJson(token), body);
  }

  // User, profile and media.

  putUserDetail(a: {
    userId: Id;
    birthDate?: string | null;
    contactNo?: string | null;
    avatar?: string | null;
    email?: string | null;
    firstName?: string | null;
    lastName?: string | null;
    location?: string | null;
    token: string;
  }) {
    return this.put(UpdateUserDetailResponse, path`users/${a.userId}/`, authorisedJson(a.token), {
      first_name: a.firstName,
      last_name: a.lastName,
      avatar: a.avatar,
      contact_no: a.contactNo,
      birth_date: a.birthDate,
      location: a.location,
      email: a.email,
    });
  }
  /** One multipart form: the text fields first (an absent id left out), the file last. */
  uploadMedia(a: {
    userId: Id;
    userSportProfileId?: number | null;
    fileType: string;
    clubId?: number | null;
    mediaType: string;
    filePath?: string | null;
    token: string;
  }) {
    const parts: Part[] = [];
    if (a.userSportProfileId != null)
      parts.push({ name: "user_sport_profile_id", value: a.userSportProfileId });
    parts.push({ name: "file_type", value: a.fileType });
    if (a.clubId != null) parts.push({ name: "club_id", value: a.clubId });
    parts.push({ name: "media_type", value: a.mediaType });
    if (a.filePath != null) parts.push({ name: "file", filePath: a.filePath });
    return this.send(
      MediaUploadResponse,
      "POST",
      path`users/${a.userId}/media_upload/`,
      authorised(a.token),
      {
        parts,
      },
    );
  }
  getUserMedia(userId: Id, sportId: Id, token: string) {
    return this.get(
      GetClubMediaResponse,
      path`users/${userId}/sports/${sportId}/media/`,
      authorisedJson(token),
    );
  }
  deleteUserMedia(a: { userId: Id; sportId: Id; mediaFileId: number; token: string }) {
    return this.delete(
      DeleteClubMediaResponse,
      path`users/${a.userId}/sports/${a.sportId}/media/`,
      authorisedJson(a.token),
      {
        media_file_id: a.mediaFileId,
      },
    );
  }
  incrementImpressions({ userId, token }: { userId: Id; token: string }) {
    return this.put(IncrementImpressionResponse, path`user/impressions/${userId}/`, authorisedJson(token));
  }
  addPhysicalAttributeOfUser(body: Body, userId: Id, token: string) {
    return this.post(
      AddPhysicalAttributeResponse,
      path`users/${userId}/physical_attributes/`,
      authorisedJson(token),
      body,
    );
  }
  getPhysicalAttributeOfUser(userId: Id, token: string) {
    return this.get(
      AddPhysicalAttributeResponse,
      path`users/${userId}/physical_attributes/`,
      authorisedJson(token),
    );
  }
  addProfessionAndHobbies(body: Body, token: string) {
    return this.post(AddProfessionHobbiesResponse, "profession_and_hobbies/", authorisedJson(token), body);
  }
  deleteProfessionAndHobbies({ body, token }: { body: Body; token: string }) {
    return this.delete(CommonPlayerResponse, "profession_and_hobbies/", authorisedJson(token), body);
  }

  // Skills, experience, positions and club requests.

  getSkillsById(userId: Id, sportId: Id, token: string) {
    return this.get(SkillByUserId, path`users/${userId}/sports/${sportId}/skills/`, authorisedJson(token));
  }
  getSkillsBySportId(sportId: Id) {
    return this.get(SkillByUser, path`sports/${sportId}/skills/`, openJson);
  }
  saveSkills({ body, userId, sportId, token }: { body: Body; userId: Id; sportId: Id; token: string }) {
    return this.post(
      SaveSkillResponse,
      path`users/${userId}/sports/${sportId}/skills/`,
      authorisedJson(token),
      body,
    );
  }
  getExperienceById(userId: Id, sportId: Id, token: string) {
    return this.get(
      ExperienceByUser,
      path`users/${userId}/sports/${sportId}/experience/`,
      authorisedJson(token),
    );
  }
  addSkillOfUser(body: Body, userId: Id, sportId: Id, token: string) {
    return this.post(
      EditSkillResponse,
      path`users/${userId}/sports/${sportId}/experience/`,
      authorisedJson(token),
      body,
    );
  }
  updateExperienceById(userId: Id, sportId: Id, body: Body, token: string) {
    return this.put(
      EditExperienceResponse,
      path`users/${userId}/sports/${sportId}/experience/`,
      authorisedJson(token),
      body,
    );
  }
  deleteExperience(userId: Id, sportId: Id, body: Body, token: string) {
    return this.delete(
      DeleteExperienceResponse,
      path`users/${userId}/sports/${sportId}/experience/`,
      authorisedJson(token),
      body,
    );
  }
  changePreferPosition(a: {
    sportId: Id;
    userId: Id;
    userSportProfileId: number;
    preferPlayerPositionId: number;
    token: string;
  }) {
    return this.put(
      ChangePreferPositionResponse,
      path`users/${a.userId}/sports/${a.sportId}/change_prefer_position/`,
      authorised(a.token),
      {
        user_sport_profile_id: a.userSportProfileId,
        prefer_player_position_id: a.preferPlayerPositionId,
      },
    );
  }
  changeOtherPosition(a: {
    sportId: Id;
    userId: Id;
    userSportProfileId: number;
    otherPlayerPositionIds: readonly number[];
    token: string;
  }) {
    return this.put(
      ChangeOtherPositionResponse,
      path`users/${a.userId}/sports/${a.sportId}/change_other_positions/`,
      authorised(a.token),
      {
        user_sport_profile_id: a.userSportProfileId,
        other_player_position_id_list: a.otherPlayerPositionIds,
      },
    );
  }
  requestToJoinClub(a: {
    sportId: Id;
    userId: Id;
    userSportProfileId: number;
    clubId: number;
    teamId: number;
    token: string;
  }) {
    return this.post(
      RequestToJoinClubResponse,
      path`users/${a.userId}/sports/${a.sportId}/request_to_join_club/`,
      authorised(a.token),
      {
        user_sport_profile_id: a.userSportProfileId,
        club_id: a.clubId,
        team_id: a.teamId,
      },
    );
  }
  requestToJoin({ token, userId, sportId, body }: { token: string; userId: Id; sportId: Id; body: Body }) {
    return this.post(
      RequestToJoin,
      path`users/${userId}/sports/${sportId}/request_to_join_club/`,
      authorisedJson(token),
      body,
    );
  }
  getClubRequestAcceptedOrNotById({ userId, token }: { userId: Id; token: string }) {
    return this.get(ClubAcceptedOrNotResponse, path`users/${userId}/details/`, authorisedJson(token));
  }

  // Search, comparison and sponsors.

  getAllSearchItems({
    page,
    searchQuery,
    token,
  }: {
    page: number;
    searchQuery?: string | null;
    token: string;
  }) {
    return this.get(GetAllSearchList, "search/", authorisedJson(token), { page, search_query: searchQuery });
  }
  comparePlayers({ sportId, body, token }: { sportId: Id; body: Body; token: string }) {
    return this.post(
      ComparePlayerResponse,
      path`sports/${sportId}/compare_players/`,
      authorised(token),
      body,
    );
  }
  getAllSponsorshipOffers(a: {
    sortingKey?: string | null;
    filters?: readonly number[] | null;
    token: string;
  }) {
    return this.get(GetAllSponsorshipOffersResponse, "sponsor/offers/", authorisedJson(a.token), {
      sort_by: a.sortingKey,
      category_ids: a.filters,
    });
  }
  getAllSponsorCategories({ token }: { token: string }) {
    return this.get(GetAllSponsorCategoriesResponse, "sponsor/categories/", authorisedJson(token));
  }
  getSponsorshipOfferDetails({ offerId, token }: { offerId: Id; token: string }) {
    return this.get(
      GetSponsorshipOfferDetailsResponse,
      path`sponsor/offer/${offerId}/`,
      authorisedJson(token),
    );
  }
  redeemSponsorshipOffer({ offerId, token }: { offerId: Id; token: string }) {
    return this.post(
      RedeemSponsorshipOfferResponse,
      path`sponsors/offers/${offerId}/coupon/`,
      authorisedJson(token),
    );
  }
  getRedeemedSponsorshipOfferDetails({ offerId, token }: { offerId: Id; token: string }) {
    return this.get(
      GetRedeemedSponsorshipOfferDetailsResponse,
      path`user/sponsor/offer/${offerId}/`,
      authorisedJson(token),
    );
  }
  getAllRedeemedSponsorshipOffers({ token }: { token: string }) {
    return this.get(
      GetAllRedeemedSponsorshipOffersResponse,
      "user/account/sponsors/offers/",
      authorisedJson(token),
    );
  }
  getAllProfileSponsors({ userId, token }: { userId: Id; token: string }) {
    return this.get(
      GetAllProfileSponsorsResponse,
      path`user/${userId}/profile/sponsors/offers/`,
      authorisedJson(token),
    );
  }
  getAllSponsorshipBrands({ token }: { token: string }) {
    return this.get(GetAllSponsorsResponse, "sponsors/", authorisedJson(token));
  }

  // Clubs, teams and payments.

  getClubDetails(clubId: Id, token: string) {
    return this.get(GetClubDetailsResponse, path`clubs/${clubId}/`, authorisedJson(token));
  }
  updateClubDetails({ clubId, body, token }: { clubId: Id; body: Body; token: string }) {
    return this.post(UpdateClubDetailResponse, path`clubs/${clubId}/`, authorisedJson(token), body);
  }
  createClubStripeAccount({ clubId, token }: { clubId: Id; token: string }) {
    return this.get(ClubOnboardResponse, path`clubs/${clubId}/club_onboard/`, authorised(token));
  }
  getClubMedia(clubId: Id, token: string) {
    return this.get(GetClubMediaResponse, path`clubs/${clubId}/media/`, authorisedJson(token));
  }
  deleteClubMedia({ clubId, mediaFileId, token }: { clubId: Id; mediaFileId: number; token: string }) {
    return this.delete(DeleteClubMediaResponse, path`clubs/${clubId}/media/`, authorisedJson(token), {
      media_file_id: mediaFileId,
    });
  }
  changeClubHead({ clubId, body, token }: { clubId: Id; body: Body; token: string }) {
    return this.post(CommonPlayerResponse, path`clubs/${clubId}/change_club_head/`, authorised(token), body);
  }
  addTeam({
    userId,
    sportId,
    clubId,
    body,
    token,
  }: {
    userId: Id;
    sportId: Id;
    clubId: Id;
    body: Body;
    token: string;
  }) {
    return this.post(
      AddTeamResponse,
      path`users/${userId}/sports/${sportId}/clubs/${clubId}/teams/`,
      authorisedJson(token),
      body,
    );
  }
  editClubTeam(a: { userId: Id; sportId: Id; clubId: Id; teamId: Id; body: Body; token: string }) {
    return this.post(
      EditTeamResponse,
      path`users/${a.userId}/sports/${a.sportId}/clubs/${a.clubId}/teams/${a.teamId}/`,
      authorisedJson(a.token),
      a.body,
    );
  }
  getTeamsById({ clubId, teamId, token }: { clubId: Id; teamId: Id; token: string }) {
    return this.get(GetTeamByIdResponse, path`clubs/${clubId}/teams/${teamId}/`, authorisedJson(token));
  }
  acceptPlayerForTeam({
    userId,
    clubId,
    body,
    token,
  }: {
    userId: Id;
    clubId: Id;
    body: Body;
    token: string;
  }) {
    return this.post(
      UpdateTeamInvitation,
      path`users/${userId}/clubs/${clubId}/update_team_invitations/`,
      authorisedJson(token),
      body,
    );
  }
  editMatchFee({ userId, clubId, body, token }: { userId: Id; clubId: Id; body: Body; token: string }) {
    return this.put(
      EditMatchFeeResponse,
      path`users/${userId}/clubs/${clubId}/update_team_invitations/`,
      authorisedJson(token),
      body,
    );
  }
  changeTeam({ userId, clubId, body, token }: { userId: Id; clubId: Id; body: Body; token: string }) {
    return this.post(
      CommonPlayerResponse,
      path`users/${userId}/clubs/${clubId}/change_team/`,
      authorised(token),
      body,
    );
  }
  removePlayer({ userId, clubId, body, token }: { userId: Id; clubId: Id; body: Body; token: string }) {
    return this.delete(
      CommonPlayerResponse,
      path`users/${userId}/clubs/${clubId}/remove_player/`,
      authorised(token),
      body,
    );
  }
  createSupportTicket({ userId, body, token }: { userId: Id; body: Body; token: string }) {
    return this.post(SupportTicketResponse, path`users/${userId}/support_ticket/`, authorised(token), body);
  }
  getTransactionHistory({ userId, clubId, token }: { userId: Id; clubId: Id; token: string }) {
    return this.get(
      TransactionHistoryResponse,
      path`users/${userId}/clubs/${clubId}/transactions/`,
      authorised(token),
    );
  }
  initiatePayment(a: {
    userId: Id;
    clubId: Id;
    matchId?: number | null;
    paymentType: string;
    userSportProfileId?: number | null;
    token: string;
  }) {
    return this.post(
      InitiatePaymentResponse,
      path`users/${a.userId}/clubs/${a.clubId}/initiate_payment/`,
      authorised(a.token),
      {
        match_id: a.matchId,
        payment_type: a.paymentType,
        user_sport_profile_id: a.userSportProfileId,
      },
    );
  }
  transactionStatus(a: {
    userId: Id;
    sessionId?: string | null;
    userSportProfileId?: number | null;
    token: string;
  }) {
    return this.post(
      TransactionStatusResponse,
      path`users/${a.userId}/transaction_status/`,
      authorised(a.token),
      {
        session_id: a.sessionId,
        user_sport_profile_id: a.userSportProfileId,
      },
    );
  }

  // Matches.

  /** `firstCoreClubId` and `secondCoreClubId` are the teams; dates and coordinates come as texts. */
  createMatch(a: {
    userId: Id;
    sportId: Id;
    clubId: Id;
    leagueId?: number | null;
    firstClubId?: number | null;
    firstCoreClubId?: number | null;
    secondClubId?: number | null;
    secondCoreClubId?: number | null;
    startDate: string;
    endDate: string;
    matchLocation?: string | null;
    matchLocationLongitude?: string | null;
    matchLocationLatitude?: string | null;
    name?: string | null;
    token: string;
  }) {
    return this.post(
      CreateMatchResponse,
      path`users/${a.userId}/sports/${a.sportId}/clubs/${a.clubId}/matches/`,
      authorisedJson(a.token),
      {
        league_id: a.leagueId,
        first_club_id: a.firstClubId,
        first_core_team_id: a.firstCoreClubId,
        second_club_id: a.secondClubId,
        second_core_team_id: a.secondCoreClubId,
        start_date: a.startDate,
        end_date: a.endDate,
        match_location: a.matchLocation,
        match_location_longitude: a.matchLocationLongitude,
        match_location_latitude: a.matchLocationLatitude,
        name: a.name,
      },
    );
  }
  getClubMatchDetails(a: {
    userId: Id;
    sportId: Id;
    clubId: Id;
    searchQuery?: readonly string[] | null;
    isMatchModule?: boolean | null;
    token: string;
  }) {
    return this.get(
      GetClubMatches,
      path`club/users/${a.userId}/sports/${a.sportId}/clubs/${a.clubId}/matches/`,
      authorisedJson(a.token),
      {
        search_query: a.searchQuery,
        is_match_module: a.isMatchModule,
      },
    );
  }
  getHomeMatchDetails(userId: Id, sportId: Id, clubId: Id, token: string) {
    return this.get(
      GetHomeMatches,
      path`home/users/${userId}/sports/${sportId}/clubs/${clubId}/matches/`,
      authorisedJson(token),
    );
  }
  getMatchDetail(token: string, userId: Id, matchId: Id, clubId: Id) {
    return this.get(
      MatchDetailsResponse,
      path`users/${userId}/clubs/${clubId}/matches/${matchId}/`,
      authorisedJson(token),
    );
  }
  setMatchDetail(token: string, userId: Id, matchId: Id, clubId: Id, body: Body) {
    return this.put(
      CommonPlayerResponse,
      path`users/${userId}/clubs/${clubId}/matches/${matchId}/`,
      authorisedJson(token),
      body,
    );
  }
  editMeetInvitation(a: { userId: Id; clubId: Id; matchId: Id; body: Body; token: string }) {
    return this.put(
      CommonPlayerResponse,
      path`users/${a.userId}/clubs/${a.clubId}/matches/${a.matchId}/update_meet_details/`,
      authorisedJson(a.token),
      a.body,
    );
  }
  editMatchInvitation({
    clubId,
    matchId,
    body,
    token,
  }: {
    clubId: Id;
    matchId: Id;
    body: Body;
    token: string;
  }) {
    return this.put(
      GetClubInvitationResponse,
      path`clubs/${clubId}/matches/${matchId}/match_invitation_for_players/`,
      authorisedJson(token),
      body,
    );
  }
  updateMatchInvitation({
    userId,
    clubId,
    body,
    token,
  }: {
    userId: Id;
    clubId: Id;
    body: Body;
    token: string;
  }) {
    return this.post(
      UpdateMatchInvitationResponse,
      path`users/${userId}/clubs/${clubId}/update_match_invitations/`,
      authorisedJson(token),
      body,
    );
  }
  updatePaymentMatchInvitation({
    userId,
    matchId,
    body,
    token,
  }: {
    userId: Id;
    matchId: Id;
    body: Body;
    token: string;
  }) {
    return this.put(
      CommonPlayerResponse,
      path`users/${userId}/matches/${matchId}/update_match_invitation_for_players/`,
      authorisedJson(token),
      body,
    );
  }
  updateMatchScore({ clubId, matchId, body, token }: { clubId: Id; matchId: Id; body: Body; token: string }) {
    return this.post(
      CommonPlayerResponse,
      path`clubs/${clubId}/matches/${matchId}/update_match_score/`,
      authorisedJson(token),
      body,
    );
  }
  getPlayerPositionsForSports({ sportId, token }: { sportId: Id; token: string }) {
    return this.get(
      GetPlayerPosition,
      path`sports/${sportId}/match_player_positions/`,
      authorisedJson(token),
    );
  }
  getClubPlayerPositions(a: { clubId: Id; matchId: Id; matchPlayerPositionId: Id; token: string }) {
    return this.get(
      GetClubPlayerPosition,
      path`clubs/${a.clubId}/matches/${a.matchId}/match_player_positions/${a.matchPlayerPositionId}/`,
      authorisedJson(a.token),
    );
  }
  getPlayerInformationForMatch({
    userId,
    clubId,
    matchId,
    token,
  }: {
    userId: Id;
    clubId: Id;
    matchId: Id;
    token: string;
  }) {
    return this.get(
      GetPlayerInformationResponse,
      path`users/${userId}/clubs/${clubId}/matches/${matchId}/detail`,
      authorised(token),
    );
  }
}
