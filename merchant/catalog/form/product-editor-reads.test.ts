/*
 * Runs the editor's reads against a started test server and its database, through a client made
 * for a merchant account. The setup creates two stores with one inactive product each and ties the
 * merchant to the first store. The tests share these records and do not change them.
 */
import { clientAs, makeAccount } from '../../../server/test/accounts';
import { makeStore, startTestServer, type TestServer } from '../../../server/test/harness';
import { createProductEditorReads } from './product-editor-reads';

let s: TestServer;
let store: string;
let merchant: string;
let productId: string;
let hiddenOfOther: string;

beforeAll(async () => {
  s = await startTestServer();
  store = (await makeStore(s)).id;
  const other = (await makeStore(s)).id;
  await s.db.query(`update public.stores set category = 'belleza' where id = $1`, [store]);
  merchant = await makeAccount(s, { role: 'merchant', storeId: store });
  // extra goes into the statement text both as a switch and as values: when set, it must start
  // with a comma and give the accept and then the decline threshold.
  const insert = async (storeId: string, status: string, extra = '') =>
    (
      await s.db.query<{ id: string }>(
        `insert into public.products (store_id, name, price, status${extra ? ', offer_auto_accept, offer_auto_decline' : ''})
         values ($1, 'Corte', 20, $2${extra}) returning id`,
        [storeId, status],
      )
    ).rows[0].id;
  productId = await insert(store, 'inactive', ', 18, 14');
  hiddenOfOther = await insert(other, 'inactive');
}, 30_000);
afterAll(() => s.close());

it('reads the own inactive product with its offer thresholds, which the product row keeps empty', async () => {
  const reads = createProductEditorReads(clientAs(s, merchant));
  const read = await reads.readProductForEdit(productId);
  expect(read).toMatchObject({ kind: 'found', row: { id: productId, name: 'Corte', status: 'inactive', offer_auto_accept: 18, offer_auto_decline: 14 } });
  // Reading the table directly shows null although 18 was inserted, which proves that the 18 above
  // did not come from the product row.
  const [stored] = (await s.db.query('select offer_auto_accept from public.products where id = $1', [productId])).rows;
  expect(stored).toEqual({ offer_auto_accept: null });
});

// The ids are wrapped in functions because this table is built before beforeAll has run, when
// hiddenOfOther is still undefined.
it.each([
  ['another store’s unlisted product', () => hiddenOfOther],
  ['an id that does not exist', () => '00000000-0000-4000-8000-000000000000'],
])('answers missing for %s', async (_label, id) => {
  const reads = createProductEditorReads(clientAs(s, merchant));
  expect(await reads.readProductForEdit(id())).toEqual({ kind: 'missing' });
});

it('raises when the backend refuses the read', async () => {
  // A malformed id must reject and not answer missing, as the edit screen offers a retry only
  // after a failure.
  await expect(createProductEditorReads(clientAs(s, merchant)).readProductForEdit('no-es-un-uuid')).rejects.toThrow();
});

// Unlike the product read, this one answers null for a malformed id too. The empty category gets a
// store of its own, so the shared one keeps "belleza".
it.each([
  ['the own store', () => store, 'belleza'],
  ['a store type left empty', async () => {
    const bare = (await makeStore(s)).id;
    await s.db.query(`update public.stores set category = '' where id = $1`, [bare]);
    return bare;
  }, null],
  ['an unknown store', () => '00000000-0000-4000-8000-000000000000', null],
  ['an unreadable id', () => 'x', null],
])('reads the store type of %s', async (_label, id, type) => {
  expect(await createProductEditorReads(clientAs(s, merchant)).readStoreType(await id())).toBe(type);
});
