import { useAppRouter } from '../../core/routing/app-router';
import type { Dispatch, SetStateAction } from 'react';
import type { Store } from '../../catalog/records/store';
import { unfollowStore } from '../../core/follow/followed-stores';
import { showAlert } from '../../core/platform/alert';
import { useTx } from '../../i18n/use-tx';
import { canRemoveFollowed } from './followed-rules';

/**
 * The trash button of a followed store. The row leaves the list at once; when the backend refuses,
 * it comes back where it was and the buyer is told, so the list never shows a follow that remains.
 */
export function useUnfollow(userId: string | null, isPrivate: boolean, stores: Store[], setStores: Dispatch<SetStateAction<Store[]>>) {
  const tx = useTx();
  const router = useAppRouter();
  return async (store: Store) => {
    if (!userId) return;
    if (!canRemoveFollowed(isPrivate, stores.length)) {
      showAlert(tx('Necesitas al menos una tienda'), tx('En modo privado debes seguir al menos una tienda. Añade otra antes de quitar esta.'), [
        { text: tx('Cancelar'), style: 'cancel' },
        { text: tx('Añadir tienda'), onPress: () => router.push('/(buyer)/add-store') },
      ]);
      return;
    }
    const at = stores.findIndex((s) => s.id === store.id);
    setStores((list) => list.filter((s) => s.id !== store.id));
    try {
      await unfollowStore(userId, store.id);
    } catch (e) {
      console.warn('[follow] unfollow refused', store.id, e instanceof Error ? e.message : '');
      setStores((list) => (list.some((s) => s.id === store.id) ? list : [...list.slice(0, at), store, ...list.slice(at)]));
      showAlert(tx('Error'), tx('No se pudo dejar de seguir la tienda. Inténtalo de nuevo.'));
    }
  };
}
