import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantGroupBuy() {
  return <PlaceholderScreen name="MerchantGroupBuy" />;
}
