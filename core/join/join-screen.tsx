import { PlaceholderScreen } from '../ui/placeholder-screen';
import { useTextParams } from '../routing/use-text-params';

export function Join() {
  const params = useTextParams('store_id');
  return <PlaceholderScreen name="Join" params={params} />;
}
