import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function ProductsTrash() {
  return <PlaceholderScreen name="ProductsTrash" />;
}
