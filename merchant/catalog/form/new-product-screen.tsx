import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';
import { useTextParams } from '../../../core/routing/use-text-params';

export function NewProduct() {
  const params = useTextParams('barcode', 'draftId');
  return <PlaceholderScreen name="NewProduct" params={params} />;
}
