import { Equatable } from "../../../bloc";

export abstract class SignUpEvent extends Equatable {}

/** NEXT on the sign-up form: is the e-mail taken? */
export class CheckUserExistenceEvent extends SignUpEvent {
  static readonly typeName = "CheckUserExistenceEvent";

  constructor(readonly email: string) {
    super();
  }

  override get props() {
    return [this.email];
  }
}

/** A picture was picked for the avatar. */
export class SetImageEvent extends SignUpEvent {
  static readonly typeName = "SetImageEvent";

  constructor(readonly path: string) {
    super();
  }

  override get props() {
    return [this.path];
  }
}
