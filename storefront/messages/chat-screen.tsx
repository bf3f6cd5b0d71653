import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function Chat() {
  const params = useTextParams('id');
  return <PlaceholderScreen name="Chat" params={params} />;
}
