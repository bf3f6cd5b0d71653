import { useEffect, useState } from 'react';
import { fetchAlternativeProducts, fetchRelatedProducts } from '../../catalog/reads/product-reads';
import type { Product } from '../../catalog/records/product';
import { privateScopeIds } from './negotiation-scope';

export type StripProduct = Pick<Product, 'id' | 'name'> & Partial<Product>;

export interface Alternatives {
  items: StripProduct[];
  divideAt: number;
  divideLabel: string;
  divideHint: string;
  subtitle: string;
}

type StripSource = Pick<Product, 'id' | 'store_id' | 'name' | 'category' | 'category_l1' | 'category_l2' | 'category_l3' | 'stock_status'>;

/**
 * The related strip and "Más para explorar" of the product shown. Answers belong to the product
 * they were asked for: a late answer for the previous product never lands on this one.
 */
export function useNegotiationStrips(product: StripSource | null, userId: string | null) {
  const [state, setState] = useState<{ productId: string; related: StripProduct[]; relatedTitle: string; alternatives: Alternatives | null } | null>(null);
  const productId = product?.id ?? null;

  useEffect(() => {
    if (!product) return;
    let live = true;
    const id = product.id;
    const merge = (patch: Partial<NonNullable<typeof state>>) =>
      setState((s) => ({ ...(s && s.productId === id ? s : { productId: id, related: [], relatedTitle: 'Completa tu pedido', alternatives: null }), ...patch }));
    fetchRelatedProducts(product).then(
      (r) => live && merge({ related: r.items as StripProduct[], relatedTitle: r.title }),
      () => undefined,
    );
    privateScopeIds(userId)
      .then((scope) => fetchAlternativeProducts(product, scope))
      .then(
        (a) => live && merge({ alternatives: { ...a, items: a.items as StripProduct[] } }),
        () => undefined,
      );
    return () => {
      live = false;
    };
    // The product's identity decides the reads; a new object for the same product does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId, userId]);

  const current = state && state.productId === productId ? state : null;
  return {
    related: current?.related ?? [],
    relatedTitle: current?.relatedTitle ?? 'Completa tu pedido',
    alternatives: current?.alternatives ?? null,
  };
}
