import type { LoginType } from "../../sign_in";

/** The argument of "signUpScreenRoute": the kind of sign-in that found no account. */
export class SignUpScreenNavigationPayload {
  constructor(readonly loginType: LoginType) {}
}
