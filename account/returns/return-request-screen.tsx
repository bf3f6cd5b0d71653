import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function ReturnRequest() {
  const params = useTextParams('order');
  return <PlaceholderScreen name="ReturnRequest" params={params} />;
}
