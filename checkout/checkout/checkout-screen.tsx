import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Checkout() {
  return <PlaceholderScreen name="Checkout" />;
}
