import { f, record } from "../../json";

/** One profession or hobby of the changed details. */
export class ProfessionAndHobby extends record("update_user_detail_response::ProfessionAndHobby", () => ({
  professionAndHobbiesId: f.integer("profession_and_hobbies_id"),
  name: f.text("name"),
  isHobby: f.boolean("is_hobby"),
})) {}

/** The personal details as stored after the change. */
export class UpdateUserDetail extends record("update_user_detail_response::UpdateUserDetail", () => ({
  firstName: f.text("first_name"),
  lastName: f.text("last_name"),
  avatar: f.text("avatar"),
  contactNo: f.text("contact_no"),
  email: f.text("email"),
  birthDate: f.date("birth_date", { write: "calendar" }),
  professionAndHobbies: f.list("profession_and_hobbies", () => ProfessionAndHobby),
})) {}

/** The answer of PUT users/{userId}/. */
export class UpdateUserDetailResponse extends record(
  "update_user_detail_response::UpdateUserDetailResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => UpdateUserDetail),
  }),
) {}
