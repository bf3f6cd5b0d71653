import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function Messages() {
  return <PlaceholderScreen name="Messages" />;
}
