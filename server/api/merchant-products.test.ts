import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let storeA: string;
let storeB: string;
let merchantA: TestUser;
let merchantB: TestUser;
let buyer: TestUser;

beforeAll(async () => {
  s = await startTestServer();
  storeA = await createTestStore(s);
  storeB = await createTestStore(s);
  merchantA = await createTestUser(s, { role: 'merchant', storeId: storeA });
  merchantB = await createTestUser(s, { role: 'merchant', storeId: storeB });
  buyer = await createTestUser(s);
}, 120_000);
afterAll(() => s.close());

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

async function create(user: TestUser, extra: Record<string, unknown> = {}): Promise<string> {
  const r = await call('POST', '/merchant/products', user, { ...PAYLOAD, ...extra });
  expect(r.status).toBe(200);
  return r.body.product.id as string;
}

const row = async (id: string) =>
  (await s.db.query<Record<string, any>>('select * from public.products where id = $1', [id])).rows[0];
const thresholds = async (id: string) =>
  (await s.db.query<{ a: string | null; d: string | null }>('select offer_auto_accept::text as a, offer_auto_decline::text as d from public.product_offer_thresholds where product_id = $1', [id])).rows[0];

describe('POST /api/merchant/products', () => {
  it('creates the product in the caller’s own store, whatever the body names', async () => {
    const r = await call('POST', '/merchant/products', merchantA, { ...PAYLOAD, store_id: storeB, sales_count: 999, chain_product_id: storeB });
    expect(r.status).toBe(200);
    const p = await row(r.body.product.id);
    expect(p).toMatchObject({ store_id: storeA, name: 'Fideos de arroz 400 g', sales_count: 0, chain_product_id: null, category_l3: null });
    expect(r.body.product).toMatchObject({ price: 2.5, promo_price: 1.99, variants: null, specs: { 'Peso (kg)': '0.4' } });
  });

  it('keeps the offer thresholds typed in the form apart from the product, readable only by its merchant', async () => {
    const id = await create(merchantA);
    expect(await thresholds(id)).toEqual({ a: '3.15', d: '2.45' });
    expect(await row(id)).toMatchObject({ offer_auto_accept: null, offer_auto_decline: null });
    const page = await call('GET', '/merchant/products?page=1&pageSize=50', merchantA);
    expect(page.body.rows.find((x: { id: string }) => x.id === id)).toMatchObject({ offer_auto_accept: 3.15, offer_auto_decline: 2.45 });
  });

  it.each([
    [0, 10, 'out_of_stock'],
    [10, 10, 'low_stock'],
    [11, 10, 'in_stock'],
  ])('derives the stock state from %i units with an alert at %i: %s', async (stock, threshold, state) => {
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
    ['no first category', { category_l1: '' }],
    ['a threshold that is no number', { offer_auto_accept: 'tres' }],
    ['an image that is no web address', { images: ['javascript:alert(1)'] }],
    ['a variant without price', { variants: [{ color: 'Rojo', talla: null, price: 0, stock: 1, image: null }] }],
  ])('refuses %s', async (_label, extra) => {
    const before = (await s.db.query<{ n: number }>('select count(*)::int as n from public.products')).rows[0].n;
    const r = await call('POST', '/merchant/products', merchantA, { ...PAYLOAD, ...extra });
    expect(r).toEqual({ status: 400, body: { error: 'Datos no válidos' } });
    expect((await s.db.query<{ n: number }>('select count(*)::int as n from public.products')).rows[0].n).toBe(before);
  });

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
    const r = await call('PATCH', '/merchant/products', merchantA, { id, status: 'inactive' });
    expect(r.status).toBe(200);
    expect(await row(id)).toMatchObject({ status: 'inactive', name: PAYLOAD.name, price: '2.50' });
  });

  it('refuses a product of another store and leaves it as it was', async () => {
    const id = await create(merchantB);
    const r = await call('PATCH', '/merchant/products', merchantA, { id, status: 'inactive', price: 0.01 });
    expect(r.status).toBe(404);
    expect(await row(id)).toMatchObject({ status: 'active', price: '2.50' });
  });

  it('saves the edit form’s body: stock state recomputed, thresholds cleared with offers off, the store kept', async () => {
    const id = await create(merchantA);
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
    expect(new Date(p.updated_at).getFullYear()).toBeGreaterThan(2000);
    expect(await thresholds(id)).toEqual({ a: null, d: null });
  });

  it('restores a trashed product with exactly its id and deleted_at null', async () => {
    const id = await create(merchantA);
    await s.db.query('update public.products set deleted_at = now() where id = $1', [id]);
    expect((await call('PATCH', '/merchant/products', merchantA, { id, deleted_at: null })).status).toBe(200);
    expect((await row(id)).deleted_at).toBeNull();
  });

  it.each([
    ['a body with only the id', {}],
    ['a trash date set by the client', { deleted_at: '2020-01-01T00:00:00.000Z' }],
    ['an unknown status', { status: 'deleted' }],
    ['a negative stock', { stock_quantity: -2 }],
    ['an offer price above the price', { price: 3, promo_price: 4 }],
  ])('refuses %s', async (_label, extra) => {
    const id = await create(merchantA);
    const r = await call('PATCH', '/merchant/products', merchantA, { id, ...extra });
    expect(r.status).toBe(400);
    expect(await row(id)).toMatchObject({ deleted_at: null, status: 'active', price: '2.50', stock_quantity: 30 });
  });
});
