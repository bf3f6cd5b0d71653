import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantApply() {
  return <PlaceholderScreen name="MerchantApply" />;
}
