// The demo group buys: laid twice they stay one set, and the campaigns carry the totals of their requests.
import { clientAs, makeAccount } from '../test/accounts';
import { makeStore, startTestServer, type TestServer } from '../test/harness';
import { DEMO_CAMPAIGNS, seedGroupBuys } from './group-buys';

/**
 * The tests share one database and run in order: the second one counts the campaigns the first one
 * left behind.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());

it('lays every demo campaign once, with its joined units, participants and reached price', async () => {
  const stores = { hq: (await makeStore(s)).id, bazar: (await makeStore(s)).id };
  // A fixed date keeps creation and expiry times the same on each run.
  const now = new Date('2026-12-28T00:00:00Z');
  await seedGroupBuys(s.db, stores, now);
  // The second run has to replace the first one's campaigns; if it added to them, the name list
  // below would come out doubled.
  expect(await seedGroupBuys(s.db, stores, now)).toBe(DEMO_CAMPAIGNS.length);
  const r = await s.db.query<{ product_name: string; joined_qty: number; participant_count: number; current_price: string }>(
    'select product_name, joined_qty, participant_count, current_price from public.group_buy_campaigns order by created_at',
  );
  // Sorting by creation time gives back the order of the list, because the seed dates earlier
  // entries further in the past.
  expect(r.rows.map((c) => c.product_name)).toEqual(DEMO_CAMPAIGNS.map((c) => c.name));
  const tea = r.rows.find((c) => c.product_name === 'Té verde Longjing 500 g');
  // 80 confirmed and 30 pending units are still short of the first tier at 120.
  expect(tea).toMatchObject({ joined_qty: 110, participant_count: 2, current_price: '11.50' });
});

it('leaves out the campaigns of a demo store that is missing', async () => {
  const before = (await s.db.query<{ n: number }>('select count(*)::int as n from public.group_buy_campaigns')).rows[0].n;
  // With both stores missing just the three platform proposals are laid. The delete inside still
  // covers every demo name, so the store campaigns of the earlier test are gone afterwards.
  const made = await seedGroupBuys(s.db, { hq: null, bazar: null }, new Date());
  expect(made).toBe(DEMO_CAMPAIGNS.filter((c) => c.by === null).length);
  expect(before).toBe(DEMO_CAMPAIGNS.length);
});

it('shows every platform proposal to every merchant, under its tab and its category chip', async () => {
  const stores = { hq: (await makeStore(s)).id, bazar: (await makeStore(s)).id };
  await seedGroupBuys(s.db, stores, new Date('2026-12-28T00:00:00Z'));
  // Both stores are tried, since a proposal must also show to a store that has already joined it.
  for (const store of [stores.hq, stores.bazar]) {
    const user = await makeAccount(s, { role: 'merchant', storeId: store });
    const client = clientAs(s, user);
    for (const c of DEMO_CAMPAIGNS.filter((x) => x.by === null)) {
      // The list's own filters: the tab's source (and, for custom, not the merchant's own store) and the chip.
      let q = client.from('group_buy_campaigns').select('id').eq('status', 'open').eq('product_name', c.name).eq('category_l1', c.category);
      q = c.source === 'ai_recommend' ? q.eq('source', 'ai_recommend') : q.in('source', ['custom_order', 'merchant_created']).neq('created_by', store);
      const { data, error } = await q;
      expect(error).toBeNull();
      // The name is placed on both sides so that a failure tells which campaign was not found
      // exactly once.
      expect([c.name, data?.length]).toEqual([c.name, 1]);
    }
  }
});
