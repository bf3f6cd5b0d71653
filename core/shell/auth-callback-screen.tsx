import { PlaceholderScreen } from '../ui/placeholder-screen';
import { useTextParams } from '../routing/use-text-params';

export function AuthCallback() {
  const params = useTextParams('code');
  return <PlaceholderScreen name="AuthCallback" params={params} />;
}
