import { Equatable } from "../../../bloc";

/** The two fees a user pays by card; the back end takes their names. */
export enum PaymentType {
  MATCH_FEE = "MATCH_FEE",
  REGISTRATION_FEE = "REGISTRATION_FEE",
}

export abstract class FeepaymentState extends Equatable {}

/** No payment started since the app began. */
export class FeepaymentInitial extends FeepaymentState {
  static readonly typeName = "FeepaymentInitial";
}

/**
 * A state of one payment: it says what is being paid, so that the match page and the Home tab,
 * which both hear the one holder, react only to the payment they started.
 */
export abstract class FeepaymentOfPayment extends FeepaymentState {
  constructor(
    readonly paymentType: PaymentType,
    /** The paid match; null for the registration fee. */
    readonly matchId: number | null,
  ) {
    super();
  }

  /** Whether this is the state of the payment of `paymentType` (and of that match). */
  isFor(paymentType: PaymentType, matchId: number | null = null): boolean {
    return (
      this.paymentType === paymentType && (paymentType !== PaymentType.MATCH_FEE || this.matchId === matchId)
    );
  }

  override get props(): readonly unknown[] {
    return [this.paymentType, this.matchId];
  }
}

/** A payment is being opened with the back end. */
export class FeepaymentInProgress extends FeepaymentOfPayment {
  static readonly typeName = "FeepaymentInProgress";
}

/**
 * The checkout session is open: the listener opens its page at `url` and hands the page's result
 * to `complete`, which confirms this session with the back end.
 */
export class InitiateFeePayment extends FeepaymentOfPayment {
  static readonly typeName = "InitiateFeePayment";

  constructor(
    paymentType: PaymentType,
    matchId: number | null,
    readonly url: string,
    readonly complete: (paid: boolean) => Promise<void>,
  ) {
    super(paymentType, matchId);
  }

  override get props(): readonly unknown[] {
    return [this.paymentType, this.matchId, this.url, this.complete];
  }

  // The checkout address names the session: it stays out of log lines.
  protected override get stringProps(): readonly unknown[] {
    return [this.paymentType, this.matchId];
  }
}

/** The back end confirmed the payment. */
export class FeepaymentSuccessful extends FeepaymentOfPayment {
  static readonly typeName = "FeepaymentSuccessful";
}

/** The payment could not be opened, was abandoned or was not confirmed; `message` is the back end's. */
export class FeepaymentFailed extends FeepaymentOfPayment {
  static readonly typeName = "FeepaymentFailed";

  constructor(
    paymentType: PaymentType,
    matchId: number | null,
    readonly message: string | null = null,
  ) {
    super(paymentType, matchId);
  }

  override get props(): readonly unknown[] {
    return [this.paymentType, this.matchId, this.message];
  }
}
