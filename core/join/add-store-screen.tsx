import { PlaceholderScreen } from '../ui/placeholder-screen';

export function AddStore() {
  return <PlaceholderScreen name="AddStore" />;
}
