import { lineKey, type CartLine } from '../../core/cart/cart-lines';

/**
 * The cart without the lines a payment paid for, matched by line identity: an offer line by its
 * conversation, any other by product and variant. Unpaid lines stay, another offer of the same
 * product included.
 */
export function withoutPaidLines(lines: readonly CartLine[], paid: readonly CartLine[]): CartLine[] {
  const keys = new Set(paid.map(lineKey));
  return lines.filter((l) => !keys.has(lineKey(l)));
}
