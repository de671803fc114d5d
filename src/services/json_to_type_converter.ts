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
import {
  isJsonObject,
  type JsonObject,
  JsonReadingError,
  type JsonValue,
  parseJson,
  type RecordRef,
  stringifyJson,
} from "../repository/json";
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
import { ApiResponse } from "./api_response";

/** The record class an operation names; its reader takes one JSON object. */
export type AnswerType<R> = RecordRef<R>;
export type Reader = (json: JsonValue) => unknown;

type ReaderName = "fromJson" | "fromMap";

function entry(type: AnswerType<unknown>, reader: ReaderName = "fromJson"): [AnswerType<unknown>, Reader] {
  const read = (type as unknown as Partial<Record<ReaderName, (json: unknown) => unknown>>)[reader];
  if (typeof read !== "function") throw new Error(`${type.recordName} has no ${reader}`);
  return [type, (json) => read.call(type, json)];
}

function decodingTable(): Map<AnswerType<unknown>, Reader> {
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

/** A request on its way out, as the converter sees it. */
export interface ConvertibleRequest {
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON value before encoding; its JSON text after. Absent when the request has no body. */
  readonly body?: unknown;
  readonly parts: readonly unknown[];
}

/** An answer whose bytes have been read as text. */
export interface TextAnswer {
  readonly statusCode: number;
  readonly text: string;
}

/**
 * A body value as JSON: records by their `toJson`, `undefined` as null. Numbers stay numbers, so a real
 * that must keep its fraction is given as `jsonReal(x)`.
 */
export function toJsonValue(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return value;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === "object") {
    if (isJsonObject(value)) {
      const out: Record<string, JsonValue> = {};
      for (const [key, member] of Object.entries(value)) {
        Object.defineProperty(out, key, { value: toJsonValue(member), enumerable: true });
      }
      return out;
    }
    const writer = (value as { toJson?: unknown }).toJson;
    if (typeof writer === "function") return toJsonValue(writer.call(value));
    // LosslessNumber and other values that lossless-json writes itself.
    return value as JsonValue;
  }
  throw new RangeError(`a ${typeof value} cannot be sent as JSON`);
}

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  return match?.[1] ?? "utf-8";
}

function decoderFor(charset: string): TextDecoder {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    // A charset the platform does not know: read the bytes as the back end's usual UTF-8.
    return new TextDecoder("utf-8", { fatal: true });
  }
}

/** Turns request bodies into JSON text and answer texts into records. */
export class JsonToTypeConverter {
  private table: Map<AnswerType<unknown>, Reader> | null = null;

  /** The answer record types it can decode, in table order. */
  get answerTypes(): AnswerType<unknown>[] {
    return [...this.readers.keys()];
  }

  private get readers(): Map<AnswerType<unknown>, Reader> {
    this.table ??= decodingTable();
    return this.table;
  }

  convertRequest<Q extends ConvertibleRequest>(request: Q): Q {
    if (request.body === undefined && request.parts.length === 0) return request;
    const headers = Object.hasOwn(request.headers, "content-type")
      ? request.headers
      : { ...request.headers, "content-type": "application/json" };
    return this.encodeJson({ ...request, headers });
  }

  encodeJson<Q extends ConvertibleRequest>(request: Q): Q {
    const contentType = request.headers["content-type"] ?? "";
    if (!contentType.includes("application/json") || request.body === undefined) return request;
    return { ...request, body: stringifyJson(toJsonValue(request.body)) };
  }

  /** The answer's bytes as text in the charset its content type names, else UTF-8. */
  async answerText(response: Response): Promise<string> {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const charset = charsetOf(response.headers.get("content-type"));
    try {
      return decoderFor(charset).decode(bytes);
    } catch {
      throw new JsonReadingError("", `the answer is no valid ${charset} text`, "format");
    }
  }

  convertResponse<R>(answer: TextAnswer, type: AnswerType<R>): ApiResponse<R> {
    return new ApiResponse<R>(answer.statusCode, this.decode(answer.text, type), null);
  }

  /**
   * As `convertResponse`, but a long answer (a list of hundreds of records) is read into its record
   * in a task after the one that parses it, where the engine can yield: neither then holds the main
   * thread for long.
   */
  async convertResponseInTasks<R>(answer: TextAnswer, type: AnswerType<R>): Promise<ApiResponse<R>> {
    if (answer.text.length < longAnswerChars) return this.convertResponse(answer, type);
    const reader = this.readerOf(type);
    const value = this.parsedObject(answer.text);
    await nextTask();
    return new ApiResponse<R>(answer.statusCode, reader(value) as R, null);
  }

  convertError<R>(answer: TextAnswer, type: AnswerType<R>): ApiResponse<R> {
    return new ApiResponse<R>(answer.statusCode, null, this.decode(answer.text, type));
  }

  /** Reads `text` into one record; no JSON is a format failure, anything but one object a type failure. */
  fromJsonData(text: string, reader: Reader): unknown {
    return reader(this.parsedObject(text));
  }

  decode<R>(text: string, type: AnswerType<R>): R {
    return this.fromJsonData(text, this.readerOf(type)) as R;
  }

  private readerOf(type: AnswerType<unknown>): Reader {
    const reader = this.readers.get(type);
    if (reader === undefined) throw new Error(`no reader for ${type.recordName}`);
    return reader;
  }

  private parsedObject(text: string): JsonObject {
    const value = parseJson(text);
    if (Array.isArray(value)) {
      value.forEach((element, i) => {
        if (!isJsonObject(element)) throw new JsonReadingError(`[${i}]`, "expected an object", "type");
      });
      throw new JsonReadingError("", "expected one object, found a list", "type");
    }
    if (!isJsonObject(value)) throw new JsonReadingError("", "expected an object", "type");
    return value;
  }
}

// From this length on an answer is read into records in a task of its own (500 matches: 530 KB).
const longAnswerChars = 64 * 1024;

/** The next task where the engine offers a yield to it (`scheduler.yield`); elsewhere at once. */
async function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") await scheduler.yield();
}

/** The one converter of the app; its table is made at first use. */
export const jsonToTypeConverter = new JsonToTypeConverter();
