/*
 * Checks the store page's decisions as plain functions, without rendering or mocks. Most cases are
 * table rows that pair an input with the exact expected result, chosen at the edges where a rule
 * flips. Two fixtures are shared: a factory for a visible product of store S, and category counts
 * with two aisles of which one has subcategories.
 */
import type { StoreCategoryCounts } from '../../catalog/reads/store-reads';
import type { Product } from '../../catalog/records/product';
import type { CartLine } from '../../core/cart/cart-lines';
import {
  addressLines,
  badgeCount,
  cartBarFor,
  chipsOf,
  fmtMin,
  initialL1,
  isDiverted,
  isPriceOnRequest,
  listedItems,
  menuImageMode,
  plainLine,
  reserveBarState,
  serviceDuration,
  telHref,
  usableHighlight,
  walkMins,
} from './store-page-rules';

/**
 * The defaults pass every check of usableHighlight for store 'S', so a test overrides just the
 * field it is about; `over` is spread last and wins.
 */
const product = (id: string, over: Partial<Product> = {}): Product => ({ id, store_id: 'S', name: id, price: 10, status: 'active', ...over });
/**
 * The aisles are listed largest first because initialL1 takes the first entry without sorting.
 * hogar_y_jardin has no key in `l2`, which covers an aisle without subcategories.
 */
const counts: StoreCategoryCounts = {
  l1: [
    { slug: 'hogar_y_jardin', count: 50 },
    { slug: 'muebles', count: 30 },
  ],
  l2: { muebles: [{ slug: 'sillas', count: 20 }] },
  total: 80,
};

describe('the aisle the page opens on', () => {
  const sofa = product('sofa', { category_l1: 'muebles' });
  // A highlight or asked aisle counts only if its slug is among the counts. That is why null
  // counts give 'all' even with both present, and why 'juguetes' falls back to the first aisle.
  it.each<[string, StoreCategoryCounts | null, Product | null, string | undefined, string]>([
    ['the asked aisle', counts, null, 'muebles', 'muebles'],
    ['an aisle the store lacks gives the largest', counts, null, 'juguetes', 'hogar_y_jardin'],
    ['the highlight beats the asked aisle', counts, sofa, 'hogar_y_jardin', 'muebles'],
    ['no counts: all', null, sofa, 'muebles', 'all'],
    ['empty counts: all', { l1: [], l2: {}, total: 0 }, null, undefined, 'all'],
  ])('%s', (_name, c, h, l1, expected) => expect(initialL1(c, h, l1)).toBe(expected));
});

describe('the highlighted product', () => {
  // Each failing row breaks one condition and keeps the rest valid, proving that any of them alone
  // hides the product.
  it.each<[string, Partial<Product>, boolean]>([
    ['of this store and active', {}, true],
    ['of another store', { store_id: 'OTHER' }, false],
    ['inactive', { status: 'inactive' }, false],
    ['in the bin', { deleted_at: '2026-01-01' }, false],
    ['hidden', { is_hidden: true }, false],
  ])('%s → shown: %p', (_name, over, shown) => {
    expect(usableHighlight(product('h', over), 'S') !== null).toBe(shown);
  });

  it('leads the list only while it fits the aisle and subcategory, and is listed once', () => {
    const h = product('h', { category_l1: 'muebles', category_l2: 'sillas' });
    // The highlight sits in the middle, so the test shows both that it moves to the front and that
    // its second appearance is dropped: h, a, h, b becomes h, a, b.
    const loaded = [product('a'), h, product('b')];
    expect(listedItems(loaded, h, 'muebles', 'all').map((p) => p.id)).toEqual(['h', 'a', 'b']);
    expect(listedItems(loaded, h, 'all', 'sillas').map((p) => p.id)).toEqual(['h', 'a', 'b']);
    // Here the loaded list lacks the highlight, so a wrong match would add it. One mismatch is
    // enough: first the aisle, then the subcategory.
    expect(listedItems([product('a')], h, 'hogar_y_jardin', 'all').map((p) => p.id)).toEqual(['a']);
    expect(listedItems([product('a')], h, 'muebles', 'mesas').map((p) => p.id)).toEqual(['a']);
  });
});

// The share is inclusive: 6 of 10 is exactly 0.6 and passes, 5 of 10 does not. An empty menu
// returns false before the division by zero.
it.each([
  [6, 10, true],
  [5, 10, false],
  [0, 0, false],
])('a menu with %p of %p pictured shows pictures: %p', (withImage, n, expected) => {
  const items = Array.from({ length: n }, (_, i) => product(String(i), { images: i < withImage ? ['http://img.test/x.jpg'] : [] }));
  expect(menuImageMode(items)).toBe(expected);
});

// Null counts mean "not known yet" and must not divert, unlike counts known to be empty. The first
// two rows differ just in claimed_at, which makes the store a cooperative.
it.each<[string, StoreCategoryCounts | null, Record<string, unknown>, boolean]>([
  ['known and empty, not joined', { l1: [], l2: {}, total: 0 }, {}, true],
  ['known and empty, cooperative', { l1: [], l2: {}, total: 0 }, { claimed_at: '2026-01-01' }, false],
  ['unknown counts', null, {}, false],
  ['with aisles', counts, {}, false],
])('diverted: %s → %p', (_name, c, store, expected) => expect(isDiverted(c, store)).toBe(expected));

it('chips: the aisle\'s subcategories, none for all', () => {
  expect(chipsOf(counts, 'muebles')).toEqual([{ slug: 'sillas', count: 20 }]);
  expect(chipsOf(counts, 'all')).toEqual([]);
  expect(chipsOf(counts, 'hogar_y_jardin')).toEqual([]);
});

describe('the cart bar shows the whole cart against this store\'s minimum', () => {
  const line = (id: string, store: string, price: number, qty: number, extra: Partial<CartLine> = {}): CartLine => ({
    product: product(id, { store_id: store, price }),
    qty,
    ...extra,
  });
  // In the second row 3 × 2 + 6 × 1 = 12, leaving 8 to the minimum. The 9.995 and 1.1 rows guard
  // the rounding to cents: without it 20 − 19.99 and 1.1 × 3 carry floating-point tails and
  // toEqual would fail.
  it.each<[string, CartLine[], number, { count: number; amount: number; reached: boolean; missing: number }]>([
    ['€30 of other stores and nothing here, minimum €20', [line('x', 'OTHER', 30, 1)], 20, { count: 1, amount: 30, reached: true, missing: 0 }],
    ['€12 in all, minimum €20', [line('a', 'S', 3, 2), line('x', 'OTHER', 6, 1)], 20, { count: 3, amount: 12, reached: false, missing: 8 }],
    ['exactly the minimum', [line('a', 'S', 10, 2)], 20, { count: 2, amount: 20, reached: true, missing: 0 }],
    ['a cent short of it', [line('a', 'S', 9.995, 2)], 20, { count: 2, amount: 19.99, reached: false, missing: 0.01 }],
    ['unticked lines count too', [line('a', 'S', 12, 2, { selected: false }), line('x', 'OTHER', 1, 1)], 10, { count: 3, amount: 25, reached: true, missing: 0 }],
    ['no minimum', [line('a', 'S', 1.1, 3)], 0, { count: 3, amount: 3.3, reached: true, missing: 0 }],
  ])('%s', (_name, lines, min, expected) => expect(cartBarFor(lines, min)).toEqual(expected));

  it.each([
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('badge of %p units reads %p', (n, text) => expect(badgeCount(n)).toBe(text));
});

it('the grid works on the plain line, never a variant or an offer line', () => {
  const p = product('p');
  // The variant and offer lines come first on purpose: a search by product id alone would return
  // the one with quantity 4.
  const lines: CartLine[] = [
    { product: p, qty: 4, specLabel: 'Rojo · M' },
    { product: p, qty: 1, specLabel: 'Oferta', offerConversationId: 'c1' },
    { product: p, qty: 2 },
  ];
  expect(plainLine(lines, 'p')?.qty).toBe(2);
  // Without a plain line the result is undefined, not the nearest other line.
  expect(plainLine(lines.slice(0, 2), 'p')).toBeUndefined();
});

// Null needs its own check in the rule, since Number(null) is 0 and would pass as a price. The
// first row shows the flag winning over a valid price.
it.each([
  [{ request_quote: true, price: 5 }, true],
  [{ request_quote: false, price: 5 }, false],
  [{ price: null }, true],
  [{ price: 'abc' }, true],
])('price on request %j → %p', (p, expected) => expect(isPriceOnRequest(p)).toBe(expected));

it.each([
  ['+34 (91) 123-45.67', 'tel:+34911234567'],
  ['600 000 000', 'tel:600000000'],
])('dials %p as %p', (phone, href) => expect(telHref(phone)).toBe(href));

it.each([
  [90, '1h 30min'],
  [120, '2h'],
  [45, '45min'],
])('fmtMin(%p) → %p', (m, text) => expect(fmtMin(m)).toBe(text));

// Zero minutes count as no duration, so the lookup moves on to the specs. The cast is needed
// because the rows hold just the fields the function reads.
it.each<[Partial<Product>, string | null]>([
  [{ duration_min: 90 }, '1h 30min'],
  [{ duration_min: 0, specs: { Duración: '40 min' } }, '40 min'],
  [{ duration_min: null, specs: { duration: '1 h' } }, '1 h'],
  [{ duration_min: null, specs: null }, null],
])('service duration of %j → %p', (p, text) => expect(serviceDuration(p as Product)).toBe(text));

// A 'comida' store books from the bar even when reservations are off; for 'belleza' the flag
// decides both `books` and the subtitle.
it.each<['belleza' | 'comida', boolean, { books: boolean; title: string; subtitle: string }]>([
  ['comida', false, { books: true, title: 'Reservar mesa', subtitle: 'Consulta la carta y reserva tu mesa' }],
  ['belleza', true, { books: true, title: 'Reservar cita', subtitle: 'Pide cita para el servicio que quieras' }],
  ['belleza', false, { books: false, title: 'Reservar cita', subtitle: 'Reserva tu cita llamando' }],
])('the %s bar, reservations %p', (variant, accepts, expected) => expect(reserveBarState(variant, accepts)).toEqual(expected));

// 92 m gives 92 × 1.3 / 80 = 1.495, rounded to 1, while 93 m gives 1.511, rounded to 2. 10 m would
// round to 0 and is raised to 1.
it.each([
  [92, 1],
  [93, 2],
  [850, 14],
  [1234, 20],
  [10, 1],
  [null, null],
])('%p m walks in %p min', (d, m) => expect(walkMins(d)).toBe(m));

describe('address lines', () => {
  // The state is dropped when it equals the city exactly; "València" differs from "Valencia" by
  // its accent, so both stay. Missing parts leave no stray commas, and an empty address gives
  // empty strings.
  it.each([
    [{ address: 'Calle Mayor 5', postal: '28013', distrito: 'Centro', city: 'Madrid', state: 'Madrid' }, 'Calle Mayor 5\n28013, Centro, Madrid', 'Calle Mayor 5, 28013, Centro, Madrid'],
    [{ address: 'Carrer Gran 2', postal: '08001', city: 'Barcelona', state: 'Barcelona' }, 'Carrer Gran 2\n08001, Barcelona', 'Carrer Gran 2, 08001, Barcelona'],
    [{ address: 'Av. del Puerto 1', city: 'Valencia', state: 'València' }, 'Av. del Puerto 1\nValencia València', 'Av. del Puerto 1, Valencia València'],
    [{ address: null, city: null }, '', ''],
  ])('%j', (store, display, copy) => {
    const a = addressLines(store);
    expect(a.display).toBe(display);
    expect(a.copy).toBe(copy);
  });
});
