import { f, record } from "../json";

/**
 * The answer of the signed-in user's request to join a club's team; on a 400 the record read from the
 * error text is what the call fails with, its message being the back end's reason.
 */
export class RequestToJoin extends record(
  "request_to_join::RequestToJoin",
  () => ({ message: f.text("message") }),
  { writer: "none" },
) {}
