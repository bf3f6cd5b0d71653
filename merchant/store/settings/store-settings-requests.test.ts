/*
 * Runs the store settings requests against a started test server, so acceptances and refusals come
 * from the backend itself. One merchant is linked to the first of two stores; the second shows
 * what stays outside that merchant's count and reach. Rows are prepared and checked by direct SQL
 * through s.db, while the requests under test go through a client acting as the merchant. The
 * tests share one server, so rows inserted by one are still there for the next.
 */
import { clientAs } from '../../../server/test/accounts';
import { makeStore, startTestServer, type TestServer } from '../../../server/test/harness';
import { buildCategoryRequest } from './category-request';
import { createStoreSettingsRequests } from './store-settings-requests';

// The requests against the real local backend, as a merchant of one store.
let s: TestServer;
let store: { id: string; code: string };
let other: { id: string; code: string };
let merchant: string;

beforeAll(async () => {
  s = await startTestServer();
  store = await makeStore(s);
  other = await makeStore(s);
  // Only the auth row is inserted here. The update below needs a public.users row with the same id
  // to be there already, because an update that matches nothing changes nothing and raises no
  // error.
  const r = await s.db.query<{ id: string }>(`insert into auth.users (id, email) values (gen_random_uuid(), gen_random_uuid() || '@test.zumaro.es') returning id`);
  merchant = r.rows[0].id;
  await s.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [merchant, store.id]);
}, 60_000);
afterAll(() => s.close());

it('reads the store row and counts its QR openings', async () => {
  const req = createStoreSettingsRequests(clientAs(s, merchant));
  // Two openings for this store and one for the other: the expected 2 shows that the count is kept
  // to one store.
  await s.db.query(`insert into public.store_join_events (store_id, visitor, day) values ($1, 'a:1', current_date), ($1, 'a:2', current_date), ($2, 'a:3', current_date)`, [store.id, other.id]);
  expect(await req.fetchOwnStore(store.id)).toMatchObject({ id: store.id, store_code: store.code });
  expect(await req.countQrScans(store.id)).toBe(2);
});

it('files a type request once, then sees it pending and is refused a second one with the backend’s message', async () => {
  const req = createStoreSettingsRequests(clientAs(s, merchant));
  expect(await req.hasPendingCategoryRequest(store.id)).toBe(false);
  const row = buildCategoryRequest({ storeId: store.id, userId: merchant }, { main: 'bazar', types: [] }, { main: 'fruteria', extras: ['bazar'] });
  expect(await req.sendCategoryRequest(row)).toEqual({ ok: true });
  expect(await req.hasPendingCategoryRequest(store.id)).toBe(true);
  // The same row goes in again while the first is still pending; the refusal comes back as a
  // value, not as a thrown error.
  const again = await req.sendCategoryRequest(row);
  expect(again.ok).toBe(false);
  expect(again.ok === false && again.error.length > 0).toBe(true);
  const saved = await s.db.query('select requested_category, requested_categories, status from public.store_category_requests where store_id = $1', [store.id]);
  // Main type 'fruteria' with extra 'bazar' is stored as ['fruteria', 'bazar'], main first, and
  // the single row shows that the refused insert left nothing behind.
  expect(saved.rows).toEqual([{ requested_category: 'fruteria', requested_categories: ['fruteria', 'bazar'], status: 'pending' }]);
});

it('is refused a request for a store that is not the merchant’s', async () => {
  const req = createStoreSettingsRequests(clientAs(s, merchant));
  const row = buildCategoryRequest({ storeId: other.id, userId: merchant }, { main: null, types: [] }, { main: 'bazar', extras: [] });
  expect((await req.sendCategoryRequest(row)).ok).toBe(false);
  // False, not null: the read itself succeeded and found no pending row.
  expect(await createStoreSettingsRequests(clientAs(s, merchant)).hasPendingCategoryRequest(other.id)).toBe(false);
});
