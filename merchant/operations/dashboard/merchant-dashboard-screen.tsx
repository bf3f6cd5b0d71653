import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantDashboard() {
  return <PlaceholderScreen name="MerchantDashboard" />;
}
