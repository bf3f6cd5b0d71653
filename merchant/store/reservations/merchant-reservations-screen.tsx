import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantReservations() {
  return <PlaceholderScreen name="MerchantReservations" />;
}
