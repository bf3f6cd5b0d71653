/*
 * Exercises the demand screen's load and product actions end to end: a test server, its database
 * and real API clients stand behind every call. One server, two stores, two merchants and a single
 * buyer search are set up once and shared by all tests. The load tests reseed the first store's
 * notices before running, while the action tests insert their own products, so neither group
 * relies on rows left by an earlier test. Requests go out with a user's token, whereas `s.db`
 * seeds and inspects rows directly.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { createApiFetch } from '../../../core/api/api-client';
import { createMerchantDemand } from '../../../catalog/demand/merchant-demand';
import { createNotifications } from '../../../catalog/demand/notifications';
import { bearer, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { merchantProductsBulk } from '../../catalog/requests/merchant-requests';
import { loadLocalDemand, saleBody, withSale, type LocalSources, type NeedProduct } from './demand-rules';

// The demand screen's load and its product actions against the real local backend.
let s: TestServer;
let merchant: TestUser;
let storeless: TestUser;
let store: string;
let otherStore: string;

/**
 * Each call builds a separate client whose identity comes from the bearer header alone. With
 * `persistSession` off no session is stored, so clients for different users do not pick up each
 * other's login.
 */
const asUser = (token: string): SupabaseClient =>
  createClient(s.url, s.anonKey, { global: { headers: bearer(token) }, auth: { persistSession: false }, realtime: { transport: WebSocket as never } });
const api = (token: string) => createApiFetch({ origin: s.url, getAccessToken: async () => token });

/** The app's sources for a user, counting the mark-as-read requests it sends. */
function sourcesFor(user: TestUser) {
  const demand = createMerchantDemand(api(user.token));
  const notices = createNotifications(asUser(user.token));
  // Holds the store id of each mark-as-read call, so a test can tell "not sent" from "sent with no
  // effect".
  const marks: string[] = [];
  const src: LocalSources = {
    fetchDemandHotlist: demand.fetchDemandHotlist,
    fetchDemandFillKpis: demand.fetchDemandFillKpis,
    listMerchantNotifications: notices.listMerchantNotifications,
    // The id is recorded before the real request starts, so `marks` is already filled when
    // loadLocalDemand returns, although that function does not wait for the update.
    markMerchantNotificationsRead: (id) => {
      marks.push(id);
      return notices.markMerchantNotificationsRead(id);
    },
  };
  return { src, marks };
}

async function makeStore(name: string): Promise<string> {
  // The store code derives from the name, so two stores made here need different names to get
  // different codes. The city matches the one in the buyer's search signal below.
  const r = await s.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, category, city, address, postal, lat, lng, claimed_at)
     values ($1, 'D' || substr(md5($1), 1, 8), 'bazar', 'Villademanda', 'Calle Mayor 1', '28998', 40.2, -3.8, now()) returning id`,
    [name],
  );
  return r.rows[0].id;
}

/** `n` gap notices, one a minute back from now, the oldest first; `unread` picks which stay unread. */
async function notices(n: number, unread: (i: number) => boolean) {
  // Clearing the store's notices first leaves exactly `n` rows, whatever the previous test seeded.
  await s.db.query('delete from public.merchant_notification where store_id = $1', [store]);
  for (let i = 0; i < n; i++) {
    // Age is `n - i` minutes: with n = 32, "clave 0" is 32 minutes old and "clave 31" one minute
    // old, so the highest index is the newest.
    await s.db.query(
      `insert into public.merchant_notification (store_id, kind, key_type, key, title, data, created_at, read_at)
       values ($1, 'gap_opportunity', 'keyword', $2, 'Hueco', $3, now() - make_interval(mins => $4), case when $5 then null else now() end)`,
      [store, `clave ${i}`, JSON.stringify({ category_l1: 'hogar', unique_buyers: i + 1 }), n - i, unread(i)],
    );
  }
}

/**
 * Postgres counts in bigint; the cast to int lets the result be compared with `=== 0` as a number.
 */
const unreadCount = async () =>
  (await s.db.query<{ n: number }>(`select count(*)::int as n from public.merchant_notification where store_id = $1 and read_at is null`, [store])).rows[0].n;

/**
 * Polls up to 50 times, 40 ms apart, so about two seconds plus query time. It gives up silently,
 * which is why the caller asserts the condition again afterwards.
 */
async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 50 && !(await check()); i++) await new Promise((r) => setTimeout(r, 40));
}

beforeAll(async () => {
  s = await startTestServer();
  store = await makeStore('Bazar Demanda');
  otherStore = await makeStore('Bazar Vecino');
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  storeless = await createTestUser(s, { role: 'merchant' });
  const buyer = await createTestUser(s);
  // This one search is the demand behind the hotlist; the first load test expects it back in lower
  // case.
  await api(buyer.token)('/api/demand-signal', { method: 'POST', body: JSON.stringify({ kind: 'keyword', intent: 'search_miss', query: 'Cesta de mimbre', city: 'Villademanda' }) });
}, 120_000);
afterAll(() => s.close());

describe('local demand load', () => {
  it('reads the hotlist and the 30 newest notices, and one unread among them marks every unread one, older ones too', async () => {
    // 32 notices: the two oldest (beyond the 30 shown) and the newest are unread.
    await notices(32, (i) => i < 2 || i === 31);
    const { src, marks } = sourcesFor(merchant);
    const view = await loadLocalDemand(src, store);
    expect(view.city).toBe('Villademanda');
    expect(view.items.map((i) => i.key)).toEqual(['cesta de mimbre']);
    expect(view.notices).toHaveLength(30);
    // Still unread in the returned view even though the update was sent: the loaded notices keep
    // the state they were read with.
    expect(view.notices[0]).toMatchObject({ key: 'clave 31', read_at: null });
    expect(marks).toEqual([store]);
    // The update runs in the background, so the database is polled rather than checked at once.
    await until(async () => (await unreadCount()) === 0);
    expect(await unreadCount()).toBe(0);
  });

  it('sends no mark-as-read when every loaded notice is read', async () => {
    await notices(3, () => false);
    const { src, marks } = sourcesFor(merchant);
    expect((await loadLocalDemand(src, store)).notices).toHaveLength(3);
    expect(marks).toEqual([]);
  });

  it('without a store id neither reads nor marks notices, and failed reads count as empty', async () => {
    await notices(2, () => true);
    const { src, marks } = sourcesFor(storeless);
    // A null store id skips only the notices read. The hotlist and fill figures are still
    // requested, and must end up as the same empty values that a failed read gives.
    expect(await loadLocalDemand(src, null)).toEqual({ items: [], city: null, category: null, kpi: null, notices: [] });
    expect(marks).toEqual([]);
    expect(await unreadCount()).toBe(2);
  });
});

describe('need actions on the store', () => {
  // `promo_price` is typed as a string, hence the Number() conversion before the sale test
  // compares it.
  const row = async (id: string) =>
    (await s.db.query<{ promo_price: string | null; promo_end: Date | null; is_featured: boolean }>(`select promo_price, promo_end, is_featured from public.products where id = $1`, [id])).rows[0];
  const product = async (storeId: string, price: number, featured = false) =>
    (await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price, is_featured) values ($1, 'Artículo', $2, $3) returning id`, [storeId, price, featured])).rows[0].id;
  const shown = (id: string, price: number | null, is_featured = false): NeedProduct => ({
    id,
    name: 'Artículo',
    image: null,
    price: price as number,
    promo_price: null,
    promo_start: null,
    promo_end: null,
    is_featured,
  });

  // Prices whose discounted cents need rounding. For 1.15 at 10 %, 115 × 90 / 100 = 103.5 cents,
  // which rounds to 1.04; for 0.01 at 20 %, 0.8 cents rounds back to 0.01.
  it.each([
    [3.99, 15],
    [2.3, 5],
    [0.35, 10],
    [0.01, 20],
    [1.15, 10],
  ])('a sale on %s at −%s %% shows the price the store keeps', async (price, discount) => {
    const id = await product(store, price);
    // The request carries a percentage and no price, so the store works out its own figure;
    // withSale then computes the screen's figure separately and the two must agree to the cent.
    const body = saleBody([shown(id, price)], discount, new Date());
    const reply = await merchantProductsBulk(body, api(merchant.token));
    expect(reply.error).toBeUndefined();
    const [after] = withSale([shown(id, price)], discount, body.promo_start, body.promo_end);
    const stored = await row(id);
    expect(Number(stored.promo_price)).toBe(after.promo_price);
    expect(stored.promo_end?.toISOString()).toBe(body.promo_end);
  });

  it('refuses a sale that names another store’s product, and changes none', async () => {
    const mine = await product(store, 5);
    const theirs = await product(otherStore, 5);
    // The merchant's own product comes first, so an update applied id by id before the refusal
    // would show up as a changed price on it.
    const body = saleBody([shown(mine, 5), shown(theirs, 5)], 10, new Date());
    await expect(merchantProductsBulk(body, api(merchant.token))).rejects.toMatchObject({ status: 404 });
    expect((await row(mine)).promo_price).toBeNull();
    expect((await row(theirs)).promo_price).toBeNull();
  });

  it('features every product of a need when only some are featured', async () => {
    // One product starts featured and the other not: the patch sets the flag, so the first must
    // stay true instead of being flipped.
    const ids = [await product(store, 2, true), await product(store, 3)];
    await merchantProductsBulk({ ids, patch: { is_featured: true } }, api(merchant.token));
    for (const id of ids) expect((await row(id)).is_featured).toBe(true);
  });
});
