import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantChain() {
  return <PlaceholderScreen name="MerchantChain" />;
}
