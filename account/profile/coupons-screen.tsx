import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Coupons() {
  return <PlaceholderScreen name="Coupons" />;
}
