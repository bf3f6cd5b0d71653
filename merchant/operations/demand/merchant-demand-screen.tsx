import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';
import { useTextParams } from '../../../core/routing/use-text-params';

export function MerchantDemand() {
  const params = useTextParams('tab');
  return <PlaceholderScreen name="MerchantDemand" params={params} />;
}
