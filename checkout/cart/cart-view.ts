import type { CartLine } from '../../core/cart/cart-lines';
import { formatEuro } from '../../core/price/price-rules';

/** Money as the buyer screens show it: "€" and two decimals, a full stop, no grouping. */
export const eur = formatEuro;

/** A line's name in test ids: the offer's chat, else the product and its variant. */
export function lineTestKey(line: CartLine): string {
  return line.offerConversationId ? `offer-${line.offerConversationId}` : `${line.product.id}${line.specLabel ? `-${line.specLabel}` : ''}`;
}
