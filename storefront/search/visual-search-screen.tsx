import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function VisualSearch() {
  const params = useTextParams('image');
  return <PlaceholderScreen name="VisualSearch" params={params} />;
}
