import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantAccount() {
  return <PlaceholderScreen name="MerchantAccount" />;
}
