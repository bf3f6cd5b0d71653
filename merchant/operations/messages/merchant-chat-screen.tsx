import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';
import { useTextParams } from '../../../core/routing/use-text-params';

export function MerchantChat() {
  const params = useTextParams('id');
  return <PlaceholderScreen name="MerchantChat" params={params} />;
}
