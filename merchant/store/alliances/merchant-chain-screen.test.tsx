/*
 * Runs the chain screen against a real test server and database, with the server's URL, the user's
 * token and an optional delay fed in through one shared mock object. Most tests sign in as a store
 * user, render the screen, poll until the interface reaches a state, then check text, alerts or
 * database rows. The tests depend on their order: the branch must look before the headquarters
 * shares anything, and later tests use the products, price and stock left by earlier ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { MerchantChain } from './merchant-chain-screen';

// The screen against the real local backend; the session's token, the router and the system
// dialog are stand-ins, to see what the screen asks of them.
let s: TestServer;
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock", hence the prefix here and on mockAlert.
 */
const mockSession = { url: '', token: '', slowQuery: '' };
const mockAlert = jest.fn();
jest.mock('../../../core/api/api-fetch', () => {
  const { createApiFetch } = jest.requireActual('../../../core/api/api-client');
  // The factory runs while the imports load, before the server has a URL, so the origin is a
  // getter and the token is read inside a function.
  const api = createApiFetch({ get origin() { return mockSession.url; }, getAccessToken: async () => mockSession.token });
  // A slow network for one search, to see which reply the screen keeps.
  const apiFetch = async (path: string, init?: RequestInit) => {
    const reply = await api(path, init);
    // The backend has already answered here; only delivery is held back for 600 ms. The match is
    // on the end of the path, so "Té" delays a request ending in its encoded form and no longer
    // query. An empty slowQuery turns the delay off.
    if (mockSession.slowQuery && path.endsWith(`q=${encodeURIComponent(mockSession.slowQuery)}`)) await new Promise((r) => setTimeout(r, 600));
    return reply;
  };
  return { apiFetch };
});
jest.mock('../../../core/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  // Focus is reduced to a mount effect keyed on the callback itself. A callback whose identity
  // changed on each render would therefore load again and again.
  return { router: {}, useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true }), useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});

let chain: { hq: TestUser; branch: TestUser; group: string; hqStore: string };

/**
 * Polls up to 150 times at 20 ms, about 3 seconds, inside act so that React applies pending
 * updates. It does not fail on timeout; the expectation after it reports the problem.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 150 && !until(); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}
/**
 * Must be called before render, because the screen makes its first request on mount.
 */
const as = (u: TestUser) => (mockSession.token = u.token);
const shown = (text: string) => screen.queryByText(text) !== null;

/**
 * Builds a chain of two stores, headquarters and branch, with one merchant user each. The stores
 * come first because the group row needs the headquarters' id, and the group's id is then needed
 * to link both stores.
 */
async function makeChain(name: string) {
  const hqStore = await createTestStore(s);
  const branchStore = await createTestStore(s);
  const group = (await s.db.query<{ id: string }>(`insert into public.chain_groups (name, hq_store_id) values ($1, $2) returning id`, [name, hqStore])).rows[0].id;
  // The comparison id = $2 is true for one of the two rows, so a single update links both stores
  // and marks just one as headquarters.
  await s.db.query('update public.stores set chain_group_id = $1, chain_is_sede = (id = $2) where id = any($3::uuid[])', [group, hqStore, [hqStore, branchStore]]);
  return {
    group,
    hqStore,
    hq: await createTestUser(s, { role: 'merchant', storeId: hqStore }),
    branch: await createTestUser(s, { role: 'merchant', storeId: branchStore }),
  };
}
/**
 * Searches by name across all chains and takes the first row, so names looked up here must be
 * unique in the whole test database. Gives undefined when nothing matches.
 */
const masterId = async (name: string) => (await s.db.query<{ id: string }>('select id from public.chain_products where name = $1', [name])).rows[0]?.id;

beforeAll(async () => {
  s = await startTestServer();
  mockSession.url = s.url;
  chain = await makeChain('Asia Sol');
  // These are ordinary products of the headquarters' store; they enter the shared catalogue only
  // when a later test presses the seed button.
  await s.db.query(`insert into public.products (store_id, name, price, stock_quantity) values ($1, 'Té verde', 4.5, 6), ($1, 'Arroz jazmín', 9.95, 3)`, [chain.hqStore]);
}, 60_000);
// Resets recorded calls between tests, so counts and "not called" checks on mockAlert concern the
// current test alone.
beforeEach(() => jest.clearAllMocks());
afterAll(() => s.close());

it('a store outside any chain is told so', async () => {
  as(await createTestUser(s, { role: 'merchant', storeId: await createTestStore(s) }));
  render(<MerchantChain />);
  await settle(() => screen.queryByTestId('chain.notInChain') !== null);
  expect(screen.getByText('Tu tienda no pertenece a ninguna cadena')).toBeTruthy();
});

it('a branch sees that nothing is shared yet, without "Dar de alta todo"', async () => {
  as(chain.branch);
  render(<MerchantChain />);
  await settle(() => screen.queryByTestId('chain.card') !== null);
  expect(screen.getByText('La sede aún no ha compartido productos.')).toBeTruthy();
  // The chain has two stores but the line says one branch: the headquarters is not counted.
  expect(screen.getByTestId('chain.cardLine')).toHaveTextContent('1 sucursal(es) · 0 producto(s)');
  expect(screen.queryByTestId('chain.listOnAll')).toBeNull();
  expect(screen.queryByTestId('chain.seed')).toBeNull();
});

it('the headquarters shares its products without a summary and edits a master in the sheet', async () => {
  as(chain.hq);
  render(<MerchantChain />);
  await settle(() => shown('Pulsa «Compartir mis productos» para sembrar el catálogo.'));
  expect(within(screen.getByTestId('chain.hqBadge')).getByText('Sede')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chain.seed'));
  await settle(() => shown('Té verde'));
  expect(mockAlert).not.toHaveBeenCalled();
  expect(screen.getByTestId('chain.cardLine')).toHaveTextContent('1 sucursal(es) · 2 producto(s)');

  const tea = await masterId('Té verde');
  // The seeded master takes over price 4.5 and stock 6 from the store's product, and that product
  // now counts as inheriting its price.
  expect(screen.getByTestId(`chain.mine.${tea}`)).toHaveTextContent('€4.50 (heredado)  Stock: 6');
  fireEvent.press(screen.getByTestId(`chain.action.edit.${tea}`));
  expect(screen.getByTestId('chain.master.price').props.value).toBe('4.5');
  // A decimal comma must be accepted and a negative stock raised to zero: "3,80" and "-3" are
  // stored as 3.80 and 0.
  fireEvent.changeText(screen.getByTestId('chain.master.price'), '3,80');
  fireEvent.changeText(screen.getByTestId('chain.master.stock'), '-3');
  fireEvent.press(screen.getByTestId('chain.master.save'));
  await settle(() => screen.queryByTestId('chain.master.sheet') === null);
  const row = (await s.db.query('select default_price, default_stock from public.chain_products where id = $1', [tea])).rows[0];
  expect(row).toEqual({ default_price: '3.80', default_stock: 0 });
  await settle(() => screen.queryByText(/€3\.80/) !== null);
  expect(screen.getByTestId(`chain.mine.${tea}`)).toHaveTextContent(/^€3\.80 \(heredado\)/);
});

it('a branch lists a master and sees it on sale after the reload; a refusal is told and changes nothing', async () => {
  // A master without a default price, inserted directly, gives the refusal case below.
  await s.db.query(`insert into public.chain_products (chain_group_id, name) values ($1, 'Sin precio')`, [chain.group]);
  as(chain.branch);
  render(<MerchantChain />);
  await settle(() => shown('Té verde'));
  const tea = await masterId('Té verde');
  // A function rather than a value, so each use queries the tree as it is after the latest render.
  const card = () => within(screen.getByTestId(`chain.master.${tea}`));
  expect(card().getByText('No dada de alta')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`chain.action.list_on.${tea}`));
  await settle(() => card().queryByText('En venta') !== null);
  expect(mockAlert).toHaveBeenCalledWith('Listo', '1 alta(s)');
  // Both values come from the headquarters' edit in the previous test, not from the original 4.50
  // and 6.
  expect(screen.getByTestId(`chain.mine.${tea}`)).toHaveTextContent('€3.80 (heredado)  Stock: 0');

  const bare = await masterId('Sin precio');
  fireEvent.press(screen.getByTestId(`chain.action.list_on.${bare}`));
  // The successful listing already produced one alert, so the refusal is the second.
  await settle(() => mockAlert.mock.calls.length > 1);
  expect(mockAlert).toHaveBeenLastCalledWith('Error', 'El producto maestro no tiene precio por defecto');
  expect(within(screen.getByTestId(`chain.master.${bare}`)).getByText('No dada de alta')).toBeTruthy();
});

it('pages by 100 with an empty search, and a search shows its matches without "Cargar más"', async () => {
  const big = await makeChain('Cadena grande');
  // Makes 130 masters, more than one page of 100. Zero-padded numbers make text order equal number
  // order, so "Fideos 130" falls on the second page.
  await s.db.query(
    `insert into public.chain_products (chain_group_id, name, barcode, default_price)
     select $1, 'Fideos ' || lpad(g::text, 3, '0'), (8410000000000 + g)::text, 1.5 from generate_series(1, 130) g`,
    [big.group],
  );
  as(big.branch);
  render(<MerchantChain />);
  await settle(() => screen.queryByTestId('chain.loadMore') !== null);
  expect(screen.getByTestId('chain.loadMore')).toHaveTextContent('Cargar más (100/130)');
  fireEvent.press(screen.getByTestId('chain.loadMore'));
  await settle(() => shown('Fideos 130'));
  expect(screen.queryByTestId('chain.loadMore')).toBeNull();

  fireEvent.changeText(screen.getByTestId('chain.search'), 'Fideos 12');
  await settle(() => !shown('Fideos 001'));
  // Only 120 to 129 contain "Fideos 12", which gives ten rows.
  expect(screen.getAllByText(/^Fideos 12\d$/)).toHaveLength(10);
  expect(screen.queryByTestId('chain.loadMore')).toBeNull();
  fireEvent.changeText(screen.getByTestId('chain.search'), '   ');
  await settle(() => shown('Fideos 001'));
  // Blanks load the whole first page but still count as a search: no further pages.
  expect(screen.queryByTestId('chain.loadMore')).toBeNull();
  expect(screen.queryByText('Fideos 101')).toBeNull();
});

it('an older search that answers late does not replace the newer one', async () => {
  as(chain.branch);
  render(<MerchantChain />);
  await settle(() => shown('Té verde'));
  mockSession.slowQuery = 'Té';
  fireEvent.changeText(screen.getByTestId('chain.search'), 'Té');
  await act(async () => {
    // 400 ms outlasts the screen's 350 ms typing delay, so the "Té" request is really sent before
    // the text changes.
    await new Promise((r) => setTimeout(r, 400));
  });
  fireEvent.changeText(screen.getByTestId('chain.search'), 'Arroz');
  await settle(() => !shown('Té verde'));
  // Past the slow reply's arrival: the newer search still shows.
  await act(async () => {
    // The slow reply is due roughly 950 ms after "Té" was typed. With the 400 ms already spent,
    // 700 more goes past it.
    await new Promise((r) => setTimeout(r, 700));
  });
  mockSession.slowQuery = '';
  expect(shown('Arroz jazmín')).toBe(true);
  expect(shown('Té verde')).toBe(false);
});
