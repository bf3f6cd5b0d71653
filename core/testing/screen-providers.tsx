// For screen tests: the providers the root layout lays (language, session, cart), with the cart's
// current state kept where a test can read it.
import { useEffect, type ReactNode } from 'react';
import { CartProvider, useCart } from '../cart/cart-provider';
import type { CartState } from '../cart/cart-provider';
import { AuthProvider } from '../session/auth-provider';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';

export const cart: { state: CartState | null } = { state: null };

function CartProbe() {
  const state = useCart();
  useEffect(() => {
    cart.state = state;
  });
  return null;
}

export function Providers({ children }: { children: ReactNode }) {
  return (
    <MerchantLocaleProvider>
      <AuthProvider>
        <CartProvider>
          <CartProbe />
          {children}
        </CartProvider>
      </AuthProvider>
    </MerchantLocaleProvider>
  );
}
