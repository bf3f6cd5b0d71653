import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function Search() {
  const params = useTextParams('category', 'ts', 'camera');
  return <PlaceholderScreen name="Search" params={params} />;
}
