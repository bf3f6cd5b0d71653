import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function Verify() {
  return <PlaceholderScreen name="Verify" />;
}
