import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Profile() {
  return <PlaceholderScreen name="Profile" />;
}
