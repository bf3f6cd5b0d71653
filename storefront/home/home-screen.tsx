import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Home() {
  return <PlaceholderScreen name="Home" />;
}
