// Clubs, their media and teams, join requests and members, support tickets, and fee payments.
import { AddTeamResponse } from "../../repository/club_models/add_team_response";
import { ClubOnboardResponse } from "../../repository/club_models/club_onboard_response";
import { DeleteClubMediaResponse } from "../../repository/club_models/delete_club_media_response";
import { EditMatchFeeResponse } from "../../repository/club_models/edit_match_fee_response";
import { EditTeamResponse } from "../../repository/club_models/edit_teams_responce";
import { GetClubDetailsResponse } from "../../repository/club_models/get_club_info_response";
import { GetClubMediaResponse } from "../../repository/club_models/get_club_media_response";
import { GetTeamByIdResponse } from "../../repository/club_models/get_team_by_id";
import { UpdateClubDetailResponse } from "../../repository/club_models/update_club_detail_response";
import { UpdateTeamInvitation } from "../../repository/club_models/update_team_invitation";
import { CommonPlayerResponse } from "../../repository/models/common_player_response";
import { InitiatePaymentResponse } from "../../repository/payment/initiate_payment_response";
import { TransactionHistoryResponse } from "../../repository/payment/transaction_history_response";
import { TransactionStatusResponse } from "../../repository/payment/transaction_status_response";
import { SupportTicketResponse } from "../../repository/support/support_ticket_response";
import type { Id } from "../rest_client";
import { type Body, operation } from "./operation";

/**
 * Each row takes a `token` that appears in no path or body; it goes with the `authorised` and
 * `authorisedJson` headers. The verb matters as much as the path: `clubs/{clubId}/` is read with
 * GET and updated with POST, its `media/` is listed with GET and deleted from with DELETE, and
 * `update_team_invitations/` takes POST for accepting a player but PUT for the match fee. Rows
 * with `body: "body"` name the caller's object as a whole and list no renaming, so its fields need
 * the back end's names already. Rows with a map, such as `deleteClubMedia`, turn `mediaFileId: 5`
 * into `media_file_id: 5`.
 */
export const clubOperations = {
  getClubDetails: operation<{ clubId: Id; token: string }>()({
    args: ["clubId", "token"],
    verb: "GET",
    path: "clubs/{clubId}/",
    answer: GetClubDetailsResponse,
    headers: "authorisedJson",
  }),
  updateClubDetails: operation<{ clubId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "clubs/{clubId}/",
    body: "body",
    answer: UpdateClubDetailResponse,
    headers: "authorisedJson",
  }),
  createClubStripeAccount: operation<{ clubId: Id; token: string }>()({
    verb: "GET",
    path: "clubs/{clubId}/club_onboard/",
    answer: ClubOnboardResponse,
    headers: "authorised",
  }),
  getClubMedia: operation<{ clubId: Id; token: string }>()({
    args: ["clubId", "token"],
    verb: "GET",
    path: "clubs/{clubId}/media/",
    answer: GetClubMediaResponse,
    headers: "authorisedJson",
  }),
  deleteClubMedia: operation<{ clubId: Id; mediaFileId: number; token: string }>()({
    verb: "DELETE",
    path: "clubs/{clubId}/media/",
    body: { media_file_id: "mediaFileId" },
    answer: DeleteClubMediaResponse,
    headers: "authorisedJson",
  }),
  changeClubHead: operation<{ clubId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "clubs/{clubId}/change_club_head/",
    body: "body",
    answer: CommonPlayerResponse,
    headers: "authorised",
  }),
  addTeam: operation<{ userId: Id; sportId: Id; clubId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "users/{userId}/sports/{sportId}/clubs/{clubId}/teams/",
    body: "body",
    answer: AddTeamResponse,
    headers: "authorisedJson",
  }),
  editClubTeam: operation<{ userId: Id; sportId: Id; clubId: Id; teamId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "users/{userId}/sports/{sportId}/clubs/{clubId}/teams/{teamId}/",
    body: "body",
    answer: EditTeamResponse,
    headers: "authorisedJson",
  }),
  getTeamsById: operation<{ clubId: Id; teamId: Id; token: string }>()({
    verb: "GET",
    path: "clubs/{clubId}/teams/{teamId}/",
    answer: GetTeamByIdResponse,
    headers: "authorisedJson",
  }),
  acceptPlayerForTeam: operation<{ userId: Id; clubId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "users/{userId}/clubs/{clubId}/update_team_invitations/",
    body: "body",
    answer: UpdateTeamInvitation,
    headers: "authorisedJson",
  }),
  editMatchFee: operation<{ userId: Id; clubId: Id; body: Body; token: string }>()({
    verb: "PUT",
    path: "users/{userId}/clubs/{clubId}/update_team_invitations/",
    body: "body",
    answer: EditMatchFeeResponse,
    headers: "authorisedJson",
  }),
  changeTeam: operation<{ userId: Id; clubId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "users/{userId}/clubs/{clubId}/change_team/",
    body: "body",
    answer: CommonPlayerResponse,
    headers: "authorised",
  }),
  removePlayer: operation<{ userId: Id; clubId: Id; body: Body; token: string }>()({
    verb: "DELETE",
    path: "users/{userId}/clubs/{clubId}/remove_player/",
    body: "body",
    answer: CommonPlayerResponse,
    headers: "authorised",
  }),
  createSupportTicket: operation<{ userId: Id; body: Body; token: string }>()({
    verb: "POST",
    path: "users/{userId}/support_ticket/",
    body: "body",
    answer: SupportTicketResponse,
    headers: "authorised",
  }),
  getTransactionHistory: operation<{ userId: Id; clubId: Id; token: string }>()({
    verb: "GET",
    path: "users/{userId}/clubs/{clubId}/transactions/",
    answer: TransactionHistoryResponse,
    headers: "authorised",
  }),
  initiatePayment: operation<{
    /**
     * Fills the path together with `clubId`, while the remaining values except the token form the
     * body: with `userId` 7 and `clubId` 3 the path is `users/7/clubs/3/initiate_payment/`.
     */
    userId: Id;
    clubId: Id;
    /**
     * Sent as `match_id`. It may be absent or null, so a payment can be started without naming a
     * match.
     */
    matchId?: number | null;
    /**
     * The one body field that is required, sent as `payment_type`. As a plain string it is not
     * checked against a list of kinds at compile time.
     */
    paymentType: string;
    /**
     * Sent as `user_sport_profile_id`. The type does not tie it to `matchId`: either, both or
     * neither may be given.
     */
    userSportProfileId?: number | null;
    token: string;
  }>()({
    verb: "POST",
    path: "users/{userId}/clubs/{clubId}/initiate_payment/",
    body: { match_id: "matchId", payment_type: "paymentType", user_sport_profile_id: "userSportProfileId" },
    answer: InitiatePaymentResponse,
    headers: "authorised",
  }),
  transactionStatus: operation<{
    /**
     * The only id in this path. Unlike `initiatePayment`, the call names no club, so the payment
     * is described by the two optional ids in the body alone.
     */
    userId: Id;
    /**
     * Sent as `session_id`. Because it travels in the body, this status lookup is a POST and not a
     * GET like the transaction history.
     */
    sessionId?: string | null;
    /**
     * Goes out under the same field name as in `initiatePayment`, so a change of that name on the
     * back end has to be made in both rows.
     */
    userSportProfileId?: number | null;
    token: string;
  }>()({
    verb: "POST",
    path: "users/{userId}/transaction_status/",
    body: { session_id: "sessionId", user_sport_profile_id: "userSportProfileId" },
    answer: TransactionStatusResponse,
    headers: "authorised",
  }),
};
