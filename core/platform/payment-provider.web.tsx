import type { ReactNode } from 'react';
import type { PaymentProviderSettings } from './payment-provider';

/** The web build pays through its own page layer; no payment provider is mounted. */
export function PaymentProvider({ children }: PaymentProviderSettings & { children: ReactNode }) {
  return <>{children}</>;
}
