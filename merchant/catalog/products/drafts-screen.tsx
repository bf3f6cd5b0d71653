import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function DraftsScreen() {
  return <PlaceholderScreen name="DraftsScreen" />;
}
