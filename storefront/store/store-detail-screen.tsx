import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function StoreDetail() {
  const params = useTextParams('id', 'l1', 'highlight');
  return <PlaceholderScreen name="StoreDetail" params={params} />;
}
