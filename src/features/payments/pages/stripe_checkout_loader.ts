/** The checkout page loads when first opened, not with the page that starts a payment. */
export const loadStripeCheckoutScreen = () => import("./stripe_checkout_screen");
