/*
 * Drives the merchant product routes over HTTP on a running test server and then reads the
 * database directly, so both the answer and what was stored are checked. The server, two stores,
 * their merchants and a buyer are made once and shared, which leaves products of earlier tests in
 * both stores. Tests that compare whole lists, totals or update counts therefore take a store of
 * their own. Products are made either through the route, where its rules apply, or by plain SQL,
 * for states a request can't set, such as order counts or an old trash date. The totals test also
 * calls the store module's page function directly, next to the route.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { TYPED_AMOUNT_CASES } from '../../merchant/catalog/prices/typed-amount-cases';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';
import { ensurePlainConversation } from './messages-conversations';
import { addBuyerRecords, buyerRecordsOf, type OfferState } from '../test/buyer-records';
import { PageQuery } from './merchant-products-schema';
import { productsPage } from './merchant-products-store';

/**
 * Assigned in `beforeAll`, so these variables are still undefined while the `describe` bodies and
 * `it.each` tables are being built. A table row that needs one of them has to hold a function and
 * read it when the test runs.
 */
let s: TestServer;
let storeA: string;
let storeB: string;
let merchantA: TestUser;
let merchantB: TestUser;
let buyer: TestUser;

// The order matters: the helpers need the running server, and each merchant is bound to a store id
// that must exist by then. The limit of 120,000 ms gives the start of the server and its database
// two minutes.
beforeAll(async () => {
  s = await startTestServer();
  storeA = await createTestStore(s);
  storeB = await createTestStore(s);
  merchantA = await createTestUser(s, { role: 'merchant', storeId: storeA });
  merchantB = await createTestUser(s, { role: 'merchant', storeId: storeB });
  buyer = await createTestUser(s);
}, 120_000);
afterAll(() => s.close());

/**
 * A null user sends no token header, which is how a signed-out caller is played, and an undefined
 * body sends none at all. Whatever the status, the answer is parsed as JSON, so a route that
 * answered with an empty or plain text body would make the test throw here instead of returning
 * its status.
 */
async function call(method: string, path: string, user: TestUser | null, body?: unknown) {
  const res = await fetch(`${s.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(user ? bearer(user.token) : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/** The body the product form sends for a new product. */
const PAYLOAD = {
  name: 'Fideos de arroz 400 g',
  barcode: '8412345678905',
  category: 'fideos',
  category_l1: 'alimentacion',
  category_l2: 'fideos',
  category_l3: null,
  description: 'Fideos finos',
  price: 2.5,
  original_price: null,
  promo_price: 1.99,
  promo_start: '2026-09-11T08:00:00.000Z',
  promo_end: '2026-09-20T08:00:00.000Z',
  stock_quantity: 30,
  low_stock_threshold: 10,
  unit: 'item',
  is_on_sale: false,
  status: 'active',
  images: ['http://img.test/a.jpg'],
  specs: { 'Peso (kg)': '0.4' },
  packaging: { weight_kg: 0.5, l_cm: 20 },
  variants: null,
  condition: 'nuevo',
  offers_enabled: true,
  offer_auto_accept: '3.15',
  offer_auto_decline: '2,45',
  lead_time_days: 2,
  is_presale: false,
  request_quote: false,
  duration_min: null,
};

/**
 * Goes through the route, so the stock state is derived and the thresholds land in their own
 * table, unlike with `put`. `extra` is spread last and replaces fields of the payload. The status
 * is checked here, so a refused creation fails at this point and not later on a missing id.
 */
async function create(user: TestUser, extra: Record<string, unknown> = {}): Promise<string> {
  const r = await call('POST', '/merchant/products', user, { ...PAYLOAD, ...extra });
  expect(r.status).toBe(200);
  return r.body.product.id as string;
}

/**
 * Reads the stored row past the API. Numeric columns arrive as text with their cents, so a price
 * of 2.5 is compared as '2.50' here but as the number 2.5 in an API answer.
 */
const row = async (id: string) =>
  (await s.db.query<Record<string, any>>('select * from public.products where id = $1', [id])).rows[0];
/**
 * Gives undefined when the product has no threshold row, and nulls when the row exists with its
 * amounts cleared. Tests that accept both read it with `?.` and `?? null`.
 */
const thresholds = async (id: string) =>
  (await s.db.query<{ a: string | null; d: string | null }>('select offer_auto_accept::text as a, offer_auto_decline::text as d from public.product_offer_thresholds where product_id = $1', [id])).rows[0];

describe('POST /api/merchant/products', () => {
  it('creates the product in the caller’s own store, whatever the body names', async () => {
    // `toColumns` copies only the names listed in its cast table. The store, the sales counter and
    // the chain id are not among them, and the store comes from the caller's token, so all three
    // extra fields must leave no trace in the row.
    const r = await call('POST', '/merchant/products', merchantA, { ...PAYLOAD, store_id: storeB, sales_count: 999, chain_product_id: storeB });
    expect(r.status).toBe(200);
    const p = await row(r.body.product.id);
    expect(p).toMatchObject({ store_id: storeA, name: 'Fideos de arroz 400 g', sales_count: 0, chain_product_id: null, category_l3: null });
    // The answer is built with `to_jsonb`, which keeps numbers as numbers. The null variants also
    // show that null is stored as an SQL null and not as the JSON text "null".
    expect(r.body.product).toMatchObject({ price: 2.5, promo_price: 1.99, variants: null, specs: { 'Peso (kg)': '0.4' } });
  });

  it('keeps the offer thresholds typed in the form apart from the product, readable only by its merchant', async () => {
    const id = await create(merchantA);
    // The payload types one amount with a point and the other with a comma, '3.15' and '2,45';
    // both must be stored as the same kind of number.
    expect(await thresholds(id)).toEqual({ a: '3.15', d: '2.45' });
    // The product table has columns of the same names, and they must stay null: the amounts live
    // only in `product_offer_thresholds`. The list lays them over the row through a join, which is
    // why the page below shows them although the row doesn't.
    expect(await row(id)).toMatchObject({ offer_auto_accept: null, offer_auto_decline: null });
    const page = await call('GET', '/merchant/products?page=1&pageSize=50', merchantA);
    expect(page.body.rows.find((x: { id: string }) => x.id === id)).toMatchObject({ offer_auto_accept: 3.15, offer_auto_decline: 2.45 });
  });

  // The typed threshold is read as the product form reads every amount: the one table of cases.
  it.each(TYPED_AMOUNT_CASES.filter(([text]) => text.trim() !== ''))('reads the threshold typed as %j as %p euros', async (typed, n) => {
    // A null in the table of cases means the text is no amount. Texts that are blank are filtered
    // out because they mean "no threshold" and not an error; the next test covers the empty one.
    // The bounds belong to the accepted range, so 0 and 1,000,000 are stored and only amounts
    // outside them are refused.
    const r = await call('POST', '/merchant/products', merchantA, { ...PAYLOAD, offer_auto_accept: typed, offer_auto_decline: null });
    if (n === null || n < 0 || n > 1_000_000) {
      expect(r).toEqual({ status: 400, body: { error: 'Datos no válidos' } });
      return;
    }
    expect(r.status).toBe(200);
    // Repeats the rounding to cents to get the expected text: 2.456 gives 245.6, then 246, then
    // 2.46. `toFixed(2)` adds the zeros the database prints, so 3 is compared as '3.00'.
    expect((await thresholds(r.body.product.id))?.a).toBe((Math.round(n * 100) / 100).toFixed(2));
  });

  it.each([
    ['', null],
    [2.456, '2.46'],
  ])('reads the threshold sent as %p as %p euros', async (typed, stored) => {
    const id = await create(merchantA, { offer_auto_accept: typed, offer_auto_decline: null });
    // The final `?? null` makes a missing threshold row and a row with a null amount count as the
    // same answer, since both mean that no threshold is set.
    expect((await thresholds(id))?.a ?? null).toBe(stored);
  });

  it.each([
    ['1', '1'],
    ['1234567', '1234567'],
    ['12345678', '12345678'],
    ['8412345678905', '8412345678905'],
    ['', null],
    [null, null],
  ])('takes the barcode %p the form sends, stored as %p', async (barcode, stored) => {
    // One digit is enough, and 13 are still taken; the table of refusals below has the 14 digits
    // that are too many. An empty text must end up as null, which `toColumns` does only for
    // category levels and not for the barcode.
    const id = await create(merchantA, { barcode });
    expect((await row(id)).barcode).toBe(stored);
  });

  it('keeps the stock of a product with variants the sum of theirs, whatever quantity the body names', async () => {
    const variants = [
      { color: 'Rojo', talla: null, price: 5, stock: 3, image: null },
      { color: 'Azul', talla: null, price: 5, stock: 2, image: null },
    ];
    // `createProduct` first inserts the 99 as sent, then `syncStock` replaces it with 3 + 2 = 5
    // and derives the state from that sum. With an alert at 4, 5 units are above it, hence
    // 'in_stock'.
    const id = await create(merchantA, { variants, stock_quantity: 99, low_stock_threshold: 4 });
    expect(await row(id)).toMatchObject({ stock_quantity: 5, stock_status: 'in_stock' });
  });

  it.each([
    [0, 10, 'out_of_stock'],
    [10, 10, 'low_stock'],
    [11, 10, 'in_stock'],
  ])('derives the stock state from %i units with an alert at %i: %s', async (stock, threshold, state) => {
    // The three rows sit on the edges of the rule. Zero is tested before the threshold, so it is
    // 'out_of_stock' although 0 is also at most 10; a quantity equal to the threshold already
    // counts as low; one unit more is in stock.
    const id = await create(merchantA, { stock_quantity: stock, low_stock_threshold: threshold });
    expect((await row(id)).stock_status).toBe(state);
  });

  it.each([
    ['an empty name', { name: '   ' }],
    ['a price of 0', { price: 0 }],
    ['a negative price', { price: -3 }],
    ['a price as text', { price: '2.5' }],
    ['a fractional stock', { stock_quantity: 1.5 }],
    ['a negative stock', { stock_quantity: -1 }],
    ['an offer price at the price', { promo_price: 2.5 }],
    ['an offer ending before it starts', { promo_end: '2026-09-10T08:00:00.000Z' }],
    ['more than 45 days of preparation', { lead_time_days: 46 }],
    ['a barcode with letters', { barcode: '84123ABC' }],
    ['a barcode of 14 digits', { barcode: '84123456789051' }],
    ['no first category', { category_l1: '' }],
    ['a threshold that is no number', { offer_auto_accept: 'tres' }],
    ['an image that is no web address', { images: ['javascript:alert(1)'] }],
    ['a variant without price', { variants: [{ color: 'Rojo', talla: null, price: 0, stock: 1, image: null }] }],
  ])('refuses %s', async (_label, extra) => {
    // Counts the whole table and not just one store, so a row written to any store by a refused
    // request would show up. This relies on the tests of the file running one after another.
    const before = (await s.db.query<{ n: number }>('select count(*)::int as n from public.products')).rows[0].n;
    const r = await call('POST', '/merchant/products', merchantA, { ...PAYLOAD, ...extra });
    // Each case breaks a single field of a payload that is otherwise accepted, so the refusal can
    // only come from that field. The offer price of 2.5 equals the payload's price, which shows
    // that the offer must be strictly lower; the early end date falls one day before the payload's
    // start.
    expect(r).toEqual({ status: 400, body: { error: 'Datos no válidos' } });
    expect((await s.db.query<{ n: number }>('select count(*)::int as n from public.products')).rows[0].n).toBe(before);
  });

  // The callers are given as functions because `buyer` has no value yet when this table is built.
  // A signed-in user with the wrong role gets 403, while a request without a token gets 401.
  it.each([
    ['a buyer', () => buyer, 403],
    ['a signed-out caller', () => null, 401],
  ])('is refused to %s', async (_label, who, status) => {
    expect((await call('POST', '/merchant/products', who(), PAYLOAD)).status).toBe(status);
  });
});

describe('PATCH /api/merchant/products (one product)', () => {
  it('switches the status of an own product and leaves the other columns alone', async () => {
    const id = await create(merchantA);
    // Only the keys present in the body become SET clauses, so a partial body must not reset the
    // columns it leaves out to null or to a default.
    const r = await call('PATCH', '/merchant/products', merchantA, { id, status: 'inactive' });
    expect(r.status).toBe(200);
    expect(await row(id)).toMatchObject({ status: 'inactive', name: PAYLOAD.name, price: '2.50' });
  });

  it('refuses a product of another store and leaves it as it was', async () => {
    const id = await create(merchantB);
    const r = await call('PATCH', '/merchant/products', merchantA, { id, status: 'inactive', price: 0.01 });
    // The row is looked up by id and store together, so another store's product is simply not
    // found and the answer is 404, the same as for an id that doesn't exist. The lookup comes
    // before the update, so neither of the two fields may reach the row.
    expect(r.status).toBe(404);
    expect(await row(id)).toMatchObject({ status: 'active', price: '2.50' });
  });

  it('saves the edit form’s body: stock state recomputed, thresholds cleared with offers off, the store kept', async () => {
    const id = await create(merchantA);
    // Plays a form that sends back more than it may change. The stock state, the change date and
    // the store id must be ignored. The quantity is accepted here, although the product has
    // variants, because the variants come in the same body; it is then replaced by their sum, 3 +
    // 1 = 4, which is at most the alert of 5 and so 'low_stock'.
    const edit = {
      ...PAYLOAD,
      id,
      name: 'Fideos de arroz 800 g',
      stock_quantity: 4,
      low_stock_threshold: 5,
      stock_status: 'in_stock',
      offers_enabled: false,
      offer_auto_accept: null,
      offer_auto_decline: null,
      updated_at: '2000-01-01T00:00:00.000Z',
      store_id: storeB,
      variants: [
        { color: 'Rojo', talla: 'M', price: 5, stock: 3, image: null },
        { color: null, talla: null, price: 7.5, stock: 1, image: null },
      ],
    };
    const r = await call('PATCH', '/merchant/products', merchantA, edit);
    expect(r.status).toBe(200);
    const p = await row(id);
    expect(p).toMatchObject({ name: 'Fideos de arroz 800 g', stock_status: 'low_stock', store_id: storeA, offers_enabled: false });
    expect(p.variants).toHaveLength(2);
    // The client sent a date in the year 2000. A later year proves that the column was set by the
    // server's own `now()`.
    expect(new Date(p.updated_at).getFullYear()).toBeGreaterThan(2000);
    // Naming a threshold as null clears it, whereas leaving it out would keep 3.15 and 2.45. The
    // row itself remains with two nulls, which is why an object is expected here and not
    // undefined.
    expect(await thresholds(id)).toEqual({ a: null, d: null });
  });

  it('restores a trashed product with exactly its id and deleted_at null', async () => {
    const id = await create(merchantA);
    await s.db.query('update public.products set deleted_at = now() where id = $1', [id]);
    // `toColumns` skips undefined but keeps null, so this null reaches the column. Null is the
    // only value a client may send for it: the table below has a date being refused.
    expect((await call('PATCH', '/merchant/products', merchantA, { id, deleted_at: null })).status).toBe(200);
    expect((await row(id)).deleted_at).toBeNull();
  });

  // The offer price has two reference prices. When the body also names a price, the two are
  // compared with each other (4 against 3); when it doesn't, `updateProduct` compares with the
  // locked row's 2.50, and an equal price is refused too.
  it.each([
    ['a body with only the id', {}],
    ['a trash date set by the client', { deleted_at: '2020-01-01T00:00:00.000Z' }],
    ['an unknown status', { status: 'deleted' }],
    ['a negative stock', { stock_quantity: -2 }],
    ['an offer price above the price', { price: 3, promo_price: 4 }],
    ['an offer price above the stored price', { promo_price: 999 }],
    ['an offer price at the stored price', { promo_price: 2.5 }],
  ])('refuses %s', async (_label, extra) => {
    const id = await create(merchantA);
    const r = await call('PATCH', '/merchant/products', merchantA, { id, ...extra });
    expect(r.status).toBe(400);
    expect(await row(id)).toMatchObject({ deleted_at: null, status: 'active', price: '2.50', stock_quantity: 30 });
  });
  it('takes an offer price under the stored price when the price is not sent', async () => {
    const id = await create(merchantA);
    // One cent under the stored 2.50 is the highest offer price that passes, the counterpart of
    // the refused 2.5 above.
    expect((await call('PATCH', '/merchant/products', merchantA, { id, promo_price: 2.49 })).status).toBe(200);
    expect((await row(id)).promo_price).toBe('2.49');
  });

  describe('a product with variants', () => {
    const variants = (a: number, b: number) => [
      { color: 'Rojo', talla: null, price: 5, stock: a, image: null },
      { color: 'Azul', talla: null, price: 5, stock: b, image: null },
    ];

    it.each([
      [0, 0, 0, 'out_of_stock'],
      [3, 2, 5, 'low_stock'],
      [10, 1, 11, 'in_stock'],
    ])('takes its stock from the variants: %i + %i = %i, %s', async (a, b, sum, state) => {
      // Starts from 1 + 1 = 2 units, a sum that none of the rows expects, so the quantity checked
      // afterwards must come from the change. The 40 sent along is dropped without an error
      // because the body also carries the variants. With the alert at 10, the sums 0, 5 and 11
      // cover the three states.
      const id = await create(merchantA, { variants: variants(1, 1), low_stock_threshold: 10 });
      const r = await call('PATCH', '/merchant/products', merchantA, { id, variants: variants(a, b), stock_quantity: 40 });
      expect(r.status).toBe(200);
      expect(await row(id)).toMatchObject({ stock_quantity: sum, stock_status: state });
    });

    it('refuses a quantity of its own and keeps the variants’ sum', async () => {
      const id = await create(merchantA, { variants: variants(3, 2) });
      // Without variants in the body, a quantity for such a product is refused and not ignored.
      // The test is whether the key is present, so a quantity of 0 is refused like any other.
      const r = await call('PATCH', '/merchant/products', merchantA, { id, stock_quantity: 0 });
      expect(r).toEqual({ status: 409, body: { error: 'El stock de un producto con variantes se cambia en cada variante' } });
      expect(await row(id)).toMatchObject({ stock_quantity: 5 });
    });
  });
});

/** A store of its own with a known set of products, for the list and bulk tests. */
async function freshMerchant(): Promise<{ store: string; user: TestUser }> {
  const store = await createTestStore(s);
  return { store, user: await createTestUser(s, { role: 'merchant', storeId: store }) };
}

/**
 * Writes the row directly, so nothing from the route runs: no stock sum, no derived state, no
 * validation. A test that needs a certain `stock_status` has to pass it, and variants are handed
 * over as JSON text. The keys of `extra` are pasted into the SQL as column names and must be
 * literals of the tests; the values are bound from $3 on, with `price` first unless nothing else
 * changes it from 10.
 */
async function put(store: string, name: string, extra: Record<string, unknown> = {}): Promise<string> {
  const cols = { price: 10, ...extra };
  const keys = Object.keys(cols);
  const r = await s.db.query<{ id: string }>(
    `insert into public.products (store_id, name, ${keys.join(', ')}) values ($1, $2, ${keys.map((_, i) => `$${i + 3}`).join(', ')}) returning id`,
    [store, name, ...keys.map((k) => cols[k as keyof typeof cols])],
  );
  return r.rows[0].id;
}

describe('GET /api/merchant/products', () => {
  let m: { store: string; user: TestUser };
  const ids: Record<string, string> = {};
  // Runs once for the group, since the tests below only read. One day lies between the change
  // dates, so the default order, last changed first, is fixed and doesn't depend on how fast the
  // rows were inserted.
  beforeAll(async () => {
    m = await freshMerchant();
    const at = (d: string) => `2026-12-${d}T10:00:00Z`;
    ids.te = await put(m.store, 'Té verde matcha', { category_l1: 'bebidas', category_l2: 'te', stock_status: 'in_stock', order_count: 3, sales_count: 5, updated_at: at('01') });
    ids.te2 = await put(m.store, 'Te negro 100% puro', { category_l1: 'bebidas', category_l2: 'te', stock_status: 'low_stock', sales_count: 50, updated_at: at('02') });
    ids.wok = await put(m.store, 'Wok de acero', { category_l1: 'hogar', stock_status: 'out_of_stock', barcode: '8400000000017', updated_at: at('03') });
    ids.none = await put(m.store, 'Sin clasificar', { stock_status: 'in_stock', updated_at: at('04') });
    // This product and the next one are bait: both match the search for "té" and the category
    // "bebidas", but one is in the trash and the other belongs to another store. If either
    // condition were lost, they would appear in the expected lists.
    ids.trashed = await put(m.store, 'Té en la papelera', { category_l1: 'bebidas', deleted_at: at('05') });
    await put(storeB, 'Té de otra tienda', { category_l1: 'bebidas' });
    const fan = await createTestUser(s);
    await s.db.query('insert into public.favorites (user_id, product_id) values ($1, $2)', [fan.id, ids.te]);
  });

  // Keeps the order of the rows, so a test also checks the sorting. The total is returned next to
  // the names because the server gets it from a separate statement.
  const names = async (query: string) => {
    const r = await call('GET', `/merchant/products?${query}`, m.user);
    expect(r.status).toBe(200);
    return { names: (r.body.rows as { name: string }[]).map((x) => x.name), total: r.body.total as number };
  };

  it.each([
    ['nothing: the store’s products not in the trash, last changed first', 'page=1&pageSize=50', ['Sin clasificar', 'Wok de acero', 'Te negro 100% puro', 'Té verde matcha']],
    ['a text, accents and case aside', 'page=1&pageSize=50&q=t%C3%A9', ['Te negro 100% puro', 'Té verde matcha']],
    ['a text with a wildcard sign, taken literally', 'page=1&pageSize=50&q=100%25', ['Te negro 100% puro']],
    ['a barcode', 'page=1&pageSize=50&q=84000', ['Wok de acero']],
    ['sales order', 'page=1&pageSize=50&sort=sales&l1=bebidas', ['Te negro 100% puro', 'Té verde matcha']],
    ['low stock', 'page=1&pageSize=50&stock=low', ['Te negro 100% puro']],
    ['no stock', 'page=1&pageSize=50&stock=out', ['Wok de acero']],
    ['products with orders', 'page=1&pageSize=50&orders=has', ['Té verde matcha']],
    ['a first and second level', 'page=1&pageSize=50&l1=bebidas&l2=te', ['Te negro 100% puro', 'Té verde matcha']],
    ['no first level', 'page=1&pageSize=50&l1=__none__', ['Sin clasificar']],
    ['no second level under a first', 'page=1&pageSize=50&l1=hogar&l2=__none__', ['Wok de acero']],
  ])('filters by %s', async (_label, query, expected) => {
    // The total must equal the length of the list, although the two have different sources:
    // without a search it is summed from the store's counts, with a search alone it is counted on
    // the folded texts, and with a search and a filter it is counted on the products.
    expect(await names(query)).toEqual({ names: expected, total: expected.length });
  });

  it('pages through the list with the total of every match', async () => {
    const first = await names('page=1&pageSize=3');
    const second = await names('page=2&pageSize=3');
    expect(first.total).toBe(4);
    // Joined together, the two pages must give the full list, so no product is repeated or skipped
    // where page one ends after three of the four.
    expect([...first.names, ...second.names]).toEqual(['Sin clasificar', 'Wok de acero', 'Te negro 100% puro', 'Té verde matcha']);
  });

  it.each([
    ['a search matching most of the store', 'q=e'],
    ['a search matching few', 'q=wok'],
  ])('pages %s one row at a time in the order of the whole answer', async (_label, query) => {
    const whole = await names(`page=1&pageSize=50&${query}`);
    const pages: string[] = [];
    // Goes one page past the end, where the rows are empty but the total stays. The loop also
    // crosses the switch between the two ways of searching: "e" matches 3 of 4 products, so page 1
    // (1 × 4 < 9) and page 2 (8 < 9) walk the list's order, and page 3 (12) uses the text index.
    // "wok" matches one product and always uses the index. The order must not change between them.
    for (let page = 1; page <= whole.total + 1; page += 1) {
      const one = await names(`page=${page}&pageSize=1&${query}`);
      expect(one.total).toBe(whole.total);
      pages.push(...one.names);
    }
    expect(pages).toEqual(whole.names);
  });

  it('carries the favourite count of each row', async () => {
    const r = await call('GET', '/merchant/products?page=1&pageSize=50&orders=has', m.user);
    // Only one product has orders, so the first row is known. Its price was stored as '10.00' and
    // must arrive as the number 10.
    expect(r.body.rows[0]).toMatchObject({ id: ids.te, favorite_count: 1, price: 10, store_id: m.store });
  });

  it.each([
    ['an unknown sort', 'sort=price'],
    ['a page of 0', 'page=0'],
    ['a category that is no slug', "l1=a'b"],
  ])('refuses %s', async (_label, query) => {
    // Pages count from 1: the offset is (page − 1) × pageSize, so a page of 0 would make it
    // negative. Bad values must be refused as a request error before they get that far.
    expect((await call('GET', `/merchant/products?${query}`, m.user)).status).toBe(400);
  });
});

// The totals don't come from the product rows in most cases but from counts and folded texts kept
// beside them, which are right only if they follow each write. The test applies a chain of changes
// to the same products, through the route and by plain SQL, and after each one compares the list
// with a query on the products.
describe('GET /api/merchant/products totals through every kind of change', () => {
  // Each filter of the list, with the rows it means written out against the products themselves.
  const FILTERS: [string, string][] = [
    ['', 'true'],
    ['&l1=bebidas', "category_l1 = 'bebidas'"],
    ['&l1=__none__', "coalesce(category_l1, '') = ''"],
    ['&l1=bebidas&l2=te', "category_l1 = 'bebidas' and category_l2 = 'te'"],
    ['&l1=bebidas&l2=__none__', "category_l1 = 'bebidas' and coalesce(category_l2, '') = ''"],
    ['&l1=hogar&l2=wok&l3=hierro', "category_l1 = 'hogar' and category_l2 = 'wok' and category_l3 = 'hierro'"],
    ['&stock=in', "stock_status = 'in_stock'"],
    ['&stock=low', "stock_status = 'low_stock'"],
    ['&stock=out', "stock_status = 'out_of_stock'"],
    ['&orders=has', 'order_count > 0'],
    ['&orders=none', 'order_count = 0'],
    ['&l1=bebidas&stock=in&orders=none&sort=sales', "category_l1 = 'bebidas' and stock_status = 'in_stock' and order_count = 0"],
    ['&q=T%C3%89', "zumaro_private.fold(name) like '%te%' or barcode like '%TÉ%'"],
    ['&q=sart%C3%A9n', "zumaro_private.fold(name) like '%sarten%' or barcode like '%sartén%'"],
    ['&q=84000', "zumaro_private.fold(name) like '%84000%' or barcode like '%84000%'"],
    ['&q=t%C3%A9&l1=bebidas', "(zumaro_private.fold(name) like '%te%' or barcode like '%té%') and category_l1 = 'bebidas'"],
    // Texts that match most of the store: the first page is read along the list's order, the
    // later ones from the texts' index.
    ['&q=%C3%89', "zumaro_private.fold(name) like '%e%' or barcode like '%É%'"],
    ['&q=o&sort=sales', "zumaro_private.fold(name) like '%o%' or barcode like '%o%'"],
    ['&q=%C3%B3&stock=out', "(zumaro_private.fold(name) like '%o%' or barcode like '%ó%') and stock_status = 'out_of_stock'"],
    ['&q=8400', "zumaro_private.fold(name) like '%8400%' or barcode like '%8400%'"],
  ];

  it('keeps every total and page equal to the rows it counts, and the store’s count of listed products exact', async () => {
    const m = await freshMerchant();
    const other = await freshMerchant();
    const ids = [
      await put(m.store, 'Té', { category_l1: 'bebidas', category_l2: 'te', stock_quantity: 50 }),
      await put(m.store, 'Agua', { category_l1: 'bebidas', stock_quantity: 5, stock_status: 'low_stock' }),
      await put(m.store, 'Wok', { category_l1: 'hogar', category_l2: 'wok', category_l3: 'hierro', status: 'inactive' }),
      await put(m.store, 'Suelto', { stock_status: 'out_of_stock' }),
      await put(m.store, 'Vendido', { category_l1: 'bebidas', order_count: 2 }),
    ];
    // Shares its category with products of the first store, so a count that mixed up the stores
    // would be off by one. The store also receives a product later in the chain.
    await put(other.store, 'Té de otra tienda', { category_l1: 'bebidas', category_l2: 'te' });
    const created = await create(m.user, { category_l1: 'bebidas', category_l2: 'te', category: 'te' });
    ids.push(created);

    const ok = (r: { status: number }) => expect(r.status).toBe(200);
    // The steps build on each other and can't be reordered freely. Product 4 can be deleted for
    // good only after it went to the trash, and product 0 can be restored only after the same
    // step. The rename and the barcode give product 2 its first match for the searches "sartén"
    // and "84000". After the last step three of the six products are left in the store: 0, 2 and
    // the one made through the route.
    const changes: [string, () => Promise<unknown>][] = [
      ['as created', async () => undefined],
      ['moved to another category', async () => ok(await call('PATCH', '/merchant/products', m.user, { ids: [ids[0], ids[1]], patch: { category_l1: 'hogar', category_l2: 'wok', category_l3: 'hierro', category: 'hierro' } }))],
      ['given one stock', async () => ok(await call('PATCH', '/merchant/products', m.user, { ids: [ids[0], ids[3], created], patch: { stock_quantity: 0 } }))],
      ['ordered for the first time', () => s.db.query('update public.products set order_count = order_count + 1 where id = any($1::uuid[])', [[ids[3], ids[4]]])],
      ['hidden and shown', async () => {
        // Changing the status leaves the list's totals alone, because the list also shows inactive
        // products. It does change the store's `product_count`, which is compared separately
        // below.
        ok(await call('PATCH', '/merchant/products', m.user, { ids: [ids[1], ids[4]], patch: { status: 'inactive' } }));
        ok(await call('PATCH', '/merchant/products', m.user, { id: ids[2], status: 'active' }));
      }],
      ['moved to the trash', async () => ok(await call('DELETE', `/merchant/products?ids=${ids[0]},${ids[4]}`, m.user))],
      ['restored', async () => ok(await call('PATCH', '/merchant/products', m.user, { id: ids[0], deleted_at: null }))],
      ['deleted for good from the trash', async () => ok(await call('DELETE', `/merchant/products?id=${ids[4]}&permanent=true`, m.user))],
      ['renamed', () => s.db.query("update public.products set name = 'Sartén' where id = $1", [ids[2]])],
      ['given a barcode', () => s.db.query("update public.products set barcode = '8400000000024' where id = $1", [ids[2]])],
      ['moved to another store', () => s.db.query('update public.products set store_id = $2 where id = $1', [ids[3], other.store])],
      ['deleted without the trash', () => s.db.query('delete from public.products where id = $1', [ids[1]])],
    ];
    // Two accounts of the store take turns, each under the API's per-account ceiling.
    const readers = [m.user, await createTestUser(s, { role: 'merchant', storeId: m.store })];
    // Alternates the two accounts. With 12 steps and 20 filters there are 240 first pages to
    // request, 120 for each account.
    let reads = 0;
    for (const [label, change] of changes) {
      await change();
      for (const [query, rule] of FILTERS) {
        // Must be the same order as in `productsPage`, down to the id. A bulk change gives its
        // products one and the same `updated_at`, so without the id as last key their order would
        // be open and the comparison could fail at random.
        const order = query.includes('sort=sales') ? 'sales_count desc, updated_at desc, id desc' : 'updated_at desc, id desc';
        // The expected rows come from the products alone, by a condition written by hand for each
        // filter, so an error in the kept counts or texts can't hide in both sides of the
        // comparison.
        const want = await s.db.query<{ id: string }>(
          `select id from public.products where store_id = $1 and deleted_at is null and (${rule}) order by ${order}`,
          [m.store],
        );
        // The first page through the route; every later one, and the one past the end, by the
        // route's own statements (the route's request ceiling would not allow them all).
        const first = await call('GET', `/merchant/products?page=1&pageSize=2${query}`, readers[reads++ % readers.length]);
        // The step and the filter are put into both objects so that a failure message names them;
        // a bare number wouldn't say which of the 240 combinations went wrong.
        expect({ label, query, status: first.status, error: first.body.error }).toEqual({ label, query, status: 200, error: undefined });
        const pages = [{ total: first.body.total as number, rows: first.body.rows as { id: string }[] }];
        // With 5 expected rows and 2 per page, the loop reads pages 2, 3 and 4, the last of them
        // empty. With no rows it doesn't run at all, since page 1 is then already the page past
        // the end.
        for (let page = 2; page <= Math.ceil(want.rows.length / 2) + 1; page += 1) {
          // Uses the route's own parser, so the texts of the query string become the same typed
          // options that the route would pass on.
          const options = PageQuery.parse(Object.fromEntries(new URLSearchParams(`page=${page}&pageSize=2${query}`)));
          pages.push((await productsPage(s.db, m.store, options)) as { total: number; rows: { id: string }[] });
        }
        // Checks each page's total, the empty page's included, and the rows of the pages in
        // sequence. A product that is missing, doubled or out of place between two pages shows up
        // as a different list of ids.
        expect({ label, query, totals: pages.map((p) => p.total), rows: pages.flatMap((p) => p.rows.map((x) => x.id)) }).toEqual({
          label,
          query,
          totals: pages.map(() => want.rows.length),
          rows: want.rows.map((x) => x.id),
        });
      }
      const listed = await s.db.query<{ kept: number; n: number }>(
        `select s.product_count as kept, (select count(*)::int from public.products p where p.store_id = s.id and p.status = 'active' and p.deleted_at is null) as n
           from public.stores s where s.id = $1`,
        [m.store],
      );
      // This count has another rule than the list: only active products outside the trash. It may
      // therefore be lower than the total of the unfiltered list at the same step.
      expect({ label, listed: listed.rows[0].kept }).toEqual({ label, listed: listed.rows[0].n });
      // The search's texts: exactly the products not in the trash, each with its folded name,
      // barcode and store as they are now.
      const texts = await s.db.query<{ side: string; product_id: string }>(
        `with kept as (select product_id, store_id, name_folded, barcode from zumaro_private.store_product_texts where store_id = any($1::uuid[])),
              wanted as (select id, store_id, zumaro_private.fold(name), barcode from public.products where store_id = any($1::uuid[]) and deleted_at is null)
         (select 'kept' as side, * from (table kept except table wanted) k) union all (select 'wanted', * from (table wanted except table kept) w)`,
        [[m.store, other.store]],
      );
      // The comparison runs in both directions, so it finds texts that should be gone as well as
      // products that have none. Both stores are included because a product that changes store
      // must take its text along. `except` treats two nulls as equal, so products without a
      // barcode don't count as a difference.
      expect({ label, drift: texts.rows }).toEqual({ label, drift: [] });
    }
  });
});

describe('PATCH /api/merchant/products (many products)', () => {
  let m: { store: string; user: TestUser };
  // These tests change their products and check exact update counts, so each one gets a new store.
  beforeEach(async () => {
    m = await freshMerchant();
  });
  // Sorted by name and not in the order of the ids passed in, which is why the tests name their
  // products A, B and C in the order they expect.
  const prices = async (ids: string[]) =>
    (await s.db.query<{ price: string; promo: string | null; variants: { price: number }[] | null }>(
      'select price::text as price, promo_price::text as promo, variants from public.products where id = any($1::uuid[]) order by name',
      [ids],
    )).rows;

  it.each([
    [-10, ['9.00', '0.90', '17.99'], [4.5, 6.75]],
    [15, ['11.50', '1.15', '22.99'], [5.75, 8.63]],
    [-99.99, ['0.01', '0.01', '0.01'], [0.01, 0.01]],
  ])('moves every price by %d %%, variant prices with them, rounded to cents', async (pct, expected, variantPrices) => {
    // Worked for +15: 19.99 becomes 22.9885 and is stored as 22.99, and the variant at 7.5 becomes
    // 8.625, rounded up to 8.63. For −99.99, 10 becomes 0.001, which would round to 0.00, so the
    // floor of one cent applies to products and variants alike.
    const a = await put(m.store, 'A', { price: 10, variants: JSON.stringify([{ color: 'Rojo', price: 5, stock: 1 }, { color: 'Azul', price: 7.5, stock: 1 }]) });
    const b = await put(m.store, 'B', { price: 1 });
    const c = await put(m.store, 'C', { price: 19.99 });
    const r = await call('PATCH', '/merchant/products', m.user, { ids: [a, b, c], pricePct: pct });
    expect(r).toEqual({ status: 200, body: { ok: true, updated: 3 } });
    const rows = await prices([a, b, c]);
    expect(rows.map((x) => x.price)).toEqual(expected);
    expect(rows[0].variants!.map((v) => v.price)).toEqual(variantPrices);
  });

  it('puts products on a timed sale at a share of their own price, never under a cent', async () => {
    const a = await put(m.store, 'A', { price: 9.99 });
    const b = await put(m.store, 'B', { price: 0.01 });
    // The percentage is the share of the price that remains, not the discount: 90 turns 9.99 into
    // 8.991, stored as 8.99, and 0.01 into 0.009, stored as 0.01.
    const body = { ids: [a, b], promoPct: 90, promo_start: '2026-12-01T00:00:00.000Z', promo_end: '2026-12-08T00:00:00.000Z' };
    expect((await call('PATCH', '/merchant/products', m.user, body)).status).toBe(200);
    expect((await prices([a, b])).map((x) => x.promo)).toEqual(['8.99', '0.01']);
    const w = await s.db.query<{ ok: boolean }>("select bool_and(promo_start = '2026-12-01T00:00:00Z' and promo_end = '2026-12-08T00:00:00Z') as ok from public.products where id = any($1::uuid[])", [[a, b]]);
    expect(w.rows[0].ok).toBe(true);
  });

  it.each([
    ['hide', { status: 'inactive' }, "status = 'inactive'"],
    ['price on request', { request_quote: true }, 'request_quote'],
    ['one price for all, variants too', { price: 4.2 }, "price = 4.2 and coalesce(variants->0->>'price', '4.2') = '4.2'"],
    ['a category move', { category_l1: 'hogar', category_l2: null, category_l3: null, category: 'hogar' }, "category_l1 = 'hogar' and category = 'hogar' and category_l2 is null"],
    ['featuring', { is_featured: true }, 'is_featured'],
  ])('applies a column patch: %s', async (_label, patch, check) => {
    // A carries what a patch has to reach beyond plain columns: a variant with its own price,
    // which must follow a new product price, and a second category level, which a move must clear.
    // B has no variants, so the price check falls back to '4.2' for it. The check is pasted into
    // the count, and both products must satisfy it.
    const a = await put(m.store, 'A', { variants: JSON.stringify([{ color: 'Rojo', price: 5, stock: 1 }]), category_l2: 'x' });
    const b = await put(m.store, 'B');
    expect((await call('PATCH', '/merchant/products', m.user, { ids: [a, b], patch })).status).toBe(200);
    const r = await s.db.query<{ n: number }>(`select count(*)::int as n from public.products where id = any($1::uuid[]) and ${check}`, [[a, b]]);
    expect(r.rows[0].n).toBe(2);
  });

  it('sets one stock for all, with its state', async () => {
    // Starts at 50 and 'in_stock' on purpose. In an SQL update, expressions see the old row, so a
    // state computed from the column would still judge 50. `bulkSetColumns` puts the new quantity
    // into the expression instead, and 3 gives 'low_stock' with the table's default alert.
    const a = await put(m.store, 'A', { stock_quantity: 50, stock_status: 'in_stock' });
    const b = await put(m.store, 'B', { variants: null });
    expect((await call('PATCH', '/merchant/products', m.user, { ids: [a, b], patch: { stock_quantity: 3 } })).status).toBe(200);
    const r = await s.db.query<{ n: number }>("select count(*)::int as n from public.products where id = any($1::uuid[]) and stock_quantity = 3 and stock_status = 'low_stock'", [[a, b]]);
    expect(r.rows[0].n).toBe(2);
  });

  it('refuses one stock for a selection holding a product with variants, and changes none', async () => {
    const plain = await put(m.store, 'A', { stock_quantity: 8 });
    const withVariants = await put(m.store, 'B', { stock_quantity: 5, variants: JSON.stringify([{ color: 'Rojo', price: 5, stock: 3 }, { color: 'Azul', price: 5, stock: 2 }]) });
    const r = await call('PATCH', '/merchant/products', m.user, { ids: [plain, withVariants], patch: { stock_quantity: 0 } });
    expect(r).toEqual({ status: 409, body: { error: 'El stock de un producto con variantes se cambia en cada variante' } });
    // The product without variants could have taken the new stock, but it must keep its 8: a bulk
    // change is applied to the whole selection or not at all.
    const left = await s.db.query<{ stock_quantity: number }>('select stock_quantity from public.products where id = any($1::uuid[]) order by name', [[plain, withVariants]]);
    expect(left.rows.map((x) => x.stock_quantity)).toEqual([8, 5]);
  });

  it.each([
    ['a column outside the bulk set', { ids: [], patch: { store_id: 'x' } }],
    ['the counters', { ids: [], patch: { sales_count: 1000 } }],
    ['a negative price', { ids: [], patch: { price: -1 } }],
    ['a fall of 100 %', { ids: [], pricePct: -100 }],
    ['a sale of 0 %', { ids: [], promoPct: 0, promo_start: '2026-12-01T00:00:00Z', promo_end: '2026-12-08T00:00:00Z' }],
    ['a sale ending when it starts', { ids: [], promoPct: 50, promo_start: '2026-12-01T00:00:00Z', promo_end: '2026-12-01T00:00:00Z' }],
    ['an empty patch', { ids: [], patch: {} }],
  ])('refuses %s and changes nothing', async (_label, body) => {
    const a = await put(m.store, 'A');
    // The empty `ids` in the table only fill the place; the real id is set here, since the product
    // doesn't exist when the table is built. The refusal must then come from the rest of the body.
    // A fall of 100 % is the first one refused here, while −99.99 is accepted above.
    const r = await call('PATCH', '/merchant/products', m.user, { ...body, ids: [a] });
    expect(r.status).toBe(400);
    expect((await prices([a]))[0]).toMatchObject({ price: '10.00', promo: null });
  });

  it('refuses the whole request when one id is another store’s or trashed', async () => {
    const own = await put(m.store, 'A');
    const trashed = await put(m.store, 'T', { deleted_at: new Date().toISOString() });
    const other = await put(storeB, 'B');
    // Each pair holds one valid product and one that doesn't count as listed, for a different
    // reason each time. In both, one listed product against two ids makes the request fail, and
    // the valid product must keep its price as well.
    for (const ids of [[own, other], [own, trashed]]) {
      const r = await call('PATCH', '/merchant/products', m.user, { ids, patch: { price: 0.5 } });
      expect(r.status).toBe(404);
    }
    expect((await prices([own, other, trashed])).map((x) => x.price)).toEqual(['10.00', '10.00', '10.00']);
  });

  it('switches price on request for the whole store, trash left alone', async () => {
    const a = await put(m.store, 'A');
    const t = await put(m.store, 'T', { deleted_at: new Date().toISOString() });
    const other = await put(storeB, 'B');
    // One update is reported although three products exist: the trashed one and the other store's
    // are left out. Products that already have the wanted value wouldn't be counted either,
    // because the statement skips them.
    expect((await call('PATCH', '/merchant/products', m.user, { bulk: 'request_quote', value: true })).body).toEqual({ ok: true, updated: 1 });
    const r = await s.db.query<{ id: string; request_quote: boolean }>('select id, request_quote from public.products where id = any($1::uuid[])', [[a, t, other]]);
    expect(Object.fromEntries(r.rows.map((x) => [x.id, x.request_quote]))).toEqual({ [a]: true, [t]: false, [other]: false });
  });
});

describe('DELETE /api/merchant/products', () => {
  let m: { store: string; user: TestUser };
  beforeEach(async () => {
    m = await freshMerchant();
  });
  // Three answers: false for a listed product, true for one in the trash and 'gone' when there is
  // no row. `??` replaces only a missing value, so false isn't mistaken for a deleted product.
  const state = async (id: string) =>
    (await s.db.query<{ trashed: boolean }>('select deleted_at is not null as trashed from public.products where id = $1', [id])).rows[0]?.trashed ?? 'gone';

  it('moves one product, then several, to the trash; the list leaves them out', async () => {
    const [a, b, c] = [await put(m.store, 'A'), await put(m.store, 'B'), await put(m.store, 'C')];
    expect((await call('DELETE', `/merchant/products?id=${a}`, m.user)).status).toBe(200);
    expect((await call('DELETE', `/merchant/products?ids=${b},${encodeURIComponent(c)}`, m.user)).status).toBe(200);
    expect([await state(a), await state(b), await state(c)]).toEqual([true, true, true]);
    // Checks the total next to the rows, because it is summed from the kept counts and has to fall
    // to 0 along with the list.
    expect((await call('GET', '/merchant/products?page=1&pageSize=50', m.user)).body).toEqual({ rows: [], total: 0 });
  });

  it('keeps the first trash date when a product is deleted again', async () => {
    const a = await put(m.store, 'A', { deleted_at: '2026-11-01T00:00:00Z' });
    // Unlike the bulk changes, a deletion accepts products that are already in the trash. The
    // update passes over them, so the request succeeds and the date stays, and with it the time
    // from which their purge is reckoned.
    expect((await call('DELETE', `/merchant/products?id=${a}`, m.user)).status).toBe(200);
    const r = await s.db.query<{ ok: boolean }>("select deleted_at = '2026-11-01T00:00:00Z' as ok from public.products where id = $1", [a]);
    expect(r.rows[0].ok).toBe(true);
  });

  it('refuses a bulk deletion naming another store’s product, and trashes none', async () => {
    const own = await put(m.store, 'A');
    const other = await put(storeB, 'B');
    // Ownership is counted before anything is written: one own product against two distinct ids
    // gives 404, and the own one must stay listed.
    expect((await call('DELETE', `/merchant/products?ids=${own},${other}`, m.user)).status).toBe(404);
    expect([await state(own), await state(other)]).toEqual([false, false]);
  });

  it('deletes for good only a trashed product of the store', async () => {
    const listed = await put(m.store, 'A');
    const trashed = await put(m.store, 'T', { deleted_at: new Date().toISOString() });
    // Already in the trash, so only its store can be the reason for the refusal. The store is
    // checked before the trash, hence 404 here and 409 for the merchant's own listed product.
    const foreign = await put(storeB, 'F', { deleted_at: new Date().toISOString() });
    expect(await call('DELETE', `/merchant/products?id=${listed}&permanent=true`, m.user)).toEqual({ status: 409, body: { error: 'El producto no está en la papelera' } });
    expect((await call('DELETE', `/merchant/products?id=${foreign}&permanent=true`, m.user)).status).toBe(404);
    expect((await call('DELETE', `/merchant/products?id=${trashed}&permanent=true`, m.user)).status).toBe(200);
    expect([await state(listed), await state(trashed), await state(foreign)]).toEqual([false, 'gone', true]);
  });

  it('deletes a product for good and keeps what buyers wrote about it, without the product', async () => {
    const trashed = await put(m.store, 'T', { deleted_at: new Date().toISOString() });
    const { conversationId } = await addBuyerRecords(s, m.store, trashed);
    const before = await buyerRecordsOf(s, m.store, conversationId);
    expect((await call('DELETE', `/merchant/products?id=${trashed}&permanent=true`, m.user)).status).toBe(200);
    expect(await state(trashed)).toBe('gone');
    // Takes the records as they were before the purge and replaces only what may change: the
    // reviews lose their product id, and the conversation loses its product and is marked as
    // removed. Anything else that differs, such as a lost review, fails the test.
    expect(await buyerRecordsOf(s, m.store, conversationId)).toEqual({
      ...before,
      reviews: before.reviews.map((r) => ({ ...r, product_id: null })),
      conversation: { product_id: null, removed: true },
    });
  });

  it('opens a plain conversation for a buyer whose product conversation lost its product', async () => {
    const trashed = await put(m.store, 'T', { deleted_at: new Date().toISOString() });
    const { buyerId } = await addBuyerRecords(s, m.store, trashed);
    expect((await call('DELETE', `/merchant/products?id=${trashed}&permanent=true`, m.user)).status).toBe(200);
    const plain = await ensurePlainConversation(s.db, buyerId, m.store);
    const r = await s.db.query<{ id: string; product_removed_at: Date | null }>('select id, product_removed_at from public.conversations where buyer_id = $1 order by product_removed_at nulls first', [buyerId]);
    // After the purge the old conversation has no product, just like a plain one, and only its
    // removal date tells them apart. The call must not take it up again but open a second one. The
    // new conversation sorts first because its removal date is null, so the expected pairs are
    // "the returned one, never removed" and "another one, removed".
    expect(r.rows.map((x) => [x.id === plain, x.product_removed_at === null])).toEqual([[true, true], [false, false]]);
  });

  const HOUR = 3_600_000;
  // Evaluated while the table is built, before the server has started, so the instants are
  // somewhat older when the purge runs. The cases keep clear of the limits for that reason; one
  // placed within seconds of a window's end could change sides.
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  // Each state is judged by its own instant: a pending offer by when it was proposed, an accepted
  // one by when it was agreed. A rejected offer doesn't hold the product back, however recent the
  // proposal.
  it.each<[string, number, OfferState]>([
    ['a proposal waiting for its answer', 409, { offer_status: 'pending', offer_proposed_at: ago(HOUR) }],
    ['a price agreed and still in its window', 409, { offer_status: 'accepted', offer_accepted_at: ago(23 * HOUR) }],
    ['a proposal past its window', 200, { offer_status: 'pending', offer_proposed_at: ago(73 * HOUR) }],
    ['a price agreed and past its window', 200, { offer_status: 'accepted', offer_accepted_at: ago(25 * HOUR) }],
    ['a rejected offer', 200, { offer_status: 'rejected', offer_proposed_at: ago(HOUR) }],
  ])('with %s, a purge answers %i', async (_label, status, offer) => {
    const trashed = await put(m.store, 'T', { deleted_at: new Date().toISOString() });
    await addBuyerRecords(s, m.store, trashed, offer);
    const r = await call('DELETE', `/merchant/products?id=${trashed}&permanent=true`, m.user);
    if (status === 409) {
      expect(r).toEqual({ status: 409, body: { error: 'Este producto tiene una oferta en curso con un cliente; podrás eliminarlo cuando termine' } });
      // A refused purge must leave the product in the trash, neither deleted nor restored, so the
      // merchant can repeat it once the offer has ended.
      expect(await state(trashed)).toBe(true);
    } else {
      expect(r.status).toBe(200);
      expect(await state(trashed)).toBe('gone');
    }
  });

  // The last case uses a well-formed id that no test creates, yet expects 400 and not 404:
  // deleting for good takes a single `id`, so a list is turned down as a request before any
  // product is looked up.
  it.each([
    ['no id', ''],
    ['an id that is no product id', '?id=p1'],
    ['a list with a bad id', '?ids=p1,p%2F2'],
    ['a purge of a list', '?ids=00000000-0000-4000-8000-000000000000&permanent=true'],
  ])('refuses %s', async (_label, query) => {
    expect((await call('DELETE', `/merchant/products${query}`, m.user)).status).toBe(400);
  });
});

describe('GET /api/merchant/price-benchmark', () => {
  it('answers the latest market price of the store’s own products only', async () => {
    const m = await freshMerchant();
    const own = await put(m.store, 'A');
    const other = await put(storeB, 'B');
    // Two snapshots for the own product, the older one first, so the answer of 2.95 shows that the
    // latest date wins and not the first row or the highest price.
    await s.db.query(
      `insert into public.price_benchmarks (product_id, benchmark_price, snapshot_date)
       values ($1, 3.10, '2026-11-01'), ($1, 2.95, '2026-12-01'), ($2, 1.00, '2026-12-01')`,
      [own, other],
    );
    const r = await call('GET', `/merchant/price-benchmark?ids=${own},${other}`, m.user);
    // The other store's id is left out of the answer without an error, unlike in the bulk changes,
    // where one foreign id refuses the whole request. The date comes back as plain text with the
    // day only, and the price as a number.
    expect(r).toEqual({ status: 200, body: { rows: [{ product_id: own, benchmark_price: 2.95, snapshot_date: '2026-12-01' }] } });
    expect((await call('GET', `/merchant/price-benchmark?ids=${own}`, buyer)).status).toBe(403);
  });
});
