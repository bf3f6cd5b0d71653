/*
 * Plays price negotiations between buyers and merchants over HTTP and checks the answers against
 * the conversation and message rows in the database. Most tests create their own product and, with
 * it, a new conversation, so offers, turns and daily counts do not leak from one test to the next.
 * Time limits are tested by moving stored timestamps back instead of waiting. The last block reads
 * as ordinary signed-in clients, through queries and realtime, to show who sees a negotiation and
 * that clients cannot write it.
 */
import { randomUUID } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let storeA: string;
let storeB: string;
let buyer1: TestUser;
let buyer2: TestUser;
let merchantA: TestUser;
let merchantB: TestUser;
/**
 * Clients opened during a test, kept so that afterEach can close their realtime connections.
 */
const clients: SupabaseClient[] = [];

type Reply = { status: number; body: Record<string, unknown> };

/**
 * A null user sends no authorization header, which is how the signed-out case is made.
 */
async function post(path: string, who: TestUser | null, body: unknown): Promise<Reply> {
  const res = await fetch(`${s.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(who ? bearer(who.token) : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Inserts a product that takes offers: price 10, five in stock. Fields override or extend those
 * defaults, and their keys go into the statement as column names, so they must be real columns.
 * Values travel as parameters.
 */
async function product(store: string, fields: Record<string, unknown> = {}): Promise<string> {
  const row = { price: 10, stock_quantity: 5, offers_enabled: true, ...fields };
  const cols = Object.keys(row);
  // The store is $1, so the other values start at $2: with the three defaults alone the list is
  // $2, $3, $4. Keys and values come from the same object and stay in step.
  const r = await s.db.query<{ id: string }>(
    `insert into public.products (store_id, name, ${cols.join(', ')}) values ($1, 'Tetera de hierro', ${cols.map((_, i) => `$${i + 2}`).join(', ')}) returning id`,
    [store, ...Object.values(row)],
  );
  return r.rows[0].id;
}

/**
 * Prices come back as text with two decimals, such as '9.00', which is why the tests compare them
 * with strings.
 */
async function conversation(id: string) {
  const r = await s.db.query<{ offer_status: string; offer_price: string | null; offer_by: string | null; offer_history: { type: string; by: string }[] }>(
    'select offer_status, offer_price, offer_by, offer_history from public.conversations where id = $1',
    [id],
  );
  return r.rows[0];
}

/** Moves the negotiation's clock back: its proposal, acceptance and every history entry. */
async function age(id: string, ms: number): Promise<void> {
  // Null times stay null under the subtraction. Each history entry keeps its other keys and gets a
  // new 'at' in UTC with milliseconds. The coalesce is needed because aggregating an empty history
  // gives null, which would replace the empty list. The history has to move with the columns, or
  // limits counted from it would still see recent proposals.
  await s.db.query(
    `update public.conversations
        set offer_proposed_at = offer_proposed_at - $2 * interval '1 millisecond',
            offer_accepted_at = offer_accepted_at - $2 * interval '1 millisecond',
            offer_history = (select coalesce(jsonb_agg(e || jsonb_build_object('at', to_char(((e->>'at')::timestamptz - $2 * interval '1 millisecond') at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))), '[]'::jsonb)
                               from jsonb_array_elements(offer_history) e)
      where id = $1`,
    [id, ms],
  );
}

/**
 * Reduces a reply to its status and error code. A success carries no code, so it compares as [200,
 * undefined].
 */
const code = (r: Reply) => [r.status, r.body.code];

/** A promotion at that price, running since an hour ago. */
const promo = (price: number) => ({ promo_price: price, promo_start: new Date(Date.now() - 3_600_000).toISOString() });

/** A buyer's offer that waits for the merchant. */
async function pendingOffer(buyer = buyer1, fields: Record<string, unknown> = {}): Promise<{ productId: string; conv: string }> {
  // An offer of 8 on the default price of 10 lies between the 7.00 floor and the price, and the
  // product has no automatic thresholds, so it stays pending. Overrides must keep it that way, or
  // the check inside this helper fails.
  const productId = await product(storeA, fields);
  const r = await post('/offers/create', buyer, { product_id: productId, unit_price: 8, qty: 1 });
  expect(r).toMatchObject({ status: 200, body: { status: 'pending' } });
  return { productId, conv: r.body.conversation_id as string };
}

/**
 * A client as the app would use it, acting with the user's own token, so queries and realtime go
 * through that user's access rights and not through the test's direct database connection.
 */
function userClient(who: TestUser): SupabaseClient {
  const c = createClient(s.url, s.anonKey, {
    accessToken: async () => who.token,
    realtime: { transport: WebSocket as never },
  });
  clients.push(c);
  return c;
}

beforeAll(async () => {
  // Two stores with a merchant each, so there is also a merchant who is a stranger to the
  // negotiation.
  s = await startTestServer();
  storeA = await createTestStore(s);
  storeB = await createTestStore(s);
  buyer1 = await createTestUser(s);
  buyer2 = await createTestUser(s);
  merchantA = await createTestUser(s, { role: 'merchant', storeId: storeA });
  merchantB = await createTestUser(s, { role: 'merchant', storeId: storeB });
}, 60_000);
afterEach(async () => {
  // Taking the clients out with splice empties the list at once, so the next test starts with none
  // and no client is closed twice.
  await Promise.all(
    clients.splice(0).map(async (c) => {
      await c.removeAllChannels();
      c.realtime.disconnect();
    }),
  );
});
afterAll(() => s.close());

describe('POST /api/offers/create refuses on the server', () => {
  it.each<[string, Record<string, unknown>, () => TestUser | null, number, number, number, string | undefined]>([
    ['a product without offers', { offers_enabled: false }, () => buyer1, 8, 1, 409, 'offers_disabled'],
    ['a price-on-request product', { request_quote: true }, () => buyer1, 8, 1, 409, 'price_on_request'],
    ['an offer under 70 % of the reference', {}, () => buyer1, 6.99, 1, 422, 'below_min'],
    ['the floor measured on the original price', { price: 15, original_price: 20 }, () => buyer1, 13.99, 1, 422, 'below_min'],
    ['an offer above the reference', {}, () => buyer1, 10.01, 1, 422, 'above_max'],
    ['an offer at the reference', {}, () => buyer1, 10, 1, 422, 'above_max'],
    ['an offer above the promotion price, under the list price', { price: 2.05, ...promo(1.5) }, () => buyer1, 1.9, 1, 422, 'above_max'],
    ['the floor measured on the promotion price', { price: 2.05, ...promo(1.5) }, () => buyer1, 1.04, 1, 422, 'below_min'],
    ['a product out of stock', { stock_quantity: 0, stock_status: 'out_of_stock' }, () => buyer1, 8, 1, 409, 'out_of_stock'],
    ['more units than in stock', {}, () => buyer1, 8, 6, 409, 'not_enough_stock'],
    ['the merchant on its own store', {}, () => merchantA, 8, 1, 409, 'own_store'],
    ['a signed-out caller', {}, () => null, 8, 1, 401, undefined],
  ])('%s', async (_label, fields, who, price, qty, status, errCode) => {
    // A new product for each case, so the query below can find only a conversation that this
    // request left behind.
    const id = await product(storeA, fields);
    // The user is looked up now because the table is evaluated before beforeAll creates the
    // accounts. The amounts sit a cent or so beyond the limits: 70 % of 10 is 7.00, so 6.99 fails;
    // of 20 it is 14.00, so 13.99 fails; of the 1.50 promotion it is 1.05, so 1.04 fails. An
    // opening offer must stay under the reference, so 10 on a price of 10 is refused too.
    const r = await post('/offers/create', who(), { product_id: id, unit_price: price, qty });
    expect(code(r)).toEqual([status, errCode]);
    expect(typeof r.body.error).toBe('string');
    // A refused offer must not leave an empty conversation in either side's list.
    const n = await s.db.query('select 1 from public.conversations where product_id = $1', [id]);
    expect(n.rows).toHaveLength(0);
  });

  // What the product page shows sets the bar: the promotion, the chosen variant, an original price above them.
  it.each<[string, Record<string, unknown>, string | undefined, number, [number, string | undefined]]>([
    ['original 20 shown at 15: 16 passes', { price: 18, original_price: 20, ...promo(15) }, undefined, 16, [200, undefined]],
    ['original 20 shown at 15: 14 is the floor', { price: 18, original_price: 20, ...promo(15) }, undefined, 14, [200, undefined]],
    ['original 20 shown at 15: 20 is too much', { price: 18, original_price: 20, ...promo(15) }, undefined, 20, [422, 'above_max']],
    ['an original below the shown price is not the bar', { price: 10, original_price: 8 }, undefined, 9.99, [200, undefined]],
    ['a promotion that ran out no longer lowers the bar', { price: 2.05, promo_price: 1.5, promo_start: '2020-01-01T00:00:00Z', promo_end: '2020-02-01T00:00:00Z' }, undefined, 1.9, [200, undefined]],
    ['a dearer variant raises the bar', { price: 10, variants: JSON.stringify([{ color: 'Rojo', price: 15 }]) }, 'Rojo', 14, [200, undefined]],
    ['without the variant, the list price is the bar', { price: 10, variants: JSON.stringify([{ color: 'Rojo', price: 15 }]) }, undefined, 14, [422, 'above_max']],
    ['an unknown variant', { price: 10, variants: JSON.stringify([{ color: 'Rojo', price: 15 }]) }, 'Azul', 9, [409, 'product_unavailable']],
  ])('measures a new offer against what the page shows: %s', async (_label, fields, spec, price, expected) => {
    const id = await product(storeA, fields);
    // With an original price of 20 and a shown price of 15 the bar is 20: 14 is exactly 70 %, 16
    // passes although it is above the shown price, and 20 itself is refused. An original of 8
    // under a price of 10 is ignored, so 9.99 passes. 'Rojo' at 15 allows 14, while without a
    // variant the bar is 10 and the same 14 is too much.
    const r = await post('/offers/create', buyer2, { product_id: id, unit_price: price, qty: 1, ...(spec ? { spec } : {}) });
    expect(code(r)).toEqual(expected);
    if (r.status === 200) expect(r.body.status).toBe('pending');
  });

  it('answers 404 for an inactive product', async () => {
    const id = await product(storeA, { status: 'inactive' });
    expect((await post('/offers/create', buyer1, { product_id: id, unit_price: 8 })).status).toBe(404);
  });

  it('classifies against the thresholds: automatic acceptance and rejection', async () => {
    // The decline threshold of 7.5 lies above the 7.00 floor. An offer between the two is a valid
    // offer that gets rejected, not a 422.
    const auto = await product(storeA, { offer_auto_accept: 9, offer_auto_decline: 7.5 });
    // An offer equal to the acceptance threshold is already accepted.
    const accepted = await post('/offers/create', buyer1, { product_id: auto, unit_price: 9, qty: 2 });
    expect(accepted.body.status).toBe('accepted');
    const acc = await conversation(accepted.body.conversation_id as string);
    // The offer is recorded before its automatic answer, so the history shows what was accepted.
    expect(acc.offer_history.map((e) => e.type)).toEqual(['offer', 'auto_accept']);

    // A second buyer is used because the first one now has an accepted offer on this product,
    // which would block a new one.
    const declined = await post('/offers/create', buyer2, { product_id: auto, unit_price: 7.2, qty: 1 });
    expect(declined.body.status).toBe('rejected');
    // Both events were told in the chat, so realtime fired for each.
    const msgs = await s.db.query<{ sender_role: string; body: string }>(
      'select sender_role, body from public.messages where conversation_id = $1 order by created_at',
      [declined.body.conversation_id],
    );
    // Offer events are written as system messages, with the amount in two decimals and the
    // quantity after it.
    expect(msgs.rows).toEqual([
      { sender_role: 'system', body: 'El cliente ofreció €7.20 ×1' },
      { sender_role: 'system', body: 'Oferta rechazada automáticamente' },
    ]);
  });
});

describe('the negotiation', () => {
  it('runs offer → counter → accept, each step by the side whose turn it is', async () => {
    const { conv } = await pendingOffer();
    // The product is read back from the conversation. The same buyer cannot open a second offer
    // while the first is pending.
    expect(code(await post('/offers/create', buyer1, { product_id: (await s.db.query<{ product_id: string }>('select product_id from public.conversations where id = $1', [conv])).rows[0].product_id, unit_price: 8 }))).toEqual([409, 'offer_in_progress']);
    // The buyer made the pending offer, so the turn belongs to the merchant.
    expect(code(await post('/offers/respond', buyer1, { conversation_id: conv, action: 'accept' }))).toEqual([409, 'not_your_turn']);
    // A proposal starts a round; while an offer is pending the merchant has to counter instead.
    expect(code(await post('/offers/respond', merchantA, { conversation_id: conv, action: 'propose', unit_price: 9 }))).toEqual([409, 'offer_closed']);
    expect(code(await post('/offers/respond', merchantA, { conversation_id: conv, action: 'counter', unit_price: 10.5 }))).toEqual([422, 'above_max']);
    expect((await post('/offers/respond', merchantA, { conversation_id: conv, action: 'counter', unit_price: 9 })).status).toBe(200);
    // A counter keeps the status pending and changes the price and the side it came from, and that
    // side decides whose turn is next.
    expect(await conversation(conv)).toMatchObject({ offer_status: 'pending', offer_price: '9.00', offer_by: 'merchant' });
    expect(code(await post('/offers/respond', merchantA, { conversation_id: conv, action: 'accept' }))).toEqual([409, 'not_your_turn']);
    expect((await post('/offers/respond', buyer1, { conversation_id: conv, action: 'accept' })).body.status).toBe('accepted');
    const done = await conversation(conv);
    expect(done.offer_history.map((e) => `${e.type}:${e.by}`)).toEqual(['offer:buyer', 'counter:merchant', 'accept:buyer']);
    // Once accepted, the negotiation takes no further answer, not even from the side that
    // accepted.
    expect(code(await post('/offers/respond', buyer1, { conversation_id: conv, action: 'reject' }))).toEqual([409, 'offer_closed']);
  });

  it('bounds counters by the stored list price, not the original price', async () => {
    const productId = await product(storeA, { price: 15, original_price: 20 });
    // The opening offer is measured on the original price: 14 is exactly 70 % of 20.
    const first = await post('/offers/create', buyer1, { product_id: productId, unit_price: 14, qty: 1 });
    expect(first.body.status).toBe('pending');
    const conv = first.body.conversation_id as string;
    expect(code(await post('/offers/respond', merchantA, { conversation_id: conv, action: 'counter', unit_price: 15.01 }))).toEqual([422, 'above_max']);
    // Counters are measured on the list price of 15, and here the limit itself is allowed, unlike
    // in an opening offer.
    expect((await post('/offers/respond', merchantA, { conversation_id: conv, action: 'counter', unit_price: 15 })).status).toBe(200);
    // Moves the buyer's opening offer out of the 20-second pause, so the next answers are judged
    // by price alone.
    await age(conv, 21_000);
    // 70 % of 15 is 10.50, so 10.49 is a cent short. The refused try does not start a new pause:
    // the valid counter right after it goes through.
    expect(code(await post('/offers/respond', buyer1, { conversation_id: conv, action: 'counter', unit_price: 10.49 }))).toEqual([422, 'below_min']);
    expect((await post('/offers/respond', buyer1, { conversation_id: conv, action: 'counter', unit_price: 10.5 })).status).toBe(200);
  });

  it('only the merchant may propose, and only the merchant of that store may answer', async () => {
    const { conv } = await pendingOffer();
    // The rejection ends the pending offer, which lets the merchant start again with a proposal.
    await post('/offers/respond', merchantA, { conversation_id: conv, action: 'reject' });
    // The buyer belongs to the conversation and is told the action is the merchant's. The two
    // outsiders below get a 404, as if it did not exist.
    expect(code(await post('/offers/respond', buyer1, { conversation_id: conv, action: 'propose', unit_price: 9 }))).toEqual([403, 'merchant_only']);
    expect((await post('/offers/respond', merchantB, { conversation_id: conv, action: 'propose', unit_price: 9 })).status).toBe(404);
    expect((await post('/offers/respond', buyer2, { conversation_id: conv, action: 'propose', unit_price: 9 })).status).toBe(404);
    // The same request as the refused ones, now from the right merchant, so the refusals were
    // about who asked.
    expect((await post('/offers/respond', merchantA, { conversation_id: conv, action: 'propose', unit_price: 9 })).status).toBe(200);
  });

  it('takes the side from the token: a buyer who claims to be the merchant still answers as the buyer', async () => {
    const { conv } = await pendingOffer();
    // If any of these claimed keys were believed, the accept would succeed, because it is the
    // merchant's turn.
    const r = await post('/offers/respond', buyer1, { conversation_id: conv, action: 'accept', role: 'merchant', side: 'merchant', by: 'merchant' });
    expect(code(r)).toEqual([409, 'not_your_turn']);
    expect((await conversation(conv)).offer_status).toBe('pending');
  });

  it('holds the buyer to 20 s between proposals and 5 a day', async () => {
    const { conv } = await pendingOffer();
    await post('/offers/respond', merchantA, { conversation_id: conv, action: 'counter', unit_price: 9.5 });
    // The opening offer was made moments ago and counts as the buyer's last proposal, so the pause
    // applies although it is the buyer's turn.
    expect(code(await post('/offers/respond', buyer1, { conversation_id: conv, action: 'counter', unit_price: 8.5 }))).toEqual([429, 'cooldown']);
    await age(conv, 21_000);
    expect((await post('/offers/respond', buyer1, { conversation_id: conv, action: 'counter', unit_price: 8.5 })).status).toBe(200);

    // Four more proposals spread over the day, each answered by the merchant: the fifth of the day is refused.
    for (let i = 0; i < 3; i++) {
      await post('/offers/respond', merchantA, { conversation_id: conv, action: 'counter', unit_price: 9.4 });
      // An hour clears the 20-second pause but keeps the earlier proposals inside the same day, so
      // they still count.
      await age(conv, 3_600_000);
      expect((await post('/offers/respond', buyer1, { conversation_id: conv, action: 'counter', unit_price: 8.6 })).status).toBe(200);
    }
    await post('/offers/respond', merchantA, { conversation_id: conv, action: 'counter', unit_price: 9.3 });
    await age(conv, 3_600_000);
    // The opening offer, the 8.5 counter and the three rounds of the loop make five buyer
    // proposals within little more than four hours. The last was an hour ago, so the daily cap is
    // what refuses this one, not the pause.
    expect(code(await post('/offers/respond', buyer1, { conversation_id: conv, action: 'counter', unit_price: 8.7 }))).toEqual([429, 'daily_cap']);
    // The buyer may still accept: acceptances do not count.
    expect((await post('/offers/respond', buyer1, { conversation_id: conv, action: 'accept' })).status).toBe(200);
  });

  it('applies the 72 h and 24 h windows', async () => {
    const { productId, conv } = await pendingOffer();
    // One second past the 72 hours a pending offer stays open.
    await age(conv, 72 * 3_600_000 + 1000);
    expect(code(await post('/offers/respond', merchantA, { conversation_id: conv, action: 'accept' }))).toEqual([409, 'offer_closed']);
    // The lapsed proposal no longer blocks a new offer, and its expiry is written down.
    const again = await post('/offers/create', buyer1, { product_id: productId, unit_price: 8.5 });
    // A buyer has one conversation per product, so the new offer continues in the old one and its
    // history keeps the lapsed round.
    expect(again.body.conversation_id).toBe(conv);
    expect((await conversation(conv)).offer_history.map((e) => e.type)).toEqual(['offer', 'expire', 'offer']);

    await post('/offers/respond', merchantA, { conversation_id: conv, action: 'accept' });
    await age(conv, 23 * 3_600_000);
    // 23 hours after the acceptance the deal is still reserved for the buyer and blocks a new
    // offer.
    expect(code(await post('/offers/create', buyer1, { product_id: productId, unit_price: 8.5 }))).toEqual([409, 'offer_in_progress']);
    // Adds up to 25 hours, past the 24-hour window, so the accepted deal no longer blocks.
    await age(conv, 2 * 3_600_000);
    expect((await post('/offers/create', buyer1, { product_id: productId, unit_price: 8.5 })).body.status).toBe('pending');
  });

  it('treats a pending offer without a side as nobody’s turn', async () => {
    const { conv } = await pendingOffer();
    // Puts the row in a state set by hand. Neither side may then accept, so a missing side is not
    // read as belonging to one of them.
    await s.db.query('update public.conversations set offer_by = null where id = $1', [conv]);
    expect(code(await post('/offers/respond', merchantA, { conversation_id: conv, action: 'accept' }))).toEqual([409, 'not_your_turn']);
    expect(code(await post('/offers/respond', buyer1, { conversation_id: conv, action: 'accept' }))).toEqual([409, 'not_your_turn']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['acceptance', { action: 'accept' }],
    ['counter-offer', { action: 'counter', unit_price: 8.5 }],
  ])('refuses the buyer’s %s once the product ran out', async (_name, answer) => {
    const { productId, conv } = await pendingOffer();
    // Hands the turn to the buyer while the product is still in stock, so the answer below cannot
    // fail for being out of turn.
    await post('/offers/respond', merchantA, { conversation_id: conv, action: 'counter', unit_price: 9 });
    // Past the buyer's pace between proposals, so only the stock can refuse.
    await age(conv, 60_000);
    await s.db.query("update public.products set stock_quantity = 0, stock_status = 'out_of_stock' where id = $1", [productId]);
    expect(code(await post('/offers/respond', buyer1, { conversation_id: conv, ...answer }))).toEqual([409, 'out_of_stock']);
    // Still the merchant's 9.00: the refused counter of 8.5 was not stored.
    expect((await conversation(conv)).offer_price).toBe('9.00');
  });
});

describe('price requests', () => {
  it('lets the store price a product that has no list price, and bounds the buyer by that price', async () => {
    // Offers are switched off and the price is 0. A price request works all the same, while an
    // ordinary product refuses one.
    const id = await product(storeA, { price: 0, request_quote: true, offers_enabled: false });
    expect(code(await post('/offers/request', buyer1, { product_id: await product(storeA), qty: 2 }))).toEqual([409, 'not_price_on_request']);
    const r = await post('/offers/request', buyer1, { product_id: id, qty: 3, note: '  ¿precio por caja?  ' });
    const conv = r.body.conversation_id as string;
    expect((await conversation(conv)).offer_status).toBe('requested');
    const msgs = await s.db.query<{ sender_role: string; body: string }>('select sender_role, body from public.messages where conversation_id = $1 order by created_at', [conv]);
    // The request and its note are two messages from the buyer, in that order, with the note
    // trimmed.
    expect(msgs.rows).toEqual([
      { sender_role: 'buyer', body: 'Solicitud de precio ×3' },
      { sender_role: 'buyer', body: '¿precio por caja?' },
    ]);

    // The store may name 25 although the list price is 0, so a product on request sets no upper
    // limit here.
    expect((await post('/offers/respond', merchantA, { conversation_id: conv, action: 'propose', unit_price: 25 })).status).toBe(200);
    expect(await conversation(conv)).toMatchObject({ offer_status: 'pending', offer_price: '25.00', offer_by: 'merchant' });
    // From now on 25 is the reference: 70 % of it is 17.50, so 17.49 is too low and 26 too high.
    expect(code(await post('/offers/respond', buyer1, { conversation_id: conv, action: 'counter', unit_price: 17.49 }))).toEqual([422, 'below_min']);
    expect(code(await post('/offers/respond', buyer1, { conversation_id: conv, action: 'counter', unit_price: 26 }))).toEqual([422, 'above_max']);
    // No time was moved here, so the price request does not count as a proposal for the 20-second
    // pause.
    expect((await post('/offers/respond', buyer1, { conversation_id: conv, action: 'counter', unit_price: 18 })).status).toBe(200);
  });
});

describe('who reads a negotiation', () => {
  it('lets only its buyer and its store’s merchant read the rows, and no client write them', async () => {
    const { conv } = await pendingOffer();
    const read = async (who: TestUser) => {
      const c = userClient(who);
      const [a, b] = await Promise.all([
        c.from('conversations').select('id, offer_status').eq('id', conv),
        c.from('messages').select('id, body').eq('conversation_id', conv),
      ]);
      // A failed query has no data and becomes -1, so the zeros expected of strangers mean an
      // answered query without rows, not an error.
      return [a.data?.length ?? -1, b.data?.length ?? -1];
    };
    // One conversation and one message, the one that announced the offer.
    expect(await read(buyer1)).toEqual([1, 1]);
    expect(await read(merchantA)).toEqual([1, 1]);
    expect(await read(buyer2)).toEqual([0, 0]);
    expect(await read(merchantB)).toEqual([0, 0]);

    const c = userClient(buyer1);
    const ins = await c.from('messages').insert({ conversation_id: conv, sender_role: 'system', body: 'Oferta aceptada' });
    // 42501 is PostgreSQL's code for insufficient privilege: the write is refused for lack of
    // rights and not for a bad value, even though this buyer may read the rows.
    expect(ins.error?.code).toBe('42501');
    const upd = await c.from('conversations').update({ offer_status: 'accepted' }).eq('id', conv).select();
    expect(upd.error?.code).toBe('42501');
    expect((await conversation(conv)).offer_status).toBe('pending');
  });

  it('delivers a conversation’s new messages over realtime to its members only', async () => {
    const { conv } = await pendingOffer();
    const listen = async (who: TestUser) => {
      const c = userClient(who);
      // Gives the realtime connection the user's token before it subscribes, so changes are
      // filtered by that user's rights.
      await c.realtime.setAuth();
      const got: string[] = [];
      // The random part keeps the channel names of the four listeners apart.
      const ch = c.channel(`conv-${conv}-${randomUUID()}`);
      ch.on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages', filter: `conversation_id=eq.${conv}` }, (p) =>
        got.push(String((p.new as { body?: string }).body)),
      );
      // Waits for the confirmed subscription, since a message posted earlier could be missed. Any
      // other status leaves the promise open and the test runs into its timeout.
      await new Promise<void>((resolve) => ch.subscribe((status) => status === 'SUBSCRIBED' && resolve()));
      return got;
    };
    // Outsiders subscribe with the same filter as the members, so what keeps the message from them
    // is their rights and not what they asked for. Listening starts after the opening offer, so
    // only the counter is expected.
    const [own, merchant, other, otherMerchant] = await Promise.all([listen(buyer1), listen(merchantA), listen(buyer2), listen(merchantB)]);
    expect((await post('/offers/respond', merchantA, { conversation_id: conv, action: 'counter', unit_price: 9 })).status).toBe(200);
    const end = Date.now() + 5000;
    // Polls every 25 ms until both members have something, for at most five seconds; if nothing
    // arrives, the comparison below fails.
    while ((own.length === 0 || merchant.length === 0) && Date.now() < end) await new Promise((r) => setTimeout(r, 25));
    expect(own).toEqual(['El comerciante contraofertó €9.00 ×1']);
    expect(merchant).toEqual(own);
    // A moment more for anything misdelivered to arrive.
    await new Promise((r) => setTimeout(r, 300));
    expect(other).toEqual([]);
    expect(otherMerchant).toEqual([]);
  });
});
