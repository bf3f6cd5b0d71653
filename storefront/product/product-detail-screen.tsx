import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function ProductDetail() {
  const params = useTextParams('id');
  return <PlaceholderScreen name="ProductDetail" params={params} />;
}
