import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantMessages() {
  return <PlaceholderScreen name="MerchantMessages" />;
}
