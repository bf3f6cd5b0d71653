/*
 * Checks the order page's rules as plain functions, with no server, database or shared state. Most
 * rules get a table of cases whose first column names the case, and the inputs carry just the
 * fields the rule reads. The form tests cover both directions: a stored record opened as a form,
 * and a form turned into the values to write.
 */
import {
  addressChangeOf,
  addressFormOf,
  badgeKey,
  canCancel,
  canEditAddress,
  checkShipForm,
  deadlineText,
  fmt,
  isOverdue,
  lineAmount,
  lineReference,
  shipFormOf,
  shownSubtotal,
} from './order-detail-rules';

// `pending_ship` is a badge derived from a paid delivery order, not an accepted status: stored as
// such it falls back to `cancelled`, just like the unknown `on_hold`.
it.each<[string, string, string]>([
  ['delivery', 'paid', 'pending_ship'],
  ['pickup', 'paid', 'paid'],
  ['delivery', 'refunded', 'refunded'],
  ['pickup', 'on_hold', 'cancelled'],
  ['pickup', 'pending_ship', 'cancelled'],
])('a %s order in "%s" shows the badge %s', (fulfillment_type, status, key) => {
  expect(badgeKey({ fulfillment_type, status })).toBe(key);
});

// The second column is milliseconds added to the deadline. At 0 the times are equal and the
// comparison is strict, so the order is still on time; a shipped order is no longer open for
// shipping, so its deadline stops counting.
it.each<[string, number, string, boolean]>([
  ['at the deadline is not overdue', 0, 'paid', false],
  ['a minute later is overdue', 60_000, 'paid', true],
  ['a shipped order is never overdue', 60_000, 'out_for_delivery', false],
])('a deadline %s', (_name, after, status, overdue) => {
  const deadline = '2026-12-28T10:00:00.000Z';
  expect(isOverdue({ status, fulfillment_type: 'delivery', ship_deadline: deadline }, new Date(Date.parse(deadline) + after))).toBe(overdue);
});

it('writes dates on the device clock without and with leading zeros', () => {
  // Built from local parts, where month 0 is January. `fmt` turns the ISO string back into local
  // time, so the expected text does not depend on the machine's time zone.
  const d = new Date(2026, 0, 5, 7, 3);
  expect(deadlineText(d)).toBe('5/1/2026');
  expect(fmt(d.toISOString())).toBe('2026-01-05 07:03');
  expect(fmt(null)).toBe('');
});

// A missing quantity counts as 1 and a missing price as 0, so the empty line gives 0 × 1 = 0.
it.each<[string, object, number]>([
  ['the stored subtotal', { subtotal: 4.5 }, 4.5],
  ['a price times quantity', { price: 2.5, qty: 3 }, 7.5],
  ['a price alone as one unit', { price: 2.5 }, 2.5],
  ['nothing as zero', {}, 0],
])('a line total from %s', (_name, line, total) => {
  expect(lineAmount(line)).toBe(total);
});

// Without a stored subtotal the lines add up to 3 + 2 × 2 = 7. A stored `'9.00'` is read as a
// number and wins over the lines' 3.
it('shows the sum of the lines when the order has no subtotal', () => {
  expect(shownSubtotal({ subtotal: null, items: [{ subtotal: 3 }, { price: 2, qty: 2 }] })).toBe(7);
  expect(shownSubtotal({ subtotal: '9.00', items: [{ subtotal: 3 }] })).toBe(9);
});

// For 841234567890 the digits weighted 1 and 3 in turn sum to 33 + 3 × 24 = 105, so the check
// digit is 5. The code ending in 1 fails, and the line falls back to its product id.
it.each<[string, object, object]>([
  ['a valid EAN-13', { product_id: 'p1' }, { kind: 'ean', code: '8412345678905' }],
  ['a barcode failing the check digit', { product_id: 'p2' }, { kind: 'ref', productId: 'p2' }],
])('a line whose product has %s', (_name, line, ref) => {
  expect(lineReference(line, { p1: '8412345678905', p2: '8412345678901' })).toEqual(ref);
});

it('gives a line without a product no reference', () => {
  expect(lineReference({ name: 'Suelto' }, {})).toBeNull();
});

// The first case lacks both values and still reports the carrier, which fixes the order of the two
// checks. Names and numbers are trimmed before they are tested and returned.
it.each<[string, object, object]>([
  ['"Otro" with a blank name, even without a number', { courier: 'Otro', otherName: '  ', tracking: '' }, { ok: false, error: 'order.needCarrier' }],
  ['a courier without a number', { courier: 'SEUR', otherName: '', tracking: ' ' }, { ok: false, error: 'order.needTracking' }],
  ['blanks around the number', { courier: 'SEUR', otherName: '', tracking: ' S1 ' }, { ok: true, carrier: 'SEUR', tracking: 'S1' }],
  ['a typed courier', { courier: 'Otro', otherName: ' Mensajería Sur ', tracking: 'M1' }, { ok: true, carrier: 'Mensajería Sur', tracking: 'M1' }],
])('checks the shipment form: %s', (_name, form, result) => {
  expect(checkShipForm(form as never)).toEqual(result);
});

// The typed name is what gets stored, never the word "Otro", so reopening has to tell a typed
// courier by its absence from the list.
it('reopens a carrier outside the list as "Otro" with its name', () => {
  expect(shipFormOf({ tracking_carrier: 'Mensajería Sur', tracking_number: 'M1' })).toEqual({ courier: 'Otro', otherName: 'Mensajería Sur', tracking: 'M1' });
  expect(shipFormOf({ tracking_carrier: 'GLS', tracking_number: 'G1' })).toEqual({ courier: 'GLS', otherName: '', tracking: 'G1' });
});

// A stored `phone_code` means the number is taken unsplit; without one, the code is split off the
// phone text. The missing country in the first case is filled with España.
it.each<[string, object, object]>([
  ['a stored code and phone as they are', { phone_code: '+351', phone: '912345678', recipient: 'Rui' }, { phone_code: '+351', phone: '912345678', recipient: 'Rui', country: 'España' }],
  ['a phone with its code inside, split', { phone: '+33 612345678' }, { phone_code: '+33', phone: '612345678' }],
])('opens the address editor with %s', (_name, json, form) => {
  expect(addressFormOf({ delivery_address: null, delivery_address_json: json })).toMatchObject(form);
});

it('opens the editor on the one stored line when there is no object', () => {
  expect(addressFormOf({ delivery_address: 'Calle Sol 1, Madrid', delivery_address_json: null })).toMatchObject({ street: 'Calle Sol 1, Madrid', phone_code: '+34', country: 'España' });
});

// Madrid appears twice because city and state are separate parts of the line. The exact comparison
// also shows that the stored `deliveryMethod` remains beside the nine form fields.
it('keeps the dial code alone in the line of an address without a phone number', () => {
  const form = { recipient: 'Ana', phone_code: '+34', phone: '', country: 'España', state: 'Madrid', street: 'Sol 1', floor: '', postal: '28001', city: 'Madrid' };
  expect(addressChangeOf({ deliveryMethod: 'point' }, form)).toEqual({
    delivery_address: 'Ana, +34, Sol 1, 28001 Madrid, Madrid, España',
    delivery_address_json: { ...form, deliveryMethod: 'point' },
  });
});

// The two permissions differ for a refunded delivery order, which can no longer be cancelled but
// still takes an address change, and for a paid pickup order, which has no delivery address to
// edit.
it.each<[string, string, boolean, boolean]>([
  ['pending_payment', 'delivery', true, true],
  ['out_for_delivery', 'delivery', true, true],
  ['refunded', 'delivery', false, true],
  ['completed', 'delivery', false, false],
  ['cancelled', 'delivery', false, false],
  ['paid', 'pickup', true, false],
])('an order in "%s" (%s): cancel %s, address %s', (status, fulfillment_type, cancel, address) => {
  expect([canCancel({ status }), canEditAddress({ status, fulfillment_type })]).toEqual([cancel, address]);
});
