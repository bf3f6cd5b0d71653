import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Reservations() {
  return <PlaceholderScreen name="Reservations" />;
}
