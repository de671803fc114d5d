import "./bank_details_widget.css";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { useNavigator, useRoute } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { BankDetailsCubit, bankDetailsFailed } from "../holders/bank_details_cubit";
import {
  BankAccountIsReady,
  BankAccountLoading,
  BankDetailError,
  NeedToCreateNewBankAccount,
  OpenStripeAccountCreationWebView,
} from "../holders/bank_details_state";
import { CommonWebViewPage } from "./common_webview_page";

export interface BankDetailsCardProps {
  /** The club of the page the card is on; the own club when absent. */
  clubId?: number | null;
}

/**
 * The payout card ("Bank Details") of the club head's own club: whether the club's payout account
 * is linked, and the way to link it through the provider's onboarding page.
 */
export function BankDetailsCard({ clubId }: BankDetailsCardProps) {
  const cubit = useBloc(BankDetailsCubit);
  const state = useBlocState(BankDetailsCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const signIn = useSignIn();
  // Read at each use: the profile may name a club only after the card was drawn.
  const ownClubId = () => signIn.ids.find("clubId");

  useBlocListener(BankDetailsCubit, (next) => {
    // The holder is app-wide: only the card in front reacts, so one page opens and one snack shows.
    if (navigator.currentRoute !== route) return;
    if (next instanceof OpenStripeAccountCreationWebView) {
      let page: Parameters<typeof navigator.removeRoute>[0] | null = null;
      const closed = navigator.push({
        kind: "page",
        builder: () => (
          <CommonWebViewPage
            initialUrl={next.url}
            endUrls={next.endUrls}
            onEndUrl={(endUrl) => {
              if (page) navigator.removeRoute(page);
              next.onEnd(endUrl);
            }}
            // An onboarding address the web pages refuse: no blank page, the check's failure instead.
            onOpenFailed={() => {
              if (page) navigator.removeRoute(page);
              void UiUtilities.showSnack(bankDetailsFailed);
            }}
          />
        ),
      });
      page = navigator.currentRoute;
      void closed.then(() => {
        const club = clubId ?? ownClubId();
        if (club !== null) void cubit.fetchBankDetails({ clubId: club });
      });
    } else if (next instanceof BankDetailError) {
      void UiUtilities.showSnack(next.message);
    }
  });

  const setUp = () => {
    const club = ownClubId();
    if (club !== null) void cubit.fetchBankDetails({ clubId: club, startOnBoarding: true });
  };

  return (
    <section className="bank-details-card" aria-labelledby="bank-details-caption">
      <h2 id="bank-details-caption" className="bank-details-caption">
        Bank Details
      </h2>
      {state instanceof NeedToCreateNewBankAccount && (
        <IonButton onClick={setUp}>Setup Bank Account</IonButton>
      )}
      {state instanceof BankAccountIsReady && (
        <p className="bank-details-ready">The bank account is linked successfully</p>
      )}
      {state instanceof BankAccountLoading && (
        <div className="bank-details-loading">
          <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
        </div>
      )}
    </section>
  );
}

/** The payout card of the Details tab for the loaded club. */
export function bankDetailsWidget(club: GetClubDetailPayload) {
  return <BankDetailsCard clubId={club.clubId} />;
}
