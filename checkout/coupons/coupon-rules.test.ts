/*
 * Checks the coupon rules mostly as tables of cases: the value on an order, the reason a coupon is
 * blocked, the best pick and the Spanish wording. The rules are plain functions, so no rendering
 * or backend is needed. Cases that involve dates pass the current time explicitly, which keeps the
 * boundaries exact.
 */
import { bestCoupon, couponBlocker, couponConditions, couponDiscountFor, couponErrorText, couponHeadline, type CouponLike } from './coupon-rules';

/**
 * Starts from an available cash coupon worth 0, with no minimum, cap or dates, so each case names
 * only what it is about.
 */
const c = (over: Partial<CouponLike>): CouponLike => ({ type: 'cash', discount: 0, max_discount: null, min_order: 0, status: 'available', starts_at: null, ...over });
const NOW = new Date('2026-06-01T10:00:00Z');

describe('coupon value', () => {
  // A cap of 0 leaves nothing, whereas a shipping discount of 0 means the whole fee. The two 15 %
  // cases pin the rounding: 19.90 gives 2.985 and rounds up to 2.99, while 33.30 * 15 comes out
  // just under 499.5 in floating point and ends at 4.99.
  it.each([
    ['cash 5 on 3', c({ discount: 5 }), 3, 0, 3],
    ['percent 10 capped at 5 on 80', c({ type: 'percent', discount: 10, max_discount: 5 }), 80, 0, 5],
    ['percent 150 counts as 100', c({ type: 'percent', discount: 150 }), 80, 0, 80],
    ['percent 15 on 19.90', c({ type: 'percent', discount: 15 }), 19.9, 0, 2.99],
    ['percent 15 on 33.30 stays below the half cent', c({ type: 'percent', discount: 15 }), 33.3, 0, 4.99],
    ['percent with a cap of 0', c({ type: 'percent', discount: 15, max_discount: 0 }), 50, 0, 0],
    ['shipping 0 covers every fee', c({ type: 'shipping', discount: 0 }), 10, 4.99, 4.99],
    ['shipping 3 on 4.99 of fees', c({ type: 'shipping', discount: 3 }), 10, 4.99, 3],
    ['unknown type', c({ type: 'gift', discount: 5 }), 10, 0, 0],
  ])('%s', (_l, coupon, goods, fees, value) => {
    expect(couponDiscountFor(coupon, goods, fees)).toBe(value);
  });

  // The end is exclusive and the start inclusive: a coupon ending exactly at NOW is already
  // blocked. For the minimum, 20 - 15.50 leaves the 4.50 in the text.
  it.each([
    ['held', c({ discount: 5, status: 'held' }), 20, 0, 'No disponible'],
    ['expired', c({ discount: 5, status: 'expired' }), 20, 0, 'No disponible'],
    ['used', c({ discount: 5, status: 'used' }), 20, 0, 'No disponible'],
    ['past its end, its status not yet caught up', c({ discount: 5, expires_at: '2026-06-01T10:00:00Z' }), 20, 0, 'No disponible'],
    ['ending in a minute', c({ discount: 5, expires_at: '2026-06-01T10:01:00Z' }), 20, 0, null],
    ['starting in a minute', c({ discount: 5, starts_at: '2026-06-01T10:01:00Z' }), 20, 0, 'Aún no está activo'],
    ['below the minimum', c({ discount: 5, min_order: 20 }), 15.5, 0, 'Faltan €4.50 para usarlo'],
    ['shipping without fees', c({ type: 'shipping' }), 20, 0, 'Solo para pedidos con envío'],
    ['worth nothing', c({ type: 'percent', discount: 0 }), 20, 0, 'No aplica a este pedido'],
    ['usable', c({ discount: 5 }), 20, 0, null],
  ])('blocker: %s', (_l, coupon, goods, fees, text) => {
    // Passing undefined keeps the default Spanish translator while still fixing the time.
    expect(couponBlocker(coupon, goods, fees, undefined, NOW)).toBe(text);
  });

  it('becomes usable once it starts, and the best keeps the first of equals', () => {
    const soon = c({ discount: 5, starts_at: '2026-06-01T10:01:00Z' });
    expect(couponBlocker(soon, 20, 0, undefined, new Date('2026-06-01T10:01:00Z'))).toBeNull();
    const a = c({ id: 'a', discount: 5 });
    const b = c({ id: 'b', type: 'percent', discount: 25 });
    // Coupon a is worth 5 and b is worth 25 % of 20, also 5, so the earlier one wins. The coupon
    // listed first has the same value but is skipped because it starts a minute after NOW.
    expect(bestCoupon([soon, a, b], 20, 0, NOW)?.id).toBe('a');
    // A shipping coupon on an order without fees is worth nothing, so there is no best coupon.
    expect(bestCoupon([c({ type: 'shipping' })], 20, 0, NOW)).toBeNull();
  });

  // Amounts here drop trailing zeros, as in €2.5, unlike the two decimals of the missing-amount
  // text.
  it.each([
    [c({ type: 'percent', discount: 15 }), '-15 %', 'Sin pedido mínimo'],
    [c({ discount: 2.5 }), '€2.5', 'Sin pedido mínimo'],
    [c({ type: 'shipping', discount: 0 }), 'Envío', 'Envío gratis · Sin pedido mínimo'],
    [c({ type: 'shipping', discount: 3 }), '€3', 'Hasta €3 en envío · Sin pedido mínimo'],
    [c({ type: 'percent', discount: 10, max_discount: 5, min_order: 20 }), '-10 %', 'máx. €5 · Pedido mínimo €20'],
  ])('headline and conditions of %j', (coupon, headline, conditions) => {
    expect(couponHeadline(coupon)).toBe(headline);
    expect(couponConditions(coupon)).toBe(conditions);
  });

  it('names every claim failure, and falls back for the rest', () => {
    expect(couponErrorText('expired')).toBe('Este cupón ha caducado');
    // Every plain object inherits a constructor property, so a bare lookup would return a function
    // instead of the fallback text.
    expect(couponErrorText('constructor')).toBe('No se ha podido aplicar el cupón');
    expect(couponErrorText(undefined)).toBe('No se ha podido aplicar el cupón');
  });
});
