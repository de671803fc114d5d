import { f, record } from "../../json";

/** The experience entry after the update. */
export class Payload extends record("edit_experience_response::Payload", () => ({
  userClubRelationId: f.integer("user_club_relation_id"),
  clubId: f.integer("club_id"),
  startDate: f.localDate("start_date", { write: "calendar" }),
  endDate: f.localDate("end_date", { write: "calendar" }),
  appearance: f.integer("appearance"),
  pointsScored: f.integer("points_scored"),
  pointsKick: f.integer("points_kick"),
  triesScored: f.integer("tries_scored"),
  clubImage: f.text("club_image"),
  isActiveClubMember: f.boolean("is_active_club_member"),
})) {}

/** The answer of updating a club-experience entry. */
export class EditExperienceResponse extends record(
  "edit_experience_response::EditExperienceResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => Payload),
  }),
) {}
