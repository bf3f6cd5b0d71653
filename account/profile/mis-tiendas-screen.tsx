import { PlaceholderScreen } from '../../core/ui/placeholder-screen';

export function MisTiendas() {
  return <PlaceholderScreen name="MisTiendas" />;
}
