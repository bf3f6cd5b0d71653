import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Favorites() {
  return <PlaceholderScreen name="Favorites" />;
}
