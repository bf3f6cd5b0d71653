import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function BuyerOrders() {
  const params = useTextParams('status');
  return <PlaceholderScreen name="BuyerOrders" params={params} />;
}
