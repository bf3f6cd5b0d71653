import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Settings() {
  return <PlaceholderScreen name="Settings" />;
}
