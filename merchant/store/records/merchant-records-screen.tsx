import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';

export function MerchantRecords() {
  return <PlaceholderScreen name="MerchantRecords" />;
}
