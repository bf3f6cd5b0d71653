import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Payment() {
  return <PlaceholderScreen name="Payment" />;
}
