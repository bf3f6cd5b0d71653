import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Cart() {
  return <PlaceholderScreen name="Cart" />;
}
