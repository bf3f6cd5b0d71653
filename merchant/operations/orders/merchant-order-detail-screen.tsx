import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';
import { useTextParams } from '../../../core/routing/use-text-params';

export function MerchantOrderDetail() {
  const params = useTextParams('id');
  return <PlaceholderScreen name="MerchantOrderDetail" params={params} />;
}
