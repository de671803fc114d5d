import { ProfessionAndHobby } from "../../get_user_response";
import { f, record } from "../../json";

/** The answer of saving the user's professions and hobbies. */
export class AddProfessionHobbiesResponse extends record(
  "add_profession_hobbies_response::AddProfessionHobbiesResponse",
  () => ({
    message: f.text("message"),
    payload: f.list("payload", () => ProfessionAndHobby),
  }),
) {}
