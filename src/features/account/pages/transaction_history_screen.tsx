/*
 * Lists the user's match fee payments and lets a failed load be tried again. Mounting the page
 * adds a fetch event to the bloc, with the answer already asked for at the push if there is one.
 * Each state that follows is used twice: the listener opens or closes the progress dialog and
 * shows snacks, while the render picks the list, a failure view or the empty card. The sign-in's
 * mode decides whether a payment is drawn as received or paid.
 */
import "./transaction_history_screen.css";
import { arrowBack } from "ionicons/icons";
import { useCallback, useLayoutEffect, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { type AskedAtPush, useNavigator } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type {
  TransactionHistoryPayload,
  TransactionHistoryResponse,
} from "../../../repository/payment/transaction_history_response";
import type { ApiResponse } from "../../../services/api_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { Layout } from "../../../widgets/layout_widget";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { WindowedList } from "../../../widgets/windowed_list";
import { AccountTransactionBloc } from "../holders/account_transaction_bloc";
import { FetchTransaction } from "../holders/account_transaction_event";
import {
  ErrorFetchingTransactionState,
  NetworkErrorState,
  TransactionLoadedState,
  TransactionLoadingState,
} from "../holders/account_transaction_state";
import { amountText, paymentDateText } from "./transaction_texts";

// A card with a line of message; each is measured once drawn.
const transactionCardHeight = 96;
// The answer's order is the list's, never reordered in place; ids may be absent.
const positionKey = (_: unknown, index: number) => index;

/** The fee payments of the signed-in user in their own club: paid by a player, received by a coach. */
export interface TransactionHistoryScreenProps {
  /** The history's answer, asked for at the push: the page's first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<ApiResponse<TransactionHistoryResponse>>> | null;
}

export function TransactionHistoryScreen({ askedAtPush = null }: TransactionHistoryScreenProps) {
  const navigator = useNavigator();
  const bloc = useBloc(AccountTransactionBloc);
  const state = useBlocState(AccountTransactionBloc);
  // The app mode alone decides the wording, sign and image of the cards; the payments themselves
  // are not asked which side the user was on.
  const isCoach = useSignIn().appMode === AppModesEnum.coach;

  // The dialog and the snacks belong to a change of state, not to a render, so they are handled
  // here; drawing the page again does not repeat them.
  useBlocListener(AccountTransactionBloc, (next) => {
    if (next instanceof TransactionLoadingState) {
      DialogUtils.showProgressDialog(navigator);
      return;
    }
    // Reached by every state but loading, success and failure alike, so the dialog is closed
    // before a snack is shown.
    DialogUtils.hideProgressDialog(navigator);
    if (next instanceof ErrorFetchingTransactionState) void UiUtilities.showSnack(next.message);
    else if (next instanceof NetworkErrorState) void UiUtilities.showSnack("Network error");
  });

  // The element that scrolls is the page's main, not the list, so the list is handed this ref to
  // work out its window from.
  const body = useRef<HTMLElement>(null);
  // Keeps its identity until the mode changes, so a new render of the page does not by itself hand
  // the list a new draw function.
  const drawTransaction = useCallback(
    (transaction: TransactionHistoryPayload) => (
      <TransactionHistoryScreenWidget transaction={transaction} isCoach={isCoach} />
    ),
    [isCoach],
  );

  // A retry carries no earlier answer: the one asked for at the push belongs to the first load,
  // and passing it again could only repeat the same failure.
  const load = () => bloc.add(new FetchTransaction());
  // After the listener above is subscribed, so that it hears the load's first state. The first load
  // takes the answer asked for at the push.
  useLayoutEffect(() => {
    // Without an answer from the push the argument is undefined, which makes this the same event
    // as a retry. The empty list equals the one the account routes pass to `AskedAtPush.ask`; keep
    // the two alike. A different bloc or push answer runs the effect again.
    bloc.add(new FetchTransaction(askedAtPush?.take([])));
  }, [bloc, askedAtPush]);

  return (
    <div className="transaction-history-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Transaction History
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <main ref={body} className="transaction-history-body">
        {state instanceof TransactionLoadedState ? (
          <Layout>
            <WindowedList
              className="transaction-list"
              label="Transactions"
              items={state.transactions}
              itemKey={positionKey}
              renderItem={drawTransaction}
              scrollRef={body}
              estimateSize={transactionCardHeight}
              gap={12}
              focusable
            />
          </Layout>
        ) : state instanceof ErrorFetchingTransactionState ? (
          <LoadFailureView message={state.serverMessage ?? state.message} onRetry={load} />
        ) : state instanceof NetworkErrorState ? (
          <LoadFailureView message="" onRetry={load} noConnection />
        ) : (
          <TransactionEmptyState />
        )}
      </main>
    </div>
  );
}

/** One payment: a fee received in coach mode, a fee paid in every other mode. */
export function TransactionHistoryScreenWidget({
  transaction,
  isCoach,
}: {
  transaction: TransactionHistoryPayload;
  isCoach: boolean;
}) {
  // Absent values are treated differently below. The amount is tested against null and undefined,
  // so a fee of 0 is still drawn, as "+£0.0" for a coach; a plain truth test would drop it. An
  // empty message draws no paragraph, a missing id leaves "ID: " with nothing after it, and a
  // missing date takes its dot away too.
  const { amount, message, transactionId, paymentDate } = transaction;
  return (
    <article className="transaction-card">
      <img
        className="transaction-card-image"
        src={isCoach ? "images/hand_1.png" : "images/credit_cards_1.png"}
        alt=""
        width={40}
        height={40}
      />
      <div className="transaction-card-text">
        <div className="transaction-card-title-line">
          <h2 className="transaction-card-title">{isCoach ? "Match Fee Received" : "Match Fee Paid"}</h2>
          {amount !== null && amount !== undefined && (
            <span className={isCoach ? "transaction-card-amount received" : "transaction-card-amount paid"}>
              {isCoach ? "+£" : "-£"}
              {amountText(amount)}
            </span>
          )}
        </div>
        {message ? <p className="transaction-card-message">{message}</p> : null}
        <p className="transaction-card-details">
          {`ID: ${transactionId ?? ""}`}
          {paymentDate ? (
            <>
              <span className="transaction-card-dot" aria-hidden="true" />
              {` ${paymentDateText(paymentDate)}`}
            </>
          ) : null}
        </p>
      </div>
    </article>
  );
}

/** What the page shows until there are payments to list. */
export function TransactionEmptyState() {
  // Drawn by the last branch of the page's body, so it also stands behind the progress dialog
  // while a load runs. A state class added to the bloc without a branch of its own would end up
  // here as well.
  return (
    <div className="transaction-empty">
      <div className="transaction-empty-card">
        <img src="images/ic_empty_transactions.png" alt="" width={160} height={120} />
        <p>No transactions yet. After your first payment you’ll be able to view it here.</p>
      </div>
    </div>
  );
}
