import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function OrderFailed() {
  const params = useTextParams('reason');
  return <PlaceholderScreen name="OrderFailed" params={params} />;
}
