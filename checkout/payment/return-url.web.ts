/** Where a payment page sends the buyer back: the return route of this web app. */
export const paymentReturnUrl = (): string => `${window.location.origin}/stripe-redirect`;
