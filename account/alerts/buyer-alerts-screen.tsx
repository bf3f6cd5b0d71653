import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function BuyerAlerts() {
  return <PlaceholderScreen name="BuyerAlerts" />;
}
