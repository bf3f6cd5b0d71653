import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function OrderDetail() {
  const params = useTextParams('id');
  return <PlaceholderScreen name="OrderDetail" params={params} />;
}
