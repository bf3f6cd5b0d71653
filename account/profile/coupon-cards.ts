/** The coupon wallet's cards and tabs. */
import { couponConditions, couponHeadline, type UserCoupon } from '../../checkout/coupons/coupon-rules';
import { N_, TX_ES, type Tx } from '../../i18n/tx';

/**
 * Texts are already translated and formatted, so a card keeps its language until it is built
 * again.
 */
export interface CouponCard {
  id: string;
  name: string;
  headline: string;
  conditions: string;
  expiry: string;
  status: string;
  held: boolean;
}

/**
 * N_ wraps the Spanish text here; the screen translates it with tx when it renders. The keys are
 * compared with a card's status.
 */
export const COUPON_TABS = [
  { key: 'available', label: N_('Disponibles'), empty: N_('Sin cupones disponibles') },
  { key: 'used', label: N_('Usados'), empty: N_('Sin cupones usados') },
  { key: 'expired', label: N_('Caducados'), empty: N_('Sin cupones caducados') },
] as const;

export type CouponTab = (typeof COUPON_TABS)[number]['key'];

/** A coupon as its card shows it; one held by a payment in progress is still available. */
export function toCard(c: UserCoupon, tx: Tx = TX_ES, dateLocale = 'es-ES'): CouponCard {
  // An unparsable date gives an Invalid Date, whose time is NaN; it ends up as "Sin caducidad",
  // like null.
  const expires = c.expires_at ? new Date(c.expires_at) : null;
  return {
    id: c.id,
    name: c.name,
    headline: couponHeadline(c, tx),
    conditions: couponConditions(c, tx),
    expiry: expires && !Number.isNaN(expires.getTime()) ? expires.toLocaleDateString(dateLocale) : tx('Sin caducidad'),
    status: c.status === 'held' ? 'available' : c.status,
    held: c.status === 'held',
  };
}
