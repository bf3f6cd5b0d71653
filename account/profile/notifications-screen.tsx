import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Notifications() {
  return <PlaceholderScreen name="Notifications" />;
}
