import { f, record } from "../../json";

/**
 * One club-experience entry; also what the experience editor is opened with. Its dates are held as the
 * texts the back end sent (they may be partial, a year and a month).
 */
export class Payload extends record("experience_by_user::Payload", () => ({
  userClubRelationId: f.integer("user_club_relation_id"),
  clubId: f.integer("club_id"),
  startDate: f.dateText("start_date"),
  endDate: f.dateText("end_date"),
  appearance: f.integer("appearance"),
  pointsScored: f.integer("points_scored"),
  pointsKick: f.integer("points_kick"),
  triesScored: f.integer("tries_scored"),
  clubImage: f.text("club_image"),
  clubName: f.text("club_name"),
  isActiveClubMember: f.boolean("is_active_club_member"),
  gamesCoached: f.integer("games_coached"),
  coachingLevel: f.integer("coaching_level"),
})) {}

/** The answer of GET users/{userId}/sports/1/experience/: a user's club experience. */
export class ExperienceByUser extends record("experience_by_user::ExperienceByUser", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => Payload),
})) {}
