import type { CartLine } from '../../core/cart/cart-lines';

/** Money as the buyer screens show it: "€" and two decimals, a full stop, no grouping. */
export function eur(amount: number): string {
  return `€${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

/** A line's name in test ids: the offer's chat, else the product and its variant. */
export function lineTestKey(line: CartLine): string {
  return line.offerConversationId ? `offer-${line.offerConversationId}` : `${line.product.id}${line.specLabel ? `-${line.specLabel}` : ''}`;
}
