import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Invite() {
  return <PlaceholderScreen name="Invite" />;
}
