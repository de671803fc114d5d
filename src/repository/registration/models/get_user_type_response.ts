import { f, record } from "../../json";

export class UsertypePayload extends record("get_user_type_response::UsertypePayload", () => ({
  id: f.integer("id"),
  name: f.text("name"),
  avatar: f.text("avatar"),
})) {}

/** The user types offered at registration. */
export class GetUserTypeResponse extends record("get_user_type_response::GetUserTypeResponse", () => ({
  message: f.text("message"),
  payload: f.list("payload", () => UsertypePayload),
})) {}
