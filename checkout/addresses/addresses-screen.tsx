import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Addresses() {
  return <PlaceholderScreen name="Addresses" />;
}
