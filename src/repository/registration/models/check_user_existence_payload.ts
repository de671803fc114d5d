import { f, record } from "../../json";

/** The whole answer of the user-existence check; it comes without envelope. */
export class CheckUserExistencePayload extends record(
  "check_user_existence_payload::CheckUserExistencePayload",
  () => ({
    id: f.integer("id"),
    oauthProviders: f.text("oauth_providers"),
  }),
) {}
