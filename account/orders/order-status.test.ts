/*
 * Pins the pure rules of the orders area with literal tables: status to tab, chip, tint and
 * actions, plus the address editor's values and the line picker. Every case calls a function
 * directly and compares its result, so nothing here is mocked or rendered. The tables are mostly
 * about fallbacks, such as unknown statuses, null names, missing phones and positions outside the
 * list.
 */
import { editorValues, addressChange } from './order-address';
import { lineAt } from './order-line';
import { detailActions, fmtDate, lineTotal, orderStatus, preselectedTab, statusCfg, storeEmoji, tw } from './order-status';

// Only a status that is itself a tab key selects its tab. The statuses 'preparing' and 'refunded'
// are real but have no tab, so they land on 'all' just like an unknown word or a missing
// parameter.
it.each([
  ['paid', 'paid'],
  ['completed', 'completed'],
  ['preparing', 'all'],
  ['refunded', 'all'],
  ['whatever', 'all'],
  [undefined, 'all'],
])('status %s preselects %s', (status, tab) => {
  expect(preselectedTab(status)).toBe(tab);
});

// The tint is read from the class that statusCfg chose, so each row tests both functions in a
// chain. The pickup 'paid' row has the brand class, which tw has no case for, hence the same grey
// as the refunded row. The unknown status 'lost' reads as cancelled.
it.each([
  ['paid', 'delivery', 'Preparando envío', '#9333ea'],
  ['paid', 'pickup', 'En recogida', '#9E99AE'],
  ['preparing', 'pickup', 'En preparación', '#9333ea'],
  ['out_for_delivery', 'delivery', 'Enviado', '#FFA41B'],
  ['completed', 'pickup', 'Completado', '#16a34a'],
  ['refunded', 'delivery', 'Reembolsado', '#9E99AE'],
  ['lost', 'delivery', 'Cancelado', '#9E99AE'],
])('chip of %s %s: %s tinted %s', (status, fulfillment, label, tint) => {
  const c = statusCfg(status, fulfillment);
  expect([c.label, tw(c.color)]).toEqual([label, tint]);
});

it('orderStatus joins the chip classes', () => {
  expect(orderStatus('paid', 'delivery')).toEqual({ label: 'Preparando envío', cls: 'text-purple-600 bg-purple-50' });
});

// 'Fresh Food Market' contains three of the keywords and 'Food Garden' only one, so the rows fix
// that Market is looked for first.
it.each([
  ['Asia Market', '🏪'],
  ['Fresh Food Market', '🏪'],
  ['Food Garden', '🍜'],
  ['Fresh Mart', '🥦'],
  ['Beauty Bar', '💄'],
  [null, '🛍'],
])('store %s → %s', (name, emoji) => {
  expect(storeEmoji(name)).toBe(emoji);
});

// The instant is built from local parts and then turned into ISO text, so the expected string
// holds whatever time zone the machine runs in. Month 2 is March because JavaScript months start
// at 0.
it('dates read on the device clock with two-digit fields; absent ones are empty', () => {
  expect(fmtDate(new Date(2024, 2, 7, 9, 5).toISOString())).toBe('2024-03-07 09:05');
  expect(fmtDate(null)).toBe('');
  expect(lineTotal({ price: 2.5, qty: 3 })).toBe(7.5);
  expect(lineTotal({ price: 2.5, qty: 3, subtotal: 7 })).toBe(7);
});

describe('what the detail offers', () => {
  const base = { user_id: 'buyer', pickup_code: '123456', tracking_number: null, return_info: null };
  it.each([
    ['pickup', 'paid', {}, ['pickupCode', 'cancel']],
    ['pickup', 'paid', { pickup_code: null }, ['cancel']],
    ['pickup', 'completed', {}, ['buyAgain']],
    ['delivery', 'paid', {}, ['editAddress', 'cancel']],
    ['delivery', 'preparing', {}, []],
    ['delivery', 'out_for_delivery', { tracking_number: 'X1' }, ['shipping', 'confirmReceipt', 'requestReturn']],
    ['delivery', 'completed', {}, ['shipping', 'requestReturn', 'buyAgain']],
    ['delivery', 'completed', { return_info: { status: 'rejected', reason: '', history: [] } }, ['shipping', 'returnBlock', 'requestReturn', 'buyAgain']],
    ['delivery', 'completed', { return_info: { status: 'partial_offered', reason: '', history: [] } }, ['shipping', 'returnBlock', 'buyAgain']],
    ['delivery', 'cancelled', { return_info: { status: 'cancelled_refunded', reason: '', history: [] } }, []],
  ])('%s %s %j → %j', (fulfillment_type, status, extra, shown) => {
    // The extra fields are spread last so that they override the base order, as the null pickup
    // code does. The expected names follow the order of the keys in the object detailActions
    // returns, so reordering those keys breaks these rows.
    const flags = detailActions({ ...base, fulfillment_type, status, ...extra }, 'buyer');
    expect(Object.entries(flags).filter(([, on]) => on).map(([k]) => k)).toEqual(shown);
  });

  it.each([
    ['the store’s merchant', 'merchant'],
    ['nobody signed in', null],
  ])('offers %s no buyer action in any state, only what the order shows', (_who, viewer) => {
    const states: [string, string, Record<string, unknown>][] = [
      ['pickup', 'paid', {}],
      ['pickup', 'completed', {}],
      ['delivery', 'paid', {}],
      ['delivery', 'out_for_delivery', { tracking_number: 'X1' }],
      ['delivery', 'completed', { return_info: { status: 'rejected', reason: '', history: [] } }],
    ];
    for (const [fulfillment_type, status, extra] of states) {
      const flags = detailActions({ ...base, fulfillment_type, status, ...extra }, viewer);
      const shown = Object.entries(flags).filter(([, on]) => on).map(([k]) => k);
      // Shipping and the return block depend on the order and not on the viewer, so they are taken
      // out before the list must be empty. The type and status sit in the compared object so that
      // a failure inside the loop names its state.
      expect({ fulfillment_type, status, shown: shown.filter((k) => k !== 'shipping' && k !== 'returnBlock') }).toEqual({ fulfillment_type, status, shown: [] });
    }
  });
});

describe('the address editor', () => {
  it('opens an order without a record with its one-line text in the street', () => {
    expect(editorValues({}, 'Calle Mayor 1, Madrid')).toEqual({ recipient: '', phone_code: '+34', phone: '', country: 'España', state: '', postal: '', city: '', street: 'Calle Mayor 1, Madrid', floor: '' });
  });
  it('splits a stored phone without its dial code', () => {
    expect(editorValues({ recipient: 'Ana', phone: '+351 912345678', street: 'Rua 1' }, null)).toMatchObject({ phone_code: '+351', phone: '912345678', country: 'España' });
  });
  it('sends an address saved without a phone with +34 and an empty number', () => {
    // The empty postal code leaves no gap or double comma in the one-line text, while the default
    // dial code stays in it even without a number.
    const c = addressChange({ recipient: 'Ana', phone: '', country: 'España', street: 'Calle 1', postal: '', city: 'Madrid' });
    expect(c.address_json).toMatchObject({ phone_code: '+34', phone: '' });
    expect(c.address).toBe('Ana, +34, Calle 1, Madrid, España');
  });
});

// The list has two items, so '1' is the last valid position and '2' the first one past the end.
// The empty text reads as 0, but undefined becomes NaN and gives null.
it.each([
  ['0', 'a'],
  ['', 'a'],
  ['1', 'b'],
  ['2', null],
  ['-1', null],
  ['1.5', null],
  ['uno', null],
  [undefined, null],
])('line %j → %s', (i, line) => {
  expect(lineAt(['a', 'b'], i)).toBe(line);
});
