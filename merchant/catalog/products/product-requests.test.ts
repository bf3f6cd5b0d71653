/**
 * The merchant's product requests as the list, the trash and the form send them, against the
 * real local server: what each one changes, and what a refusal raises.
 */
import { createApiFetch } from '../../../core/api/api-client';
import { ApiError } from '../../../core/api/api-error';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import {
  merchantPriceBenchmark,
  merchantProductDelete,
  merchantProductPurge,
  merchantProductRestore,
  merchantProducts,
  merchantProductsBulk,
  merchantProductsBulkDelete,
  merchantProductsPage,
  merchantProductUpdate,
} from '../requests/merchant-requests';

/**
 * Set once before the tests and shared by them all. Products stay in the store from one test to
 * the next, so the first test, which expects exact full lists, must run before the others add
 * theirs.
 */
let s: TestServer;
let store: string;
let merchant: TestUser;
let otherStore: string;

// The server has to be up before the stores and the user can be created on it. The merchant
// belongs to the first store only; the second exists to own a product the merchant must not reach.
beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  otherStore = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
}, 60_000);
afterAll(() => s.close());

/**
 * A function, because the server address and the token exist only once the setup has run.
 */
const api = () => createApiFetch({ origin: s.url, getAccessToken: async () => merchant.token });

/**
 * A complete product body; tests spread it and override the fields they care about.
 */
const PAYLOAD = {
  name: 'Té verde sencha',
  barcode: null,
  category: 'te',
  category_l1: 'bebidas',
  category_l2: 'te',
  category_l3: null,
  description: null,
  price: 4.2,
  original_price: null,
  promo_price: null,
  promo_start: null,
  promo_end: null,
  stock_quantity: 12,
  low_stock_threshold: 10,
  unit: 'item',
  is_on_sale: false,
  status: 'active',
  images: [],
  packaging: null,
  variants: null,
  condition: 'nuevo',
  offers_enabled: false,
  offer_auto_accept: null,
  offer_auto_decline: null,
  lead_time_days: 0,
  is_presale: false,
  request_quote: false,
  duration_min: null,
};

/**
 * Names from the first page of up to 50 rows, in the order the server lists them.
 */
const names = async (q = '') => (await merchantProductsPage({ q, page: 1, pageSize: 50 }, api())).rows.map((r) => r.name);

it('creates, searches, hides, trashes, restores and purges a product of the own store', async () => {
  await merchantProducts({ ...PAYLOAD }, api());
  await merchantProducts({ ...PAYLOAD, name: 'Wok de hierro', category_l1: 'hogar', category_l2: '', category: '' }, api());
  expect(await names('té verde')).toEqual(['Té verde sencha']);

  // The wok was created with an empty second level, which reads back as null; the "__none__"
  // filter finds it.
  const page = await merchantProductsPage({ l1: 'hogar', l2: '__none__' }, api());
  expect(page).toMatchObject({ total: 1, rows: [{ name: 'Wok de hierro', category_l2: null }] });
  const wok = page.rows[0].id;

  await merchantProductUpdate({ id: wok, status: 'inactive' }, api());
  expect((await merchantProductsPage({ q: 'wok' }, api())).rows[0]).toMatchObject({ status: 'inactive' });

  // Deleting only moves the product to the trash: it leaves the list, yet the restore below brings
  // it back.
  await merchantProductDelete(wok, api());
  expect(await names()).toEqual(['Té verde sencha']);
  await merchantProductRestore(wok, api());
  // Sorted, so the check does not depend on where a restored product lands in the list.
  expect((await names()).sort()).toEqual(['Té verde sencha', 'Wok de hierro']);

  // A purge works only from the trash. The restored wok is refused with 409 and must be deleted
  // again before the purge succeeds.
  await expect(merchantProductPurge(wok, api())).rejects.toMatchObject({ status: 409, message: 'El producto no está en la papelera' });
  await merchantProductsBulkDelete([wok], api());
  await merchantProductPurge(wok, api());
  // Asks the database itself, since a product in the trash would be missing from the list too.
  const left = await s.db.query('select 1 from public.products where id = $1', [wok]);
  expect(left.rowCount).toBe(0);
});

it('moves prices by a percent and reads the market price of the store’s products', async () => {
  const { product } = await merchantProducts<{ product: { id: string } }>({ ...PAYLOAD, name: 'Salsa de soja', price: 3.33 }, api());
  await merchantProductsBulk({ ids: [product.id], pricePct: -10 }, api());
  // 3.33 less 10% is 2.997, which comes back rounded as 3.
  expect((await merchantProductsPage({ q: 'soja' }, api())).rows[0]).toMatchObject({ price: 3 });

  await s.db.query(`insert into public.price_benchmarks (product_id, benchmark_price, snapshot_date) values ($1, 2.75, '2026-12-21')`, [product.id]);
  expect((await merchantPriceBenchmark([product.id], api())).rows).toEqual([{ product_id: product.id, benchmark_price: 2.75, snapshot_date: '2026-12-21' }]);
});

it('raises the server’s refusal for another store’s product, which stays as it was', async () => {
  // Inserted by SQL because the merchant's own requests act on the merchant's store.
  const foreign = await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price) values ($1, 'Ajena', 5) returning id`, [otherStore]);
  const id = foreign.rows[0].id;
  // Kept as functions so that each request starts in its turn, with its rejection caught in the
  // loop.
  const attempts = [
    () => merchantProductUpdate({ id, status: 'inactive' }, api()),
    () => merchantProductDelete(id, api()),
    () => merchantProductsBulk({ ids: [id], patch: { price: 0.01 } }, api()),
  ];
  for (const attempt of attempts) {
    // Turns the rejection into a value. Had the request succeeded, its answer would land here and
    // fail the ApiError check.
    const e = await attempt().catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ status: 404, message: 'No encontrado' });
  }
  // Each column answers for one attempt: status for the update, deleted_at for the delete, price
  // for the bulk patch. The price is cast to text to compare it exactly as "5.00".
  const row = await s.db.query<{ status: string; price: string; deleted_at: string | null }>('select status, price::text as price, deleted_at from public.products where id = $1', [id]);
  expect(row.rows[0]).toEqual({ status: 'active', price: '5.00', deleted_at: null });
});
