import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantProducts() {
  return <PlaceholderScreen name="MerchantProducts" />;
}
