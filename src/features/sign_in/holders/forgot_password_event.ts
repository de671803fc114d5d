import { Equatable } from "../../../bloc";

export abstract class ForgotPasswordEvent extends Equatable {}

/** "SEND CODE": e-mail a reset code to `email`. */
export class ForGotPasswordButtonPressed extends ForgotPasswordEvent {
  static readonly typeName = "ForGotPasswordButtonPressed";

  constructor(readonly email: string) {
    super();
  }

  override get props() {
    return [this.email];
  }
}

/** The resend button of "Reset Password": e-mail another code. */
export class ResetButtonPressedEvent extends ForgotPasswordEvent {
  static readonly typeName = "ResetButtonPressedEvent";

  constructor(readonly email: string) {
    super();
  }

  override get props() {
    return [this.email];
  }
}

/** "DONE": set `password` with the e-mailed code. */
export class VerifyOtpEvent extends ForgotPasswordEvent {
  static readonly typeName = "VerifyOtpEvent";

  constructor(
    readonly email: string,
    readonly otp: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  override get props() {
    return [this.otp, this.email, this.password, this.confirmPassword];
  }

  // The code and the passwords never reach a log line.
  protected override get stringProps() {
    return [this.email];
  }
}
