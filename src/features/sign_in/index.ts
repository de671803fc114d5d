export type { LoginType } from "./holders/login_state";
export { emailPattern, validateEmail } from "./pages/email_login_validation";
