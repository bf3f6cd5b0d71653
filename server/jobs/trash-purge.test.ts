/*
 * Puts products in the trash at chosen distances from a fixed instant, runs the purge at that
 * instant and checks which remain. The later tests attach buyers' reviews, conversations and
 * offers first, to check that those records outlive the product and that a live offer holds it
 * back. The tests share one database and the purge covers all stores, so a count holds only while
 * earlier tests have left nothing due.
 */
import { createTestStore } from '../api/framework/test-support';
import { addBuyerRecords, buyerRecordsOf, type OfferState } from '../test/buyer-records';
import { startTestServer, type TestServer } from '../test/harness';
import { runTrashPurge } from './trash-purge';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
}, 120_000);
afterAll(() => s.close());

const NOW = new Date('2026-12-28T12:00:00Z');
const DAY = 86_400_000;

it('deletes for good the products trashed 30 days ago or more, and keeps the rest', async () => {
  const store = await createTestStore(s);
  // Null means never trashed and is stored as a null deleted_at.
  const at = (days: number | null) => (days === null ? null : new Date(NOW.getTime() - days * DAY).toISOString());
  // The last field says whether the product stays. 29 + 23 / 24 days is one hour short of the
  // limit, while exactly 30 days is already due.
  const rows: [string, number | null, boolean][] = [
    ['listed', null, true],
    ['29 days and 23 hours', 29 + 23 / 24, true],
    ['exactly 30 days', 30, false],
    ['45 days', 45, false],
  ];
  for (const [name, days] of rows) {
    await s.db.query('insert into public.products (store_id, name, price, deleted_at) values ($1, $2, 1, $3)', [store, name, at(days)]);
  }
  expect(await runTrashPurge(s.db, NOW)).toBe(2);
  const left = await s.db.query<{ name: string }>('select name from public.products where store_id = $1 order by name', [store]);
  expect(left.rows.map((r) => r.name)).toEqual(rows.filter((r) => r[2]).map((r) => r[0]).sort());
  expect(await runTrashPurge(s.db, NOW)).toBe(0);
});

describe('what buyers wrote about a purged product', () => {
  const HOUR = 3_600_000;
  const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
  // Trashed 31 days ago, a day past the limit, so age alone would let it go and just the buyers'
  // records can hold it back.
  const trashed = async (store: string) =>
    (await s.db.query<{ id: string }>('insert into public.products (store_id, name, price, deleted_at) values ($1, $2, 5, $3) returning id', [store, 'Tetera', ago(31 * DAY)])).rows[0].id;
  const exists = async (id: string) => (await s.db.query('select 1 from public.products where id = $1', [id])).rows.length === 1;

  it('keeps the reviews, the conversation and its messages, and the store figures, without the product', async () => {
    const store = await createTestStore(s);
    const product = await trashed(store);
    const { conversationId } = await addBuyerRecords(s, store, product);
    const before = await buyerRecordsOf(s, store, conversationId);
    // Makes sure both reviews point at the product beforehand, so the nulls after the purge come
    // from the purge.
    expect(before.reviews.map((r) => r.product_id)).toEqual([product, product]);
    expect(await runTrashPurge(s.db, NOW)).toBe(1);
    expect(await exists(product)).toBe(false);
    expect(await buyerRecordsOf(s, store, conversationId)).toEqual({
      reviews: [
        { product_id: null, rating: 2 },
        { product_id: null, rating: 4 },
      ],
      conversation: { product_id: null, removed: true },
      messages: 4,
      store: before.store,
    });
  });

  // The last field is true when the product goes. A pending proposal holds it for 72 hours and an
  // agreed price for 24, both ends included: at 72 hours, 259,200,000 ms, it stays, and a second
  // later it goes. A proposal without a stored status holds it like a pending one, a pending one
  // without a time does not, and in the remaining statuses even a fresh time makes no difference.
  it.each<[string, OfferState, boolean]>([
    ['a proposal made now', { offer_status: 'pending', offer_proposed_at: ago(0) }, false],
    ['a proposal exactly 72 hours old', { offer_status: 'pending', offer_proposed_at: ago(72 * HOUR) }, false],
    ['a proposal of no stored status, an hour old', { offer_status: null, offer_proposed_at: ago(HOUR) }, false],
    ['a proposal 72 hours and a second old', { offer_status: 'pending', offer_proposed_at: ago(72 * HOUR + 1000) }, true],
    ['a pending proposal with no time', { offer_status: 'pending', offer_proposed_at: null }, true],
    ['a price agreed now', { offer_status: 'accepted', offer_accepted_at: ago(0) }, false],
    ['a price agreed exactly 24 hours ago', { offer_status: 'accepted', offer_accepted_at: ago(24 * HOUR) }, false],
    ['a price agreed 24 hours and a second ago', { offer_status: 'accepted', offer_accepted_at: ago(24 * HOUR + 1000) }, true],
    ['an open conversation', { offer_status: 'open' }, true],
    ['a price asked for', { offer_status: 'requested' }, true],
    ['a rejected offer', { offer_status: 'rejected', offer_proposed_at: ago(0) }, true],
    ['an expired offer', { offer_status: 'expired', offer_proposed_at: ago(0) }, true],
    ['a purchased offer', { offer_status: 'purchased', offer_accepted_at: ago(0) }, true],
  ])('with %s, the product goes: %p', async (_label, offer, goes) => {
    const store = await createTestStore(s);
    const product = await trashed(store);
    await addBuyerRecords(s, store, product, offer);
    // The count is not checked here: products held back in earlier cases stay in the trash and are
    // looked at again, so each case asks only about its own product.
    await runTrashPurge(s.db, NOW);
    expect(await exists(product)).toBe(!goes);
  });
});
