import { PlaceholderScreen } from '../../core/ui/placeholder-screen';
import { useTextParams } from '../../core/routing/use-text-params';

export function StripeRedirect() {
  const params = useTextParams('redirect_status');
  return <PlaceholderScreen name="StripeRedirect" params={params} />;
}
