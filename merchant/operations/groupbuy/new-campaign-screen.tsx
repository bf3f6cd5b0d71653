import { PlaceholderScreen } from '../../../core/ui/placeholder-screen';
import { useTextParams } from '../../../core/routing/use-text-params';

export function NewCampaign() {
  const params = useTextParams('name', 'category_l1', 'price', 'min_qty', 'draftId');
  return <PlaceholderScreen name="NewCampaign" params={params} />;
}
