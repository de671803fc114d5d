import { Equatable } from "../../../bloc";

export abstract class BankDetailsState extends Equatable {}

/** Not checked yet. */
export class BankDetailsInitial extends BankDetailsState {
  static readonly typeName = "BankDetailsInitial";
}

/** A check is running, or the onboarding page is open. */
export class BankAccountLoading extends BankDetailsState {
  static readonly typeName = "BankAccountLoading";
}

/** The club's payout account is linked. */
export class BankAccountIsReady extends BankDetailsState {
  static readonly typeName = "BankAccountIsReady";
}

/** The club has no linked payout account yet. */
export class NeedToCreateNewBankAccount extends BankDetailsState {
  static readonly typeName = "NeedToCreateNewBankAccount";
}

/**
 * The screen opens the onboarding page at `url` now, stopping at an address of `endUrls`, and
 * hands that address to `onEnd`, which checks the account again.
 */
export class OpenStripeAccountCreationWebView extends BankDetailsState {
  static readonly typeName = "OpenStripeAccountCreationWebView";
  constructor(
    readonly url: string,
    readonly endUrls: readonly string[],
    readonly onEnd: (endUrl: string) => void,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.url, this.endUrls, this.onEnd];
  }
  // The onboarding address is a one-time link to the club's account: it stays out of log lines.
  protected override get stringProps(): readonly unknown[] {
    return [];
  }
}

/** The check failed. */
export class BankDetailError extends BankDetailsState {
  static readonly typeName = "BankDetailError";
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
