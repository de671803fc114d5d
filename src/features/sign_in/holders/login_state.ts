import { Equatable } from "../../../bloc";

/** The kinds of sign-in, as the login call's `auth_type` and the registration form's login type. */
export type LoginType = "plain_email" | "google" | "facebook" | "twitter" | "apple";

export abstract class LoginState extends Equatable {}

/** The first state; also the end of a Twitter sign-in whose provider step gave nothing. */
export class UnAuthenticatedState extends LoginState {
  static readonly typeName = "UnAuthenticatedState";
}

export class AuthenticatingState extends LoginState {
  static readonly typeName = "AuthenticatingState";
}

/** The signed-in state is stored. */
export class AuthenticatedState extends LoginState {
  static readonly typeName = "AuthenticatedState";
}

/** The service knows no account for this person; registration follows with `loginType`. */
export class UserNotFoundState extends LoginState {
  static readonly typeName = "UserNotFoundState";

  constructor(readonly loginType: LoginType) {
    super();
  }

  override get props() {
    return [this.loginType];
  }
}

export class AuthenticationErrorState extends LoginState {
  static readonly typeName = "AuthenticationErrorState";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/** A social sign-in was cancelled or failed. */
export class SignInCancelledByUserState extends LoginState {
  static readonly typeName = "SignInCancelledByUserState";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/** A Twitter or Apple sign-in failed for lack of network. */
export class NetworkErrorState extends LoginState {
  static readonly typeName = "NetworkErrorState";
}
