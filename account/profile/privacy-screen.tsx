import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Privacy() {
  return <PlaceholderScreen name="Privacy" />;
}
