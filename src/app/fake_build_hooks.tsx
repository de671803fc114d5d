import { useCallback, useEffect } from "react";
import { type BlocBase, typeNameOf, useBloc } from "../bloc";
import { ClubCubit } from "../features/club/holders/club_cubit";
import { openClubPage } from "../features/club/pages/open_club_page";
import { BankDetailsCubit } from "../features/payments/holders/bank_details_cubit";
import { FeepaymentCubit } from "../features/payments/holders/fee_payment_cubit";
import {
  FeepaymentFailed,
  FeepaymentOfPayment,
  FeepaymentSuccessful,
  InitiateFeePayment,
  PaymentType,
} from "../features/payments/holders/fee_payment_state";
import { BankDetailsCard } from "../features/payments/pages/bank_details_widget";
import { EditBankDetails } from "../features/payments/pages/edit_bank_details";
import type { Navigator } from "../navigation";
import { FrameWebPages } from "../platform/device_web_pages";
import { AppService } from "../services/app_service";
import { getIt } from "../utils/di/get_it";
import { PageAppBar } from "../widgets/page_app_bar";

/** A page holding only the payout card, as the club Details tab will show it. */
function PayoutCardPage({ clubId }: { clubId: number | null }) {
  return (
    <>
      <PageAppBar title="Club Details" />
      <main className="payout-card-page">
        <BankDetailsCard clubId={clubId} />
      </main>
    </>
  );
}

type Fee = { matchId: number } | { clubId: number };

/** How a payment ended, as `payFee` gives it. */
export interface FeeOutcome {
  typeName: string;
  message: string | null;
}

/**
 * Runs one payment as the match page and the Home tab do: the start, the checkout page when the
 * session is open, its result to the completion action; gives how it ended.
 */
export function payFee(
  cubit: FeepaymentCubit,
  navigator: Navigator<any, any>,
  fee: Fee,
): Promise<FeeOutcome> {
  const paymentType = "matchId" in fee ? PaymentType.MATCH_FEE : PaymentType.REGISTRATION_FEE;
  const matchId = "matchId" in fee ? fee.matchId : null;
  return new Promise((resolve) => {
    const stop = cubit.stream.listen((state) => {
      if (!(state instanceof FeepaymentOfPayment) || !state.isFor(paymentType, matchId)) return;
      if (state instanceof InitiateFeePayment) {
        // Loaded here, so the production bundle's first chunk does not carry the page.
        void import("../features/payments/pages/stripe_checkout_screen")
          .then(({ completeCheckoutWithPaymentUrl }) => completeCheckoutWithPaymentUrl(navigator, state.url))
          .then((paid) => state.complete(paid));
      } else if (state instanceof FeepaymentSuccessful || state instanceof FeepaymentFailed) {
        stop();
        resolve({
          typeName: typeNameOf(state),
          message: state instanceof FeepaymentFailed ? state.message : null,
        });
      }
    });
    void ("matchId" in fee
      ? cubit.initiateMatchFeePayment(fee.matchId)
      : cubit.initiateRegistrationFeePayment({ clubId: fee.clubId }));
  });
}

/**
 * The fake build's hooks for end-to-end tests, on `window.__halvikApp`, until the pages that start
 * these flows exist: `holder(typeName)`, an app-wide holder of the current account, `payFee` and
 * `showPayoutCard` and `showEditBankDetails`.
 */
export function FakeBuildHooks({ navigator }: { navigator: Navigator<any, any> }) {
  // The app-wide holders the hooks hand out by their type names, made as these hooks start.
  const club = useBloc(ClubCubit);
  const bankDetails = useBloc(BankDetailsCubit);
  const feePayment = useBloc(FeepaymentCubit);
  const holder = useCallback(
    (typeName: string): BlocBase<unknown> | null =>
      [club, bankDetails, feePayment].find((made) => typeNameOf(made) === typeName) ?? null,
    [club, bankDetails, feePayment],
  );
  useEffect(() => {
    const app = window as unknown as { __halvikApp?: Record<string, unknown> };
    app.__halvikApp = {
      ...app.__halvikApp,
      holder,
      // Pages inside the app shown in a frame, as the web build does, instead of the recording fake.
      FrameWebPages,
      /** Opens the payout card for `clubId` (the own club when absent) and checks the account. */
      showPayoutCard: (clubId: number | null = null) => {
        void navigator.push({ kind: "page", builder: () => <PayoutCardPage clubId={clubId} /> });
        const own = getIt.get(AppService).ids.find("clubId");
        const club = clubId ?? own;
        if (club !== null)
          void (holder(BankDetailsCubit.typeName) as BankDetailsCubit).fetchBankDetails({ clubId: club });
      },
      /** Opens the bank-details dialog as the match screen will; gives the texts DONE handed over. */
      showEditBankDetails: () =>
        new Promise<string[]>((resolve) => {
          void navigator.showDialog({
            label: "Edit Bank Details",
            builder: () => (
              <EditBankDetails
                accountNumber="Account Number"
                accountName="Account Name"
                bankCode=""
                onDone={(...texts) => resolve(texts)}
              />
            ),
          });
        }),
      /** Pushes another club's page, as the search's club rows will. */
      openClubPage: (clubId: number) => void openClubPage(navigator, clubId),
      payFee: (fee: Fee) => payFee(holder(FeepaymentCubit.typeName) as FeepaymentCubit, navigator, fee),
    };
  }, [holder, navigator]);
  return null;
}
