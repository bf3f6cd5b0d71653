/*
 * Runs the follow and favourite functions against a started test server and checks both what they
 * answer and, through direct SQL, what they leave in the follows table. One server lasts for the
 * whole suite, while each test signs in again and works as that user. The module under test takes
 * its client from a mocked backend module, so the setup before each test decides whose session its
 * queries carry. The exact comparisons of follows rely on that buyer starting with none.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { TestServer } from '../../server/test/harness';
import { makeStore, signedInClient, startTestServer } from '../../server/test/harness';
import {
  addFavoriteProduct,
  followStore,
  followStoreByCode,
  followStoreById,
  getFollowedStoresView,
  isProductFavorited,
  isStoreFollowed,
  listFavoriteProducts,
  markUserPrivate,
  removeFavoriteProduct,
  unfollowStore,
} from './followed-stores';

let mockClient: SupabaseClient;
// A getter, because the module is mocked before any client exists: each access reads the current
// variable, so the client set before each test is the one used.
jest.mock('../backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));

let s: TestServer;
let userId: string;

beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());
beforeEach(async () => {
  const signed = await signedInClient(s);
  mockClient = signed.client;
  userId = signed.userId;
});

async function sources(): Promise<Record<string, string>> {
  const r = await s.db.query<{ store_id: string; source: string }>(
    'select store_id, source from public.user_followed_stores where user_id = $1',
    [userId],
  );
  return Object.fromEntries(r.rows.map((x) => [x.store_id, x.source]));
}

it('keeps the first source when a store is followed twice', async () => {
  const st = await makeStore(s);
  expect(await followStoreById(userId, st.id)).toMatchObject({ ok: true, store: { id: st.id } });
  // The upsert ignores a conflict on user and store, so this call succeeds but its source is
  // dropped and 'qr_scan' stays.
  await followStore(userId, st.id, 'manual_add');
  expect(await sources()).toEqual({ [st.id]: 'qr_scan' });
  expect(await isStoreFollowed(userId, st.id)).toBe(true);
});

it('finds a store by a code typed in lower case with blanks, and never an inactive one', async () => {
  const st = await makeStore(s);
  const closed = await makeStore(s, 'inactive');
  expect(await followStoreByCode(userId, `  ${st.code.toLowerCase()} `)).toMatchObject({ ok: true, store: { id: st.id, store_code: st.code } });
  expect(await followStoreByCode(userId, closed.code)).toEqual({ ok: false, error: 'No se encontró ninguna tienda con ese código' });
  // Blanks trim to an empty code, which is answered before any query is sent.
  expect(await followStoreByCode(userId, '   ')).toEqual({ ok: false, error: 'Introduce un código de tienda' });
  expect(await followStoreById(userId, closed.id)).toEqual({ ok: false, error: 'Tienda no encontrada o inactiva' });
  expect(await sources()).toEqual({ [st.id]: 'referral_code' });
});

it('refuses to follow an inactive store directly and reports it', async () => {
  const closed = await makeStore(s, 'inactive');
  // followStore doesn't look at the store's status itself; the refusal comes from the database as
  // 42501, PostgreSQL's insufficient privilege, and is rethrown with its code.
  await expect(followStore(userId, closed.id)).rejects.toMatchObject({ code: '42501' });
});

it('refuses to unfollow a private buyer’s last store, and allows it while another remains', async () => {
  const a = await makeStore(s);
  const b = await makeStore(s);
  await followStore(userId, a.id, 'qr_scan');
  await followStore(userId, b.id);
  await markUserPrivate(userId);
  await unfollowStore(userId, b.id);
  // unfollowStore only passes on the backend's error. With b gone, a is the last follow, and the
  // row must survive the refused delete.
  await expect(unfollowStore(userId, a.id)).rejects.toMatchObject({ message: 'No puedes dejar de seguir tu última tienda' });
  expect(await sources()).toEqual({ [a.id]: 'qr_scan' });
});

it('lets a buyer who is not private unfollow the last store', async () => {
  const a = await makeStore(s);
  await followStore(userId, a.id);
  await unfollowStore(userId, a.id);
  expect(await sources()).toEqual({});
});

it('puts the origin store first for a private buyer and leaves inactive stores out', async () => {
  const first = await makeStore(s);
  const origin = await makeStore(s);
  const gone = await makeStore(s);
  await followStore(userId, first.id, 'manual_add');
  // Followed by QR before the origin store, so it would be picked as origin if inactive stores
  // were not filtered out first.
  await followStore(userId, gone.id, 'qr_scan');
  await followStore(userId, origin.id, 'referral_code');
  // Closed only after the follow, since an inactive store can't be followed; the follow row itself
  // stays.
  await s.db.query(`update public.stores set status = 'inactive' where id = $1`, [gone.id]);

  const plain = await getFollowedStoresView(userId);
  expect(plain.originId).toBeNull();
  expect(plain.stores.map((x) => x.id)).toEqual([first.id, origin.id]);

  await markUserPrivate(userId);
  const view = await getFollowedStoresView(userId);
  expect(view).toMatchObject({ isPrivate: true, originId: origin.id });
  // In follow order the list is first, origin; the private flag moves origin from index 1 to the
  // front.
  expect(view.stores.map((x) => x.id)).toEqual([origin.id, first.id]);
});

it('adds a favourite twice without failing and lists only listed products', async () => {
  const st = await makeStore(s);
  const ins = await s.db.query<{ id: string }>(
    `insert into public.products (store_id, name, price) values ($1, 'Té', 2), ($1, 'Arroz', 3) returning id`,
    [st.id],
  );
  const [tea, rice] = ins.rows.map((r) => r.id);
  await addFavoriteProduct(userId, tea);
  // The second insert breaks the unique constraint (23505), which addFavoriteProduct counts as
  // success.
  await addFavoriteProduct(userId, tea);
  await addFavoriteProduct(userId, rice);
  expect((await listFavoriteProducts(userId)).map((p) => p.id)).toEqual([rice, tea]);
  await s.db.query(`update public.products set status = 'inactive' where id = $1`, [rice]);
  expect((await listFavoriteProducts(userId)).map((p) => p.id)).toEqual([tea]);
  // This check counts favourite rows without looking at the product's status, so a product hidden
  // from the list still reads as a favourite.
  expect(await isProductFavorited(userId, rice)).toBe(true);
  await removeFavoriteProduct(userId, tea);
  expect(await isProductFavorited(userId, tea)).toBe(false);
});
