import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function OrderSuccess() {
  const params = useTextParams('order', 'code', 'type', 'total', 'store', 'storeId', 'address');
  return <PlaceholderScreen name="OrderSuccess" params={params} />;
}
