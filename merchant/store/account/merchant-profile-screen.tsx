import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantProfile() {
  return <PlaceholderScreen name="MerchantProfile" />;
}
