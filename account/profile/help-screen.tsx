import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Help() {
  return <PlaceholderScreen name="Help" />;
}
