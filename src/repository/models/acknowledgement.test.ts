/*
 * Checks the answers that carry only a message, or a message and a detail, by running the same
 * cases over lists of record classes. JSON text is parsed, read into a record and written back,
 * and the resulting text is compared, so both key order and explicit nulls count.
 * MediaUploadResponse stays out of the two lists because it writes its keys the other way round;
 * it joins them again for the failure and round-trip cases.
 */
import { describe, expect, it } from "vitest";
import { DeleteClubMediaResponse } from "../club_models/delete_club_media_response";
import { EditMatchFeeResponse } from "../club_models/edit_match_fee_response";
import { RequestToJoinClubResponse } from "../club_models/request_to_join_club_response";
import { type JsonObject, parseJson, type RecordRef, stringifyJson } from "../json";
import { TransactionStatusResponse } from "../payment/transaction_status_response";
import { expectReadsOrFails, expectRoundTrips, readingFailure, throughText } from "../record_checks";
import { CreateOtpResponse } from "../registration/models/create_otp_response";
import { ForgotRequestResponse } from "../sign_in/forgot_request_response";
import { VerifyOtpResponse } from "../sign_in/verify_otp_response";
import { SupportTicketResponse } from "../support/support_ticket_response";
import { CommonPlayerResponse } from "./common_player_response";
import { CreateMatchResponse } from "./create_match_response";
import { MediaUploadResponse } from "./media_upload_response";
import { UpdateFcmTokenResponse } from "./update_fcm_token_response";

/**
 * The common shape lets classes with different fields share one list, since the cases only read,
 * write and ask for the record name.
 */
type Answer = { toJson(): JsonObject };
type AnswerClass = RecordRef<Answer> & { fromJson(json: unknown): Answer };

const messageOnly: AnswerClass[] = [
  CreateOtpResponse,
  ForgotRequestResponse,
  VerifyOtpResponse,
  SupportTicketResponse,
];
/**
 * A class belongs here only if it writes message before detail, because the cases compare exact
 * text.
 */
const messageAndDetail: AnswerClass[] = [
  TransactionStatusResponse,
  UpdateFcmTokenResponse,
  CommonPlayerResponse,
  CreateMatchResponse,
  EditMatchFeeResponse,
  DeleteClubMediaResponse,
  RequestToJoinClubResponse,
];
const all = [...messageOnly, ...messageAndDetail, MediaUploadResponse];

const written = (answer: Answer) => stringifyJson(answer.toJson());

describe("acknowledgement answers", () => {
  // The record name comes first in each row so that the test title tells which class failed.
  it.each(messageOnly.map((Answer) => [Answer.recordName, Answer] as const))(
    "%s keeps only the message, an absent one written as null",
    (_, Answer) => {
      // The unknown key detail is dropped on reading without failing the answer, so it cannot
      // reappear in the written text.
      expect(written(Answer.fromJson(parseJson('{"message":"Sent","detail":"x"}')))).toBe(
        '{"message":"Sent"}',
      );
      expect(written(Answer.fromJson(parseJson("{}")))).toBe('{"message":null}');
    },
  );

  it.each(messageAndDetail.map((Answer) => [Answer.recordName, Answer] as const))(
    "%s reads message and detail, either of them empty",
    (_, Answer) => {
      const both = '{"message":"Done","detail":"Player removed"}';
      expect(written(Answer.fromJson(parseJson(both)))).toBe(both);
      expect(written(Answer.fromJson(parseJson('{"message":"Done"}')))).toBe(
        '{"message":"Done","detail":null}',
      );
      expect(written(Answer.fromJson(parseJson("{}")))).toBe('{"message":null,"detail":null}');
    },
  );

  it("writes the upload's detail before its message", () => {
    const upload = MediaUploadResponse.fromJson(parseJson('{"message":"Uploaded","detail":"1 file"}'));
    expect(written(upload)).toBe('{"detail":"1 file","message":"Uploaded"}');
  });

  // Neither key is converted to text: an object, a list or a number fails at its own key. For "[]"
  // the path is empty because the root itself is not an object, so no key has been entered yet.
  it.each([
    ['{"detail":{"reason":"x"}}', "detail"],
    ['{"detail":["x"]}', "detail"],
    ['{"message":1}', "message"],
    ["[]", ""],
  ])("fails an answer of two keys on %s", (text, path) => {
    for (const Answer of [...messageAndDetail, MediaUploadResponse]) {
      expect(readingFailure(() => Answer.fromJson(parseJson(text))).path).toBe(path);
    }
  });

  it.each(all.map((Answer) => [Answer.recordName, Answer] as const))(
    "%s reads any JSON or fails with its reading error, and round-trips",
    (_, Answer) => {
      expectReadsOrFails(Answer, (json) => Answer.fromJson(json), 100);
      expectRoundTrips(Answer, (answer) => Answer.fromJson(throughText(answer.toJson())), 50);
    },
  );
});
