/*
 * Pins the pure decisions of the order list as tables of literal inputs and results, without
 * rendering anything. The first group covers what one card shows: badge, tag, action, prices,
 * shipping, EAN and time. The second runs the two searches over small lists. Several rows feed a
 * value the rules do not know or an absent field, so the fallbacks are fixed here as firmly as the
 * normal cases.
 */
import { COLORS } from '../../../core/theme/colors';
import { attemptBadge, eanOf, filterAttempts, filterOrders, fmtTime, orderAction, orderTag, pricesText, shippingText, styleFor } from './merchant-order-rules';

describe('order card decisions', () => {
  it.each<[string, string, string, string | null, string | null]>([
    // status, fulfilment, badge, tag, action
    ['paid', 'delivery', 'orderStatus.pending_ship', 'orders.shipTag', 'ship'],
    ['paid', 'pickup', 'orderStatus.paid', 'orders.pickupTag', 'verify'],
    ['preparing', 'pickup', 'orderStatus.preparing', null, null],
    ['completed', 'pickup', 'orderStatus.completed', null, null],
    ['out_for_delivery', 'delivery', 'orderStatus.out_for_delivery', 'orders.shipTag', null],
    ['on_hold', 'pickup', 'orderStatus.paid', null, null],
  ])('%s %s → %s, %s, %s', (status, fulfillment_type, badge, tag, action) => {
    expect(styleFor(status, fulfillment_type).label).toBe(badge);
    expect(orderTag({ status, fulfillment_type })).toBe(tag);
    expect(orderAction({ status, fulfillment_type })).toBe(action);
  });

  it.each<[string, string, string]>([
    ['failed', 'abandoned.state.failed', COLORS.danger],
    ['processing', 'abandoned.state.processing', COLORS.primary],
    ['something_new', 'abandoned.state.abandoned', COLORS.gold],
  ])('attempt state %s → %s', (state, label, color) => {
    expect(attemptBadge(state)).toEqual({ label, color });
  });

  it('prices the first three items and leaves the rest to the count', () => {
    // The gaps matter: a missing qty counts as 1, a missing price as €0.00, and the fourth item is
    // dropped because SHOWN_ITEMS is 3.
    const items = [{ price: 4, qty: 2 }, { qty: 1 }, { price: 1.5 }, { price: 9, qty: 9 }];
    expect(pricesText(items)).toBe('€4.00 × 2  ·  €0.00 × 1  ·  €1.50 × 1');
  });

  it.each<[string, unknown, boolean, string]>([
    ['delivery', 3.9, false, '€3.90'],
    ['delivery', 0, false, '—'],
    ['delivery', null, true, '—'],
    ['pickup', 2, false, '€2.00'],
    ['pickup', 2, true, '—'],
  ])('shipping of a %s with fee %p (attempt: %p) → %s', (type, fee, attempt, text) => {
    expect(shippingText(type, fee, attempt)).toBe(text);
  });

  // The second barcode has a wrong check digit (8 + 4×3 + 1 + 1×3 = 24, so it must end in 6). The
  // third has valid digits but is a number, and eanOf accepts strings alone.
  it.each<[unknown, string | null]>([
    ['8410000000016', '8410000000016'],
    ['8410000000011', null],
    [8410000000016, null],
    [undefined, null],
  ])('EAN of %p → %p', (barcode, ean) => {
    expect(eanOf({ barcode })).toBe(ean);
  });

  it('shows times on the device clock as MM-DD HH:MM', () => {
    // Built from local parts and read back in local time, so the expected text does not depend on
    // the machine's time zone. Month 0 is January.
    const d = new Date(2026, 0, 5, 7, 3);
    expect(fmtTime(d.toISOString())).toBe('01-05 07:03');
    expect(fmtTime(null)).toBe('');
  });
});

describe('search', () => {
  const orders = [
    { order_number: 'ZM-20261228-AB12', pickup_code: '482913' },
    { order_number: 'ZM-20261227-CD34', pickup_code: null },
  ];
  // Order searches are not trimmed: two spaces match neither number nor code.
  it.each<[string, string[]]>([
    ['', ['ZM-20261228-AB12', 'ZM-20261227-CD34']],
    ['ab12', ['ZM-20261228-AB12']],
    ['2913', ['ZM-20261228-AB12']],
    ['1227', ['ZM-20261227-CD34']],
    ['  ', []],
    [' ab12', []],
  ])('orders for %j', (q, numbers) => {
    expect(filterOrders(orders, q).map((o) => o.order_number)).toEqual(numbers);
  });

  const attempts = [
    { id: 'a', buyer_name: 'Lucía Pérez', items: [{ name: 'Arroz jazmín' }] },
    { id: 'b', buyer_name: null, items: [{ name: 'Salsa de soja' }] },
  ];
  // Attempt searches are trimmed, and a null buyer_name is searched as empty text.
  it.each<[string, string[]]>([
    ['', ['a', 'b']],
    ['  LUCÍA ', ['a']],
    ['soja', ['b']],
    ['cliente', []],
  ])('attempts for %j', (q, ids) => {
    expect(filterAttempts(attempts, q).map((a) => a.id)).toEqual(ids);
  });
});
