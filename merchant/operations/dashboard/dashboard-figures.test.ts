// The dashboard's figures, read as the store's merchant from the local backend.
import { createApiFetch } from '../../../core/api/api-client';
import { createMerchantDemand } from '../../../catalog/demand/merchant-demand';
import { createNotifications } from '../../../catalog/demand/notifications';
import { clientAs, makeAccount } from '../../../server/test/accounts';
import { deviceClient, makeStore, startTestServer, TEST_JWT_SECRET, type TestServer } from '../../../server/test/harness';
import { signJwt } from '../../../server/jwt';
import { badgeText, breakBeforeLastWord, loadDashboard, marketDotOn, quickActions, type DashboardSources, type DashboardView } from './dashboard-figures';

/**
 * One server is shared by the tests here, so a test that reads the database makes its own stores
 * and accounts and never counts on empty tables.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());

// Noon on 15 March, on the phone's clock; "today" starts at its local midnight.
const NOW = new Date(2027, 2, 15, 12);
/**
 * An hour of a March 2027 day on the local clock, written in UTC as the queries compare it.
 * `at(15, 0)` is exactly the midnight that `dayStart(NOW)` gives, so it tests the lower bound
 * itself.
 */
const at = (d: number, h: number) => new Date(2027, 2, d, h).toISOString();

/**
 * Keeps order numbers apart when two orders are inserted within the same millisecond and
 * `Date.now()` repeats.
 */
let n = 0;
/**
 * Inserts an order with an explicit creation time, because the windows are measured from the fixed
 * `NOW` and not from the day the test runs.
 */
async function order(store: string, buyer: string, status: string, total: number, createdAt: string, fulfillment = 'pickup') {
  n += 1;
  await s.db.query(
    `insert into public.orders (order_number, store_id, user_id, status, total_amount, created_at, fulfillment_type) values ($1, $2, $3, $4, $5, $6, $7)`,
    [`ZD${Date.now()}${n}`, store, buyer, status, total, createdAt, fulfillment],
  );
}

/**
 * Wires the real client and demand calls to one user; only the last seen report date is made up,
 * with null for a merchant who has seen none.
 */
function sources(user: string, seen: string | null = null): DashboardSources {
  const client = clientAs(s, user);
  // `exp` counts in seconds, hence the division. It is taken from the real clock, since `NOW`
  // steers only the dashboard's windows.
  const token = signJwt({ sub: user, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, TEST_JWT_SECRET);
  const demand = createMerchantDemand(createApiFetch({ origin: s.url, getAccessToken: async () => token }));
  return {
    client,
    countUnreadMerchantNotifications: createNotifications(client).countUnreadMerchantNotifications,
    fetchSourcingStatus: demand.fetchSourcingStatus,
    // A fixed answer in place of the device's stored date, so that no test depends on what another
    // left behind.
    getMarketSeen: async () => seen,
  };
}

it('counts the store’s own orders, products and requests in their windows, and nothing of another store', async () => {
  const { id: store } = await makeStore(s);
  const { id: other } = await makeStore(s);
  await s.db.query(`update public.stores set name = 'Bazar Luna', category = 'comida_asiatica' where id = $1`, [store]);
  const buyer = await makeAccount(s);
  const merchant = await makeAccount(s, { role: 'merchant', storeId: store });

  // Of the orders below, four fall today with a sold status: 10 + 5 + 7.25 + 34.5 = 56.75. Both
  // paid ones enter `pendingPickup`, which goes by status alone, so the delivery order counts too.
  // The month adds up completed orders only: 1200 + 34.5 = 1234.5.
  await order(store, buyer, 'paid', 10, at(15, 9));
  await order(store, buyer, 'paid', 5, at(15, 10), 'delivery');
  await order(store, buyer, 'out_for_delivery', 7.25, at(15, 0));
  await order(store, buyer, 'completed', 1200, at(2, 10));
  await order(store, buyer, 'completed', 34.5, at(15, 11));
  await order(store, buyer, 'pending_payment', 99, at(15, 11));
  await order(store, buyer, 'cancelled', 99, at(15, 11));
  await order(store, buyer, 'refunded', 99, at(15, 11));
  // A sold status, but an hour before today's midnight, so it is not in today's figures; not being
  // completed, it stays out of the month as well.
  await order(store, buyer, 'preparing', 99, at(14, 23));
  // Month index 1 is February: this order ends up one hour before the month's window opens.
  await order(store, buyer, 'completed', 500, new Date(2027, 1, 28, 23).toISOString());
  await order(other, buyer, 'paid', 50, at(15, 9));

  // Three of the five are active and not in the trash, which makes the total 3; of those, one is
  // low and one is out of stock, which makes `lowStock` 2.
  for (const [stock, status, trashed] of [
    ['in_stock', 'active', false],
    ['low_stock', 'active', false],
    ['out_of_stock', 'active', false],
    ['low_stock', 'inactive', false],
    ['low_stock', 'active', true],
  ] as const) {
    await s.db.query(`insert into public.products (store_id, name, price, stock_status, status, deleted_at) values ($1, 'P', 1, $2, $3, $4)`, [
      store,
      stock,
      status,
      trashed ? new Date().toISOString() : null,
    ]);
  }
  // Only a request waiting for this store counts: not a recommendation, nor a request it sent.
  const { id: third } = await makeStore(s);
  await s.db.query(
    `insert into public.store_alliances (requester_store_id, recipient_store_id, type, status) values ($1, $2, 'mutual_request', 'pending'), ($1, $2, 'one_way', 'accepted'), ($2, $3, 'mutual_request', 'pending')`,
    [other, store, third],
  );
  // Three unread notices and a read one give a badge of 3.
  for (let i = 0; i < 3; i++) await s.db.query(`insert into public.merchant_notification (store_id, kind, title) values ($1, 'gap_opportunity', 'Hueco')`, [store]);
  await s.db.query(`insert into public.merchant_notification (store_id, kind, title, read_at) values ($1, 'gap_opportunity', 'Leída', now())`, [store]);

  // The whole view is compared, so a new field of the dashboard has to be added here too. The
  // amounts are exact binary fractions, so the sums match without rounding.
  const view = await loadDashboard(sources(merchant), store, NOW);
  expect(view).toEqual({
    figures: {
      storeName: 'Bazar Luna',
      storeCategory: 'comida_asiatica',
      todayOrders: 4,
      todayRevenue: 10 + 5 + 7.25 + 34.5,
      pendingPickup: 2,
      lowStock: 2,
      totalProducts: 3,
      monthRevenue: 1234.5,
    },
    allianceRequests: 1,
    demandBadge: 3,
    marketDot: false,
  });
});

it('reads another store’s figures as nothing: the backend shows a merchant only its own store', async () => {
  const { id: store } = await makeStore(s);
  const { id: mine } = await makeStore(s);
  const buyer = await makeAccount(s);
  // This order lies in today's window and matches the store id that is asked for, so it would give
  // 1 order and 10 euros if the account could read it.
  await order(store, buyer, 'paid', 10, at(15, 9));
  const view = await loadDashboard(sources(await makeAccount(s, { role: 'merchant', storeId: mine })), store, NOW);
  expect(view.figures).toMatchObject({ todayOrders: 0, pendingPickup: 0, todayRevenue: 0 });
});

it('falls back to an unnamed store and zeros when the backend cannot be reached', async () => {
  // The account is real but each read that needs the backend is made to fail, so the test passes
  // only if no single failure rejects the whole load.
  const down = { ...sources(await makeAccount(s)), fetchSourcingStatus: () => Promise.reject(new Error('offline')) };
  down.client = deviceClient({ url: 'http://127.0.0.1:9', anonKey: s.anonKey });
  // The counter is bound to the client it was created with, so replacing `client` alone would
  // leave it asking the live backend.
  down.countUnreadMerchantNotifications = createNotifications(down.client).countUnreadMerchantNotifications;
  const view = await loadDashboard(down, 'c0ffee00-0000-4000-8000-000000000000', NOW);
  expect(view).toEqual({
    figures: { storeName: '', storeCategory: '', todayOrders: 0, todayRevenue: 0, pendingPickup: 0, lowStock: 0, totalProducts: 0, monthRevenue: 0 },
    allianceRequests: 0,
    demandBadge: 0,
    marketDot: false,
  });
});

it('hands over the figures before the market report is asked, then turns the dot on', async () => {
  const { id: store } = await makeStore(s);
  await s.db.query(`update public.stores set name = 'Bazar Sol' where id = $1`, [store]);
  const base = sources(await makeAccount(s, { role: 'merchant', storeId: store }));
  // The placeholder only gives the variable a value for the type checker; the promise's executor
  // runs at once and puts the real `resolve` in its place before `loadDashboard` receives it.
  let handOver: (v: DashboardView) => void = () => undefined;
  const handed = new Promise<DashboardView>((resolve) => (handOver = resolve));
  // The report's status answers only once the figures were handed over.
  const fetchSourcingStatus = () => handed.then(() => ({ fresh: true, reportDate: '2027-03-15' }));
  // If the status were asked before the figures are handed over, each would wait for the other and
  // the test would time out.
  const view = await loadDashboard({ ...base, countUnreadMerchantNotifications: async () => 2, fetchSourcingStatus }, store, NOW, handOver);
  const first = await handed;
  expect(first).toMatchObject({ figures: { storeName: 'Bazar Sol' }, demandBadge: 2, marketDot: false });
  // The second step may change nothing but the dot.
  expect(view).toEqual({ ...first, marketDot: true });
});

// The dot needs a fresh status with a non-empty date that differs from the seen one. The dates are
// compared for equality, not for order, and a null seen date differs from any report date.
it.each([
  [{ fresh: true, reportDate: '2027-03-15' }, null, true],
  [{ fresh: true, reportDate: '2027-03-15' }, '2027-03-15', false],
  [{ fresh: true, reportDate: '2027-03-15' }, '2027-03-08', true],
  [{ fresh: false, reportDate: '2027-03-15' }, null, false],
  [{ fresh: true, reportDate: '' }, null, false],
  [null, null, false],
])('status %p with %p seen turns the market dot %p', (status, seen, on) => {
  expect(marketDotOn(status, seen)).toBe(on);
});

// 99 is the last number shown as it is; anything above it is cut to the short form.
it.each([
  [5, '5'],
  [99, '99'],
  [150, '99+'],
])('a badge of %i reads %s', (count, text) => expect(badgeText(count)).toBe(text));

// A label of one word has no space to break at and comes back unchanged.
it('breaks a label before its last word', () => {
  expect([breakBeforeLastWord('Demanda local'), breakBeforeLastWord('Verificar QR'), breakBeforeLastWord('Pedidos')]).toEqual(['Demanda\nlocal', 'Verificar\nQR', 'Pedidos']);
});

// The last part of each key is enough to check the order: 'dashboard.action.orders' gives
// 'orders'.
it('offers reservations between orders and alliances only to a store of a menu type', () => {
  expect(quickActions(true).map((a) => a.key.split('.').pop())).toEqual(['addProduct', 'verifyQR', 'orders', 'reservations', 'alliances', 'demand']);
  expect(quickActions(false)).toHaveLength(5);
});
