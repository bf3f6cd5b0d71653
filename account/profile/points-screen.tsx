import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Points() {
  return <PlaceholderScreen name="Points" />;
}
