// The app's own REST layer against the fake on a real socket: every repository method, signed in
// through the real sign-in path, must get the status the fake documents and decode its answer into
// the record class the client names for it.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { $initGetIt } from "../src/app/di/injection";
import { settings } from "../src/config/settings";
import { FakeIdentity } from "../src/platform/identity";
import { createFakePlatform, type FakePlatform, setPlatform } from "../src/platform/platform";
import { AddTeamResponse } from "../src/repository/club_models/add_team_response";
import { ClubAcceptedOrNotResponse } from "../src/repository/club_models/club_accepted_or_not";
import { ClubOnboardResponse } from "../src/repository/club_models/club_onboard_response";
import { DeleteClubMediaResponse } from "../src/repository/club_models/delete_club_media_response";
import { EditMatchFeeResponse } from "../src/repository/club_models/edit_match_fee_response";
import { EditTeamResponse } from "../src/repository/club_models/edit_teams_responce";
import { GetClubDetailsResponse } from "../src/repository/club_models/get_club_info_response";
import { GetClubInvitationResponse } from "../src/repository/club_models/get_club_invitation_response";
import { GetClubMediaResponse } from "../src/repository/club_models/get_club_media_response";
import { GetClubsForCreateMatchResponse } from "../src/repository/club_models/get_clubs_for_create_match_response";
import { GetTeamByIdResponse } from "../src/repository/club_models/get_team_by_id";
import { RequestToJoin } from "../src/repository/club_models/request_to_join";
import { RequestToJoinClubResponse } from "../src/repository/club_models/request_to_join_club_response";
import { UpdateClubDetailResponse } from "../src/repository/club_models/update_club_detail_response";
import { UpdateTeamInvitation } from "../src/repository/club_models/update_team_invitation";
import { GetUserResponse } from "../src/repository/get_user_response";
import { FileType, HalvikRepository } from "../src/repository/halvik_repository";
import { ComparePlayerResponse } from "../src/repository/home/compare_player_response";
import { GetAllSearchList } from "../src/repository/home/get_all_search_response";
import { GetHomeMatches } from "../src/repository/home/get_home_matches";
import { DateTime, describeRecord, jsonReal, type RecordRef } from "../src/repository/json";
import { LoginResponse } from "../src/repository/login_response";
import { CommonPlayerResponse } from "../src/repository/models/common_player_response";
import { CreateMatchResponse } from "../src/repository/models/create_match_response";
import { GetAllFtueStatusesResponse } from "../src/repository/models/get_all_ftue_statuses_response";
import { GetAllNotificationsResponse } from "../src/repository/models/get_all_notifications_response";
import { GetClubMatches } from "../src/repository/models/get_club_matches";
import { GetClubPlayerPosition } from "../src/repository/models/get_club_player_position";
import { GetLeaguesResponse } from "../src/repository/models/get_leagues_response";
import { GetPlayerInformationResponse } from "../src/repository/models/get_player_information_response";
import { GetPlayerPosition } from "../src/repository/models/get_player_position";
import { MatchDetailsResponse } from "../src/repository/models/match_details_response";
import { MediaUploadResponse } from "../src/repository/models/media_upload_response";
import { UpdateFcmTokenResponse } from "../src/repository/models/update_fcm_token_response";
import { UpdateMatchInvitationResponse } from "../src/repository/models/update_match_invitation_response";
import { InitiatePaymentResponse } from "../src/repository/payment/initiate_payment_response";
import { TransactionHistoryResponse } from "../src/repository/payment/transaction_history_response";
import { TransactionStatusResponse } from "../src/repository/payment/transaction_status_response";
import { AddPhysicalAttributeResponse } from "../src/repository/profile/models/add_physical_attribute_response";
import { AddProfessionHobbiesResponse } from "../src/repository/profile/models/add_profession_hobbies_response";
import { ChangeOtherPositionResponse } from "../src/repository/profile/models/change_other_position_response";
import { ChangePreferPositionResponse } from "../src/repository/profile/models/change_prefer_position_response";
import { DeleteExperienceResponse } from "../src/repository/profile/models/delete_experience_response";
import { EditExperienceResponse } from "../src/repository/profile/models/edit_experience_response";
import { EditSkillResponse } from "../src/repository/profile/models/edit_skill_response";
import { ExperienceByUser } from "../src/repository/profile/models/experience_by_user";
import { SaveSkillResponse } from "../src/repository/profile/models/save_skill_response";
import { SkillByUserId } from "../src/repository/profile/models/skill_by_user_id";
import { SkillByUser } from "../src/repository/profile/models/skills_by_user";
import { UpdateUserDetailResponse } from "../src/repository/profile/models/update_user_detail_response";
import { AgeGroupResponse } from "../src/repository/registration/models/age_group_response";
import { CheckUserExistencePayload } from "../src/repository/registration/models/check_user_existence_payload";
import { CreateOtpResponse } from "../src/repository/registration/models/create_otp_response";
import { GetClubsResponse } from "../src/repository/registration/models/get_clubs_response";
import { GetPrimaryPositions } from "../src/repository/registration/models/get_primary_positions";
import { GetSportsResponse } from "../src/repository/registration/models/get_sports_response";
import { GetTeamsResponse } from "../src/repository/registration/models/get_teams_response";
import { GetUserTypeResponse } from "../src/repository/registration/models/get_user_type_response";
import { ForgotRequestResponse } from "../src/repository/sign_in/forgot_request_response";
import { VerifyOtpResponse } from "../src/repository/sign_in/verify_otp_response";
import { GetAllProfileSponsorsResponse } from "../src/repository/sponsor/get_all_profile_sponsors_response";
import { GetAllRedeemedSponsorshipOffersResponse } from "../src/repository/sponsor/get_all_redeemed_sponsorship_offers_response";
import { GetAllSponsorCategoriesResponse } from "../src/repository/sponsor/get_all_sponsor_categories_response";
import { GetAllSponsorsResponse } from "../src/repository/sponsor/get_all_sponsors_response";
import { GetAllSponsorshipOffersResponse } from "../src/repository/sponsor/get_all_sponsorship_offers_response";
import { GetRedeemedSponsorshipOfferDetailsResponse } from "../src/repository/sponsor/get_redeemed_sponsorship_offer_details_response";
import { GetSponsorshipOfferDetailsResponse } from "../src/repository/sponsor/get_sponsorship_offer_details_response";
import { IncrementImpressionResponse } from "../src/repository/sponsor/increment_impression_response";
import { RedeemSponsorshipOfferResponse } from "../src/repository/sponsor/redeem_sponsorship_offer_response";
import { SupportTicketResponse } from "../src/repository/support/support_ticket_response";
import { ApiResponse } from "../src/services/api_response";
import { AppService } from "../src/services/app_service";
import { HalvikApiService } from "../src/services/halvik_api_service";
import { PreferenceHelper, PreferenceKeys } from "../src/services/preference_helper";
import { setLocalFileReader } from "../src/services/rest_client";
import { getIt } from "../src/utils/di/get_it";
import { demoEmails, demoPassword, fakeOtp, seeded } from "./seed";
import { createFakeBackend, type MultipartPart } from "./server";
import type { FakeData } from "./store";

/**
 * The keys of the seed's address table, so a row can sign in just as an account that has a demo
 * address.
 */
type Account = keyof typeof demoEmails;
/**
 * Serves twice: the decoded answer has to be an instance of it, and its field description tells
 * `unsentMembers` what the JSON must contain.
 */
type AnswerClass = RecordRef<unknown>;
/**
 * Members that are functions map to their own name and the others to `never`, which vanishes from
 * the union when the mapped type is indexed. A row naming a method that was renamed or removed
 * therefore stops compiling. `never[]` as the parameter list lets functions of any signature
 * match.
 */
type RepositoryMethod = {
  [K in keyof HalvikRepository]: HalvikRepository[K] extends (...args: never[]) => unknown ? K : never;
}[Exclude<keyof HalvikRepository, "handleResponse">];

/**
 * `runRow` signs in as `as`, runs `call`, and holds the result against `answer` and `status`. Rows
 * share nothing: the back end is reset before each test, so a row has to prepare within its own
 * `call` whatever it needs.
 */
interface Row {
  /** The repository method; a second row of one method says what it varies after " · ". */
  method: RepositoryMethod | `${RepositoryMethod} · ${string}`;
  /** Signed in before the call; null calls signed out, as the app does before sign-in. */
  as: Account | null;
  /**
   * Gets the store as it is after the reset. Ids without a constant are looked up in here, since
   * the table itself is built when the module loads, before any test has run.
   */
  call: (repo: HalvikRepository, data: FakeData) => Promise<unknown>;
  /**
   * For a status outside 2xx this is the class of the error record, as in the 308 row below.
   */
  answer: AnswerClass;
  /** The status of the call's last answer, when it is not 200. */
  status?: number;
  /** A fault that keeps the call from getting its answer here; the row is expected to fail. */
}

// Ids of the seed.
const { people } = seeded;
/**
 * User ids and profile ids are both plain numbers, so the compiler does not notice one passed for
 * the other; the profile constants carry `Profile` in their name.
 */
const coach = people.coach.userId;
const player = people.player.userId;
const rival = people.rival.userId;
const playerProfile = people.player.profileId;
const rivalProfile = people.rival.profileId;
const { northgate, riverside, eastbrook } = seeded.clubs;
const firstXv = seeded.teams.northgateFirst;
const rugby = 1;

/**
 * The club is part of the lookup because clubs share team names: Riverside and Eastbrook are both
 * asked for their "1st XV" below. A name the seed lacks makes the row throw on `teamId`.
 */
const teamOf = (data: FakeData, club: number, name: string) =>
  data.teams.find((team) => team.clubId === club && team.name === name)!.teamId;
/**
 * Finds the first membership of the profile. Its id is what the request bodies below send as
 * `team_invitation_id`.
 */
const membershipOf = (data: FakeData, profileId: number) =>
  data.memberships.find((entry) => entry.profileId === profileId)!.membershipId;
const profileOfUser = (data: FakeData, userId: number) => data.profiles.find((p) => p.userId === userId)!;
/**
 * Whole days of 86,400,000 ms from the moment of the call, so `future(20)` lies ahead whenever the
 * tests are run; a fixed date would one day fall into the past.
 */
const future = (days: number) => new Date(Date.now() + days * 86_400_000);

/**
 * Built per call, since the opponent's team id comes from the current store and the dates from the
 * clock. The coordinates are strings here, unlike in the club update, which wraps numbers in
 * `jsonReal`.
 */
const fixtureBody = (data: FakeData) => ({
  league_id: 82,
  name: "Northgate Harriers v Eastbrook Falcons",
  first_club_id: northgate,
  first_core_team_id: firstXv,
  second_club_id: eastbrook,
  second_core_team_id: teamOf(data, eastbrook, "1st XV"),
  start_date: future(20).toISOString(),
  end_date: future(20).toISOString(),
  match_location: "Northgate Clubhouse, Kirkstall Road, Leeds, England, United Kingdom",
  match_location_longitude: "-1.5812",
  match_location_latitude: "53.8069",
});

const twitterAccessToken = "twitter-access-token";
const twitterSecret = "twitter-token-secret";

/** Files the media upload reads from the device, here kept in memory. */
const localFiles: Record<string, Uint8Array<ArrayBuffer>> = {
  "/photos/avatar.png": new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
  "/videos/line_out.mp4": new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]),
};

/**
 * Replaced before each test. Rows must read it inside `call`, or they would prepare a platform
 * that the repository no longer uses.
 */
let fake: FakePlatform;

/**
 * The first test below compares this table with the repository's prototype, so a new repository
 * method needs a row here. The order of rows carries no meaning, and a variant of a method gets
 * its own row with a suffix after " · ".
 */
const rows: Row[] = [
  // Sign-in, registration and lookups.
  {
    method: "signInWithEmail",
    as: null,
    // The same request `signIn` makes for other rows; with `as: null` it is the first one of the
    // test.
    call: (r) =>
      r.signInWithEmail({ email: demoEmails.coach, password: demoPassword, authType: "plain_email" }),
    answer: LoginResponse,
  },
  {
    method: "signInWithTwitter",
    as: null,
    // The provider step runs on the fake identity service; the back-end sign-in with its credential
    // follows as the sign-in screen does it.
    call: async (r) => {
      // Has to be queued before `signInWithTwitter` runs, which takes its account from the
      // identity service.
      fake.identity.next.twitter = FakeIdentity.account({
        email: demoEmails.player,
        accessToken: twitterAccessToken,
        secret: twitterSecret,
      });
      // Must finish before the second call, which reads both tokens back from the preferences. The
      // answer checked for this row is that of `signInWithEmail`, the last one received.
      const data = await r.signInWithTwitter();
      expect(data.email).toBe(demoEmails.player);
      return r.signInWithEmail({
        email: String(data.email),
        authType: "twitter",
        accessToken: await PreferenceHelper.getString(PreferenceKeys.accessToken),
        accessTokenSecret: await PreferenceHelper.getString(PreferenceKeys.tokenSecret),
      });
    },
    answer: LoginResponse,
  },
  {
    method: "getUserForId",
    as: "player",
    call: (r) => r.getUserForId({ userId: player }),
    answer: GetUserResponse,
  },
  {
    method: "checkUserExistence",
    as: null,
    call: (r) => r.checkUserExistence({ email: demoEmails.player, auth_type: "plain_email" }),
    answer: CheckUserExistencePayload,
  },
  {
    method: "createOtpForEmail",
    as: null,
    call: (r) => r.createOtpForEmail({ email: demoEmails.player }),
    answer: CreateOtpResponse,
  },
  {
    method: "verifyEmailWithOtp",
    as: null,
    // The row asks for no code first; the fixed code of the seed is expected to be accepted
    // without `createOtpForEmail`.
    call: (r) => r.verifyEmailWithOtp({ email: demoEmails.player, otp: fakeOtp }),
    answer: LoginResponse,
  },
  {
    method: "forgotPasswordRequest",
    as: null,
    call: (r) => r.forgotPasswordRequest(demoEmails.player),
    answer: ForgotRequestResponse,
  },
  {
    method: "verifyOtpFromService",
    as: null,
    // Sends a new password for the player's account. Later rows still sign in with `demoPassword`,
    // which works because the store is reset before each of them.
    call: (r) => r.verifyOtpFromService(demoEmails.player, fakeOtp, "NewPassword2!"),
    answer: VerifyOtpResponse,
  },
  {
    method: "setPasswordWithOtp",
    as: null,
    // Same arguments and record class as the row above, yet a row of its own, as the coverage test
    // goes by method name.
    call: (r) => r.setPasswordWithOtp(demoEmails.player, fakeOtp, "NewPassword2!"),
    answer: VerifyOtpResponse,
  },
  {
    method: "fetchTeamsFor",
    as: null,
    call: (r) => r.fetchTeamsFor({ sportId: rugby, clubId: northgate }),
    answer: GetTeamsResponse,
  },
  {
    method: "getAgeFromService",
    as: null,
    call: (r) => r.getAgeFromService({ sportId: rugby }),
    answer: AgeGroupResponse,
  },
  {
    method: "getSportsLeagueFromService",
    as: "coach",
    call: (r) => r.getSportsLeagueFromService({ sportId: rugby, query: "Premiership" }),
    answer: GetLeaguesResponse,
  },
  {
    method: "getCreateMatchClubsFromService",
    as: "coach",
    call: (r) => r.getCreateMatchClubsFromService({ sportId: rugby }),
    answer: GetClubsForCreateMatchResponse,
  },

  // Device, notifications and tutorial flags.
  {
    method: "registerFCMToken",
    as: "coach",
    call: (r) => r.registerFCMToken({ userId: coach, fcmToken: "device-token-1" }),
    answer: UpdateFcmTokenResponse,
  },
  {
    method: "unRegisterFCMToken",
    as: "coach",
    // No registration precedes it in this row, and the answer is expected to be a 200 all the
    // same.
    call: (r) => r.unRegisterFCMToken({ userId: coach, fcmToken: "device-token-1" }),
    answer: UpdateFcmTokenResponse,
  },
  {
    method: "getAllNotificationsFromService",
    as: "player",
    call: (r) =>
      r.getAllNotificationsFromService({
        body: { user_sport_profile_id: playerProfile, require_all_notifications: false },
      }),
    answer: GetAllNotificationsResponse,
  },
  {
    method: "clearAllNotificationFromService",
    as: "player",
    call: (r) =>
      r.clearAllNotificationFromService({ body: { user_sport_profile_id: playerProfile, is_cleaned: true } }),
    answer: CommonPlayerResponse,
  },
  {
    method: "getAllFtueStatuses",
    as: "player",
    call: (r) => r.getAllFtueStatuses(),
    answer: GetAllFtueStatusesResponse,
  },
  {
    method: "setFtueStatus",
    as: "player",
    // Sends one flag but expects the same record as the getter above, so the answer has to carry
    // the whole set of flags and not just the changed one.
    call: (r) => r.setFtueStatus({ body: { is_sponsors_ftue_done: true } }),
    answer: GetAllFtueStatusesResponse,
  },

  // User, profile and media.
  {
    method: "getUserFromSearchByUserId",
    as: "coach",
    call: (r) => r.getUserFromSearchByUserId({ userId: player }),
    answer: GetUserResponse,
  },
  {
    method: "updateUserDetail",
    as: "player",
    // The contact number joins country code and number with "#", the form the sign-up further down
    // uses as well.
    call: (r) =>
      r.updateUserDetail({
        userId: player,
        firstName: "Jamie",
        lastName: "Clarke-Hughes",
        contactNo: "+44#7700900999",
        birthDate: "1998-03-14",
        location: "Bath, Somerset, England, United Kingdom",
      }),
    answer: UpdateUserDetailResponse,
  },
  {
    method: "uploadAnImage",
    as: "player",
    // The path is a key of `localFiles`; the reader installed in `beforeAll` rejects any other
    // path, and the upload would fail before reaching the back end.
    call: (r) =>
      r.uploadAnImage({
        userId: player,
        userSportProfileId: playerProfile,
        fileType: FileType.USER_AVATAR,
        filePath: "/photos/avatar.png",
      }),
    answer: MediaUploadResponse,
  },
  {
    method: "uploadAVideo",
    as: "coach",
    call: (r) =>
      r.uploadAVideo({
        userId: coach,
        userSportProfileId: 201,
        fileType: FileType.CLUB_MEDIA,
        clubId: northgate,
        filePath: "/videos/line_out.mp4",
      }),
    answer: MediaUploadResponse,
  },
  {
    method: "getUserMedia",
    as: "coach",
    call: (r) => r.getUserMedia({ userId: player, sportId: rugby }),
    answer: GetClubMediaResponse,
  },
  {
    method: "deleteUserMedia",
    as: "player",
    // Reads the media id from the store, so the seeded player needs at least one media entry; with
    // none, the row throws before any request is sent.
    call: (r, data) =>
      r.deleteUserMedia({
        userId: player,
        sportId: rugby,
        mediaFileId: profileOfUser(data, player).media[0]!.mediaId,
      }),
    answer: DeleteClubMediaResponse,
  },
  {
    method: "incrementImpressions",
    as: "player",
    call: (r) => r.incrementImpressions({ userId: rival }),
    answer: IncrementImpressionResponse,
  },
  {
    method: "addPhysicalAttributeFromService",
    as: "player",
    // Nine values told apart by position alone, all strings. Swapping two still compiles, so keep
    // the order the same as in the array of the next row.
    call: (r) =>
      r.addPhysicalAttributeFromService("183", "88.5", "14", "104", "38", "170", "110", "150", "780"),
    answer: AddPhysicalAttributeResponse,
    status: 201,
  },
  {
    method: "savePhysicalAttributes",
    as: "player",
    // The same nine measures as one array, this time with a fraction in the third ("14.5" instead
    // of "14"). Both ways of saving are expected to answer 201.
    call: (r) => r.savePhysicalAttributes(["183", "88.5", "14.5", "104", "38", "170", "110", "150", "780"]),
    answer: AddPhysicalAttributeResponse,
    status: 201,
  },
  {
    method: "getPhysicalAttributeFromService",
    as: "player",
    // Nothing saved by the two rows above survives the reset, so what is decoded here comes from
    // the seed.
    call: (r) => r.getPhysicalAttributeFromService(),
    answer: AddPhysicalAttributeResponse,
  },
  {
    method: "addProfessionAndHobbies",
    as: "player",
    // Expected to answer 200, whereas adding physical attributes answers 201; `status` is left out
    // for that reason.
    call: (r) => r.addProfessionAndHobbies("Teacher", "Chess"),
    answer: AddProfessionHobbiesResponse,
  },
  {
    method: "deleteProfessionAndHobbiesFromService",
    as: "player",
    // Indexing by `player - 1` relies on user ids counting up from 1 in the order of the accounts:
    // id 3 would be found at index 2. Inserting an account ahead of the player without renumbering
    // makes this pick somebody else's entry.
    call: (r, data) =>
      r.deleteProfessionAndHobbiesFromService({
        body: { profession_and_hobbies_id: data.accounts[player - 1]!.professionAndHobbies[0]!.id },
      }),
    answer: CommonPlayerResponse,
  },

  // Skills, experience, positions and club requests.
  {
    method: "getSkillsByUserId",
    as: "player",
    call: (r) => r.getSkillsByUserId(rival),
    answer: SkillByUserId,
  },
  {
    method: "getSkillsByUserFromService",
    as: "player",
    // Passes no id, unlike the row above that asks for the rival, so the user has to come from the
    // session that `signIn` set up.
    call: (r) => r.getSkillsByUserFromService(),
    answer: SkillByUserId,
  },
  {
    method: "getSkillsBySportFromService",
    as: "player",
    // Decodes into `SkillByUser`, not the `SkillByUserId` of the two rows above; the names are
    // easily mistaken for each other.
    call: (r) => r.getSkillsBySportFromService(),
    answer: SkillByUser,
  },
  {
    method: "saveSkillFromService",
    as: "player",
    // Both ratings go through `jsonReal`, the whole number too: plain JavaScript writes 4.5 with a
    // fraction but 0 without one.
    call: (r) =>
      r.saveSkillFromService({
        sportId: rugby,
        body: {
          skill_ratings: [
            { skill_attribute_id: 71, value: jsonReal(4.5) },
            { skill_attribute_id: 72, value: jsonReal(0) },
          ],
        },
      }),
    answer: SaveSkillResponse,
  },
  {
    method: "getExperienceByUserId",
    as: "coach",
    call: (r) => r.getExperienceByUserId(player),
    answer: ExperienceByUser,
  },
  {
    method: "getExperienceByUserIdFromService",
    as: "player",
    call: (r) => r.getExperienceByUserIdFromService(),
    answer: ExperienceByUser,
  },
  {
    method: "addSkillFromService",
    as: "player",
    // Positional strings again, with the club id converted by `String`. The period from 2015-09-01
    // to 2017-05-31 is closed, which goes with `isPresent: false`.
    call: (r) =>
      r.addSkillFromService(String(riverside), "7", "35", "20", "2015-09-01", "2017-05-31", "0", "0", "", {
        isPresent: false,
      }),
    answer: EditSkillResponse,
    status: 201,
  },
  {
    method: "updateExperienceByUserId",
    as: "player",
    // Changes the first seeded experience entry of the player. The relation id is a number in the
    // store and a string in the call, hence the conversion.
    call: (r, data) =>
      r.updateExperienceByUserId({
        userId: player,
        sportId: rugby,
        clubId: eastbrook,
        userClubRelationId: String(profileOfUser(data, player).experience[0]!.relationId),
        startDate: "2017-09-01",
        endDate: "2021-06-30",
        appearance: "60",
        pointsScored: "220",
        pointsKicked: "150",
        triesScored: "14",
        isPresent: false,
        gamesCoached: "0",
        coachingLevel: null,
      }),
    answer: EditExperienceResponse,
  },
  {
    method: "deleteExperience",
    as: "player",
    // Returns its result directly, while the variant in the next row returns a wrapper around the
    // body.
    call: (r, data) =>
      r.deleteExperience(String(profileOfUser(data, player).experience[0]!.relationId), player, rugby),
    answer: DeleteExperienceResponse,
  },
  {
    method: "deleteExperienceAnswer",
    as: "player",
    // Unwraps `body` so that `recordOf` gets the record itself. The status is then checked against
    // the recorded answer alone, and a failed call shows up as a body that is not a
    // `DeleteExperienceResponse`.
    call: async (r, data) =>
      (
        await r.deleteExperienceAnswer(
          String(profileOfUser(data, player).experience[0]!.relationId),
          player,
          rugby,
        )
      ).body,
    answer: DeleteExperienceResponse,
  },
  {
    method: "changePreferPosition",
    as: "player",
    call: (r) =>
      r.changePreferPosition({
        sportId: rugby,
        userId: player,
        userSportProfileId: playerProfile,
        preferPlayerPositionId: 50,
      }),
    answer: ChangePreferPositionResponse,
  },
  {
    method: "changeOtherPosition",
    as: "player",
    // Takes a list of position ids, where the preferred position above is a single one.
    call: (r) =>
      r.changeOtherPosition({
        sportId: rugby,
        userId: player,
        userSportProfileId: playerProfile,
        otherPlayerPositionIds: [49, 52],
      }),
    answer: ChangeOtherPositionResponse,
  },
  {
    method: "requestToJoinClub",
    as: "player",
    // The team has to belong to the club in the same request, so it is looked up under Riverside.
    call: (r, data) =>
      r.requestToJoinClub({
        sportId: rugby,
        userId: player,
        userSportProfileId: playerProfile,
        clubId: riverside,
        teamId: teamOf(data, riverside, "2nd XV"),
      }),
    answer: RequestToJoinClubResponse,
  },
  {
    method: "requestToJoin",
    as: "rival",
    // Names club and team but no user or profile; both are left to the session, which is why the
    // row signs in as the rival.
    call: (r) => r.requestToJoin({ clubId: northgate, teamId: firstXv }),
    answer: RequestToJoin,
  },
  {
    method: "getClubRequestStatusFromId",
    as: "player",
    call: (r) => r.getClubRequestStatusFromId({ userId: player }),
    answer: ClubAcceptedOrNotResponse,
  },

  // Search, comparison and sponsors.
  {
    method: "getAllSearchItems",
    as: "player",
    call: (r) => r.getAllSearchItems({ pageNo: 1, searchQuery: "ri" }),
    answer: GetAllSearchList,
  },
  {
    method: "comparePlayers",
    as: "coach",
    // The list holds profile ids, not user ids.
    call: (r) => r.comparePlayers({ sportId: rugby, body: { player_list: [playerProfile, rivalProfile] } }),
    answer: ComparePlayerResponse,
  },
  {
    method: "getAllSponsorshipOffers",
    as: "player",
    call: (r) =>
      r.getAllSponsorshipOffers({
        sortingKey: "most_popular",
        filters: [seeded.categories.sportswear, seeded.categories.nutrition],
      }),
    answer: GetAllSponsorshipOffersResponse,
  },
  {
    method: "getAllSponsorCategories",
    as: "player",
    call: (r) => r.getAllSponsorCategories(),
    answer: GetAllSponsorCategoriesResponse,
  },
  {
    method: "getSponsorshipOfferDetails",
    as: "player",
    call: (r) => r.getSponsorshipOfferDetails({ offerId: seeded.offers.boots }),
    answer: GetSponsorshipOfferDetailsResponse,
  },
  {
    method: "getSponsorshipOfferDetails · an offer the user redeemed",
    as: "player",
    // The same class as the row above for an offer in another state. `unsentMembers` does not look
    // inside a null, so a member that is empty for one offer is checked in depth by the other row
    // if it is filled there.
    call: (r) => r.getSponsorshipOfferDetails({ offerId: seeded.offers.trainingKit }),
    answer: GetSponsorshipOfferDetailsResponse,
  },
  {
    method: "redeemSponsorshipOffer",
    as: "player",
    call: (r) => r.redeemSponsorshipOffer({ offerId: seeded.offers.recoveryBundles }),
    answer: RedeemSponsorshipOfferResponse,
    status: 201,
  },
  {
    method: "getRedeemedSponsorshipOfferDetails",
    as: "player",
    // The argument is called `offerId`, but the value is the id of a redemption, taken from
    // `seeded.redemptions` and not from `seeded.offers`.
    call: (r) => r.getRedeemedSponsorshipOfferDetails({ offerId: seeded.redemptions.playerTrainingKit }),
    answer: GetRedeemedSponsorshipOfferDetailsResponse,
  },
  {
    method: "getAllRedeemedSponsorshipOffers",
    as: "rival",
    call: (r) => r.getAllRedeemedSponsorshipOffers(),
    answer: GetAllRedeemedSponsorshipOffersResponse,
  },
  {
    method: "getAllProfileSponsors",
    as: "player",
    call: (r) => r.getAllProfileSponsors({ userId: rival }),
    answer: GetAllProfileSponsorsResponse,
  },
  {
    method: "getAllSponsorshipBrands",
    as: "player",
    call: (r) => r.getAllSponsorshipBrands(),
    answer: GetAllSponsorsResponse,
  },

  // Clubs, teams and payments.
  {
    method: "getClubInformation",
    as: "player",
    call: (r) => r.getClubInformation({ clubId: northgate }),
    answer: GetClubDetailsResponse,
  },
  {
    method: "updateClubInformation",
    as: "rivalCoach",
    // Riverside is changed by `rivalCoach`, and Northgate in the next row by `coach`. The level is
    // a string, while the coordinates are numbers wrapped in `jsonReal`.
    call: (r) =>
      r.updateClubInformation({
        clubId: riverside,
        body: {
          name: "Riverside Rovers RFC",
          image: null,
          level: "5",
          about: "Bristol's friendliest club.",
          location: "Riverside Park, Bristol, England, United Kingdom",
          location_longitude: jsonReal(-2.6),
          location_latitude: jsonReal(51.449),
        },
      }),
    answer: UpdateClubDetailResponse,
  },
  {
    method: "updateClubInformation · a club without bank details",
    as: "coach",
    // A partial body of three members. The answer must still contain all members the record reads,
    // with null standing for what the club does not have.
    call: (r) =>
      r.updateClubInformation({
        clubId: northgate,
        body: { level: "4", location_longitude: jsonReal(-1.5812), location_latitude: jsonReal(53.8069) },
      }),
    answer: UpdateClubDetailResponse,
  },
  {
    method: "createClubStripeAccount",
    as: "coach",
    // 308 is not a 2xx, so in an `ApiResponse` the record is looked for under `error` instead of
    // `body`. The next row covers the same class with a 200.
    call: (r) => r.createClubStripeAccount({ clubId: northgate }),
    answer: ClubOnboardResponse,
    status: 308,
  },
  {
    method: "createClubStripeAccount · a club with its payout account set up",
    as: "rivalCoach",
    call: (r) => r.createClubStripeAccount({ clubId: riverside }),
    answer: ClubOnboardResponse,
  },
  {
    method: "getClubMedia",
    as: "player",
    call: (r) => r.getClubMedia({ clubId: northgate }),
    answer: GetClubMediaResponse,
  },
  {
    method: "deleteClubMedia",
    as: "coach",
    // The media id comes from the first club in the store and the club id from the seed constant,
    // so Northgate has to stay first for the two to belong together.
    call: (r, data) => r.deleteClubMedia({ clubId: northgate, mediaId: data.clubs[0]!.media[0]!.mediaId }),
    answer: DeleteClubMediaResponse,
  },
  {
    method: "changeClubFromService",
    as: "coach",
    call: (r) =>
      r.changeClubFromService({
        clubId: northgate,
        body: { user_sport_profile_id: people.coach.profileId },
      }),
    answer: CommonPlayerResponse,
  },
  {
    method: "addTeamFromService",
    as: "coach",
    // The age group id is a string in this body, whereas `editClubTeam` below takes a number. User
    // and club are not passed and come from the signed-in coach.
    call: (r) => r.addTeamFromService({ data: { name: "Veterans", age_group_id: "96", gender: "Male" } }),
    answer: AddTeamResponse,
    status: 201,
  },
  {
    method: "editClubTeam",
    as: "coach",
    call: (r) =>
      r.editClubTeam({
        userId: coach,
        sportId: rugby,
        clubId: northgate,
        teamId: firstXv,
        name: "First XV",
        ageGroupId: 95,
        gender: "Male",
      }),
    answer: EditTeamResponse,
  },
  {
    method: "fetchTeamByIdFromService",
    as: "coach",
    call: (r) => r.fetchTeamByIdFromService({ clubId: northgate, teamId: firstXv }),
    answer: GetTeamByIdResponse,
  },
  {
    method: "acceptPlayerForTeamFromService",
    as: "coach",
    // Goes from the account to its profile and on to the membership, because the body needs the
    // last two ids and the seed constants are not used for this player. The approval carries both
    // fees and a null reason.
    call: (r, data) => {
      const ethan = data.accounts.find((account) => account.firstName === "Ethan")!;
      const profileId = profileOfUser(data, ethan.userId).profileId;
      return r.acceptPlayerForTeamFromService({
        body: {
          user_sport_profile_id: profileId,
          team_invitation_id: membershipOf(data, profileId),
          request_status: "Approved",
          reason: null,
          match_fee: 10,
          registration_fee: 25,
        },
      });
    },
    answer: UpdateTeamInvitation,
  },
  {
    method: "editMatchFeeFromService",
    as: "coach",
    call: (r) =>
      r.editMatchFeeFromService({
        userId: coach,
        clubId: northgate,
        body: { user_sport_profile_id: playerProfile, match_fee: 12 },
      }),
    answer: EditMatchFeeResponse,
  },
  {
    method: "changeTeamFromService",
    as: "coach",
    // The membership says which player moves and `team_id` where to; the Colts are looked up in
    // the club that the request names.
    call: (r, data) =>
      r.changeTeamFromService({
        userId: coach,
        clubId: northgate,
        body: {
          team_invitation_id: membershipOf(data, playerProfile),
          team_id: teamOf(data, northgate, "Colts"),
        },
      }),
    answer: CommonPlayerResponse,
  },
  {
    method: "removePlayer",
    as: "coach",
    // The player is identified by membership alone; neither a user id nor a profile id is sent.
    call: (r, data) =>
      r.removePlayer({
        clubId: northgate,
        body: { team_invitation_id: membershipOf(data, people.sam.profileId) },
      }),
    answer: CommonPlayerResponse,
  },
  {
    method: "createSupportTicket",
    as: "player",
    call: (r) =>
      r.createSupportTicket({
        userId: player,
        body: { category: "Payments", body: "My receipt did not arrive." },
      }),
    answer: SupportTicketResponse,
    status: 201,
  },
  {
    method: "getTransactionHistory",
    as: "player",
    call: (r) => r.getTransactionHistory({ userId: player, clubId: northgate }),
    answer: TransactionHistoryResponse,
  },
  {
    method: "initiatePayment",
    as: "player",
    // A registration fee belongs to no match, so `matchID` is null.
    call: (r) =>
      r.initiatePayment({
        userId: player,
        clubId: northgate,
        matchID: null,
        paymentType: "REGISTRATION_FEE",
        userSportProfileId: playerProfile,
      }),
    answer: InitiatePaymentResponse,
    status: 201,
  },
  {
    method: "transactionStatus",
    as: "player",
    // The checkout session comes from the payment started just before, as in the app.
    call: async (r) => {
      // The 201 of this first call is not compared, as the check looks at the last answer
      // received. If the payment fails to start, `started.body?.sessionId` is undefined and the
      // status request below goes out without a session.
      const started = await r.initiatePayment({
        userId: player,
        clubId: northgate,
        matchID: null,
        paymentType: "REGISTRATION_FEE",
        userSportProfileId: playerProfile,
      });
      return r.transactionStatus({
        userId: player,
        sessionId: started.body?.sessionId,
        userSportProfileId: playerProfile,
      });
    },
    answer: TransactionStatusResponse,
  },

  // Matches.
  {
    method: "createMatch",
    as: "coach",
    // The dates are handed over as UTC `DateTime` values, not as ISO strings, and the coordinates
    // as plain numbers, unlike the strings in `fixtureBody`. The coach's club is both the acting
    // club and the first team's club.
    call: (r, data) =>
      r.createMatch({
        userId: coach,
        sportId: rugby,
        clubId: northgate,
        leagueId: 82,
        firstClubId: northgate,
        firstTeamId: firstXv,
        secondClubId: riverside,
        secondTeamId: teamOf(data, riverside, "1st XV"),
        startDate: DateTime.fromDate(future(20), { isUtc: true }),
        endDate: DateTime.fromDate(future(20), { isUtc: true }),
        matchLocationAddress: "Riverside Park, Bristol, England, United Kingdom",
        longitude: -2.6,
        latitude: 51.449,
        name: "Northgate Harriers v Riverside Rovers",
      }),
    answer: CreateMatchResponse,
    status: 201,
  },
  {
    method: "fetchMatchDetails",
    as: "coach",
    call: (r) =>
      r.fetchMatchDetails({
        clubId: northgate,
        sportId: rugby,
        isMatchModule: true,
        filters: ["fixtures", "rejected_matches"],
      }),
    answer: GetClubMatches,
  },
  {
    method: "fetchMatchDetails · every match, without filters",
    as: "coach",
    // Leaves out `isMatchModule` as well as the filters, which covers the method's defaults.
    call: (r) => r.fetchMatchDetails({ clubId: northgate, sportId: rugby }),
    answer: GetClubMatches,
  },
  {
    method: "fetchMatchDetailsAnswer",
    as: "coach",
    // Handed on as it comes, without unwrapping `body`; `recordOf` deals with a wrapped and an
    // unwrapped answer alike.
    call: (r) => r.fetchMatchDetailsAnswer({ clubId: northgate, sportId: rugby, isMatchModule: false }),
    answer: GetClubMatches,
  },
  {
    method: "fetchHomeMatchDetails",
    as: "player",
    call: (r) => r.fetchHomeMatchDetails({ clubId: northgate, sportId: rugby }),
    answer: GetHomeMatches,
  },
  {
    method: "getMatchDetail",
    as: "coach",
    call: (r) => r.getMatchDetail({ userId: coach, matchId: seeded.matches.upcoming, clubId: northgate }),
    answer: MatchDetailsResponse,
  },
  {
    method: "getMatchDetail · a match without an opponent",
    as: "coach",
    // Covers the case where opponent members have nothing to hold. They may be null in the JSON,
    // but a key left out altogether fails the row.
    call: (r) => r.getMatchDetail({ userId: coach, matchId: seeded.matches.friendly, clubId: northgate }),
    answer: MatchDetailsResponse,
  },
  {
    method: "setMatchDetailsFromService",
    as: "coach",
    // Gives the match without an opponent a full fixture body that names Eastbrook as the second
    // club.
    call: (r, data) =>
      r.setMatchDetailsFromService({
        userId: coach,
        matchId: seeded.matches.friendly,
        clubId: northgate,
        body: fixtureBody(data),
      }),
    answer: CommonPlayerResponse,
  },
  {
    method: "updateMeetDetailsFromService",
    as: "coach",
    // The invitation expires on day 3 and the meeting is on day 4, so players have to answer
    // before they meet.
    call: (r) =>
      r.updateMeetDetailsFromService({
        matchId: seeded.matches.upcoming,
        body: {
          invitation_expired_at: future(3).toISOString(),
          meet_time: future(4).toISOString(),
          meet_location: "Northgate car park",
        },
      }),
    answer: CommonPlayerResponse,
  },
  {
    method: "editMatchInvitationFromService",
    as: "coach",
    // The times follow one another: invitations start now, expire after 10 days, and the meeting
    // is after 13. The coach is put on the player list too, under a position of his own.
    call: (r) =>
      r.editMatchInvitationFromService({
        clubId: northgate,
        matchId: seeded.matches.northgateRequest,
        body: {
          player_list: [
            { match_player_position_id: 25, user_sport_profile_id: people.coach.profileId },
            { match_player_position_id: 10, user_sport_profile_id: playerProfile },
          ],
          invitation_started_at: new Date().toISOString(),
          meet_location: "Northgate Clubhouse",
          invitation_expired_at: future(10).toISOString(),
          meet_time: future(13).toISOString(),
        },
      }),
    answer: GetClubInvitationResponse,
  },
  {
    method: "updateMatchInvitationFromService",
    as: "coach",
    // Northgate answers an invitation that came from Riverside, so the acting club is the invited
    // one.
    call: (r) =>
      r.updateMatchInvitationFromService({
        clubId: northgate,
        body: { match_id: seeded.matches.invitedByRiverside, request_status: "Approved" },
      }),
    answer: UpdateMatchInvitationResponse,
  },
  {
    method: "updatePaymentMatchInvitationFromService",
    as: "rival",
    // The rival answers for his own profile; user and profile in this row belong to the same
    // person.
    call: (r) =>
      r.updatePaymentMatchInvitationFromService({
        matchId: seeded.matches.rivalMatch,
        body: { user_sport_profile_id: rivalProfile, updated_status: "Approved", reason: null },
      }),
    answer: CommonPlayerResponse,
  },
  {
    method: "updateMatchScoreFromService",
    as: "coach",
    call: (r) =>
      r.updateMatchScoreFromService({
        clubId: northgate,
        matchId: seeded.matches.live,
        body: { match_score: 21 },
      }),
    answer: CommonPlayerResponse,
  },
  {
    method: "getPlayerPositionsUsingSport",
    as: "coach",
    call: (r) => r.getPlayerPositionsUsingSport({ sportId: rugby }),
    answer: GetPlayerPosition,
  },
  {
    method: "getClubPlayerPositionUsingMatch",
    as: "coach",
    call: (r) =>
      r.getClubPlayerPositionUsingMatch({
        clubId: northgate,
        matchId: seeded.matches.upcoming,
        matchPlayerPositionId: 10,
      }),
    answer: GetClubPlayerPosition,
  },
  {
    method: "getPlayerInformationFromService",
    as: "player",
    call: (r) =>
      r.getPlayerInformationFromService({
        userId: player,
        clubId: northgate,
        matchId: seeded.matches.upcoming,
      }),
    answer: GetPlayerInformationResponse,
  },
];

/** Operations that no repository method wraps (registration calls them on the service itself). */
const serviceRows: {
  /**
   * Typed by the service's own keys, so a renamed operation stops compiling. Unlike the repository
   * table, this one is not compared with the class, so an operation without a row goes unnoticed.
   */
  operation: keyof HalvikApiService;
  call: () => Promise<ApiResponse<unknown>>;
  answer: AnswerClass;
  status?: number;
}[] = [
  {
    operation: "signUpService",
    // The service is created inside the call. At module load the host has not yet been pointed at
    // the fake server, and neither platform nor container is set up. The answer is a
    // `LoginResponse`, the same record a sign-in gives, but with status 201.
    call: () =>
      HalvikApiService.create().signUpService({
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
      }),
    answer: LoginResponse,
    status: 201,
  },
  { operation: "getSports", call: () => HalvikApiService.create().getSports(), answer: GetSportsResponse },
  { operation: "getUsers", call: () => HalvikApiService.create().getUsers(), answer: GetUserTypeResponse },
  {
    operation: "getClubs",
    call: () => HalvikApiService.create({ isTrue: true }).getClubs(rugby, { page: 1, search_query: "ri" }),
    answer: GetClubsResponse,
  },
  {
    operation: "getPrimaryPosition",
    call: () => HalvikApiService.create().getPrimaryPosition(rugby),
    answer: GetPrimaryPositions,
  },
];

/**
 * One back end and one server for the whole module; `reset` in `beforeEach` separates the tests,
 * not a restart.
 */
const backend = createFakeBackend();
let close: () => Promise<void>;
let savedHost: string;
/** Every answer the client received, in order. */
const answers: { status: number; text: string }[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so parallel runs do not collide; the real number is
  // read from `server.port`.
  const server = await backend.listen(0);
  close = server.close;
  // Kept because `settings` is a shared object that outlives these tests; `afterAll` puts the
  // value back.
  savedHost = settings.apiHost;
  settings.apiHost = `http://127.0.0.1:${server.port}`;
  // Taken before the spy is installed. Calling `globalThis.fetch` from inside the mock would call
  // the mock again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation(async (...args) => {
    const response = await realFetch(...args);
    // A response body can be read once, so the text is taken from a clone and the client still
    // gets an unread one. Waiting for the text before returning also means the answer is recorded
    // by the time the client goes on.
    answers.push({ status: response.status, text: await response.clone().text() });
    return response;
  });
  // The repository prints every status; the test's own output stays readable.
  vi.spyOn(console, "log").mockImplementation(() => {});
  setLocalFileReader(async (path) => {
    const bytes = localFiles[path];
    // Fails loudly on a path that has no entry, where an empty file would let the upload pass.
    if (!bytes) throw new Error(`no local file ${path}`);
    return new Blob([bytes]);
  });
});

afterAll(async () => {
  // Gives back the real `fetch` and `console.log`, both of which were replaced by spies.
  vi.restoreAllMocks();
  setLocalFileReader(null);
  setPlatform(null);
  getIt.reset();
  settings.apiHost = savedHost;
  // Waits for the server to shut down, so that no open socket keeps the test process alive.
  await close();
});

beforeEach(() => {
  // Undoes what the previous row changed, such as a removed player or a deleted media file, so
  // that the seed's ids are valid again.
  backend.reset();
  fake = createFakePlatform();
  setPlatform(fake);
  getIt.reset();
  // Runs after the new platform is set and the container emptied, so that whatever gets registered
  // or built from here on meets the platform of this test.
  $initGetIt(getIt);
});

/**
 * Looked up on each use. An instance kept in a constant would outlive the `getIt.reset()` that
 * starts the next test.
 */
const repository = () => getIt.get(HalvikRepository);

/**
 * Uses the app's own sign-in request and then `loginWithData`, which sets up the session that
 * methods without a user or club argument depend on. With null it does nothing, and the row runs
 * signed out.
 */
async function signIn(who: Account | null): Promise<void> {
  if (who === null) return;
  const answer = await repository().signInWithEmail({
    email: demoEmails[who],
    password: demoPassword,
    authType: "plain_email",
  });
  // Stops here if signing in fails, so that the error is not mistaken for one of the row's own
  // method.
  expect(answer.statusCode).toBe(200);
  await getIt.get(AppService).loginWithData(answer.body!);
}

/** The record an answer carries: the body of a 2xx, else the error record; a handled answer as it is. */
function recordOf(answer: unknown): unknown {
  // Some repository methods return the decoded record itself; those pass through unchanged.
  if (!(answer instanceof ApiResponse)) return answer;
  return answer.isSuccessful ? answer.body : answer.error;
}

/**
 * The members a record reads, at any depth, that the JSON lacks: every field of a record may be null,
 * so a member the fake leaves out or names otherwise would pass the decoding unnoticed.
 */
function unsentMembers(type: AnswerClass, json: unknown, path = ""): string[] {
  // Compares keys, not values. For a record that reads `payload`, a list of records with `id` and
  // `name`, the JSON {"payload":[{"id":1},{"id":2}]} gives [".payload[].name"]: both items lack
  // the name, and the set at the end makes one entry of the two. A null, a plain value or an array
  // at the top yields nothing.
  if (json === null || typeof json !== "object" || Array.isArray(json)) return [];
  const members = json as Record<string, unknown>;
  const missing = describeRecord(type).read.flatMap(([, field]) => {
    if (field.key === "") return [];
    const at = `${path}.${field.key}`;
    // Asks for the key and not for a value, so a member sent as null counts as sent.
    if (!(field.key in members)) return [at];
    const value = members[field.key];
    const target = field.target;
    // Plain fields have no target record, and a null has nothing inside it, so both end the walk
    // at this point.
    if (target === undefined || value === null) return [];
    // `target` is a function that gives the nested record class, so it is called to get the type
    // for the next level.
    if (!Array.isArray(value)) return unsentMembers(target(), value, at);
    return value.flatMap((item) => unsentMembers(target(), item, `${at}[]`));
  });
  // A list of ten items lacking the same member would report the same path ten times without this.
  return [...new Set(missing)];
}

/** The last answer had `status` and decoded, every member present, into a record of `type`. */
function expectDecoded(answer: unknown, type: AnswerClass, status = 200): void {
  // Requires at least one recorded answer. A call that sent nothing leaves the array empty, and
  // reading `last.status` then throws.
  const last = answers.at(-1)!;
  // Only `status` is compared; the first 300 characters of the text are there so that a failure
  // prints what the server said.
  expect({ status: last.status, text: last.text.slice(0, 300) }).toMatchObject({ status });
  // Checks the client's own view of the status as well. Methods that return the bare record have
  // no status to compare.
  if (answer instanceof ApiResponse) expect(answer.statusCode).toBe(status);
  expect(recordOf(answer)).toBeInstanceOf(type);
  // Parses the raw text again, because the decoded record can no longer tell a key that was left
  // out from one sent as null.
  expect(unsentMembers(type, JSON.parse(last.text))).toEqual([]);
}

// Private helpers of the repository, which reach no endpoint of their own.
const helpers = new Set([
  "constructor",
  "handleResponse",
  "handled",
  "api",
  "apiV2",
  "token",
  "userId",
  "sportId",
  "clubId",
  "sportProfileId",
]);

/**
 * The steps depend on their order: sign in, forget the answers so far, make the call, then judge
 * the last answer.
 */
async function runRow(row: Row): Promise<void> {
  await signIn(row.as);
  // Emptied after signing in, so that the sign-in's 200 cannot pass for the answer of a call that
  // sent nothing. The array is emptied in place because the `fetch` spy pushes into this same one.
  answers.length = 0;
  const answer = await row.call(repository(), backend.data);
  // A row without `status` passes undefined, which makes the default of 200 apply.
  expectDecoded(answer, row.answer, row.status);
}

describe("the client decodes every answer of the fake back end", () => {
  it("has a row for every repository method", () => {
    // Reads the names at run time, where private members are on the prototype like public ones;
    // that is why the `helpers` set has to list them. A new private helper must be added there, or
    // this test demands a row for it.
    const methods = Object.getOwnPropertyNames(HalvikRepository.prototype).filter(
      (name) => !helpers.has(name),
    );
    // "getMatchDetail · a match without an opponent" is cut to "getMatchDetail", and the set
    // merges it with the plain row.
    const covered = new Set(rows.map((row) => row.method.split(" · ")[0]));
    // Works in both directions: a method without a row and a row without a method each break the
    // equality. Sorting takes the order of declaration out of it.
    expect([...covered].sort()).toEqual(methods.sort());
  });

  it.each(rows)("$method as $as", runRow);

  it.each(serviceRows)("$operation, which no repository method wraps", async (row) => {
    // No sign-in comes first, since registration uses these operations before there is an account.
    // Clearing keeps answers of earlier tests from being taken for this one.
    answers.length = 0;
    expectDecoded(await row.call(), row.answer, row.status);
  });

  it("uploads the in-memory file as the form's file part", async () => {
    await signIn("player");
    await repository().uploadAnImage({
      userId: player,
      userSportProfileId: playerProfile,
      fileType: FileType.USER_AVATAR,
      filePath: "/photos/avatar.png",
    });
    // The upload is the last request made, after the sign-in, and its body is already split into
    // parts by the fake server.
    const parts = backend.requests.at(-1)!.body as MultipartPart[];
    // Fixes number, order and content of the parts. The file name is the last segment of the path,
    // the size of 8 is the eight bytes stored for the avatar, and the content type is the general
    // one because the reader's `Blob` is created without a type.
    expect(parts).toEqual([
      { name: "user_sport_profile_id", value: String(playerProfile) },
      { name: "file_type", value: "USER_AVATAR" },
      { name: "media_type", value: "Image" },
      { name: "file", fileName: "avatar.png", size: 8, contentType: "application/octet-stream" },
    ]);
  });
});
