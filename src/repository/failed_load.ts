import { HalvikUnauthorizedException } from "../services/halvik_exception";
import { isFailedAnswer, serverMessage } from "./load_failure";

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
