/*
 * Lays the demo conversations over a seeded catalogue and checks them in the database and through
 * the storefront's offer rules. The first test covers the set of chats and their states after
 * repeated runs; the second puts a product on promotion, seeds again and checks the prices in the
 * new negotiation. Both share one server, and the second changes a product in it.
 */
import { effectiveOfferStatus, offerTurn } from '../../storefront/offers/offer-rules';
import { startTestServer, type TestServer } from '../test/harness';
import { createDemoAccounts } from './accounts';
import { buildSeed } from './build';
import { seedDemoConversations } from './demo-conversations';
import { writeSeed } from './write';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
  const data = buildSeed({ products: 600, now: new Date('2026-12-28T00:00:00Z'), imageOrigin: 'http://img.test' });
  await writeSeed(s.db, data);
  await createDemoAccounts(s.db, data, s.config);
}, 120_000);
afterAll(() => s.close());

it('lays the demo buyer’s support chat, a store chat, an agreed offer and a counter-offer waiting for the buyer, again on every run', async () => {
  // Called twice on purpose: the four rows expected below would become eight if a run added to the
  // last one.
  expect(await seedDemoConversations(s.db)).toBe(4);
  expect(await seedDemoConversations(s.db)).toBe(4);
  // The product test comes first in the case, so a negotiation counts as such whichever store it
  // belongs to. Sorting by kind and then status fixes the row order that the index lookups below
  // rely on.
  const r = await s.db.query<{ kind: string; offer_status: string | null; offer_by: string | null; offer_proposed_at: string | null; offer_accepted_at: string | null; messages: number; last: string | null }>(
    `select case when c.product_id is not null then 'product' when c.store_id = '11111111-1111-4111-8111-111111111111' then 'support' else 'store' end as kind,
            c.offer_status, c.offer_by, c.offer_proposed_at::text, c.offer_accepted_at::text,
            (select count(*)::int from public.messages m where m.conversation_id = c.id) as messages, c.last_message_preview as last
       from public.conversations c join auth.users a on a.id = c.buyer_id
      where a.email = 'comprador@zumaro.test' order by kind, c.offer_status`,
  );
  expect(r.rows.map((x) => [x.kind, x.offer_status])).toEqual([
    ['product', 'accepted'],
    ['product', 'pending'],
    ['store', null],
    ['support', null],
  ]);
  // The query returns timestamps as Postgres text; the offer rules are given ISO strings, with
  // null kept for a step that has not happened.
  const toIso = (t: string | null) => (t ? new Date(t).toISOString() : null);
  const pending = r.rows[1];
  const record = { ...pending, offer_proposed_at: toIso(pending.offer_proposed_at), offer_accepted_at: toIso(pending.offer_accepted_at) };
  // Seen from the buyer's side, the turn is theirs: the store has countered and awaits an answer.
  expect(offerTurn(record, 'buyer')).toBe('mine');
  expect(effectiveOfferStatus({ ...r.rows[0], offer_accepted_at: toIso(r.rows[0].offer_accepted_at) })).toBe('accepted');
  expect(r.rows.every((x) => x.messages > 0 && x.last)).toBe(true);
});

it('prices the demo offers from what the buyer is shown: a promotion keeps the counter-offer under the promotion price', async () => {
  const hq = await s.db.query<{ id: string }>("select u.store_id as id from public.users u join auth.users a on a.id = u.id where a.email = 'tienda@zumaro.test'");
  // The store's best seller goes on promotion, as the demo's Panko is.
  const top = await s.db.query<{ id: string; price: string }>(
    `select id, price from public.products where store_id = $1 and status = 'active' and deleted_at is null and not request_quote
        and stock_quantity >= 3 and price >= 2 order by offers_enabled desc, sales_count desc, id limit 1`,
    [hq.rows[0].id],
  );
  // Takes 30 % off and rounds to cents, so a price of 10.00 becomes 7.00.
  const promo = Math.round(Number(top.rows[0].price) * 0.7 * 100) / 100;
  // A start one day back and no end make the promotion current whenever the test runs. Enabling
  // offers also keeps this product first in the ordering that picked it.
  await s.db.query("update public.products set offers_enabled = true, original_price = null, promo_price = $2, promo_start = now() - interval '1 day', promo_end = null where id = $1", [top.rows[0].id, promo]);
  await seedDemoConversations(s.db);
  const r = await s.db.query<{ product_id: string; offer_price: string; offer_history: { type: string; price?: number }[] }>(
    `select c.product_id, c.offer_price, c.offer_history from public.conversations c join auth.users a on a.id = c.buyer_id
      where a.email = 'comprador@zumaro.test' and c.offer_status = 'pending'`,
  );
  // Confirms that the negotiation is about the promoted product, without which the price checks
  // below would prove nothing.
  expect(r.rows[0].product_id).toBe(top.rows[0].id);
  // The history is in order of events: the buyer's offer, then the store's counter.
  const [offer, counter] = r.rows[0].offer_history;
  // The conversation's current price is that of the latest proposal; the column is read as text,
  // hence the conversion.
  expect(Number(r.rows[0].offer_price)).toBe(counter.price);
  // The buyer's offer passes the new-offer rule against the promotion price; the store's answer stays under it.
  expect(offer.price).toBeGreaterThanOrEqual(Math.round(promo * 0.7 * 100) / 100);
  // With a promotion price of 7.00 the offer must lie from 4.90 up to, but not at, 7.00, and the
  // counter between the offer and 7.00. Seventy per cent of the normal 10.00 would already be 7.00
  // and fail here.
  expect(offer.price).toBeLessThan(promo);
  expect(counter.price).toBeGreaterThan(offer.price!);
  expect(counter.price).toBeLessThan(promo);
});
