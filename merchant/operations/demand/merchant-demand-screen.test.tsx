// The demand screen as the merchant sees it, on the local backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { clientAs, makeAccount } from '../../../server/test/accounts';
import { makeStore, startTestServer, TEST_JWT_SECRET, type TestServer } from '../../../server/test/harness';
import { signJwt } from '../../../server/jwt';
import { MARKET_SEEN_KEY } from './market-seen';
import { MerchantDemand } from './merchant-demand-screen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only if the names begin with mock. The factories read these inside functions, at call
 * time, so values assigned later by beforeAll, merchant() or a test still take effect.
 */
let mockClient: SupabaseClient;
let mockToken = '';
let mockOrigin = '';
let mockStoreId: string | null = null;
let mockTab: string | undefined;
const mockPush = jest.fn();

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Uses the real API client against the local server. A client is built per call, so it picks up
// the current origin and token.
jest.mock('../../../core/api/api-fetch', () => {
  const { createApiFetch } = jest.requireActual('../../../core/api/api-client');
  return { apiFetch: (path: string, init?: RequestInit) => createApiFetch({ origin: mockOrigin, getAccessToken: async () => mockToken })(path, init) };
});
// Wires the real demand and notification code to the local server and the current merchant's
// client. Only the functions listed here exist for the screen, so one it newly imports has to be
// added.
jest.mock('../../../catalog/demand/demand', () => {
  const { createNotifications } = jest.requireActual('../../../catalog/demand/notifications');
  const { createMerchantDemand } = jest.requireActual('../../../catalog/demand/merchant-demand');
  const { createApiFetch } = jest.requireActual('../../../core/api/api-client');
  const demand = () => createMerchantDemand(createApiFetch({ origin: mockOrigin, getAccessToken: async () => mockToken }));
  const notices = () => createNotifications(mockClient);
  return {
    fetchDemandHotlist: (o: object) => demand().fetchDemandHotlist(o),
    fetchDemandFillKpis: (o: object) => demand().fetchDemandFillKpis(o),
    fetchMarketOpportunities: () => demand().fetchMarketOpportunities(),
    fetchMarketNeeds: () => demand().fetchMarketNeeds(),
    fetchSourcingStatus: () => demand().fetchSourcingStatus(),
    sendSourcingFeedback: (a: string, rows: object[]) => demand().sendSourcingFeedback(a, rows),
    listMerchantNotifications: (id: string) => notices().listMerchantNotifications(id),
    markMerchantNotificationsRead: (id: string) => notices().markMerchantNotificationsRead(id),
  };
});
jest.mock('../../../core/session/auth-provider', () => ({ useAuth: () => ({ storeId: mockStoreId }) }));
jest.mock('../../../core/routing/use-text-params', () => ({ useTextParams: () => ({ tab: mockTab }) }));
// Texts come from the real Spanish messages, which is why the tests can look for what the merchant
// reads; an unknown key shows as itself. t is created once, so it stays the same function between
// renders, as useCallback dependencies need.
jest.mock('../../../i18n/locale-provider', () => {
  const { fillPlaceholders } = jest.requireActual('../../../i18n/fill-placeholders');
  const { MESSAGES: M } = jest.requireActual('../../../data/messages');
  const t = (k: string, p?: Record<string, unknown>) => fillPlaceholders(M.es[k] ?? k, p);
  return { useT: () => t, useLocale: () => ({ locale: 'es' }) };
});
// Mounting stands in for gaining focus and unmounting for losing it. The effect also runs again
// when the callback changes, so an unstable callback would show up as repeated loads.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});
jest.mock('../../../core/routing/app-router', () => ({ useAppRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));

let s: TestServer;
let neighbour: string;
/**
 * Pads to 13 digits: code(1) is 8437020000001. The last digit is not calculated as a check digit.
 */
const code = (n: number) => `84370200${String(n).padStart(5, '0')}`;

// Seeded once and shared by all tests, so the ranking has exactly one row for everyone. The longer
// time limit covers starting the server and its database.
beforeAll(async () => {
  s = await startTestServer();
  mockOrigin = s.url;
  neighbour = (await makeStore(s)).id;
  await s.db.query(`update public.stores set city = 'Leganés' where id = $1`, [neighbour]);
  // The neighbour's best seller, the one row of every store's weekly ranking.
  await s.db.query(`insert into public.products (store_id, name, price, barcode, category_l1, sales_count) values ($1, 'Guirnalda LED', 4, $2, 'iluminacion', 500)`, [neighbour, code(1)]);
  // This week's national ranking, as the ranking provider publishes it: the garland alone.
  const week = await currentReport();
  // Tolerates a report row that already exists for this week; the ranking row below belongs to the
  // same date.
  await s.db.query(`insert into zumaro_private.market_reports (report_date, state) values ($1::date, 'ready') on conflict (report_date) do nothing`, [week]);
  await s.db.query(
    `insert into zumaro_private.market_ranking_rows (report_date, rank, category_l1, title, brand, ean13, relative_demand)
     values ($1::date, 1, 'iluminacion', 'Guirnalda LED', 'Lumi', $2, 'VERY_HIGH')`,
    [week, code(1)],
  );
}, 30_000);
afterAll(() => s.close());
// Clearing storage makes the report unseen at the start of each test; a test that needs it seen
// writes the marker itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockPush.mockClear();
  mockTab = undefined;
});

/**
 * Gives every test a new store, so products added or rows dismissed in one do not show in another.
 * Call it before render, because it sets the client, token and store id that the mocks read. The
 * city matches the neighbour's, which puts both in the same town.
 */
async function merchant(): Promise<string> {
  const { id } = await makeStore(s);
  await s.db.query(`update public.stores set city = 'Leganés' where id = $1`, [id]);
  const user = await makeAccount(s, { role: 'merchant', storeId: id });
  mockClient = clientAs(s, user);
  mockToken = signJwt({ sub: user, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, TEST_JWT_SECRET);
  mockStoreId = id;
  return id;
}

/**
 * The Monday of the current week in Madrid time, since Postgres starts weeks on Monday. The cast
 * to text keeps the driver from turning the date into a Date object. beforeAll can use it although
 * it is declared further down, because hooks run after the whole module has been evaluated.
 */
const currentReport = async () => (await s.db.query<{ d: string }>(`select date_trunc('week', now() at time zone 'Europe/Madrid')::date::text as d`)).rows[0].d;
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

it('stays on the local tab when the report was seen, with actions only on T1 and T2 cards', async () => {
  await merchant();
  await AsyncStorage.setItem(MARKET_SEEN_KEY, await currentReport());
  // Two searches crossed with three visitors give six signals, so each search was made by v1, v2
  // and v3. One is for a barcode no product here has, the other for words that match the
  // neighbour's garland.
  await s.db.query(
    `insert into zumaro_private.demand_signals (kind, intent, query, query_key, ean13, category_l1, city, city_key, visitor)
     select k, 'search_miss', q, zumaro_private.query_key(q), e, 'iluminacion', 'Leganés', 'leganes', 'v' || g
       from (values ('ean', null, $1::text), ('keyword', 'guirnalda led', null)) t(k, q, e), generate_series(1, 3) g`,
    [code(9)],
  );
  render(<MerchantDemand />);
  const ean = await screen.findByTestId(`demand.item.ean.${code(9)}`);
  expect(selected('demand.tab.local')).toBe(true);
  // The neighbour sells the garland in the town: a T3 card, without buttons.
  const garland = screen.getByTestId('demand.item.keyword.guirnalda led');
  expect(within(garland).getByText(/Agotado localmente/)).toBeTruthy();
  expect(within(garland).queryByText('Compra en grupo')).toBeNull();
  fireEvent.press(within(ean).getByText('Crear producto'));
  expect(mockPush).toHaveBeenLastCalledWith(`/(merchant)/products/new?barcode=${code(9)}`);
  fireEvent.press(within(ean).getByText('Compra en grupo'));
  // The barcode search has no query text, and the expected name is the category instead.
  expect(mockPush).toHaveBeenLastCalledWith('/(merchant)/groupbuy/new?name=iluminacion&category_l1=iluminacion&min_qty=3');
  expect(screen.queryByTestId('demand.newReportDot')).toBeNull();
});

it('switches to the market tab by itself for a report not seen yet, without a dot, and records it as seen', async () => {
  await merchant();
  render(<MerchantDemand />);
  await waitFor(() => expect(selected('demand.tab.market')).toBe(true));
  await screen.findByTestId(`demand.rank.ean:${code(1)}`);
  expect(screen.queryByTestId('demand.newReportDot')).toBeNull();
  // Needs polling: the marker is written after the needs reply, which is requested only once the
  // ranking has answered, so the rank card can be visible before anything is stored.
  await waitFor(async () => expect(await AsyncStorage.getItem(MARKET_SEEN_KEY)).toBe(await currentReport()));
});

it('opened on the market tab keeps the dot until the merchant leaves the tab and comes back', async () => {
  await merchant();
  mockTab = 'market';
  render(<MerchantDemand />);
  await screen.findByTestId('demand.newReportDot');
  fireEvent.press(screen.getByTestId('demand.tab.local'));
  expect(screen.getByTestId('demand.newReportDot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('demand.tab.market'));
  // Checked right after the press without waiting, so the dot has to go with the tab change itself
  // and not with a later reply.
  expect(screen.queryByTestId('demand.newReportDot')).toBeNull();
});

// Runs in order on one screen: the dismissal empties the ranking, then the sale is tried on the
// needs card that is still there.
it('dismissing the only row leaves the needs and the empty text; a sale the server refuses says so and changes nothing', async () => {
  const store = await merchant();
  // The order of the ids matters below: the first is the Flexo at 3.99, whose tile is checked, and
  // the second is the Foco, which gets deleted.
  const ids = (
    await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price, category_l1) values ($1, 'Flexo', 3.99, 'iluminacion'), ($1, 'Foco', 10, 'iluminacion') returning id`, [store])
  ).rows.map((r) => r.id);
  mockTab = 'market';
  render(<MerchantDemand />);
  await screen.findByTestId('demand.need.iluminacion');
  fireEvent.press(screen.getByTestId(`demand.rank.ean:${code(1)}.no`));
  await screen.findByText('No hay sugerencias nuevas esta semana. Vuelve a mirar el lunes.');
  expect(screen.getByTestId('demand.need.iluminacion')).toBeTruthy();

  // One of the two went to the trash in the meantime: the server refuses the whole sale.
  await s.db.query(`update public.products set deleted_at = now() where id = $1`, [ids[1]]);
  // The card still lists both products because nothing has reloaded, so the sale is sent with the
  // deleted id as well.
  fireEvent.press(screen.getByTestId('demand.need.iluminacion.putOnSale'));
  fireEvent.press(screen.getByTestId('demand.need.iluminacion.sale.15'));
  await waitFor(() => expect(screen.getByTestId('demand.need.iluminacion.message')).toHaveTextContent('✓ No se pudo aplicar'));
  // With 15% off the tile would read about 3.39; the old price shows that the local copy was left
  // alone.
  expect(screen.getByTestId(`demand.product.${ids[0]}.price`)).toHaveTextContent('3.99 €');
  // Asks for both ids, so a sale applied to just the remaining product would also fail the test.
  expect((await s.db.query(`select 1 from public.products where id = any($1) and promo_price is not null`, [ids])).rows).toHaveLength(0);
});
