// The group-buy screens as merchants use them, on the local backend.
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MESSAGES } from '../../../data/messages';
import { upsertDraft, listDrafts } from '../../../core/drafts/draft-store';
import { clientAs, makeAccount } from '../../../server/test/accounts';
import { makeStore, startTestServer, type TestServer } from '../../../server/test/harness';
import { GroupBuyDetail } from './group-buy-detail-screen';
import { MerchantGroupBuy } from './merchant-group-buy-screen';
import { NewCampaign } from './new-campaign-screen';

/**
 * The mocked modules read these variables when the screens use them, so a test changes account or
 * campaign by assigning new values. The "mock" prefix is required: Jest lifts jest.mock calls
 * above the imports and lets their factories refer to outer variables only under such names.
 */
let mockClient: SupabaseClient;
let mockAuth: { storeId: string | null; user: { id: string } | null } = { storeId: null, user: null };
let mockParams: Record<string, string | undefined> = {};
const mockReplace = jest.fn();
const mockPick = jest.fn();

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// A getter, because the factory runs once while each test brings its own client; a plain property
// would keep the value from the first load.
jest.mock('../../../core/backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
jest.mock('../../../core/session/auth-provider', () => ({ useAuth: () => mockAuth }));
// The arrow looks up mockPick only when an image is picked. The factory runs while the imports
// load, before that constant has its value.
jest.mock('../../../core/images/upload-image', () => ({ pickAndUploadImage: (...a: unknown[]) => mockPick(...a) }));
// Uses the real Spanish messages and placeholder filling, so the tests can compare the text a
// merchant reads; an unknown key shows as itself. The translate function is created once and keeps
// its identity between renders, so effects that depend on it are not run again.
jest.mock('../../../i18n/locale-provider', () => {
  const { fillPlaceholders } = jest.requireActual('../../../i18n/fill-placeholders');
  const { MESSAGES: M } = jest.requireActual('../../../data/messages');
  const t = (k: string, p?: Record<string, unknown>) => fillPlaceholders(M.es[k] ?? k, p);
  return { useT: () => t, useLocale: () => ({ locale: 'es', t }) };
});
jest.mock('../../../i18n/use-tx', () => ({ useTx: () => (s: string) => s }));
jest.mock('../../../core/routing/use-text-params', () => ({ useTextParams: () => mockParams }));
// There is no navigator here, so focus is reduced to an effect: it runs on mount and again
// whenever the callback changes, but never for a return to the screen.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});
jest.mock('../../../core/routing/app-router', () => ({
  useAppRouter: () => ({ push: () => undefined, replace: mockReplace, back: () => undefined, canGoBack: () => true, backOr: () => undefined }),
}));

const es = MESSAGES.es as Record<string, string>;
let s: TestServer;
const clients: SupabaseClient[] = [];

/**
 * Creates a store, an account working in it and a client signed in as that account. It does not
 * make the screens use them; that takes a call to as(). The client is remembered so that its
 * channels can be closed at the end.
 */
async function merchant(opts: { role?: string } = {}) {
  const { id: store } = await makeStore(s);
  const user = await makeAccount(s, { role: opts.role ?? 'merchant', storeId: store });
  const client = clientAs(s, user);
  clients.push(client);
  return { store, user, client };
}

/**
 * Client and session change together because the backend judges the client's account while the
 * screens take the store from the session. Call it before the render or rerender that should see
 * the new account.
 */
function as(m: { store: string; user: string; client: SupabaseClient }) {
  mockClient = m.client;
  mockAuth = { storeId: m.store, user: { id: m.user } };
}

/**
 * Reads the database directly instead of through a screen's client, so the checks see what was
 * really stored.
 */
const campaignsOf = async (store: string) =>
  (await s.db.query<Record<string, unknown>>('select * from public.group_buy_campaigns where created_by = $1 order by created_at', [store])).rows;

beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
// Channels are removed first, while the server they are connected to is still running.
afterAll(async () => {
  for (const c of clients) await c.removeAllChannels();
  await s.close();
});
// mockReset also drops queued one-time results, so an unused pick cannot leak into the next test.
// Client and session are not reset, which is why each test sets the account it needs.
beforeEach(() => {
  mockParams = {};
  mockPick.mockReset();
  mockReplace.mockReset();
});

describe('NewCampaign', () => {
  it('publishes the form as the store’s campaign and shows the published view', async () => {
    const m = await merchant();
    as(m);
    render(<NewCampaign />);
    fireEvent.changeText(screen.getByTestId('gbForm.name'), '  Arroz jazmín 10 kg ');
    fireEvent.changeText(screen.getByTestId('gbForm.price'), '9,5');
    // Zero days is not usable, so the published row must fall back to the default of 5.
    fireEvent.changeText(screen.getByTestId('gbForm.minDays'), '0');
    // Typed out of order and with one row lacking its quantity: the stored list must drop that row
    // and put 100 before 200.
    for (const [qty, price] of [
      ['200', '8.5'],
      ['', '7'],
      ['100', '9'],
    ]) {
      fireEvent.press(screen.getByTestId('gbForm.addTier'));
      // A new tier row is added at the end, so its index is the number of quantity fields less
      // one.
      const i = screen.getAllByTestId(/^gbForm\.tier\.\d+\.qty$/).length - 1;
      fireEvent.changeText(screen.getByTestId(`gbForm.tier.${i}.qty`), qty);
      fireEvent.changeText(screen.getByTestId(`gbForm.tier.${i}.price`), price);
    }
    fireEvent.press(screen.getByTestId('gbForm.publish'));
    await screen.findByTestId('gbForm.published');
    const [row] = await campaignsOf(m.store);
    // The price column comes back as text with two decimals, so the typed "9,5" is compared as
    // "9.50", while tier prices sit in JSON and stay numbers. The minimum of 100 and the category
    // "other" were never typed; they come from the defaults.
    expect(row).toMatchObject({
      product_name: 'Arroz jazmín 10 kg',
      unit_price: '9.50',
      min_quantity: 100,
      min_days: 5,
      category_l1: 'other',
      price_tiers: [
        { min_qty: 100, price: 9 },
        { min_qty: 200, price: 8.5 },
      ],
    });
    fireEvent.press(screen.getByTestId('gbForm.viewGroupBuys'));
    expect(mockReplace).toHaveBeenCalledWith('/(merchant)/groupbuy');
  });

  it('checks the name before the store, and reports a refusal of the backend with the form kept', async () => {
    // With neither name nor store, the name error must win, since the store is checked last.
    mockAuth = { storeId: null, user: null };
    const { unmount } = render(<NewCampaign />);
    fireEvent.press(screen.getByTestId('gbForm.publish'));
    expect(screen.getByText(es['gbForm.errName'])).toBeTruthy();
    unmount();

    // An account that works in a store but is not a merchant may not publish.
    const m = await merchant({ role: 'consumer' });
    as(m);
    render(<NewCampaign />);
    // Name and price are filled in so that the form passes its own checks and the refusal can only
    // come from the backend. Its wording is matched loosely, with just the prefix fixed.
    fireEvent.changeText(screen.getByTestId('gbForm.name'), 'Té verde');
    fireEvent.changeText(screen.getByTestId('gbForm.price'), '3');
    fireEvent.press(screen.getByTestId('gbForm.publish'));
    await waitFor(() => expect(screen.getByTestId('gbForm.error')).toHaveTextContent(/Error al publicar: .+/));
    expect(screen.getByTestId('gbForm.name').props.value).toBe('Té verde');
    expect(await campaignsOf(m.store)).toEqual([]);
  });

  it('adds uploaded images up to four, and a cancelled pick changes nothing', async () => {
    as(await merchant());
    render(<NewCampaign />);
    // A null result stands for a pick the merchant cancelled.
    mockPick.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('gbForm.addImage'));
    await waitFor(() => expect(mockPick).toHaveBeenCalledWith('groupbuy', 'gb'));
    // Each round waits for the new image's remove button before the next press, so uploads finish
    // one at a time and the queued addresses are used in order.
    for (let i = 0; i < 4; i++) {
      mockPick.mockResolvedValueOnce(`https://img.test/gb/${i}.jpg`);
      fireEvent.press(screen.getByTestId('gbForm.addImage'));
      await screen.findByTestId(`gbForm.image.${i}.remove`);
    }
    // At four images the add button disappears, and removing one brings it back.
    expect(screen.queryByTestId('gbForm.addImage')).toBeNull();
    expect(screen.queryByTestId('gbForm.error')).toBeNull();
    fireEvent.press(screen.getByTestId('gbForm.image.1.remove'));
    expect(screen.getByTestId('gbForm.addImage')).toBeTruthy();
  });

  it('continues a saved draft and removes it once published', async () => {
    const m = await merchant();
    as(m);
    // The saved form holds only three of the form's fields, so this also covers a draft that lacks
    // the others.
    await upsertDraft(m.user, {
      id: 'd_test_1',
      kind: 'groupbuy',
      updatedAt: Date.now(),
      title: 'Mochilas',
      thumbnail: null,
      data: { form: { product_name: 'Mochilas escolares', unit_price: '4', min_quantity: '60' }, images: [], tiers: [] },
    });
    mockParams = { draftId: 'd_test_1' };
    render(<NewCampaign />);
    // The draft loads asynchronously; pressing publish before the name appears would act on a form
    // without one.
    await waitFor(() => expect(screen.getByTestId('gbForm.name').props.value).toBe('Mochilas escolares'));
    fireEvent.press(screen.getByTestId('gbForm.publish'));
    await screen.findByTestId('gbForm.published');
    expect((await campaignsOf(m.store))[0]).toMatchObject({ product_name: 'Mochilas escolares', min_quantity: 60 });
    // Read once, without retrying, so the draft has to be gone by the time the published view is
    // up.
    expect(await listDrafts(m.user, ['groupbuy'])).toEqual([]);
  });
});

describe('GroupBuyDetail', () => {
  // Inserts a campaign directly, skipping the form. Its figures drive the expectations below:
  // minimum 100, reference price 10, then 9 from 100 units and 8 from 200. The end lies 36 hours
  // ahead, so it is still open during the test.
  async function campaign(creator: string, source = 'merchant_created') {
    const r = await s.db.query<{ id: string }>(
      `insert into public.group_buy_campaigns (source, created_by, product_name, min_quantity, unit_price, price_tiers, expires_at)
       values ($1, $2, 'Aceite de sésamo', 100, 10, '[{"min_qty": 100, "price": 9}, {"min_qty": 200, "price": 8}]', now() + interval '36 hours') returning id`,
      [source, creator],
    );
    return r.rows[0].id;
  }

  it('sends a join request, shows it pending, and the price its total has reached', async () => {
    const creator = await merchant();
    const joiner = await merchant();
    const id = await campaign(creator.store);
    await s.db.query(`insert into public.group_buy_orders (campaign_id, store_id, quantity, status) values ($1, $2, 60, 'confirmed')`, [id, creator.store]);
    as(joiner);
    mockParams = { id };
    render(<GroupBuyDetail />);
    await screen.findByTestId('gbDetail.joinForm');
    expect(screen.getByTestId('gbDetail.total')).toHaveTextContent('60 / 100 uds');
    // The stray letter must be dropped, giving 50; reading only the leading digits would give 5.
    fireEvent.changeText(screen.getByTestId('gbDetail.qty'), '5a0');
    // Before sending, the estimate uses the price reached by the 60 units already joined, which is
    // still 10: 50 × 10 = 500.
    expect(screen.getByTestId('gbDetail.estimate')).toHaveTextContent('Importe estimado: €500.00 (precio actual €10.00/ud)');
    fireEvent.press(screen.getByTestId('gbDetail.send'));
    await screen.findByTestId('gbDetail.ownStatus');
    // The pending request counts at once: 60 + 50 = 110 passes the first tier, so the price falls
    // to 9 and the estimate to 50 × 9 = 450.
    expect(screen.getByTestId('gbDetail.ownStatus')).toHaveTextContent(/Solicitud pendiente de aprobación.*50 uds solicitadas · Estimado €450.00/);
    expect(screen.getByTestId('gbDetail.currentPrice')).toHaveTextContent('€9.00');
    expect(screen.getByTestId('gbDetail.progress')).toHaveTextContent(es['gbDetail.minReached']);
    expect(screen.queryByTestId('gbDetail.collab')).toBeNull();
  });

  it('lets the creator reject a request, and shows another store’s join as it happens', async () => {
    const creator = await merchant();
    const joiner = await merchant();
    const late = await merchant();
    const id = await campaign(creator.store);
    await s.db.query(`insert into public.group_buy_orders (campaign_id, store_id, quantity) values ($1, $2, 30)`, [id, joiner.store]);
    as(creator);
    mockParams = { id };
    render(<GroupBuyDetail />);
    fireEvent.press(await screen.findByTestId(`gbDetail.reject.${joiner.store}`));
    // The row leaves only after the backend has taken the rejection and the screen has caught up,
    // hence a wait far above the default and a raised limit for the whole test.
    await waitFor(() => expect(screen.queryByTestId(`gbDetail.participant.${joiner.store}`)).toBeNull(), { timeout: 25_000 });
    expect(screen.getByTestId('gbDetail.collab')).toBeTruthy();

    // The insert goes through the other store's own client, and nothing is pressed or rendered
    // again here, so the open screen has to learn of the order by itself.
    await act(async () => {
      expect((await late.client.from('group_buy_orders').insert({ campaign_id: id, store_id: late.store, quantity: 120 })).error).toBeNull();
    });
    await waitFor(() => expect(screen.getByTestId(`gbDetail.participant.${late.store}`)).toBeTruthy(), { timeout: 10_000 });
    // Exactly 120 shows that the rejected 30 no longer count; otherwise the total would be 150. It
    // reaches the tier at 100 but not the one at 200.
    expect(screen.getByTestId('gbDetail.total')).toHaveTextContent('120 / 100 uds');
    expect(screen.getByTestId('gbDetail.tier.0')).toHaveTextContent(/✓ Alcanzado/);
    expect(screen.getByTestId('gbDetail.tier.1')).not.toHaveTextContent(/✓ Alcanzado/);
  }, 60_000);

  it('offers no answers on a platform campaign, and tells a refused edit instead of showing it done', async () => {
    const creator = await merchant();
    const joiner = await merchant();
    const id = await campaign(creator.store, 'ai_recommend');
    await s.db.query(`insert into public.group_buy_orders (campaign_id, store_id, quantity) values ($1, $2, 30)`, [id, joiner.store]);
    as(creator);
    mockParams = { id };
    render(<GroupBuyDetail />);
    await screen.findByTestId(`gbDetail.participant.${joiner.store}`);
    // Checked only once the participant's row is on screen, so the missing button cannot be put
    // down to loading. The store did create this campaign; what differs from the previous test is
    // its source.
    expect(screen.queryByTestId(`gbDetail.reject.${joiner.store}`)).toBeNull();

    // The store stops being the creator while the screen is open: its save is refused.
    await s.db.query('update public.group_buy_campaigns set created_by = $2 where id = $1', [id, joiner.store]);
    // The screen was loaded while the store was still the creator, so it keeps offering the field,
    // and the refusal comes from the backend.
    fireEvent.changeText(screen.getByTestId('gbDetail.finalText'), 'Palés de 40');
    fireEvent.press(screen.getByTestId('gbDetail.saveFinal'));
    expect(await screen.findByText(es['gbDetail.notSaved'])).toBeTruthy();
    // The message alone would not prove that nothing was written, so the stored text is checked
    // too.
    expect((await s.db.query('select final_description from public.group_buy_campaigns where id = $1', [id])).rows[0]).toEqual({ final_description: null });
  });

  it('shows one campaign, then another, with nothing typed or opened on the first, and joins only the second', async () => {
    const creator = await merchant();
    const joiner = await merchant();
    // The first two campaigns get no order from the joiner and so show the join form; the other
    // two get a confirmed one, which opens the suggestion editor to that store.
    const [first, second, joinedA, joinedB] = [await campaign(creator.store), await campaign(creator.store), await campaign(creator.store), await campaign(creator.store)];
    for (const id of [joinedA, joinedB]) {
      await s.db.query(`insert into public.group_buy_orders (campaign_id, store_id, quantity, status) values ($1, $2, 10, 'confirmed')`, [id, joiner.store]);
    }
    const ordersOf = async (id: string) =>
      (await s.db.query('select quantity, note from public.group_buy_orders where campaign_id = $1 and store_id = $2', [id, joiner.store])).rows;
    as(joiner);
    mockParams = { id: first };
    const view = render(<GroupBuyDetail />);
    // Rerenders the same mounted screen with another id instead of rendering afresh. That is the
    // point of the test: state left over from the previous campaign would survive here. The second
    // argument names the element to wait for.
    const showNext = async (id: string, ready: string) => {
      mockParams = { id };
      view.rerender(<GroupBuyDetail />);
      await screen.findByTestId(ready);
    };

    await screen.findByTestId('gbDetail.joinForm');
    fireEvent.changeText(screen.getByTestId('gbDetail.qty'), '7');
    fireEvent.changeText(screen.getByTestId('gbDetail.remark'), 'Solo para el primero');
    await showNext(second, 'gbDetail.joinForm');
    expect(screen.getByTestId('gbDetail.qty').props.value).toBe('1');
    expect(screen.getByTestId('gbDetail.remark').props.value).toBe('');
    fireEvent.press(screen.getByTestId('gbDetail.send'));
    await screen.findByTestId('gbDetail.ownStatus');
    // The screen looking empty is not enough: the request must land on the second campaign with
    // the default quantity and no note, and the first must have no order.
    expect(await ordersOf(first)).toEqual([]);
    expect(await ordersOf(second)).toEqual([{ quantity: 1, note: null }]);

    // The suggestion editor open on one campaign is closed on the next.
    await showNext(joinedA, 'gbDetail.suggEdit');
    fireEvent.press(screen.getByTestId('gbDetail.suggEdit'));
    fireEvent.changeText(screen.getByTestId('gbDetail.suggText'), 'Palés del primero');
    await showNext(joinedB, 'gbDetail.suggEdit');
    expect(screen.queryByTestId('gbDetail.suggText')).toBeNull();
    // Looks for the text in any input, in case it survived somewhere other than the editor's own
    // field.
    expect(screen.queryByDisplayValue('Palés del primero')).toBeNull();

    // And the creator's edit sheet open on one campaign is closed on the next.
    as(creator);
    // The account changes without a new mount, as the mocks hand out the new client and session on
    // the next render. Waiting for the edit button makes sure the creator's view is up.
    await showNext(first, 'gbDetail.edit');
    fireEvent.press(screen.getByTestId('gbDetail.edit'));
    expect(screen.getByTestId('gbDetail.editSheet')).toBeTruthy();
    await showNext(second, 'gbDetail.edit');
    expect(screen.queryByTestId('gbDetail.editSheet')).toBeNull();
  }, 60_000);

  it('says when the campaign does not exist', async () => {
    as(await merchant());
    // A well-formed id that belongs to no campaign, so the lookup simply finds nothing.
    mockParams = { id: '00000000-0000-4000-8000-000000000000' };
    render(<GroupBuyDetail />);
    expect(await screen.findByTestId('gbDetail.notFound')).toHaveTextContent(es['gbDetail.notFound']);
  });
});

describe('MerchantGroupBuy', () => {
  it('shows other stores’ campaigns with their progress, and the own ones under "mine"', async () => {
    const me = await merchant();
    const other = await merchant();
    const r = await s.db.query<{ id: string }>(
      `insert into public.group_buy_campaigns (source, created_by, product_name, category_l1, min_quantity, unit_price, price_tiers)
       values ('merchant_created', $1, 'Fideos de arroz', 'food', 100, 10, '[{"min_qty": 100, "price": 9}, {"min_qty": 200, "price": 8}]') returning id`,
      [other.store],
    );
    // An order of 0 units makes the viewing store a second participant without moving the total
    // from 33. It also shows that joining is not enough for "mine", which stays empty below.
    await s.db.query(`insert into public.group_buy_orders (campaign_id, store_id, quantity) values ($1, $2, 33), ($1, $3, 0)`, [r.rows[0].id, other.store, me.store]);
    as(me);
    render(<MerchantGroupBuy />);
    fireEvent.press(screen.getByTestId('groupbuy.tab.custom'));
    fireEvent.press(screen.getByTestId('groupbuy.chip.food'));
    const card = await screen.findByTestId(`groupbuy.card.${r.rows[0].id}`);
    // The card names the lowest tier price although 33 units reach no tier; the price actually
    // reached would still be 10.
    expect(card).toHaveTextContent(/€8\.00\/ud/);
    expect(card).toHaveTextContent(/2 comerciantes/);
    expect(card).toHaveTextContent(/Acumulado: 33 \/ 100 uds33%/);
    // The insert sets no end date, which reads as open indefinitely.
    expect(card).toHaveTextContent(/Abierto indefinidamente/);

    fireEvent.press(screen.getByTestId('groupbuy.tab.mine'));
    await screen.findByTestId('groupbuy.emptyMine');
    // The category chips belong to the other tab and must be gone here.
    expect(screen.queryByTestId('groupbuy.chip.food')).toBeNull();
  });
});
