import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function OrderItem() {
  const params = useTextParams('order', 'i');
  return <PlaceholderScreen name="OrderItem" params={params} />;
}
