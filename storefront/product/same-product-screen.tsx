/*
 * Shows a placeholder screen, passing it the ean text parameter of the route.
 */
import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function SameProduct() {
  const params = useTextParams('ean');
  return <PlaceholderScreen name="SameProduct" params={params} />;
}
