import { Equatable } from "../../../bloc";

export abstract class SignUpState extends Equatable {}

export class InitialState extends SignUpState {
  static readonly typeName = "InitialState";
}

export class SignUpLoadingState extends SignUpState {
  static readonly typeName = "SignUpLoadingState";
}

/** The e-mail belongs to an account. */
export class UserFoundState extends SignUpState {
  static readonly typeName = "UserFoundState";
}

/** The e-mail is free: the wizard goes on. */
export class UserNotFoundState extends SignUpState {
  static readonly typeName = "UserNotFoundState";
}

export class NetworkErrorState extends SignUpState {
  static readonly typeName = "NetworkErrorState";
}

/** Compared by type only: one error equals another whatever its message. */
export class SignUpBlocErrorState extends SignUpState {
  static readonly typeName = "SignUpBlocErrorState";

  constructor(readonly message: string) {
    super();
  }

  protected override get stringProps() {
    return [this.message];
  }
}

export class SetImageState extends SignUpState {
  static readonly typeName = "SetImageState";

  constructor(readonly path: string) {
    super();
  }

  override get props() {
    return [this.path];
  }
}
