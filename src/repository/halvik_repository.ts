import type { ApiResponse } from "../services/api_response";
import type { AppService } from "../services/app_service";
import { type Body, HalvikApiService } from "../services/halvik_api_service";
import { HalvikException, HalvikUnauthorizedException } from "../services/halvik_exception";
import { isNetworkFailure } from "../services/network_failure";
import type { Id } from "../services/rest_client";
import { log } from "../utils/log";
import type { GetUserResponse } from "./get_user_response";
import { readHomeFeed } from "./home_feed_reading";
import { type DateTime, jsonReal, realLexeme } from "./json";
import { handledAnswer } from "./load_failure";
import { SignInGateway } from "./sign_in_gateway";

/** The kind of an uploaded file, sent as its name. */
export enum FileType {
  USER_AVATAR = "USER_AVATAR",
  USER_MEDIA = "USER_MEDIA",
  CLUB_AVATAR = "CLUB_AVATAR",
  CLUB_MEDIA = "CLUB_MEDIA",
}

type Text = string | null | undefined;

/** Reads a physical-attribute text as a real: the usual decimal notation, white space around allowed. */
function realFromText(text: string): number {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) {
    throw new SyntaxError(`Invalid double: "${text}"`);
  }
  return Number(text);
}

function answerTypeName(value: unknown): string {
  if (value === null || value === undefined) return "null";
  const name = (value.constructor as { recordName?: string }).recordName ?? value.constructor.name;
  return name.split("::").pop() ?? name;
}

/** The one gateway between the state holders and the back end: every operation. */
export class HalvikRepository {
  // The service locator's key: the light key of the first chunk names the same entry.
  static readonly typeName = "HalvikRepository";

  // The sign-ins and the own-profile fetch live in the gateway the first page ships; these hand over.
  private readonly signIn: SignInGateway;
  /** The result map of Twitter sign-in; only that sign-in changes it. */
  readonly userData: Record<string, string | number>;

  constructor(readonly appService: AppService) {
    this.signIn = new SignInGateway(appService);
    this.userData = this.signIn.userData;
  }

  private get token(): string {
    return `Token ${this.appService.accessToken ?? ""}`;
  }

  // The REST layer and its record readers come with this class, which itself loads with the first
  // call, not with the first page: a call then builds its request in the task it is made in.
  private api(): HalvikApiService {
    return HalvikApiService.create();
  }

  // Ids of the signed-in user, read at the moment of the call; none is guessed.

  private userId(): number {
    return this.appService.ids.userId;
  }
  private sportId(): number {
    return this.appService.ids.sportId;
  }
  private clubId(): number {
    return this.appService.ids.clubId;
  }
  private sportProfileId(): number {
    return this.appService.ids.sportProfileId;
  }

  /**
   * The handled answer: the body for 2xx, "User not found" for 401, else the error record, marked so
   * that a load can tell it from a result (`isFailedAnswer`).
   */
  handleResponse<R>(response: ApiResponse<R>): R {
    return handledAnswer(response);
  }

  private async handled<R>(call: Promise<ApiResponse<R>>): Promise<R> {
    return this.handleResponse(await call);
  }

  /** The own-profile fetch; a 2xx answer also replaces the stored profile. */
  getUserForId(a: { userId: Id; token?: string | null }): Promise<ApiResponse<GetUserResponse>> {
    return this.signIn.getUserForId(a);
  }

  // Sign-in, registration and lookups.

  signInWithEmail(a: Parameters<SignInGateway["signInWithEmail"]>[0]) {
    return this.signIn.signInWithEmail(a);
  }
  async checkUserExistence(body: Body) {
    return this.api().checkUserExistence(body);
  }
  async createOtpForEmail({ email }: { email: string }) {
    return this.api().createOtpForEmail({ email });
  }
  async verifyEmailWithOtp({ email, otp }: { email: string; otp: string }) {
    return this.api().verifyEmailWithOTP({ email, otp });
  }
  async forgotPasswordRequest(email: string) {
    return this.handled(this.api().forGotPasswordService({ email }));
  }
  async verifyOtpFromService(email: string, otp: string, password: string) {
    return this.handleResponse(await this.setPasswordWithOtp(email, otp, password));
  }
  /** The new-password call's raw answer, for a caller that must tell an accepted one by its status. */
  async setPasswordWithOtp(email: string, otp: string, password: string) {
    const answer = await this.api().verifyOTP({ otp, email, password });
    log.debug(`ApiResponse<VerifyOtpResponse>(${answer.statusCode})`);
    return answer;
  }
  async fetchTeamsFor({ sportId, clubId }: { sportId: Id; clubId: Id }) {
    return this.api().getTeamsForClub({ sportId, clubId });
  }
  async getAgeFromService({ sportId }: { sportId: Id }) {
    return this.api().getAgeGroups({ sportId });
  }
  /** `query` is not sent: the back end filters no leagues. */
  async getSportsLeagueFromService({ sportId }: { sportId: Id; query?: Text }) {
    return this.handled(this.api().getSportsLeague({ sportId }));
  }
  async getCreateMatchClubsFromService({ sportId }: { sportId: Id }) {
    const answer = await this.api().getClubsForCreateMatch({ sportId });
    log.debug(answerTypeName(answer.body));
    return this.handleResponse(answer);
  }

  /**
   * Runs the Twitter side of a Twitter sign-in and hands back `userData` with the account's e-mail;
   * the Twitter token and secret are stored for the back-end sign-in that follows.
   */
  signInWithTwitter(): Promise<Record<string, string | number>> {
    return this.signIn.signInWithTwitter();
  }

  // Device, notifications and tutorial flags.

  async registerFCMToken({ userId, fcmToken }: { userId: Id; fcmToken: string }) {
    return this.api().updateFCMToken({ userId, token: this.token, fcmToken, isActive: true });
  }
  /** Reads the access token at the call: sign-out clears the sign-in state right after it. */
  async unRegisterFCMToken({ userId, fcmToken }: { userId: Id; fcmToken: string }) {
    const token = this.token;
    return this.api().updateFCMToken({ userId, token, fcmToken, isActive: false });
  }
  async getAllNotificationsFromService({ body }: { body: Body }) {
    return this.api().getAllNotifications({ userId: this.userId(), body, token: this.token });
  }
  async clearAllNotificationFromService({ body }: { body: Body }) {
    return this.api().clearAllNotification({ userId: this.userId(), body, token: this.token });
  }
  async getAllFtueStatuses() {
    return this.api().getAllFtueStatuses({ token: this.token });
  }
  async setFtueStatus({ body }: { body: Body }) {
    return this.api().setFtueStatus({ token: this.token, body });
  }

  // User, profile and media.

  async getUserFromSearchByUserId({ userId }: { userId: Id }) {
    return this.api().getUserById({ userId, token: this.token });
  }
  async updateUserDetail(a: {
    userId: Id;
    birthDate?: Text;
    contactNo?: Text;
    avatar?: Text;
    email?: Text;
    firstName?: Text;
    lastName?: Text;
    location?: Text;
  }) {
    return this.api().putUserDetail({ ...a, token: this.token });
  }
  /** `token`, when given, is an access token without "Token " (registration's own). */
  async uploadAnImage(a: {
    userId: Id;
    userSportProfileId?: number | null;
    fileType?: FileType | null;
    clubId?: number | null;
    filePath?: string | null;
    token?: string | null;
  }) {
    const token = a.token !== undefined && a.token !== null ? `Token ${a.token}` : this.token;
    return this.api().uploadMedia({ ...a, fileType: a.fileType ?? "", mediaType: "Image", token });
  }
  async uploadAVideo(a: {
    userId: Id;
    userSportProfileId?: number | null;
    fileType?: FileType | null;
    clubId?: number | null;
    filePath?: string | null;
  }) {
    return this.api().uploadMedia({
      ...a,
      fileType: a.fileType ?? "",
      mediaType: "Video",
      token: this.token,
    });
  }
  async getUserMedia({ userId, sportId }: { userId: Id; sportId: Id }) {
    return this.api().getUserMedia(userId, sportId, this.token);
  }
  async deleteUserMedia({ userId, sportId, mediaFileId }: { userId: Id; sportId: Id; mediaFileId: number }) {
    return this.api().deleteUserMedia({ userId, sportId, mediaFileId, token: this.token });
  }
  async incrementImpressions({ userId }: { userId: Id }) {
    return this.api().incrementImpressions({ userId, token: this.token });
  }
  /** Nine texts in the order of the attribute ids 1 to 9; a text that is no number sends nothing. */
  async addPhysicalAttributeFromService(
    height: string,
    weight: string,
    bodyFat: string,
    chestSize: string,
    bicepsSize: string,
    deadLift: string,
    benchPress: string,
    squats: string,
    runTime: string,
  ) {
    log.debug(runTime);
    const texts = [height, weight, bodyFat, chestSize, bicepsSize, deadLift, benchPress, squats, runTime];
    const answer = await this.savePhysicalAttributes(texts);
    if (answer.isSuccessful) return answer.body;
    if (answer.statusCode === 404) throw new HalvikUnauthorizedException("User not found");
    return answer.error;
  }
  /**
   * The nine texts as ids 1 to 9; the raw answer, so that the caller can tell a 2xx from the rest.
   * A text that is no number fails before anything is sent.
   */
  async savePhysicalAttributes(texts: readonly string[]) {
    const body = {
      physical_attributes: texts.map((text, i) => ({
        physical_attribute_id: i + 1,
        value: jsonReal(realFromText(text)),
      })),
    };
    return this.api().addPhysicalAttributeOfUser(body, this.userId(), this.token);
  }
  async getPhysicalAttributeFromService() {
    const answer = await this.api().getPhysicalAttributeOfUser(this.userId(), this.token);
    if (answer.statusCode === 200 || answer.statusCode === 201) return answer.body;
    if (answer.statusCode === 404) throw new HalvikUnauthorizedException("User not found");
    return answer.error;
  }
  async addProfessionAndHobbies(profession: string, hobby: string) {
    if (typeof profession !== "string" || typeof hobby !== "string") {
      throw new HalvikException("A profession and a hobby text are both needed.");
    }
    const entries = [
      ...(profession.length > 0 ? [{ name: profession, is_hobby: false }] : []),
      ...(hobby.length > 0 ? [{ name: hobby, is_hobby: true }] : []),
    ];
    const body = entries.length > 0 ? { profession_and_hobbies: entries } : {};
    return this.api().addProfessionAndHobbies(body, this.token);
  }
  async deleteProfessionAndHobbiesFromService({ body }: { body: Body }) {
    return this.api().deleteProfessionAndHobbies({ body, token: this.token });
  }

  // Skills, experience, positions and club requests. Club experience is added and read in sport 1.

  async getSkillsByUserId(userId: Id) {
    return this.handled(this.api().getSkillsById(userId, this.sportId(), this.token));
  }
  async getSkillsByUserFromService() {
    return this.handled(this.api().getSkillsById(this.userId(), this.sportId(), this.token));
  }
  async getSkillsBySportFromService() {
    return this.handled(this.api().getSkillsBySportId(this.sportId()));
  }
  async saveSkillFromService({ body, sportId }: { body: Body; sportId: Id }) {
    return this.api().saveSkills({ body, userId: this.userId(), sportId, token: this.token });
  }
  async getExperienceByUserId(userId: Id) {
    return this.handled(this.api().getExperienceById(userId, "1", this.token));
  }
  async getExperienceByUserIdFromService() {
    return this.handled(this.api().getExperienceById(this.userId(), "1", this.token));
  }
  /**
   * Adds one club-experience entry: a 2xx gives the entry, another status the error record. A lost
   * connection stays the network failure; any other failure becomes "Something went wrong".
   */
  async addSkillFromService(
    club: Text,
    triesScored: Text,
    pointsScored: Text,
    appearance: Text,
    fromDate: Text,
    toDate: Text,
    pointsKicked: Text,
    gamesCoached: Text,
    coachingLevel: Text,
    { isPresent }: { isPresent?: boolean | null } = {},
  ) {
    try {
      const body = {
        club_id: club,
        start_date: fromDate,
        end_date: toDate,
        appearance,
        points_scored: pointsScored,
        tries_scored: triesScored,
        points_kick: pointsKicked,
        is_active_club_member: isPresent,
        games_coached: gamesCoached,
        coaching_level: coachingLevel,
      };
      const answer = await this.api().addSkillOfUser(body, this.userId(), "1", this.token);
      return answer.isSuccessful ? answer.body : answer.error;
    } catch (error) {
      if (isNetworkFailure(error)) throw error;
      throw new HalvikUnauthorizedException("Something went wrong");
    }
  }
  async updateExperienceByUserId(a: {
    userId: Id;
    sportId: Id;
    clubId?: number | null;
    userClubRelationId?: Text;
    startDate?: Text;
    endDate?: Text;
    appearance?: Text;
    pointsScored?: Text;
    pointsKicked?: Text;
    triesScored?: Text;
    isPresent?: boolean | null;
    gamesCoached?: Text;
    coachingLevel?: Text;
  }) {
    const body = {
      user_club_relation_id: a.userClubRelationId,
      start_date: a.startDate,
      end_date: a.endDate,
      appearance: a.appearance,
      points_scored: a.pointsScored,
      points_kick: a.pointsKicked,
      tries_scored: a.triesScored,
      is_active_club_member: a.isPresent,
      club_id: a.clubId,
      games_coached: a.gamesCoached,
      coaching_level: a.coachingLevel,
    };
    return this.handled(this.api().updateExperienceById(a.userId, a.sportId, body, this.token));
  }
  async deleteExperience(relationId: Text, userId: Id, sportId: Id) {
    return this.handleResponse(await this.deleteExperienceAnswer(relationId, userId, sportId));
  }
  /** The deletion's raw answer, so that the caller can tell a success from an error body with a message. */
  async deleteExperienceAnswer(relationId: Text, userId: Id, sportId: Id) {
    const body = { user_club_relation_id: relationId };
    return this.api().deleteExperience(userId, sportId, body, this.token);
  }
  async changePreferPosition(a: {
    sportId: Id;
    userId: Id;
    userSportProfileId: number;
    preferPlayerPositionId: number;
  }) {
    return this.api().changePreferPosition({ ...a, token: this.token });
  }
  async changeOtherPosition(a: {
    sportId: Id;
    userId: Id;
    userSportProfileId: number;
    otherPlayerPositionIds: readonly number[];
  }) {
    return this.api().changeOtherPosition({ ...a, token: this.token });
  }
  async requestToJoinClub(a: {
    sportId: Id;
    userId: Id;
    userSportProfileId: number;
    clubId: number;
    teamId: number;
  }) {
    return this.api().requestToJoinClub({ ...a, token: this.token });
  }
  /** 400 fails with the decoded `RequestToJoin` (its message is the back end's reason), 404 with "User not found". */
  async requestToJoin({ clubId, teamId }: { clubId: number; teamId: number }) {
    const body = { user_sport_profile_id: this.sportProfileId(), club_id: clubId, team_id: teamId };
    const answer = await this.api().requestToJoin({
      token: this.token,
      userId: this.userId(),
      sportId: this.sportId(),
      body,
    });
    if (answer.statusCode === 400) throw answer.error;
    if (answer.statusCode === 404) throw new HalvikUnauthorizedException("User not found", "");
    return answer;
  }
  async getClubRequestStatusFromId({ userId }: { userId: Id }) {
    return this.api().getClubRequestAcceptedOrNotById({ userId, token: this.token });
  }

  // Search, comparison and sponsors.

  async getAllSearchItems({ pageNo, searchQuery }: { pageNo: number; searchQuery?: Text }) {
    const answer = await this.api().getAllSearchItems({
      page: pageNo,
      searchQuery,
      token: this.token,
    });
    log.debug(answerTypeName(answer.body));
    return this.handleResponse(answer);
  }
  async comparePlayers({ sportId, body }: { sportId: Id; body: Body }) {
    return this.api().comparePlayers({ sportId, body, token: this.token });
  }
  async getAllSponsorshipOffers({
    sortingKey,
    filters,
  }: {
    sortingKey?: Text;
    filters?: readonly number[] | null;
  } = {}) {
    return this.api().getAllSponsorshipOffers({ sortingKey, filters, token: this.token });
  }
  async getAllSponsorCategories() {
    return this.api().getAllSponsorCategories({ token: this.token });
  }
  async getSponsorshipOfferDetails({ offerId }: { offerId: Id }) {
    return this.api().getSponsorshipOfferDetails({ offerId, token: this.token });
  }
  async redeemSponsorshipOffer({ offerId }: { offerId: Id }) {
    return this.api().redeemSponsorshipOffer({ offerId, token: this.token });
  }
  async getRedeemedSponsorshipOfferDetails({ offerId }: { offerId: Id }) {
    return this.api().getRedeemedSponsorshipOfferDetails({ offerId, token: this.token });
  }
  async getAllRedeemedSponsorshipOffers() {
    return this.api().getAllRedeemedSponsorshipOffers({ token: this.token });
  }
  async getAllProfileSponsors({ userId }: { userId: Id }) {
    return this.api().getAllProfileSponsors({ userId, token: this.token });
  }
  async getAllSponsorshipBrands() {
    return this.api().getAllSponsorshipBrands({ token: this.token });
  }

  // Clubs, teams and payments.

  async getClubInformation({ clubId }: { clubId: Id }) {
    return this.api().getClubDetails(clubId, this.token);
  }
  async updateClubInformation({ clubId, body }: { clubId: Id; body: Body }) {
    return this.api().updateClubDetails({ clubId, body, token: this.token });
  }
  /** 308 is the answer of a club without payout account: its error record carries the onboarding address. */
  async createClubStripeAccount({ clubId }: { clubId: Id }) {
    return this.api().createClubStripeAccount({ clubId, token: this.token });
  }
  async getClubMedia({ clubId }: { clubId: Id }) {
    return this.api().getClubMedia(clubId, this.token);
  }
  async deleteClubMedia({ clubId, mediaId }: { clubId: Id; mediaId: number }) {
    return this.api().deleteClubMedia({ clubId, mediaFileId: mediaId, token: this.token });
  }
  async changeClubFromService({ clubId, body }: { clubId: Id; body: Body }) {
    return this.api().changeClubHead({ clubId, body, token: this.token });
  }
  async addTeamFromService({ data }: { data: Body }) {
    const ids = { userId: this.userId(), sportId: this.sportId(), clubId: this.clubId() };
    return this.api().addTeam({ ...ids, body: data, token: this.token });
  }
  async editClubTeam(a: {
    userId: Id;
    sportId: Id;
    clubId: Id;
    teamId: Id;
    name?: Text;
    ageGroupId?: number | null;
    gender?: Text;
  }) {
    const body = { name: a.name, age_group_id: a.ageGroupId, gender: a.gender };
    return this.api().editClubTeam({
      userId: a.userId,
      sportId: a.sportId,
      clubId: a.clubId,
      teamId: a.teamId,
      body,
      token: this.token,
    });
  }
  async fetchTeamByIdFromService({ clubId, teamId }: { clubId: Id; teamId: Id }) {
    return this.api().getTeamsById({ clubId, teamId, token: this.token });
  }
  async acceptPlayerForTeamFromService({ body }: { body: Body }) {
    return this.api().acceptPlayerForTeam({
      userId: this.userId(),
      clubId: this.clubId(),
      body,
      token: this.token,
    });
  }
  async editMatchFeeFromService({ userId, clubId, body }: { userId: Id; clubId: Id; body: Body }) {
    return this.api().editMatchFee({ userId, clubId, body, token: this.token });
  }
  async changeTeamFromService({ userId, clubId, body }: { userId: Id; clubId: Id; body: Body }) {
    return this.api().changeTeam({ userId, clubId, body, token: this.token });
  }
  async removePlayer({ clubId, body }: { clubId: Id; body: Body }) {
    return this.api().removePlayer({ userId: this.userId(), clubId, body, token: this.token });
  }
  async createSupportTicket({ userId, body }: { userId: Id; body: Body }) {
    return this.api().createSupportTicket({ userId, body, token: this.token });
  }
  async getTransactionHistory({ userId, clubId }: { userId: Id; clubId: Id }) {
    return this.api().getTransactionHistory({ userId, clubId, token: this.token });
  }
  /** `matchID` is empty for the registration fee, sent as null. */
  async initiatePayment(a: {
    userId: Id;
    clubId: Id;
    matchID?: number | null;
    paymentType: string;
    userSportProfileId?: number | null;
  }) {
    return this.api().initiatePayment({
      userId: a.userId,
      clubId: a.clubId,
      matchId: a.matchID,
      paymentType: a.paymentType,
      userSportProfileId: a.userSportProfileId,
      token: this.token,
    });
  }
  async transactionStatus(a: { userId: Id; sessionId?: Text; userSportProfileId?: number | null }) {
    return this.api().transactionStatus({ ...a, token: this.token });
  }

  // Matches; five of them live under "/api/v2/".

  private apiV2(): HalvikApiService {
    return HalvikApiService.create({ isTrue: true });
  }

  async createMatch(a: {
    userId: Id;
    sportId: Id;
    clubId: Id;
    leagueId?: number | null;
    firstClubId?: number | null;
    secondClubId?: number | null;
    firstTeamId?: number | null;
    secondTeamId?: number | null;
    startDate: DateTime;
    endDate: DateTime;
    matchLocationAddress?: Text;
    /** A place without a point sends JSON null. */
    longitude: number | null;
    latitude: number | null;
    name?: Text;
  }) {
    return this.apiV2().createMatch({
      userId: a.userId,
      sportId: a.sportId,
      clubId: a.clubId,
      leagueId: a.leagueId,
      firstClubId: a.firstClubId,
      firstCoreClubId: a.firstTeamId,
      secondClubId: a.secondClubId,
      secondCoreClubId: a.secondTeamId,
      startDate: a.startDate.toIsoString(),
      endDate: a.endDate.toIsoString(),
      matchLocation: a.matchLocationAddress,
      matchLocationLongitude: a.longitude === null ? null : realLexeme(a.longitude),
      matchLocationLatitude: a.latitude === null ? null : realLexeme(a.latitude),
      name: a.name,
      token: this.token,
    });
  }
  /** `filters` travel as `search_query`, once per filter, only when there are any. */
  async fetchMatchDetails(a: {
    clubId: Id;
    sportId: Id;
    isMatchModule?: boolean | null;
    filters?: readonly string[] | null;
  }) {
    return this.handled(this.fetchMatchDetailsAnswer(a));
  }
  /** The club match list's raw answer, for a caller that must tell a refusal from a list. */
  async fetchMatchDetailsAnswer(a: {
    clubId: Id;
    sportId: Id;
    isMatchModule?: boolean | null;
    filters?: readonly string[] | null;
  }) {
    const searchQuery = a.filters && a.filters.length > 0 ? a.filters : null;
    const userId = this.userId();
    return this.apiV2().getClubMatchDetails({
      userId,
      sportId: a.sportId,
      clubId: a.clubId,
      searchQuery,
      isMatchModule: a.isMatchModule,
      token: this.token,
    });
  }
  async fetchHomeMatchDetails({ clubId, sportId }: { clubId: Id; sportId: Id }) {
    return readHomeFeed(this.appService, { clubId, sportId });
  }
  async getMatchDetail({ userId, matchId, clubId }: { userId: Id; matchId: Id; clubId: Id }) {
    return this.handled(this.apiV2().getMatchDetail(this.token, userId, matchId, clubId));
  }
  async setMatchDetailsFromService({
    userId,
    matchId,
    clubId,
    body,
  }: {
    userId: Id;
    matchId: Id;
    clubId: Id;
    body: Body;
  }) {
    return this.apiV2().setMatchDetail(this.token, userId, matchId, clubId, body);
  }
  async updateMeetDetailsFromService({ matchId, body }: { matchId: Id; body: Body }) {
    return this.api().editMeetInvitation({
      userId: this.userId(),
      clubId: this.clubId(),
      matchId,
      body,
      token: this.token,
    });
  }
  async editMatchInvitationFromService({ clubId, matchId, body }: { clubId: Id; matchId: Id; body: Body }) {
    return this.api().editMatchInvitation({ clubId, matchId, body, token: this.token });
  }
  async updateMatchInvitationFromService({ clubId, body }: { clubId: Id; body: Body }) {
    return this.api().updateMatchInvitation({
      userId: this.userId(),
      clubId,
      body,
      token: this.token,
    });
  }
  async updatePaymentMatchInvitationFromService({ matchId, body }: { matchId: Id; body: Body }) {
    return this.api().updatePaymentMatchInvitation({
      userId: this.userId(),
      matchId,
      body,
      token: this.token,
    });
  }
  async updateMatchScoreFromService({ clubId, matchId, body }: { clubId: Id; matchId: Id; body: Body }) {
    return this.api().updateMatchScore({ clubId, matchId, body, token: this.token });
  }
  async getPlayerPositionsUsingSport({ sportId }: { sportId: Id }) {
    return this.api().getPlayerPositionsForSports({ sportId, token: this.token });
  }
  async getClubPlayerPositionUsingMatch(a: { clubId: Id; matchId: Id; matchPlayerPositionId: Id }) {
    return this.api().getClubPlayerPositions({ ...a, token: this.token });
  }
  async getPlayerInformationFromService({
    userId,
    clubId,
    matchId,
  }: {
    userId: Id;
    clubId: Id;
    matchId: Id;
  }) {
    return this.api().getPlayerInformationForMatch({ userId, clubId, matchId, token: this.token });
  }
}
