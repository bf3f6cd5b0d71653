/**
 * What a buyer's coupon is worth on an order, why it cannot be used, which is best, and how it
 * reads. Pure rules, shared with the server, which grants the discount with the same functions.
 */
import { round2 } from '../../core/price/price-rules';
import { N_, SPANISH, shortNumber, type Tx } from '../money/texts';

export type CouponType = 'cash' | 'percent' | 'shipping';
export type CouponStatus = 'available' | 'held' | 'used' | 'expired';

/**
 * A coupon as the buyer holds it. The type and status fields accept any string, so the rules must
 * cope with values outside the two unions: an unknown type is worth 0 and an unknown status blocks
 * the coupon.
 */
export interface UserCoupon {
  id: string;
  name: string;
  type: CouponType | string;
  discount: number;
  /**
   * Null means no cap, while 0 limits a percent discount to nothing.
   */
  max_discount: number | null;
  min_order: number;
  discount_amount: number | null;
  status: CouponStatus | string;
  /**
   * Null leaves that side of the period open; otherwise the text must be readable by Date.parse.
   */
  starts_at: string | null;
  expires_at: string | null;
  /**
   * Lets a row carry further columns, since loadMyCoupons spreads each backend row whole.
   */
  [extra: string]: unknown;
}

/**
 * The part of a coupon the rules read, so they also accept objects that never came from a wallet.
 * A missing expires_at counts as no end.
 */
export type CouponLike = Pick<UserCoupon, 'type' | 'discount' | 'max_discount' | 'min_order' | 'status' | 'starts_at'> & {
  id?: string;
  expires_at?: string | null;
  name?: string;
};

export const COUPON_CLAIM_FALLBACK = N_('No se ha podido aplicar el cupón');

/**
 * Keys are the codes a refused claim carries in its reply; values are Spanish texts that CouponRow
 * later passes to the translator.
 */
const CLAIM_ERRORS: Record<string, string> = {
  not_found: N_('Ese código no existe'),
  inactive: N_('Este cupón ya no está activo'),
  expired: N_('Este cupón ha caducado'),
  not_started: N_('Este cupón todavía no está activo'),
  exhausted: N_('Este cupón se ha agotado'),
  new_customers_only: N_('Este cupón es solo para tu primer pedido'),
  min_order: N_('Tu pedido no llega al mínimo del cupón'),
  not_available: N_('Este cupón ya se ha usado'),
  auth: N_('Inicia sesión para añadir cupones'),
};

/**
 * Accepts any value because the code comes from an unchecked reply. The own-property test keeps
 * inherited names such as constructor from matching.
 */
export function couponErrorText(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(CLAIM_ERRORS, code) ? CLAIM_ERRORS[code] : COUPON_CLAIM_FALLBACK;
}

/**
 * Reads amounts that may arrive as text; null, blanks and unreadable or infinite values count as
 * 0, so no NaN reaches the sums.
 */
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : v == null || v === '' ? NaN : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Gives the discount in euros without checking status, dates or minimum, which is couponBlocker's
 * part. Negative inputs count as 0, and an unknown type leaves the value at 0. Cash and percent
 * discounts never exceed the goods, and shipping discounts never exceed the fees.
 */
export function couponDiscountFor(coupon: CouponLike, subtotal: unknown, fees: unknown): number {
  const goods = Math.max(0, num(subtotal));
  const shipping = Math.max(0, num(fees));
  const discount = Math.max(0, num(coupon.discount));
  let value = 0;
  if (coupon.type === 'cash') value = Math.min(discount, goods);
  else if (coupon.type === 'percent') {
    // The rate stops at 100. For 10 % of 80 this gives 800 / 100 = 8, which a cap of 5 then lowers
    // to 5.
    value = (goods * Math.min(discount, 100)) / 100;
    if (coupon.max_discount !== null && coupon.max_discount !== undefined) value = Math.min(value, Math.max(0, num(coupon.max_discount)));
  } else if (coupon.type === 'shipping') value = discount === 0 ? shipping : Math.min(shipping, discount);
  // Rounding comes last, after the cap, so only the final amount is rounded.
  return round2(value);
}

/**
 * The first reason the coupon cannot be used on this order, or null. A coupon past its end is
 * expired even while its stored status has not caught up yet.
 */
export function couponBlocker(coupon: CouponLike, subtotal: unknown, fees: unknown, tx: Tx = SPANISH, now: Date = new Date()): string | null {
  // The order of the checks decides which reason is shown when several apply: status, period,
  // minimum and finally value.
  if (coupon.status !== 'available') return tx('No disponible');
  if (coupon.expires_at && Date.parse(coupon.expires_at) <= now.getTime()) return tx('No disponible');
  if (coupon.starts_at && Date.parse(coupon.starts_at) > now.getTime()) return tx('Aún no está activo');
  const goods = Math.max(0, num(subtotal));
  const min = num(coupon.min_order);
  // Reaching the minimum exactly is enough. With a minimum of 20 and goods of 15.50 the text names
  // 4.50.
  if (goods < min) return tx('Faltan €{n} para usarlo', { n: (min - goods).toFixed(2) });
  // Catches whatever passed the earlier checks but is worth nothing, such as a shipping coupon
  // without fees, a cap of 0 or an unknown type.
  if (couponDiscountFor(coupon, subtotal, fees) <= 0) {
    return coupon.type === 'shipping' ? tx('Solo para pedidos con envío') : tx('No aplica a este pedido');
  }
  return null;
}

/**
 * Returns the usable coupon with the highest discount, or null when none is usable. One time is
 * used for the whole list, so a coupon cannot expire partway through the comparison.
 */
export function bestCoupon<C extends CouponLike>(coupons: readonly C[], subtotal: unknown, fees: unknown, now: Date = new Date()): C | null {
  let best: C | null = null;
  let bestValue = 0;
  for (const c of coupons) {
    if (couponBlocker(c, subtotal, fees, SPANISH, now) !== null) continue;
    const v = couponDiscountFor(c, subtotal, fees);
    // The strict comparison keeps the first of equal values, so the order of the list settles
    // ties.
    if (v > bestValue) {
      best = c;
      bestValue = v;
    }
  }
  return best;
}

export function couponHeadline(coupon: CouponLike, tx: Tx = SPANISH): string {
  const n = num(coupon.discount);
  if (coupon.type === 'percent') return `-${shortNumber(n)} %`;
  // A shipping coupon of 0 covers the whole fee, so it shows a word instead of €0.
  if (coupon.type === 'shipping') return n > 0 ? `€${shortNumber(n)}` : tx('Envío');
  return `€${shortNumber(n)}`;
}

/**
 * Joins the type's own limit, if any, with the minimum, which is always stated. A 10 % coupon
 * capped at 5 with a minimum of 20 reads "máx. €5 · Pedido mínimo €20".
 */
export function couponConditions(coupon: CouponLike, tx: Tx = SPANISH): string {
  const parts: string[] = [];
  const n = num(coupon.discount);
  if (coupon.type === 'shipping') parts.push(n > 0 ? tx('Hasta €{n} en envío', { n: shortNumber(n) }) : tx('Envío gratis'));
  if (coupon.type === 'percent' && coupon.max_discount !== null && coupon.max_discount !== undefined) {
    parts.push(tx('máx. €{n}', { n: shortNumber(num(coupon.max_discount)) }));
  }
  const min = num(coupon.min_order);
  parts.push(min > 0 ? tx('Pedido mínimo €{n}', { n: shortNumber(min) }) : tx('Sin pedido mínimo'));
  return parts.join(' · ');
}
