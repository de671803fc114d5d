/**
 * What a page's load needs to tell a failed answer from an empty one, the failure it throws for one,
 * and the text it shows for it.
 *
 * The repository's handled calls give back the error record in the body's place for an answer outside
 * 2xx, so a holder reading `payload` alone would take a refused load for an empty list. The repository
 * marks those records; a holder asks `isFailedAnswer` before it reads one as a result.
 */

import type { ApiResponse } from "../services/api_response";
import { HalvikUnauthorizedException } from "../services/halvik_exception";
import { log } from "../utils/log";

/** The text of a failed load when neither the server nor the page has one of its own. */
export const somethingWentWrong = "Something went wrong";

/** The text of a load that got no answer (lost connection, time-out). */
export const noConnectionTitle = "Unable to connect to Internet.";
export const noConnectionText = "Please check your internet connection.";

const failedAnswers = new WeakSet<object>();

/** Remembers `record` as the error record of an answer outside 2xx and hands it back unchanged. */
export function markFailedAnswer<R>(record: R): R {
  if (typeof record === "object" && record !== null) failedAnswers.add(record);
  return record;
}

/**
 * The handled answer: the body for 2xx, "User not found" for 401, else the error record, marked so
 * that a load can tell it from a result (`isFailedAnswer`).
 */
export function handledAnswer<R>(response: ApiResponse<R>): R {
  log.debug(String(response.statusCode));
  if (response.isSuccessful) return response.body as R;
  if (response.statusCode === 401) throw new HalvikUnauthorizedException("User not found");
  return markFailedAnswer(response.error as R);
}

/** Whether `record` is what the repository handed back for an answer outside 2xx (or no record at all). */
export function isFailedAnswer(record: unknown): boolean {
  return record === null || record === undefined || (typeof record === "object" && failedAnswers.has(record));
}

/**
 * The server's own message in an answer's record: its `message`, when that is a text with something in
 * it. A text given in the record's place is taken as the message itself.
 */
export function serverMessage(record: unknown): string | null {
  const message =
    typeof record === "object" && record !== null ? (record as { message?: unknown }).message : record;
  return typeof message === "string" && message.trim() !== "" && message !== "null" ? message : null;
}

/**
 * The text a failed load shows: the server's message where the answer has one, else the page's own
 * failure text, else "Something went wrong".
 */
export function loadFailureText(record: unknown, pageText?: string | null): string {
  return serverMessage(record) ?? (pageText && pageText.trim() !== "" ? pageText : somethingWentWrong);
}

/** A load whose answer was refused or held no result; `serverMessage` is the server's own text. */
export class FailedLoad extends Error {
  constructor(
    reason: string,
    readonly serverMessage: string | null = null,
  ) {
    super(reason);
  }
}

/**
 * The record of a handled call as a result: the error record of a refused answer (or none at all)
 * is thrown as a `FailedLoad` carrying the server's message.
 */
export function resultOf<R>(record: R | null | undefined, what: string): R {
  if (isFailedAnswer(record) || record === null || record === undefined)
    throw new FailedLoad(`The ${what} answer was refused.`, serverMessage(record));
  return record;
}

/**
 * The text a failed load shows that came with its failure: the server's message, or the repository's
 * text for a 401 ("User not found"); null for failures that carry none of their own.
 */
export function failureMessageOf(error: unknown): string | null {
  if (error instanceof FailedLoad) return error.serverMessage;
  if (error instanceof HalvikUnauthorizedException) return error.message;
  return null;
}
