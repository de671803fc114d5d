/** The app's failure; its text form names the class, the origin and the reason. */
export class HalvikException extends Error {
  static readonly typeName: string = "HalvikException";
  readonly origin: string | null;

  constructor(message: string, origin: string | null = null) {
    super(message);
    this.origin = origin;
    // `this.constructor` is the class that was created, so a subclass only has to override
    // `typeName` to appear under its own name.
    this.name = (this.constructor as typeof HalvikException).typeName;
  }

  override toString(): string {
    // A `SignInCancelledException` with message "closed" and no origin reads
    // "SignInCancelledException occurred for null due to this reason::: closed".
    return `${this.name} occurred for ${this.origin ?? "null"} due to this reason::: ${this.message}`;
  }
}

export class SignInCancelledException extends HalvikException {
  static override readonly typeName = "SignInCancelledException";
}

export class HalvikUnauthorizedException extends HalvikException {
  static override readonly typeName = "HalvikUnauthorizedException";
}
