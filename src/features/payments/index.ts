export { BankDetailsCubit } from "./holders/bank_details_cubit";
export { FeepaymentCubit } from "./holders/fee_payment_cubit";
export {
  FeepaymentFailed,
  FeepaymentInProgress,
  FeepaymentOfPayment,
  FeepaymentSuccessful,
  InitiateFeePayment,
  PaymentType,
} from "./holders/fee_payment_state";
export { bankDetailsWidget } from "./pages/bank_details_widget";
export { EditBankDetails } from "./pages/edit_bank_details";
export { decimalFee, wholeFee } from "./pages/fee_texts";
export { loadStripeCheckoutScreen } from "./pages/stripe_checkout_loader";
export { checkoutEndUrls, completeCheckoutWithPaymentUrl } from "./pages/stripe_checkout_screen";
