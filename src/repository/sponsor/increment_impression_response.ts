import { f, record } from "../json";

/** The answer of counting one view of a profile; the caller judges it by its status alone. */
export class IncrementImpressionResponse extends record(
  "increment_impression_response::IncrementImpressionResponse",
  () => ({ message: f.text("message") }),
  { writer: "none" },
) {}
