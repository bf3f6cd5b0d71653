import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';
import { useTextParams } from '../../../core/routing/use-text-params';

export function GroupBuyDetail() {
  const params = useTextParams('id');
  return <PlaceholderScreen name="GroupBuyDetail" params={params} />;
}
