import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function Stores() {
  const params = useTextParams('category', 'ts', 'destacadas');
  return <PlaceholderScreen name="Stores" params={params} />;
}
