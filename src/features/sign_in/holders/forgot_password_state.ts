import { Equatable } from "../../../bloc";

export abstract class ForgotPasswordState extends Equatable {}

export class InitialState extends ForgotPasswordState {
  static readonly typeName = "InitialState";
}

/** A code request is under way. */
export class AuthenticatingState extends ForgotPasswordState {
  static readonly typeName = "AuthenticatingState";
}

/** A reset code was e-mailed to `email`. */
export class OtpSentState extends ForgotPasswordState {
  static readonly typeName = "OtpSentState";

  constructor(readonly email: string) {
    super();
  }

  override get props() {
    return [this.email];
  }
}

/** The back end knows no account for the e-mail. */
export class UserNotFoundState extends ForgotPasswordState {
  static readonly typeName = "UserNotFoundState";
}

/**
 * No network. Always delivered, so that a resend failing as the request before it did still gets its
 * message: a resend emits nothing first.
 */
export class NetworkErrorState extends ForgotPasswordState {
  static readonly typeName = "NetworkErrorState";
  static readonly alwaysEmit = true;
}

/** Any other failure, with the text to show; always delivered, as `NetworkErrorState`. */
export class AuthenticationErrorState extends ForgotPasswordState {
  static readonly typeName = "AuthenticationErrorState";
  static readonly alwaysEmit = true;

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/** A new-password request is under way. */
export class LoadingState extends ForgotPasswordState {
  static readonly typeName = "LoadingState";
}

export class PasswordDoesNotMatchState extends ForgotPasswordState {
  static readonly typeName = "PasswordDoesNotMatchState";

  constructor(readonly email: string) {
    super();
  }

  override get props() {
    return [this.email];
  }
}

/** The code was refused. */
export class InvalidOtpState extends ForgotPasswordState {
  static readonly typeName = "InvalidOtpState";

  constructor(
    readonly email: string,
    readonly message: string,
  ) {
    super();
  }

  override get props() {
    return [this.message, this.email];
  }
}

/** The new password is set. */
export class PasswordChangedSuccessFullyState extends ForgotPasswordState {
  static readonly typeName = "PasswordChangedSuccessFullyState";
}
