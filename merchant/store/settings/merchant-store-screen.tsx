import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';
import { useTextParams } from '../../../core/routing/use-text-params';

export function MerchantStore() {
  const params = useTextParams('focus');
  return <PlaceholderScreen name="MerchantStore" params={params} />;
}
