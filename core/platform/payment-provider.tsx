import type { ReactNode } from 'react';

export interface PaymentProviderSettings {
  publishableKey: string;
  urlScheme: string;
  merchantIdentifier: string;
}

/**
 * The phone's payment provider around the app. The native payment library is not part of this
 * build yet, so the children are rendered as they are; the provider mounts here once it is added.
 */
export function PaymentProvider({ children }: PaymentProviderSettings & { children: ReactNode }) {
  return <>{children}</>;
}
