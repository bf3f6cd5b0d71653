import { useEffect, useRef, useState } from 'react';
import type { Product } from '../../catalog/records/product';
import { fetchProduct, fetchProductReviews, type ReviewSummary } from '../../catalog/reads/product-reads';
import { addFavoriteProduct, isProductFavorited, removeFavoriteProduct } from '../../core/follow/followed-stores';
import { isShownProduct } from './product-page-rules';

export type ProductLoad = { state: 'loading' } | { state: 'missing' } | { state: 'ready'; product: Product };

export type ProductPageData = {
  load: ProductLoad;
  reviews: ReviewSummary[];
  favorite: boolean;
  /** Flips the heart at once and puts it back when the backend refuses. */
  toggleFavorite: () => void;
};

/**
 * Loads one product with its store, then its reviews and the buyer's heart side by side. Every
 * answer is checked against the load that asked for it: a reply for a product no longer shown, or
 * for a user who signed out meanwhile, changes nothing.
 */
export function useProduct(id: string | undefined, userId: string | null): ProductPageData {
  const [load, setLoad] = useState<ProductLoad>({ state: 'loading' });
  const [reviews, setReviews] = useState<ReviewSummary[]>([]);
  const [favorite, setFavorite] = useState(false);
  const seq = useRef(0);
  // Counts the buyer's taps on the heart: a read that started before a tap no longer tells the truth.
  const taps = useRef(0);
  const shown = useRef<{ id?: string; userId: string | null }>({ userId: null });

  // Another product: nothing of the previous one stays on screen while the new one loads.
  const [loadedId, setLoadedId] = useState(id);
  if (loadedId !== id) {
    setLoadedId(id);
    setLoad({ state: 'loading' });
    setReviews([]);
    setFavorite(false);
  }

  useEffect(() => {
    shown.current = { id, userId };
    const mine = ++seq.current;
    const current = () => seq.current === mine;
    if (!id) return;
    (async () => {
      let product: Product | null = null;
      try {
        product = await fetchProduct(id);
      } catch {
        product = null;
      }
      if (!current()) return;
      if (!isShownProduct(product)) {
        setLoad({ state: 'missing' });
        return;
      }
      setLoad({ state: 'ready', product });
      fetchProductReviews(id).then(
        (list) => {
          if (current()) setReviews(list);
        },
        () => undefined,
      );
      if (userId) {
        const tapsAtRead = taps.current;
        isProductFavorited(userId, id).then(
          (on) => {
            if (current() && taps.current === tapsAtRead) setFavorite(on);
          },
          () => undefined,
        );
      } else {
        setFavorite(false);
      }
    })();
    return () => {
      seq.current += 1;
    };
  }, [id, userId]);

  const toggleFavorite = () => {
    const { id: productId, userId: uid } = shown.current;
    if (!productId || !uid) return;
    const next = !favorite;
    const mine = seq.current;
    taps.current += 1;
    setFavorite(next);
    (next ? addFavoriteProduct(uid, productId) : removeFavoriteProduct(uid, productId)).catch(() => {
      if (seq.current === mine) setFavorite(!next);
    });
  };

  return { load, reviews, favorite, toggleFavorite };
}
