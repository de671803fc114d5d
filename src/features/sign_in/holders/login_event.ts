import { Equatable } from "../../../bloc";

export abstract class LoginEvent extends Equatable {}

/** The LOGIN button of the e-mail page, with the texts as typed. */
export class LoginButtonPressed extends LoginEvent {
  static readonly typeName = "LoginButtonPressed";

  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override get props() {
    return [this.email, this.password];
  }

  // The password never reaches a log line.
  protected override get stringProps() {
    return [this.email];
  }
}

export class GoogleSignInButtonPressed extends LoginEvent {
  static readonly typeName = "GoogleSignInButtonPressed";
}

export class FaceBookSignInButtonPressed extends LoginEvent {
  static readonly typeName = "FaceBookSignInButtonPressed";
}

export class TwitterSignInButtonPressed extends LoginEvent {
  static readonly typeName = "TwitterSignInButtonPressed";
}

export class AppleSignInButtonPressed extends LoginEvent {
  static readonly typeName = "AppleSignInButtonPressed";
}
