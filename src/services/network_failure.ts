/**
 * A request that never got an answer (no connection, refused connection, failed name lookup) fails
 * with the `TypeError` that `fetch` raises. The HTTP client marks the ones it saw, so that a
 * programming error that happens to be a `TypeError` is not mistaken for a lost connection.
 */
const seen = new WeakSet<object>();

/** The texts browsers and Node give a failed `fetch`, for failures raised outside the HTTP client. */
const fetchFailureTexts =
  /^(failed to fetch|fetch failed|load failed|network ?error when attempting to fetch resource\.?|network request failed)$/i;

/** Remembers `error` as a network failure and hands it back unchanged. */
export function markNetworkFailure<E>(error: E): E {
  if (error instanceof TypeError) seen.add(error);
  return error;
}

/** Whether `error` is the network failure of a request, for the no-connection states. */
export function isNetworkFailure(error: unknown): error is TypeError {
  return error instanceof TypeError && (seen.has(error) || fetchFailureTexts.test(error.message));
}
