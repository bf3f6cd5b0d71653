import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantAlliance() {
  return <PlaceholderScreen name="MerchantAlliance" />;
}
