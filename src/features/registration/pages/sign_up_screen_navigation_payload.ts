import type { LoginType } from "../../blocs/main_login/login_state";

/** The argument of "signUpScreenRoute": the kind of sign-in that found no account. */
export class SignUpScreenNavigationPayload {
  constructor(readonly loginType: LoginType) {}
}
