import { settings } from "../../config/settings";
import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import type { BankDetailsCubit } from "./holders/bank_details_cubit";
import type { FeepaymentCubit } from "./holders/fee_payment_cubit";

/** The payments and payouts' holders that outlive a page: every page of the account finds them by class. */
export const paymentsHolders: readonly HolderSpec[] = [
  named<typeof BankDetailsCubit>(
    "BankDetailsCubit",
    (C) =>
      new C({
        ...holderPorts(),
        endUrls: C.onboardingEndUrls(new URL(settings.paymentsSiteUrl, window.location.href).href),
      }),
  ),
  named<typeof FeepaymentCubit>("FeepaymentCubit", (C) => new C(holderPorts())),
];
