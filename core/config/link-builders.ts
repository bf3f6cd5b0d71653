export const APP_SCHEME = 'zumaro';

/** A pickup QR code: "zumaro://verify/<order number>/<six-digit code>", found anywhere in a scanned text. */
export const APP_VERIFY_RE = /zumaro:\/\/verify\/[^/]+\/(\d{6})/;

export interface LinkBuilders {
  joinStoreUrl(storeId: string): string;
  inviteUrl(code: string): string;
  resetPasswordUrl(): string;
  bizumPayUrl(clientSecret: string): string;
  appStripeRedirectUrl(): string;
}

/** Links on the marketplace's web origin (given without its trailing "/"). */
export function linkBuilders(webOrigin: string): LinkBuilders {
  return {
    // Ids and codes are encoded so that a stray "/", "?" or "#" cannot change the link's target.
    joinStoreUrl: (storeId) => `${webOrigin}/join/${encodeURIComponent(storeId)}`,
    inviteUrl: (code) => `${webOrigin}?invite=${encodeURIComponent(code)}`,
    resetPasswordUrl: () => `${webOrigin}/reset-password`,
    bizumPayUrl: (clientSecret) => `${webOrigin}/pay/bizum#cs=${encodeURIComponent(clientSecret)}`,
    appStripeRedirectUrl: () => `${APP_SCHEME}://stripe-redirect`,
  };
}
