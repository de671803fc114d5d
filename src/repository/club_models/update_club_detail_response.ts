import { f, record } from "../json";

export class Bank extends record("update_club_detail_response::Bank", () => ({
  bankDetailId: f.integer("bank_detail_id"),
  accountNo: f.text("account_no"),
  accountName: f.text("account_name"),
  sortCode: f.text("sort_code"),
})) {}

/** The club as the update returns it: stricter than the club details (text image, reals with a fraction). */
export class UpdateClubDetailPayload extends record(
  "update_club_detail_response::UpdateClubDetailPayload",
  () => ({
    clubId: f.integer("club_id"),
    name: f.text("name"),
    image: f.text("image"),
    level: f.integer("level"),
    about: f.text("about"),
    location: f.text("location"),
    locationLongitude: f.strictReal("location_longitude"),
    locationLatitude: f.strictReal("location_latitude"),
    bank: f.record("bank", () => Bank),
  }),
) {}

/** The answer of POST clubs/{clubId}/. */
export class UpdateClubDetailResponse extends record(
  "update_club_detail_response::UpdateClubDetailResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => UpdateClubDetailPayload),
  }),
) {}
