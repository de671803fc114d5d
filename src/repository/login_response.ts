import { f, record } from "./json";

/** The signed-in account. */
export class LoginPayload extends record("login_response::LoginPayload", () => ({
  userId: f.integer("user_id"),
  lastLogin: f.date("last_login"),
  firstName: f.text("first_name"),
  lastName: f.text("last_name"),
  avatar: f.text("avatar"),
  email: f.text("email"),
  isActive: f.boolean("is_active"),
  isEmailVerified: f.boolean("is_email_verified"),
  contactNo: f.text("contact_no"),
  location: f.text("location"),
  birthDate: f.date("birth_date", { write: "calendar" }),
  profileCompletion: f.integer("profile_completion"),
  createdAt: f.date("created_at"),
  modifiedAt: f.date("modified_at"),
  userRole: f.integer("user_role"),
  oauthProvider: f.integer("oauth_provider"),
  token: f.text("token"),
})) {}

/** The answer of sign-in, registration and the e-mail code check; kept on the device as JSON text. */
export class LoginResponse extends record(
  "login_response::LoginResponse",
  () => ({
    message: f.text("message"),
    payload: f.record("payload", () => LoginPayload),
  }),
  { rawJson: true },
) {}
