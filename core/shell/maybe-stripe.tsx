import type { ReactNode } from 'react';
import { APP_SCHEME, STRIPE_PUBLISHABLE_KEY, WALLET_MERCHANT_ID } from '../config/config';
import { isSandboxClient } from '../platform/sandbox';
import { PaymentProvider } from '../platform/payment-provider';

/** The payment provider around the app, except in the development sandbox client, which has no native payments. */
export function MaybeStripe({ children }: { children: ReactNode }) {
  if (isSandboxClient) return <>{children}</>;
  return (
    <PaymentProvider publishableKey={STRIPE_PUBLISHABLE_KEY} urlScheme={APP_SCHEME} merchantIdentifier={WALLET_MERCHANT_ID}>
      {children}
    </PaymentProvider>
  );
}
