import { PRODUCT_COLS_FULL } from '../../catalog/records/product';
import { readOfferThresholds } from '../offers/offer-thresholds';
import { signedInClient } from '../rest/rest-fixture';
import { startTestServer, type TestServer } from '../test/harness';

const STORE = {
  active: '10000000-0000-4000-8000-000000000001',
  mineSuspended: '10000000-0000-4000-8000-000000000002',
  ordered: '10000000-0000-4000-8000-000000000003',
  chatted: '10000000-0000-4000-8000-000000000004',
  stranger: '10000000-0000-4000-8000-000000000005',
};
const PRODUCT = '20000000-0000-4000-8000-000000000001';

let s: TestServer;
let buyer: Awaited<ReturnType<typeof signedInClient>>;
let owner: Awaited<ReturnType<typeof signedInClient>>;
let otherMerchant: Awaited<ReturnType<typeof signedInClient>>;

beforeAll(async () => {
  s = await startTestServer();
  await s.db.query(
    `insert into public.stores (id, name, store_code, status, phone) values
       ($1, 'Activa', 'ACT', 'active', '600000001'), ($2, 'Mía suspendida', 'MINE', 'suspended', '600000002'),
       ($3, 'Pedida', 'ORD', 'suspended', '600000003'), ($4, 'Chat', 'CHAT', 'pending', '600000004'),
       ($5, 'Ajena', 'STR', 'suspended', '600000005')`,
    Object.values(STORE),
  );
  // Written the way the server and the seed write products: thresholds in the product row.
  await s.db.query(
    `insert into public.products (id, store_id, name, price, offers_enabled, offer_auto_accept, offer_auto_decline)
     values ($1, $2, 'Té verde', 10, true, 9, 7)`,
    [PRODUCT, STORE.active],
  );
  [buyer, owner, otherMerchant] = [await signedInClient(s), await signedInClient(s), await signedInClient(s)];
  await s.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [owner.id, STORE.active]);
  await s.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [otherMerchant.id, STORE.mineSuspended]);
  await s.db.query(`insert into public.orders (order_number, store_id, user_id) values ('Z-1', $1, $2)`, [STORE.ordered, buyer.id]);
  await s.db.query(`insert into public.conversations (store_id, buyer_id) values ($1, $2)`, [STORE.chatted, buyer.id]);
});
afterAll(() => s.close());

describe('offer thresholds', () => {
  it.each([
    ['a visitor', () => s.client()],
    ['a buyer', () => buyer.client],
    ['the merchant of another store', () => otherMerchant.client],
    ['the store’s own merchant', () => owner.client],
  ])('%s reads the full product with the threshold columns empty', async (_who, client) => {
    const { data, error } = await client().from('products').select(PRODUCT_COLS_FULL).eq('id', PRODUCT).single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ id: PRODUCT, name: 'Té verde', offers_enabled: true, offer_auto_accept: null, offer_auto_decline: null });
  });

  it.each([
    ['a buyer', null, () => buyer.client],
    ['the merchant of another store', null, () => otherMerchant.client],
    ['the store’s own merchant', { offer_auto_accept: 9, offer_auto_decline: 7 }, () => owner.client],
  ])('%s reading the product with its thresholds gets %j', async (_who, expected, client) => {
    const { data, error } = await client()
      .from('products')
      .select('id, product_offer_thresholds(offer_auto_accept, offer_auto_decline)')
      .eq('id', PRODUCT)
      .single();
    expect(error).toBeNull();
    expect((data as { product_offer_thresholds: unknown }).product_offer_thresholds).toEqual(expected);
  });

  it('the server reads them, and a write of one threshold keeps the other', async () => {
    expect(await readOfferThresholds(s.db, PRODUCT)).toEqual({ offer_auto_accept: 9, offer_auto_decline: 7 });
    // Visitors have no right to the table at all.
    expect((await s.client().from('product_offer_thresholds').select('*')).error?.code).toBe('42501');
    await s.db.query('update public.products set offer_auto_accept = 9.5 where id = $1', [PRODUCT]);
    expect(await readOfferThresholds(s.db, PRODUCT)).toEqual({ offer_auto_accept: 9.5, offer_auto_decline: 7 });
    expect((await s.db.query('select offer_auto_accept, offer_auto_decline from public.products where id = $1', [PRODUCT])).rows[0]).toEqual({
      offer_auto_accept: null,
      offer_auto_decline: null,
    });
    expect(await readOfferThresholds(s.db, '20000000-0000-4000-8000-0000000000ff')).toEqual({ offer_auto_accept: null, offer_auto_decline: null });
  });
});

describe('store rows', () => {
  it.each([
    ['a visitor', ['active'], () => s.client()],
    ['a buyer', ['active', 'chatted', 'ordered'], () => buyer.client],
    ['a merchant of a suspended store', ['active', 'mineSuspended'], () => otherMerchant.client],
  ])('%s reads the stores %j', async (_who, expected, client) => {
    const { data, error } = await client().from('stores').select('id');
    expect(error).toBeNull();
    const byId = Object.fromEntries(Object.entries(STORE).map(([k, v]) => [v, k]));
    expect((data ?? []).map((r) => byId[r.id]).sort()).toEqual([...expected].sort());
  });

  it('a buyer’s order keeps its store embedded after the store is suspended', async () => {
    const { data, error } = await buyer.client.from('orders').select('order_number, store:stores(name)');
    expect(error).toBeNull();
    expect(data).toEqual([{ order_number: 'Z-1', store: { name: 'Pedida' } }]);
  });
});
