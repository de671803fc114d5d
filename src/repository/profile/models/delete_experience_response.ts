import { f, record } from "../../json";

/** The answer of deleting a club-experience entry; only read, never written. */
export class DeleteExperienceResponse extends record(
  "delete_experience_response::DeleteExperienceResponse",
  () => ({ message: f.text("message") }),
  { writer: "none" },
) {}
