/** What a product tile shows, from the product alone. No React, no I/O. */
import type { Product } from '../../catalog/records/product';
import { effectivePrice, readPrice, type EffectivePrice } from '../../core/price/price-rules';

export type CardBadge = { kind: 'negotiable' } | { kind: 'discount'; pct: number } | null;

export type CardFacts = {
  price: EffectivePrice;
  quote: boolean;
  /** The corner label "Oferta": a promotion whose percentage is not shown. */
  corner: boolean;
  badge: CardBadge;
  storeType: string | null;
  image: string | null;
  chainLink: number;
};

export function cardFacts(p: Product, now?: number | Date): CardFacts {
  const price = effectivePrice(p, undefined, now);
  // Without a numeric price there is nothing honest to show or charge: it reads as a price on request.
  const quote = isQuoteOnly(p);
  const pct = quote ? null : price.onPromo ? price.discountPct : null;
  let badge: CardBadge = null;
  if (!quote) {
    if (p.offers_enabled) badge = { kind: 'negotiable' };
    else if (pct !== null && pct > 0) badge = { kind: 'discount', pct };
  }
  const images = Array.isArray(p.images) ? p.images : [];
  const siblings = typeof p.chain_siblings === 'number' ? p.chain_siblings : 0;
  return {
    price,
    quote,
    corner: price.onPromo && !(pct !== null && pct > 0),
    badge,
    storeType: p.store?.category || p.category || null,
    image: typeof images[0] === 'string' && images[0] !== '' ? images[0] : null,
    chainLink: siblings > 0 && p.chain_product_id ? siblings : 0,
  };
}

export function isQuoteOnly(p: Pick<Product, 'request_quote' | 'price'>): boolean {
  return p.request_quote === true || Number.isNaN(readPrice(p.price));
}

/** The cart control a tile offers: none for a price on request or out of stock, the stepper when the caller can take units away. */
export function cardCartControl(p: Product, qty: number, canRemove: boolean): 'none' | 'stepper' | 'add' | 'open' {
  if (isQuoteOnly(p) || p.stock_status === 'out_of_stock') return 'none';
  // A product with variants needs its options chosen on its page first, as the page asks.
  if (Array.isArray(p.variants) && p.variants.length > 0) return 'open';
  return canRemove && qty > 0 ? 'stepper' : 'add';
}
