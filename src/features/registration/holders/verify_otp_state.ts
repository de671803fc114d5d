import { Equatable } from "../../../bloc";

export abstract class VerifyOtpState extends Equatable {}

/** The form; a new one carries the address the page shows, none when there is none. */
export class VerifyOtpInitial extends VerifyOtpState {
  static readonly typeName = "VerifyOtpInitial";

  constructor(readonly email: string | null = null) {
    super();
  }

  override get props() {
    return [this.email];
  }
}

/** The code is being checked. */
export class VerifyOtpBusy extends VerifyOtpState {
  static readonly typeName = "VerifyOtpBusy";
}

/** The code was accepted and the sign-in state is stored. */
export class VerifyOtpSuccessful extends VerifyOtpState {
  static readonly typeName = "VerifyOtpSuccessful";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/** A text for a snack bar: a failure, or the server's answer to a resend. */
export class VerifyOtpError extends VerifyOtpState {
  static readonly typeName = "VerifyOtpError";

  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
