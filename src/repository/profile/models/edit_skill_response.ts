import { f, record } from "../../json";

/** The experience entry that was created. */
export class EditSkillResponsePayload extends record("edit_skill_response::EditSkillResponsePayload", () => ({
  userClubRelationId: f.integer("user_club_relation_id"),
  clubId: f.integer("club_id"),
  clubName: f.any("club_name"),
  startDate: f.localDate("start_date", { write: "calendar" }),
  endDate: f.localDate("end_date", { write: "calendar" }),
  appearance: f.integer("appearance"),
  pointsScored: f.integer("points_scored"),
  triesScored: f.integer("tries_scored"),
})) {}

/** The answer of adding a club-experience entry; the entry stands under its own key, not `payload`. */
export class EditSkillResponse extends record("edit_skill_response::EditSkillResponse", () => ({
  message: f.text("message"),
  editSkillResponsePayload: f.record("edit_skill_response_payload", () => EditSkillResponsePayload),
})) {}
