/*
 * Checks what the service's generated methods send and how they read what comes back, against a
 * shared fake back end instead of a real server. A table holds one expected request per operation;
 * a parameterised test calls each row's method through a fresh client and compares verb, address,
 * headers and body with what the fake recorded. Further tests cover address building, refused ids,
 * file uploads and the decoding of success, error, redirect and malformed answers. Those tests set
 * the fake's answer first and call afterwards. The checks on the number of requests need the
 * fake's record to start empty in each test.
 */
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { GetTeamByIdResponse } from "../repository/club_models/get_team_by_id";
import { JsonReadingError, jsonReal } from "../repository/json";
import { SkillRating } from "../repository/profile/models/skill_rating";
import { HalvikApiService } from "./halvik_api_service";
import { isNetworkFailure } from "./network_failure";
import { operations } from "./operations/operations";
import { setLocalFileReader } from "./rest_client";
import { json, startFakeBackEnd } from "./rest_testing";

/**
 * One fake serves every test below: `received` records the requests, `answerWith` sets the next
 * answer. A leftover request from an earlier test would break the expected counts of 1 and 0.
 */
const back = startFakeBackEnd();
/**
 * Expected unchanged as the whole authorization header, so the scheme word belongs to the token
 * the caller passes and the service adds no prefix.
 */
const T = "Token abc";

/**
 * The header combinations the operations use; `expectedHeaders` turns each into concrete headers,
 * depending on whether the request has a body.
 */
type HeaderSet = "authorisedJson" | "authorised" | "openJson" | "none" | "multipart";
interface Row {
  /**
   * Must equal a key of `operations`: it looks up the declared base, and the completeness test
   * compares the full set of names.
   */
  name: string;
  call: (api: HalvikApiService) => Promise<unknown>;
  method: string;
  /**
   * The version expected in the address. It does not choose the client, which is built from the
   * operation's own declaration.
   */
  base: "v1" | "v2";
  /**
   * What follows "/api/v1/" or "/api/v2/", without a leading slash but with the query, in its
   * encoded form.
   */
  address: string;
  headers: HeaderSet;
  /**
   * The exact text, or a matcher where the text varies from run to run, as with a form's boundary.
   * An empty string means no body and also changes the expected content type.
   */
  body: unknown;
}

/** One row: the operation, its call, "VERB base address", its header set and the exact body text. */
const r = (name: string, call: Row["call"], line: string, headers: HeaderSet, body: unknown = ""): Row => {
  // "GET v1 users/4/" gives "GET", "v1" and "users/4/". The address must hold no space, since a
  // fourth piece would be dropped silently; the encoded queries write "+" instead.
  const [method = "", base, address = ""] = line.split(" ");
  // The cast checks nothing at run time, but a mistyped base still fails its row, because it
  // becomes part of the expected address.
  return { name, call, method, base: base as Row["base"], address, headers, body };
};

/**
 * `as const` keeps the literal types; without it the three would widen to `string` and no longer
 * fit `HeaderSet`.
 */
const [AJ, A, OJ] = ["authorisedJson", "authorised", "openJson"] as const;
/**
 * Sent by both `addTeam` and `editClubTeam`, whose requests differ only in the team id at the end
 * of the address.
 */
const team = { name: "U12", age_group_id: "2", gender: "Mixed" };
/**
 * Compared as text, so the order of the keys counts, and so do the quotes around "2": an id given
 * as a string must stay one.
 */
const teamText = '{"name":"U12","age_group_id":"2","gender":"Mixed"}';
/**
 * Shared by four operations that differ only in verb or last path part: `acceptPlayerForTeam`
 * posts and `editMatchFee` puts to the same address, while `changeTeam` and `removePlayer` have
 * their own.
 */
const invite = { team_invitation_id: 3 };
const inviteText = '{"team_invitation_id":3}';

/**
 * Bodies are compared character by character, so a row fixes key order, nulls and number form.
 * `verifyOTP` is called with password, email, otp but must send otp, email, password.
 * `putUserDetail` writes each field it was not given as null, whereas `signUpService` sends just
 * the keys of its argument. Real numbers keep their fraction: `jsonReal(180)` goes out as 180.0
 * and a skill rating of 0 as 0.0. A list in a query repeats its key, as in
 * "category_ids=2&category_ids=5". The address of `getPlayerInformationForMatch` has no closing
 * slash, unlike the other paths.
 */
const rows: Row[] = [
  r("getUserById", (s) => s.getUserById({ userId: 4, token: T }), "GET v1 users/4/", AJ),
  r(
    "loginService",
    (s) => s.loginService({ email: "a@b.io", password: "pw", authType: "plain_email" }),
    "POST v1 login/",
    OJ,
    '{"email":"a@b.io","password":"pw","auth_type":"plain_email","access_token":null,"access_token_secret":null}',
  ),
  r(
    "checkUserExistence",
    (s) => s.checkUserExistence({ email: "a@b.io", auth_type: "google" }),
    "POST v1 check_user_existence/",
    OJ,
    '{"email":"a@b.io","auth_type":"google"}',
  ),
  r(
    "createOtpForEmail",
    (s) => s.createOtpForEmail({ email: "a@b.io" }),
    "POST v1 verify_otp/",
    OJ,
    '{"email":"a@b.io"}',
  ),
  r(
    "verifyEmailWithOTP",
    (s) => s.verifyEmailWithOTP({ otp: "1234", email: "a@b.io" }),
    "PUT v1 verify_otp/",
    OJ,
    '{"email":"a@b.io","otp":"1234"}',
  ),
  r(
    "forGotPasswordService",
    (s) => s.forGotPasswordService({ email: "a@b.io" }),
    "POST v1 forgot_password/",
    OJ,
    '{"email":"a@b.io"}',
  ),
  r(
    "verifyOTP",
    (s) => s.verifyOTP({ password: "new", email: "a@b.io", otp: "1234" }),
    "PUT v1 forgot_password/",
    OJ,
    '{"otp":"1234","email":"a@b.io","password":"new"}',
  ),
  r(
    "getTeamsForClub",
    (s) => s.getTeamsForClub({ sportId: 3, clubId: 7 }),
    "GET v1 sports/3/clubs/7/teams/",
    OJ,
  ),
  r("getAgeGroups", (s) => s.getAgeGroups({ sportId: 3 }), "GET v1 sports/3/age_groups/", "none"),
  r("getSportsLeague", (s) => s.getSportsLeague({ sportId: 3 }), "GET v1 sports/3/leagues/", OJ),
  r("getClubsForCreateMatch", (s) => s.getClubsForCreateMatch({ sportId: 3 }), "GET v1 sports/3/clubs/", OJ),
  r(
    "signUpService",
    (s) => s.signUpService({ first_name: "Ada", user_role: 2 }),
    "POST v1 register/",
    OJ,
    '{"first_name":"Ada","user_role":2}',
  ),
  r("getSports", (s) => s.getSports(), "GET v1 sports/", OJ),
  r("getUsers", (s) => s.getUsers(), "GET v1 user_type/", OJ),
  r(
    "getClubs",
    (s) => s.getClubs(3, { page: 2, search_query: "red lions" }),
    "GET v2 sports/3/clubs/?page=2&search_query=red+lions",
    OJ,
  ),
  r("getPrimaryPosition", (s) => s.getPrimaryPosition(3), "GET v1 sports/3/player_position/", OJ),
  r(
    "updateFCMToken",
    (s) => s.updateFCMToken({ userId: 42, token: T, fcmToken: "F", isActive: true }),
    "POST v1 users/42/register_device/",
    A,
    '{"fcm_token":"F","is_active":true}',
  ),
  r(
    "getAllNotifications",
    (s) =>
      s.getAllNotifications({
        userId: 4,
        body: { user_sport_profile_id: 11, require_all_notifications: false },
        token: T,
      }),
    "POST v1 users/4/notifications/",
    AJ,
    '{"user_sport_profile_id":11,"require_all_notifications":false}',
  ),
  r(
    "clearAllNotification",
    (s) =>
      s.clearAllNotification({ userId: 4, body: { user_sport_profile_id: 11, is_cleaned: true }, token: T }),
    "PUT v1 users/4/notifications/",
    AJ,
    '{"user_sport_profile_id":11,"is_cleaned":true}',
  ),
  r("getAllFtueStatuses", (s) => s.getAllFtueStatuses({ token: T }), "GET v1 ftue_statuses/", AJ),
  r("setFtueStatus", (s) => s.setFtueStatus({ token: T, body: {} }), "PUT v1 ftue_statuses/", AJ, "{}"),
  r(
    "putUserDetail",
    (s) => s.putUserDetail({ userId: 4, firstName: "Ada", token: T }),
    "PUT v1 users/4/",
    AJ,
    '{"first_name":"Ada","last_name":null,"avatar":null,"contact_no":null,"birth_date":null,"location":null,"email":null}',
  ),
  r(
    "uploadMedia",
    (s) =>
      s.uploadMedia({
        userId: 12,
        fileType: "USER_MEDIA",
        mediaType: "Image",
        filePath: "/tmp/a.jpg",
        token: T,
      }),
    "POST v1 users/12/media_upload/",
    "multipart",
    expect.stringContaining('name="media_type"'),
  ),
  r("getUserMedia", (s) => s.getUserMedia(4, 3, T), "GET v1 users/4/sports/3/media/", AJ),
  r(
    "deleteUserMedia",
    (s) => s.deleteUserMedia({ userId: 4, sportId: 3, mediaFileId: 31, token: T }),
    "DELETE v1 users/4/sports/3/media/",
    AJ,
    '{"media_file_id":31}',
  ),
  r(
    "incrementImpressions",
    (s) => s.incrementImpressions({ userId: 7, token: T }),
    "PUT v1 user/impressions/7/",
    AJ,
  ),
  r(
    "addPhysicalAttributeOfUser",
    (s) =>
      s.addPhysicalAttributeOfUser(
        { physical_attributes: [{ physical_attribute_id: 1, value: jsonReal(180) }] },
        "4",
        T,
      ),
    "POST v1 users/4/physical_attributes/",
    AJ,
    '{"physical_attributes":[{"physical_attribute_id":1,"value":180.0}]}',
  ),
  r(
    "getPhysicalAttributeOfUser",
    (s) => s.getPhysicalAttributeOfUser("4", T),
    "GET v1 users/4/physical_attributes/",
    AJ,
  ),
  r(
    "addProfessionAndHobbies",
    (s) => s.addProfessionAndHobbies({ profession_and_hobbies: [{ name: "Chef", is_hobby: false }] }, T),
    "POST v1 profession_and_hobbies/",
    AJ,
    '{"profession_and_hobbies":[{"name":"Chef","is_hobby":false}]}',
  ),
  r(
    "deleteProfessionAndHobbies",
    (s) => s.deleteProfessionAndHobbies({ body: { profession_and_hobbies_id: 5 }, token: T }),
    "DELETE v1 profession_and_hobbies/",
    AJ,
    '{"profession_and_hobbies_id":5}',
  ),
  r("getSkillsById", (s) => s.getSkillsById(44, 3, T), "GET v1 users/44/sports/3/skills/", AJ),
  r("getSkillsBySportId", (s) => s.getSkillsBySportId(3), "GET v1 sports/3/skills/", OJ),
  r(
    "saveSkills",
    (s) =>
      s.saveSkills({
        body: { skill_ratings: [new SkillRating({ skillAttributeId: 2, value: 0 })] },
        userId: 4,
        sportId: 3,
        token: T,
      }),
    "POST v1 users/4/sports/3/skills/",
    AJ,
    '{"skill_ratings":[{"skill_attribute_id":2,"value":0.0}]}',
  ),
  r("getExperienceById", (s) => s.getExperienceById(12, "1", T), "GET v1 users/12/sports/1/experience/", AJ),
  r(
    "addSkillOfUser",
    (s) => s.addSkillOfUser({ club_id: "25", is_active_club_member: true }, 12, "1", T),
    "POST v1 users/12/sports/1/experience/",
    AJ,
    '{"club_id":"25","is_active_club_member":true}',
  ),
  r(
    "updateExperienceById",
    (s) => s.updateExperienceById("12", "3", { user_club_relation_id: "8", club_id: 25 }, T),
    "PUT v1 users/12/sports/3/experience/",
    AJ,
    '{"user_club_relation_id":"8","club_id":25}',
  ),
  r(
    "deleteExperience",
    (s) => s.deleteExperience("12", "3", { user_club_relation_id: "8" }, T),
    "DELETE v1 users/12/sports/3/experience/",
    AJ,
    '{"user_club_relation_id":"8"}',
  ),
  r(
    "changePreferPosition",
    (s) =>
      s.changePreferPosition({
        sportId: 3,
        userId: 4,
        userSportProfileId: 11,
        preferPlayerPositionId: 6,
        token: T,
      }),
    "PUT v1 users/4/sports/3/change_prefer_position/",
    A,
    '{"user_sport_profile_id":11,"prefer_player_position_id":6}',
  ),
  r(
    "changeOtherPosition",
    (s) =>
      s.changeOtherPosition({
        sportId: 3,
        userId: 4,
        userSportProfileId: 11,
        otherPlayerPositionIds: [4, 9],
        token: T,
      }),
    "PUT v1 users/4/sports/3/change_other_positions/",
    A,
    '{"user_sport_profile_id":11,"other_player_position_id_list":[4,9]}',
  ),
  r(
    "requestToJoinClub",
    (s) =>
      s.requestToJoinClub({ sportId: 3, userId: 4, userSportProfileId: 11, clubId: 7, teamId: 2, token: T }),
    "POST v1 users/4/sports/3/request_to_join_club/",
    A,
    '{"user_sport_profile_id":11,"club_id":7,"team_id":2}',
  ),
  r(
    "requestToJoin",
    (s) =>
      s.requestToJoin({
        token: T,
        userId: 4,
        sportId: 3,
        body: { user_sport_profile_id: 11, club_id: 7, team_id: 2 },
      }),
    "POST v1 users/4/sports/3/request_to_join_club/",
    AJ,
    '{"user_sport_profile_id":11,"club_id":7,"team_id":2}',
  ),
  r(
    "getClubRequestAcceptedOrNotById",
    (s) => s.getClubRequestAcceptedOrNotById({ userId: 4, token: T }),
    "GET v1 users/4/details/",
    AJ,
  ),
  r(
    "getAllSearchItems",
    (s) => s.getAllSearchItems({ page: 1, searchQuery: "ab cd", token: T }),
    "GET v1 search/?page=1&search_query=ab+cd",
    AJ,
  ),
  r(
    "comparePlayers",
    (s) => s.comparePlayers({ sportId: 3, body: { player_list: [5, 6] }, token: T }),
    "POST v1 sports/3/compare_players/",
    A,
    '{"player_list":[5,6]}',
  ),
  r(
    "getAllSponsorshipOffers",
    (s) => s.getAllSponsorshipOffers({ sortingKey: "", filters: [2, 5], token: T }),
    "GET v1 sponsor/offers/?category_ids=2&category_ids=5",
    AJ,
  ),
  r(
    "getAllSponsorCategories",
    (s) => s.getAllSponsorCategories({ token: T }),
    "GET v1 sponsor/categories/",
    AJ,
  ),
  r(
    "getSponsorshipOfferDetails",
    (s) => s.getSponsorshipOfferDetails({ offerId: 9, token: T }),
    "GET v1 sponsor/offer/9/",
    AJ,
  ),
  r(
    "redeemSponsorshipOffer",
    (s) => s.redeemSponsorshipOffer({ offerId: 9, token: T }),
    "POST v1 sponsors/offers/9/coupon/",
    AJ,
  ),
  r(
    "getRedeemedSponsorshipOfferDetails",
    (s) => s.getRedeemedSponsorshipOfferDetails({ offerId: 9, token: T }),
    "GET v1 user/sponsor/offer/9/",
    AJ,
  ),
  r(
    "getAllRedeemedSponsorshipOffers",
    (s) => s.getAllRedeemedSponsorshipOffers({ token: T }),
    "GET v1 user/account/sponsors/offers/",
    AJ,
  ),
  r(
    "getAllProfileSponsors",
    (s) => s.getAllProfileSponsors({ userId: 4, token: T }),
    "GET v1 user/4/profile/sponsors/offers/",
    AJ,
  ),
  r("getAllSponsorshipBrands", (s) => s.getAllSponsorshipBrands({ token: T }), "GET v1 sponsors/", AJ),
  r("getClubDetails", (s) => s.getClubDetails("12", T), "GET v1 clubs/12/", AJ),
  r(
    "updateClubDetails",
    (s) => s.updateClubDetails({ clubId: 12, body: { name: "Lions", level: "3" }, token: T }),
    "POST v1 clubs/12/",
    AJ,
    '{"name":"Lions","level":"3"}',
  ),
  r(
    "createClubStripeAccount",
    (s) => s.createClubStripeAccount({ clubId: 12, token: T }),
    "GET v1 clubs/12/club_onboard/",
    A,
  ),
  r("getClubMedia", (s) => s.getClubMedia(12, T), "GET v1 clubs/12/media/", AJ),
  r(
    "deleteClubMedia",
    (s) => s.deleteClubMedia({ clubId: 7, mediaFileId: 31, token: T }),
    "DELETE v1 clubs/7/media/",
    AJ,
    '{"media_file_id":31}',
  ),
  r(
    "changeClubHead",
    (s) => s.changeClubHead({ clubId: 7, body: { user_sport_profile_id: 11 }, token: T }),
    "POST v1 clubs/7/change_club_head/",
    A,
    '{"user_sport_profile_id":11}',
  ),
  r(
    "addTeam",
    (s) => s.addTeam({ userId: 4, sportId: 3, clubId: 7, body: team, token: T }),
    "POST v1 users/4/sports/3/clubs/7/teams/",
    AJ,
    teamText,
  ),
  r(
    "editClubTeam",
    (s) => s.editClubTeam({ userId: 4, sportId: 3, clubId: 7, teamId: 2, body: team, token: T }),
    "POST v1 users/4/sports/3/clubs/7/teams/2/",
    AJ,
    teamText,
  ),
  r("getTeamsById", (s) => s.getTeamsById({ clubId: 7, teamId: 2, token: T }), "GET v1 clubs/7/teams/2/", AJ),
  r(
    "acceptPlayerForTeam",
    (s) => s.acceptPlayerForTeam({ userId: 4, clubId: 7, body: invite, token: T }),
    "POST v1 users/4/clubs/7/update_team_invitations/",
    AJ,
    inviteText,
  ),
  r(
    "editMatchFee",
    (s) => s.editMatchFee({ userId: 4, clubId: 7, body: invite, token: T }),
    "PUT v1 users/4/clubs/7/update_team_invitations/",
    AJ,
    inviteText,
  ),
  r(
    "changeTeam",
    (s) => s.changeTeam({ userId: 4, clubId: 7, body: invite, token: T }),
    "POST v1 users/4/clubs/7/change_team/",
    A,
    inviteText,
  ),
  r(
    "removePlayer",
    (s) => s.removePlayer({ userId: 4, clubId: 7, body: invite, token: T }),
    "DELETE v1 users/4/clubs/7/remove_player/",
    A,
    inviteText,
  ),
  r(
    "createSupportTicket",
    (s) => s.createSupportTicket({ userId: 4, body: { category: "Billing", body: "Help" }, token: T }),
    "POST v1 users/4/support_ticket/",
    A,
    '{"category":"Billing","body":"Help"}',
  ),
  r(
    "getTransactionHistory",
    (s) => s.getTransactionHistory({ userId: 4, clubId: 7, token: T }),
    "GET v1 users/4/clubs/7/transactions/",
    A,
  ),
  r(
    "initiatePayment",
    (s) =>
      s.initiatePayment({
        userId: 4,
        clubId: 7,
        paymentType: "REGISTRATION_FEE",
        userSportProfileId: 11,
        token: T,
      }),
    "POST v1 users/4/clubs/7/initiate_payment/",
    A,
    '{"match_id":null,"payment_type":"REGISTRATION_FEE","user_sport_profile_id":11}',
  ),
  r(
    "transactionStatus",
    (s) => s.transactionStatus({ userId: 4, sessionId: "cs_1", userSportProfileId: 11, token: T }),
    "POST v1 users/4/transaction_status/",
    A,
    '{"session_id":"cs_1","user_sport_profile_id":11}',
  ),
  r(
    "createMatch",
    (s) =>
      s.createMatch({
        userId: 4,
        sportId: 3,
        clubId: 7,
        leagueId: 1,
        firstClubId: 7,
        firstCoreClubId: 2,
        startDate: "2024-05-01T17:30:00.000Z",
        endDate: "2024-05-01T17:30:00.000Z",
        matchLocation: "Park",
        matchLocationLongitude: "-0.1276",
        matchLocationLatitude: "52.0",
        name: "Derby",
        token: T,
      }),
    "POST v2 users/4/sports/3/clubs/7/matches/",
    AJ,
    '{"league_id":1,"first_club_id":7,"first_core_team_id":2,"second_club_id":null,"second_core_team_id":null,"start_date":"2024-05-01T17:30:00.000Z",' +
      '"end_date":"2024-05-01T17:30:00.000Z","match_location":"Park","match_location_longitude":"-0.1276","match_location_latitude":"52.0","name":"Derby"}',
  ),
  r(
    "getClubMatchDetails",
    (s) =>
      s.getClubMatchDetails({
        userId: 4,
        sportId: 3,
        clubId: 7,
        searchQuery: ["invited_matches", "fixtures"],
        isMatchModule: true,
        token: T,
      }),
    "GET v2 club/users/4/sports/3/clubs/7/matches/?search_query=invited_matches&search_query=fixtures&is_match_module=true",
    AJ,
  ),
  r(
    "getHomeMatchDetails",
    (s) => s.getHomeMatchDetails(4, 3, 7, T),
    "GET v2 home/users/4/sports/3/clubs/7/matches/",
    AJ,
  ),
  r("getMatchDetail", (s) => s.getMatchDetail(T, 4, 77, 7), "GET v2 users/4/clubs/7/matches/77/", AJ),
  r(
    "setMatchDetail",
    (s) => s.setMatchDetail(T, 4, 77, 7, { name: "Derby" }),
    "PUT v2 users/4/clubs/7/matches/77/",
    AJ,
    '{"name":"Derby"}',
  ),
  r(
    "editMeetInvitation",
    (s) => s.editMeetInvitation({ userId: 4, clubId: 7, matchId: 77, body: {}, token: T }),
    "PUT v1 users/4/clubs/7/matches/77/update_meet_details/",
    AJ,
    "{}",
  ),
  r(
    "editMatchInvitation",
    (s) => s.editMatchInvitation({ clubId: 7, matchId: 77, body: { meet_location: "Gate" }, token: T }),
    "PUT v1 clubs/7/matches/77/match_invitation_for_players/",
    AJ,
    '{"meet_location":"Gate"}',
  ),
  r(
    "updateMatchInvitation",
    (s) =>
      s.updateMatchInvitation({
        userId: 4,
        clubId: 7,
        body: { match_id: 77, request_status: "Approved" },
        token: T,
      }),
    "POST v1 users/4/clubs/7/update_match_invitations/",
    AJ,
    '{"match_id":77,"request_status":"Approved"}',
  ),
  r(
    "updatePaymentMatchInvitation",
    (s) => s.updatePaymentMatchInvitation({ userId: 4, matchId: 77, body: { reason: null }, token: T }),
    "PUT v1 users/4/matches/77/update_match_invitation_for_players/",
    AJ,
    '{"reason":null}',
  ),
  r(
    "updateMatchScore",
    (s) => s.updateMatchScore({ clubId: 7, matchId: 77, body: { match_score: 3 }, token: T }),
    "POST v1 clubs/7/matches/77/update_match_score/",
    AJ,
    '{"match_score":3}',
  ),
  r(
    "getPlayerPositionsForSports",
    (s) => s.getPlayerPositionsForSports({ sportId: 3, token: T }),
    "GET v1 sports/3/match_player_positions/",
    AJ,
  ),
  r(
    "getClubPlayerPositions",
    (s) => s.getClubPlayerPositions({ clubId: 7, matchId: 77, matchPlayerPositionId: 5, token: T }),
    "GET v1 clubs/7/matches/77/match_player_positions/5/",
    AJ,
  ),
  r(
    "getPlayerInformationForMatch",
    (s) => s.getPlayerInformationForMatch({ userId: 4, clubId: 9, matchId: 77, token: T }),
    "GET v1 users/4/clubs/9/matches/77/detail",
    A,
  ),
];

/**
 * Gives the full set of headers to compare, so a header too many fails as surely as one too few.
 */
function expectedHeaders(set: HeaderSet, hasBody: boolean): Record<string, unknown> {
  // The charset is named just when there is a body. `redeemSponsorshipOffer`, a POST without one,
  // is expected to send plain "application/json".
  const json = hasBody ? "application/json; charset=utf-8" : "application/json";
  switch (set) {
    // These operations announce JSON even on a GET without a body, such as `getUserById`.
    case "authorisedJson":
      return { authorization: T, "content-type": json };
    // Here the content type depends on the body: `createClubStripeAccount`, a GET, sends the token
    // alone, while `changeTeam` sends the token and the JSON type with its charset.
    case "authorised":
      return hasBody ? { authorization: T, "content-type": json } : { authorization: T };
    case "openJson":
      return { "content-type": json };
    // The boundary is generated for the request, so only the start of the value can be fixed.
    // `hasBody` plays no part here.
    case "multipart":
      return { authorization: T, "content-type": expect.stringMatching(/^multipart\/form-data; boundary=/) };
    // Used by `getAgeGroups`, which sends neither a token nor a content type, although the
    // neighbouring sports lists do send the latter.
    case "none":
      return {};
  }
}

describe("HalvikApiService requests", () => {
  // Guards the table itself: without this test a new operation could be declared and never have
  // its request checked.
  it("has one row for each declared operation, and a method for each", () => {
    const declared = Object.keys(operations);
    // The fixed count makes adding or removing an operation a deliberate change here too, even
    // when table and declarations still agree with each other.
    expect(declared).toHaveLength(82);
    // Both sides are sorted because order does not matter. Comparing lists rather than sets also
    // catches a name that has two rows.
    expect(rows.map((row) => row.name).sort()).toEqual(declared.sort());
    // The methods are put on the prototype by a loop at load time and typed through a cast, so the
    // compiler would not notice a missing one.
    for (const name of declared)
      expect(HalvikApiService.prototype).toHaveProperty(name, expect.any(Function));
  });

  // The client is built for the base the operation declares, so a row's base checks the declaration's.
  it.each(rows)("$name sends $method $address", async (row) => {
    // The cast holds because the test above proves that each row name is a declared operation.
    const { base } = operations[row.name as keyof typeof operations];
    // Awaited to the end, so the request is recorded before the checks read it, and a call that
    // rejects fails its row.
    await row.call(HalvikApiService.create({ isTrue: base === "v2" }));
    // Exactly one: a repeated or additional request would fail here even if the last one were
    // right.
    expect(back.received).toHaveLength(1);
    const [sent] = back.received;
    expect(sent?.method).toBe(row.method);
    expect(back.lastAddress()).toBe(`/api/${row.base}/${row.address}`);
    // For the upload row the body is a matcher, not an empty string, so it counts as having a
    // body; its multipart case ignores that anyway.
    expect(sent?.headers).toEqual(expectedHeaders(row.headers, row.body !== ""));
    // `toEqual` rather than `toBe`, because the upload row's `expect.stringContaining` matcher has
    // to be evaluated, not compared by identity.
    expect(sent?.body).toEqual(row.body);
  });

  // Covers both defaults of `create`: no options at all and an explicit false lead to v1, and only
  // true leads to v2.
  it.each([
    [undefined, "v1"],
    [false, "v1"],
    [true, "v2"],
  ])("create with isTrue %s addresses /api/%s/", async (isTrue, base) => {
    // `getSports` is declared for v1, yet a v2 client sends it to v2: the client's base decides
    // the address, so callers must create the client that suits the operation.
    await HalvikApiService.create(isTrue === undefined ? undefined : { isTrue }).getSports();
    expect(back.lastAddress()).toBe(`/api/${base}/sports/`);
  });

  // An empty search text is left out altogether instead of sent as "search_query=". In "a&b=c d"
  // the "&" and "=" are escaped and the space becomes "+", so the text cannot break up the query.
  it.each([
    [{ page: 2 }, "page=2"],
    [{ page: 2, search_query: "" }, "page=2"],
    [{ page: 3, search_query: "a&b=c d" }, "page=3&search_query=a%26b%3Dc+d"],
  ])("builds the club-list query from %o as %s", async (query, expected) => {
    await HalvikApiService.create({ isTrue: true }).getClubs(3, query);
    expect(back.lastAddress()).toBe(`/api/v2/sports/3/clubs/?${expected}`);
  });

  // An empty list, a null and an absent filter all add nothing, and with no parameter left the
  // question mark goes too. The sorting key travels as "sort_by".
  it.each([
    [{ filters: [] }, ""],
    [{ sortingKey: "newest", filters: null }, "?sort_by=newest"],
    [{}, ""],
  ])("leaves empty sponsor filters out: %o", async (args, expected) => {
    await HalvikApiService.create().getAllSponsorshipOffers({ ...args, token: T });
    expect(back.lastAddress()).toBe(`/api/v1/sponsor/offers/${expected}`);
  });

  // A whole number may come as text, as the "12" in this operation's row does; other text,
  // fractions and NaN are refused.
  it("encodes path ids and refuses one that is no whole number before sending", async () => {
    const api = HalvikApiService.create();
    // The call is wrapped in a function because the error is thrown at once, while the request is
    // being built. If the method became async it would return a rejected promise and these
    // expectations would fail.
    expect(() => api.getClubDetails("12/../admin", T)).toThrow(RangeError);
    expect(() => api.getClubDetails(1.5, T)).toThrow(RangeError);
    expect(() => api.getClubDetails(Number.NaN, T)).toThrow(RangeError);
    // Shows that the refusal comes before sending, not from an answer.
    expect(back.received).toHaveLength(0);
  });

  it("sends the upload as a form: text fields first, absent ids left out, the file last", async () => {
    await HalvikApiService.create().uploadMedia({
      userId: 12,
      userSportProfileId: 40,
      fileType: "USER_AVATAR",
      clubId: null,
      mediaType: "Image",
      filePath: "/data/tmp/pic_1.jpg",
      token: T,
    });
    // With no request recorded the body becomes empty text, so the list of names below fails with
    // a readable difference.
    const body = back.received[0]?.body ?? "";
    // The "; " before `name` matters: without it the pattern would also match the end of
    // `filename="pic_1.jpg"` and report the file's name as a field.
    const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    // The null `clubId` has no part at all, and the user id is missing because it is in the path.
    // The order is part of the check.
    expect(names).toEqual(["user_sport_profile_id", "file_type", "media_type", "file"]);
    // Only the last segment of the path is sent as the file name, and the type is the general
    // binary one even for a .jpg.
    expect(body).toContain('name="file"; filename="pic_1.jpg"\r\nContent-Type: application/octet-stream');
    // The reader in use here returns text that names its path, which proves it was given the full
    // path and not just the file name.
    expect(body).toContain("bytes of /data/tmp/pic_1.jpg");
    // A part is its header, a blank line and the value, so the number 40 must arrive as plain
    // text.
    expect(body).toMatch(/name="user_sport_profile_id"\r\n\r\n40\r\n/);
  });

  it("reads the file from the platform's files unless a test gives its own reader", async () => {
    // Removes the tests' own reader so that the upload falls back to the platform's files; it has
    // to happen before the upload starts.
    setLocalFileReader(null);
    // Stored under the very path the upload names below, since that path is the key for finding
    // the bytes.
    back.fake.temporaryFiles.files.set("/tmp/halvik/temp.jpg", new TextEncoder().encode("jpeg bytes"));
    await HalvikApiService.create().uploadMedia({
      userId: 12,
      fileType: "USER_AVATAR",
      mediaType: "Image",
      filePath: "/tmp/halvik/temp.jpg",
      token: T,
    });
    // The bytes must follow the part's blank line unchanged and end with the line break that
    // closes the part.
    expect(back.received[0]?.body).toContain(
      'filename="temp.jpg"\r\nContent-Type: application/octet-stream\r\n\r\njpeg bytes\r\n',
    );
  });

  it("sends an absent file type as an empty text field", async () => {
    // An empty string is not treated like the null `clubId` above: its part is still sent. The
    // call also works without a `filePath`.
    await HalvikApiService.create().uploadMedia({ userId: 12, fileType: "", mediaType: "Video", token: T });
    // The three line breaks end the header line, form the blank line and close an empty value.
    expect(back.received[0]?.body).toMatch(/name="file_type"\r\n\r\n\r\n/);
  });
});

describe("HalvikApiService answers", () => {
  // One operation stands for all, as they share a single sender. Each call makes a new client, and
  // the answer has to be set on the fake beforehand.
  const teams = () => HalvikApiService.create().getTeamsById({ clubId: 7, teamId: 2, token: T });

  // 299 is the upper edge of success; 300 in the next test is the first status treated as an
  // error.
  it.each([200, 201, 299])("decodes a %i answer into the body", async (status) => {
    back.answerWith(json(status, '{"message":"ok","payload":{"team_name":"U12"}}'));
    const answer = await teams();
    expect(answer).toMatchObject({ statusCode: status, error: null, isSuccessful: true });
    // Also shows the renaming on decoding: "team_name" in the JSON becomes `teamName`.
    expect(answer.body?.payload?.teamName).toBe("U12");
  });

  // An error status does not reject the promise, so callers must look at `isSuccessful` or `error`
  // and cannot rely on a catch.
  it.each([300, 400, 401, 404, 500])(
    "decodes a %i answer into the error record of the same type",
    async (status) => {
      back.answerWith(json(status, '{"detail":"Not found."}'));
      const answer = await teams();
      expect(answer).toMatchObject({ statusCode: status, body: null, isSuccessful: false });
      expect(answer.error).toBeInstanceOf(GetTeamByIdResponse);
      // The answer has only "detail", which the record does not know; keys it misses are read as
      // null instead of failing.
      expect(answer.error).toMatchObject({ message: null, payload: null });
    },
  );

  // MSW, like Node's fetch, fails every redirect status under redirect "error"; browsers fail only one
  // with a "Location", so the 308 of the onboarding call is checked on a stand-in for the engine's fetch.
  it("hands a 308 back with its body, asked once, and never follows a redirect", async () => {
    // Replaces one call only. A second request would go on to the real function but still be
    // recorded by the spy, so the check on the calls would notice it.
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockResolvedValueOnce(
      new Response('{"message":"Onboard first","payload":{"url":"https://connect.example/onboard/1"}}', {
        status: 308,
      }),
    );
    try {
      const answer = await HalvikApiService.create().createClubStripeAccount({ clubId: 12, token: T });
      expect(answer.statusCode).toBe(308);
      // A 308 is outside the success range, so its decoded content, with the address to open, is
      // found in `error` while `body` stays null.
      expect(answer.body).toBeNull();
      expect(answer.error?.payload?.url).toBe("https://connect.example/onboard/1");
      // One entry proves a single request, and its value proves the mode: under Node redirects are
      // not hidden, so "manual" is chosen rather than "error".
      expect(fetchSpy.mock.calls.map((call) => call[1]?.redirect)).toEqual(["manual"]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the spy on the
      // global function.
      fetchSpy.mockRestore();
    }
  });

  // "format" means the bytes could not be read as JSON text at all; "type" means valid JSON of the
  // wrong shape. Decoding is attempted whatever the status, so the HTML page of a 500 rejects
  // instead of filling `error`, and an empty 204 fails although its status is a success.
  it.each([
    ["a 500 HTML page", json(500, "<html>Bad gateway</html>", "text/html"), "format"],
    ["a 204 with an empty body", () => new HttpResponse(null, { status: 204 }), "format"],
    ["a 200 JSON array", json(200, '[{"message":"ok"}]'), "type"],
    ["a 200 JSON number", json(200, "42"), "type"],
    ["a field of the wrong kind", json(200, '{"message":5}'), "type"],
    [
      "bytes that are no UTF-8",
      () => new HttpResponse(new Uint8Array([0x7b, 0xff, 0x7d]), { status: 200 }),
      "format",
    ],
  ])("fails on %s with the converter's %s failure", async (_, answer, kind) => {
    back.answerWith(answer);
    // Turns the rejection into a value so that both class and kind can be checked. Should the call
    // succeed, the value is an answer and the next line fails.
    const failure = await teams().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonReadingError);
    expect((failure as JsonReadingError).failure).toBe(kind);
  });

  it("reads the answer in the charset its content type names", async () => {
    // The encoder's output for the plain ASCII parts is the same in both charsets, so the single
    // byte between them decides the test.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode('{"message":"caf'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    back.answerWith(
      () => new HttpResponse(latin1, { headers: { "content-type": "application/json; charset=ISO-8859-1" } }),
    );
    // Read as UTF-8, that lone byte would be invalid and the call would fail, so this passes only
    // if the header's charset is used.
    expect((await teams()).body?.message).toBe("café");
  });

  it("passes a dropped connection through as the network failure", async () => {
    // Makes `fetch` itself reject, so there is no status and no body to decode.
    back.answerWith(() => HttpResponse.error());
    const failure = await teams().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(isNetworkFailure(failure)).toBe(true);
    // Both errors are TypeErrors, so the class alone is not enough: a programming mistake must not
    // be reported as a lost connection.
    expect(isNetworkFailure(new TypeError("x is not a function"))).toBe(false);
  });
});
