import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';
import { useTextParams } from '../../../core/routing/use-text-params';

export function EditProduct() {
  const params = useTextParams('id');
  return <PlaceholderScreen name="EditProduct" params={params} />;
}
