import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantOrders() {
  return <PlaceholderScreen name="MerchantOrders" />;
}
