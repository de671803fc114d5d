import { Cubit } from "../../../bloc";
import type { HalvikRepository } from "../../../repository/halvik_repository";
import { log } from "../../../utils/log";
import {
  BankAccountIsReady,
  BankAccountLoading,
  BankDetailError,
  BankDetailsInitial,
  type BankDetailsState,
  NeedToCreateNewBankAccount,
  OpenStripeAccountCreationWebView,
} from "./bank_details_state";

/** What the payout-account check needs of the back end. */
export type BankDetailsRepository = Pick<HalvikRepository, "createClubStripeAccount">;

export interface BankDetailsDependencies {
  readonly repository: BankDetailsRepository;
  /** Where the onboarding pages end: the service's web site's "/payments/return" and "/payments/refresh". */
  readonly endUrls: readonly string[];
}

export const bankDetailsFailed = "Failed to load bank account details";

/** The end addresses of the onboarding pages on the service's web site at `site`. */
export function onboardingEndUrls(site: string): string[] {
  const base = site.replace(/\/+$/, "");
  return [`${base}/payments/return`, `${base}/payments/refresh`];
}

/** Whether a club's payout account is linked, and its onboarding when it is not. */
export class BankDetailsCubit extends Cubit<BankDetailsState> {
  static readonly typeName = "BankDetailsCubit";
  /** Reached through the class, so that whoever makes the holder needs only its type. */
  static readonly onboardingEndUrls = onboardingEndUrls;
  private readonly repository: BankDetailsRepository;
  private readonly endUrls: readonly string[];

  constructor({ repository, endUrls }: BankDetailsDependencies) {
    super(new BankDetailsInitial());
    this.repository = repository;
    this.endUrls = endUrls;
  }

  /** Checks the club's account; with `startOnBoarding`, a missing one opens its onboarding. */
  async fetchBankDetails({
    clubId,
    startOnBoarding = false,
  }: {
    clubId: number | string;
    startOnBoarding?: boolean;
  }): Promise<void> {
    this.emit(new BankAccountLoading());
    try {
      const answer = await this.repository.createClubStripeAccount({ clubId });
      if (answer.statusCode === 200) {
        this.emit(new BankAccountIsReady());
      } else if (answer.statusCode === 308) {
        this.emit(new NeedToCreateNewBankAccount());
        if (!startOnBoarding) return;
        const url = answer.error?.payload?.url;
        if (!url) throw new Error("The onboarding answer carries no address.");
        this.emit(
          new OpenStripeAccountCreationWebView(url, this.endUrls, () => {
            log.debug("Captured");
            void this.fetchBankDetails({ clubId });
          }),
        );
        this.emit(new BankAccountLoading());
      } else {
        this.emit(new BankDetailError(bankDetailsFailed));
      }
    } catch (error) {
      log.warn(error);
      this.emit(new BankDetailError(bankDetailsFailed));
    }
  }
}
