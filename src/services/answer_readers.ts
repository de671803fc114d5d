// Every answer record of the back end, read by the app's one converter.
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
import {
  type AnswerType,
  readerEntry as entry,
  JsonToTypeConverter,
  type Reader,
} from "./json_to_type_converter";

/**
 * Builds the pairs of answer class and reader that the converter looks things up in. It is handed
 * to the converter uncalled, so loading this module builds no readers. The key is the class itself
 * and not its name, so two classes with similar names, such as SkillByUser and SkillByUserId, stay
 * separate entries. A new answer class needs its import and a line here, or the table holds no
 * reader for it.
 */
function decodingTable(): Map<AnswerType<unknown>, Reader> {
  // The order of the lines has no meaning, but a class listed twice would keep only its later
  // reader, because a Map overwrites an equal key without complaint. Most lines leave the reader's
  // name to the default of readerEntry. GetClubsResponse and GetClubsForCreateMatchResponse name
  // "fromMap" instead, and that argument has to stay in step with those two classes: renaming the
  // method there means changing the text here as well.
  return new Map([
    entry(LoginResponse),
    entry(GetUserResponse),
    entry(ForgotRequestResponse),
    entry(VerifyOtpResponse),
    entry(UpdateUserDetailResponse),
    entry(CreateOtpResponse),
    entry(CheckUserExistencePayload),
    entry(GetUserTypeResponse),
    entry(GetSportsResponse),
    entry(GetClubsResponse, "fromMap"),
    entry(GetPrimaryPositions),
    entry(GetTeamsResponse),
    entry(AgeGroupResponse),
    entry(EditTeamResponse),
    entry(GetClubsForCreateMatchResponse, "fromMap"),
    entry(DeleteClubMediaResponse),
    entry(CreateMatchResponse),
    entry(CommonPlayerResponse),
    entry(EditMatchFeeResponse),
    entry(MediaUploadResponse),
    entry(InitiatePaymentResponse),
    entry(TransactionStatusResponse),
    entry(TransactionHistoryResponse),
    entry(SupportTicketResponse),
    entry(UpdateFcmTokenResponse),
    entry(GetAllNotificationsResponse),
    entry(RequestToJoinClubResponse),
    entry(SkillByUser),
    entry(SkillByUserId),
    entry(ExperienceByUser),
    entry(EditSkillResponse),
    entry(EditExperienceResponse),
    entry(DeleteExperienceResponse),
    entry(AddPhysicalAttributeResponse),
    entry(AddProfessionHobbiesResponse),
    entry(SaveSkillResponse),
    entry(ChangePreferPositionResponse),
    entry(ChangeOtherPositionResponse),
    entry(GetClubDetailsResponse),
    entry(UpdateClubDetailResponse),
    entry(GetClubMediaResponse),
    entry(AddTeamResponse),
    entry(GetTeamByIdResponse),
    entry(UpdateTeamInvitation),
    entry(GetClubInvitationResponse),
    entry(ClubOnboardResponse),
    entry(ClubAcceptedOrNotResponse),
    entry(GetAllSearchList),
    entry(MatchDetailsResponse),
    entry(GetPlayerInformationResponse),
    entry(GetPlayerPosition),
    entry(GetLeaguesResponse),
    entry(GetClubPlayerPosition),
    entry(UpdateMatchInvitationResponse),
    entry(GetClubMatches),
    entry(GetHomeMatches),
    entry(ComparePlayerResponse),
    entry(GetAllFtueStatusesResponse),
    entry(RequestToJoin),
    entry(GetAllSponsorsResponse),
    entry(GetAllSponsorCategoriesResponse),
    entry(GetAllProfileSponsorsResponse),
    entry(GetAllSponsorshipOffersResponse),
    entry(GetAllRedeemedSponsorshipOffersResponse),
    entry(GetSponsorshipOfferDetailsResponse),
    entry(GetRedeemedSponsorshipOfferDetailsResponse),
    entry(RedeemSponsorshipOfferResponse),
    entry(IncrementImpressionResponse),
  ]);
}

/** The one converter of the app; its table is made at first use. */
export const jsonToTypeConverter = new JsonToTypeConverter(decodingTable);
