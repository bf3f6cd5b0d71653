/*
 * Drives the store-side refund and return endpoints over HTTP on a started test server, then
 * compares each answer with what the database holds afterwards. A typical case plants an order
 * with order(), acts on it through post() as a chosen user, and reads the order, its return record
 * and the provider's refunds back with stored(). The server, the buyer, the store and the order
 * counter are shared, and no hook here clears rows between cases. Cases therefore look only at the
 * order numbers they made themselves, or test lists by containment.
 */
import { STORE_REFUND_ERRORS } from '../payments/store-refunds';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let buyer: TestUser;
let merchant: TestUser;
let otherMerchant: TestUser;
let store: string;
/**
 * Goes into every order number and intent id, because two orders made within the same millisecond
 * would get the same Date.now().
 */
let n = 0;

// The server has to be up before any user or store can be created on it. The other merchant gets a
// store of its own, so it passes the role check and fails only on ownership.
beforeAll(async () => {
  s = await startTestServer();
  buyer = await createTestUser(s);
  store = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  otherMerchant = await createTestUser(s, { role: 'merchant', storeId: await createTestStore(s) });
});
afterAll(() => s.close());
// Each case acts as its own member of the store's staff: the money routes are rate-limited per user.
beforeEach(async () => {
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
});

type Reply = { status: number; body: Record<string, unknown> };

/**
 * A null user sends no bearer header at all. The body is parsed as JSON whatever the status, so an
 * error reply that is not JSON fails the case here. JSON.stringify drops undefined fields, so an
 * undefined amount reaches the server as a missing one.
 */
async function post(path: string, user: TestUser | null, body: unknown): Promise<Reply> {
  const res = await fetch(`${s.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(user ? bearer(user.token) : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The extra fields are spread last and can replace any default. The history starts with a single
 * 'request' event, which is why records left untouched by a refused decision still end in
 * 'request'.
 */
const rec = (status: string, extra: object = {}) => ({ status, reason: 'Producto dañado durante el envío', initiated_by: 'buyer', history: [{ type: 'request', by: 'buyer', at: '2026-12-01T10:00:00Z' }], ...extra });

/** A 30 € order of the test store, paid through an intent of the local engine (40 €: the intent may pay other stores too). */
async function order(status: string, returnInfo: object | null, opts: { fulfillment?: string; points?: number; intent?: boolean } = {}): Promise<{ number: string; intent: string }> {
  n += 1;
  const intent = `pi_storerefund${n}${Date.now()}`;
  // The intent holds 4000 cents while the order is worth 30 €. A whole refund of 3000 cents
  // therefore shows that the order, and not the payment, sets the limit.
  await s.db.query(
    "insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status) values ($1, 'payment', $2, 4000, 'eur', 'succeeded')",
    [intent, `${intent}_secret_x`],
  );
  const number = `ZM-SR-${n}-${Date.now()}`;
  // With intent: false the order simply does not point at the intent, whose row exists all the
  // same. A missing return record is stored as SQL null, not as a JSON value.
  await s.db.query(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, total_amount, points_used, stripe_payment_intent_id, return_info)
     values ($1, $2, $3, $4, $5, 30, $6, $7, $8::jsonb)`,
    [number, store, buyer.id, status, opts.fulfillment ?? 'delivery', opts.points ?? 0, opts.intent === false ? null : intent, returnInfo ? JSON.stringify(returnInfo) : null],
  );
  // A record that shows money given back had that money moved: the ledger holds it.
  const given = Number((returnInfo as { refunded_amount?: number } | null)?.refunded_amount ?? 0);
  if (given > 0) {
    // Only the ledger gets the earlier refund, not local_refunds. The cents that stored() returns
    // are thus those moved by the case itself: a record with 10 € already given back and then a
    // whole refund shows [2000], not [1000, 2000].
    await s.db.query(
      `insert into public.order_refunds (order_id, user_id, store_id, amount, cause, provider_key)
       select id, user_id, store_id, $2, 'store_refund', 'earlier:' || id from public.orders where order_number = $1`,
      [number, given],
    );
  }
  return { number, intent };
}

/**
 * Reads the state straight from the tables, so a case does not depend on what the endpoint claims.
 * Refunds come oldest first, and cases with several refunds in a row compare them in that order.
 * An order without an intent matches no refund, since a comparison with null is not true in SQL.
 */
async function stored(number: string) {
  const r = await s.db.query<{ status: string; return_info: Record<string, any> | null; intent: string }>(
    'select status, return_info, stripe_payment_intent_id as intent from public.orders where order_number = $1',
    [number],
  );
  const row = r.rows[0];
  const refunds = await s.db.query<{ amount_cents: number }>('select amount_cents from zumaro_private.local_refunds where payment_intent = $1 order by created_at', [row.intent]);
  return { ...row, refunds: refunds.rows.map((x) => x.amount_cents) };
}

describe('a refund on the store’s own initiative', () => {
  // A null amount asks for whatever is left: with 10 € of 30 € already returned, 20 € goes out as
  // 2000 cents and the order closes, while asking for 25 € is a conflict. A part refund keeps the
  // order's status, and an open 'requested' record stays open so the buyer's request can still be
  // answered.
  it.each([
    // order status, record, amount → HTTP, full, refunded now, order then, record then, cents at the provider
    ['paid', null, null, 200, true, 30, 'refunded', 'refunded', [3000]],
    ['completed', null, 10, 200, false, 10, 'completed', 'partial_approved', [1000]],
    ['completed', null, 30, 200, true, 30, 'refunded', 'refunded', [3000]],
    ['completed', rec('partial_approved', { refund_amount: 10, refunded_amount: 10 }), null, 200, true, 20, 'refunded', 'refunded', [2000]],
    ['out_for_delivery', rec('requested'), 5.5, 200, false, 5.5, 'out_for_delivery', 'requested', [550]],
    ['completed', rec('partial_approved', { refund_amount: 10, refunded_amount: 10 }), 25, 409, null, null, 'completed', 'partial_approved', []],
    ['pending_payment', null, null, 409, null, null, 'pending_payment', null, []],
    ['cancelled', null, 10, 409, null, null, 'cancelled', null, []],
    ['refunded', rec('refunded', { refunded_amount: 30 }), null, 409, null, null, 'refunded', 'refunded', []],
  ] as const)('order %s with %j, amount %p → %i (full %p, %p €), order %s, record %s, provider %j', async (status, info, amount, code, full, refunded, orderAfter, recordAfter, cents) => {
    const o = await order(status, info);
    const res = await post('/merchant/refund', merchant, { order_number: o.number, amount });
    expect(res.status).toBe(code);
    if (code === 200) expect(res.body).toMatchObject({ full, refunded_amount: refunded, return_info: { status: recordAfter } });
    else expect(res.body.error).toEqual(expect.any(String));
    // The order is read again after a refusal too, to show that a 409 changed neither the order
    // nor the record and sent nothing to the provider.
    const after = await stored(o.number);
    expect(after.status).toBe(orderAfter);
    expect(after.return_info?.status ?? null).toBe(recordAfter);
    expect(after.refunds).toEqual(cents);
    // The event carries the amount of this refund, not the running total: 20 in the row where 10
    // had been returned before.
    if (code === 200) expect(after.return_info!.history.at(-1)).toMatchObject({ type: 'refunded', by: 'merchant', amount: refunded });
  });

  // 12 + 8.5 makes 20.5 and leaves 9.5, so 9.51 is one cent too much and 9.5 closes the order. In
  // the reply, the outer refunded_amount is this refund alone, while the one inside return_info is
  // the sum so far. The refused attempt leaves no entry among the provider's refunds.
  it('partial refunds add up and the last one cannot pass what the buyer paid', async () => {
    const o = await order('completed', null);
    expect((await post('/merchant/refund', merchant, { order_number: o.number, amount: 12 })).body).toMatchObject({ full: false, refunded_amount: 12 });
    expect((await post('/merchant/refund', merchant, { order_number: o.number, amount: 8.5 })).body).toMatchObject({ full: false, return_info: { refunded_amount: 20.5 } });
    expect((await post('/merchant/refund', merchant, { order_number: o.number, amount: 9.51 })).status).toBe(409);
    const last = await post('/merchant/refund', merchant, { order_number: o.number, amount: 9.5 });
    expect(last.body).toMatchObject({ full: true, refunded_amount: 9.5, return_info: { status: 'refunded', refunded_amount: 30 } });
    expect((await stored(o.number)).refunds).toEqual([1200, 850, 950]);
  });

  // Without a request_key nothing marks the second call as a repeat, so both must go through. The
  // total of 20 also shows that neither of the two simultaneous updates overwrote the other's sum.
  it('two confirmed refunds of the same amount, even sent at once, are two refunds', async () => {
    const o = await order('completed', null);
    const [a, b] = await Promise.all([
      post('/merchant/refund', merchant, { order_number: o.number, amount: 10 }),
      post('/merchant/refund', merchant, { order_number: o.number, amount: 10 }),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    const after = await stored(o.number);
    expect(after.refunds).toEqual([1000, 1000]);
    expect(after.return_info!.refunded_amount).toBe(20);
  });

  it('one request sent twice with its key refunds once and answers the same', async () => {
    const o = await order('completed', null);
    const body = { order_number: o.number, amount: 10, request_key: 'refund-key-0001' };
    const [a, b] = await Promise.all([post('/merchant/refund', merchant, body), post('/merchant/refund', merchant, body)]);
    expect([a.status, b.status]).toEqual([200, 200]);
    // The repeat has to receive the first refund's own result, not a conflict and not a reply with
    // a higher total, so a client that lost the first answer can carry on from the second.
    expect(b.body).toEqual(a.body);
    expect((await stored(o.number)).refunds).toEqual([1000]);
    // The same key on another order is another request.
    const other = await order('completed', null);
    expect((await post('/merchant/refund', merchant, { ...body, order_number: other.number })).status).toBe(200);
    expect((await stored(other.number)).refunds).toEqual([1000]);
  });

  it('a whole refund asked twice gives back the order once and its points once', async () => {
    const o = await order('paid', null, { points: 40 });
    expect((await post('/merchant/refund', merchant, { order_number: o.number, amount: null })).status).toBe(200);
    const second = await post('/merchant/refund', merchant, { order_number: o.number, amount: null });
    expect(second.status).toBe(409);
    expect(second.body.error).toBe(STORE_REFUND_ERRORS.notRefundable);
    expect((await stored(o.number)).refunds).toEqual([3000]);
    // The buyer is shared by the whole suite, so this query sees the points of all its orders. It
    // expects one row because no other case here creates an order with points. The description is
    // matched word for word, so rewording it on the server makes this list empty.
    const points = await s.db.query<{ delta: number }>("select delta from public.points_log where user_id = $1 and description = 'Puntos devueltos por reembolso'", [buyer.id]);
    expect(points.rows.map((r) => r.delta)).toEqual([40]);
  });

  // The users are wrapped in functions because the table is built while the file loads, before
  // beforeAll has assigned them; plain values would be undefined. A merchant of another store gets
  // 404 rather than 403, the same answer as for an order that does not exist.
  it.each([
    ['signed out', () => null, 401],
    ['a buyer', () => buyer, 403],
    ['another store’s merchant', () => otherMerchant, 404],
  ])('%s cannot refund the store’s order', async (_who, who, code) => {
    const o = await order('completed', null);
    expect((await post('/merchant/refund', who(), { order_number: o.number, amount: null })).status).toBe(code);
    expect((await stored(o.number)).refunds).toEqual([]);
  });

  // Numbers in strings are not converted, and the undefined amount arrives as a missing field.
  // Leaving the amount out is an error, unlike null, which asks for the whole rest. The largest
  // integer fails on the upper bound of the body schema.
  it.each([[0], [-5], ['10'], [undefined], [Number.MAX_SAFE_INTEGER]])('amount %p is refused before anything moves', async (amount) => {
    const o = await order('completed', null);
    expect((await post('/merchant/refund', merchant, { order_number: o.number, amount })).status).toBe(400);
    expect((await stored(o.number)).refunds).toEqual([]);
  });

  // Both endings must take the earlier 12 € into account, although the cancel runs through the
  // buyer's own endpoint: 30 − 12 leaves 18, sent as 1800 cents.
  it.each([
    ['the buyer’s cancel', async (number: string) => post('/orders/cancel', buyer, { order_number: number, reason: 'He cambiado de opinión' })],
    ['the store’s whole refund', async (number: string) => post('/merchant/refund', merchant, { order_number: number, amount: null })],
  ])('after a partial refund, %s gives back only the rest', async (_what, finish) => {
    const o = await order('paid', null);
    expect((await post('/merchant/refund', merchant, { order_number: o.number, amount: 12 })).status).toBe(200);
    expect((await finish(o.number)).status).toBe(200);
    const after = await stored(o.number);
    expect(after.refunds).toEqual([1200, 1800]);
    expect(after.return_info!.refunded_amount).toBe(30);
  });

  it('an order without a payment is not refunded', async () => {
    const o = await order('paid', null, { intent: false });
    expect((await post('/merchant/refund', merchant, { order_number: o.number, amount: null })).status).toBe(409);
  });
});

describe('the store’s answer to a return request', () => {
  const FULL = { decision: 'full' };
  const REJECT = { decision: 'reject' };
  // Typed as unknown so that the cases can also send amounts the endpoint must refuse.
  const partial = (refund_amount: unknown) => ({ decision: 'partial', refund_amount });

  // A partial offer has to stay below what is left: 30 of 30 is a 422, and so is 20 once 10 has
  // been returned. A zero or missing amount and an unknown decision already fail body validation
  // with 400. Among these records only 'requested' accepts a decision; the others answer 409 and
  // keep their last event.
  it.each([
    // record, decision → HTTP, record then, last event
    [rec('requested'), FULL, 200, 'return_approved', 'approve_full'],
    [rec('requested'), REJECT, 200, 'rejected', 'reject'],
    [rec('requested'), partial(12.5), 200, 'partial_offered', 'partial_offer'],
    [rec('requested'), partial(30), 422, 'requested', 'request'],
    [rec('requested', { refunded_amount: 10 }), partial(20), 422, 'requested', 'request'],
    [rec('requested'), partial(0), 400, 'requested', 'request'],
    [rec('requested'), { decision: 'partial' }, 400, 'requested', 'request'],
    [rec('requested'), { decision: 'complete' }, 400, 'requested', 'request'],
    [rec('partial_offered', { refund_amount: 8 }), FULL, 409, 'partial_offered', 'request'],
    [rec('return_shipped'), REJECT, 409, 'return_shipped', 'request'],
    [rec('rejected'), FULL, 409, 'rejected', 'request'],
    [null, FULL, 409, null, null],
  ] as const)('record %j, decision %j → %i, record %s, last event %s', async (info, decision, code, after, lastEvent) => {
    const o = await order('completed', info);
    const res = await post('/merchant/returns/process', merchant, { order_number: o.number, ...decision });
    expect(res.status).toBe(code);
    const row = await stored(o.number);
    expect(row.return_info?.status ?? null).toBe(after);
    expect(row.return_info?.history.at(-1)?.type ?? null).toBe(lastEvent);
    // Compares the whole record, so the reply must show exactly what was stored, history included.
    if (code === 200) expect(res.body.return_info).toEqual(row.return_info);
    // A decision moves no money and leaves the order as it was.
    expect(row.refunds).toEqual([]);
    expect(row.status).toBe('completed');
  });

  it('a partial offer keeps its amount in cents', async () => {
    const o = await order('completed', rec('requested'));
    // 12.499 € is 1249.9 cents and is kept as 1250, that is 12.5 €. The history array has to match
    // in length as well, so exactly one event may be added to the request.
    const res = await post('/merchant/returns/process', merchant, { order_number: o.number, ...partial(12.499) });
    expect(res.body.return_info).toMatchObject({ status: 'partial_offered', refund_amount: 12.5, history: [{ type: 'request' }, { type: 'partial_offer', by: 'merchant', amount: 12.5 }] });
  });

  it('another store’s merchant cannot decide', async () => {
    const o = await order('completed', rec('requested'));
    expect((await post('/merchant/returns/process', otherMerchant, { order_number: o.number, decision: 'reject' })).status).toBe(404);
    expect((await stored(o.number)).return_info!.status).toBe('requested');
  });
});

describe('receipt of a returned parcel', () => {
  // Only a parcel marked as shipped can be confirmed; an approved return that has not been sent
  // yet is still a conflict. With 10 € returned earlier, the provider receives 2000 cents while
  // the record's total reaches 30.
  it.each([
    // record → HTTP, order then, record then, cents at the provider
    [rec('return_shipped', { return_carrier: 'SEUR', return_tracking: 'S1' }), 200, 'refunded', 'refunded', [3000]],
    [rec('return_shipped', { refunded_amount: 10 }), 200, 'refunded', 'refunded', [2000]],
    [rec('return_approved'), 409, 'completed', 'return_approved', []],
    [rec('requested'), 409, 'completed', 'requested', []],
    [null, 409, 'completed', null, []],
  ] as const)('record %j → %i, order %s, record %s, provider %j', async (info, code, orderAfter, recordAfter, cents) => {
    const o = await order('completed', info);
    const res = await post('/merchant/returns/complete', merchant, { order_number: o.number });
    expect(res.status).toBe(code);
    const row = await stored(o.number);
    expect(row.status).toBe(orderAfter);
    expect(row.return_info?.status ?? null).toBe(recordAfter);
    expect(row.refunds).toEqual(cents);
    if (code === 200) expect(row.return_info!.refunded_amount).toBe(30);
  });

  it('a second confirmation is refused and refunds nothing more', async () => {
    const o = await order('completed', rec('return_shipped'));
    const [a, b] = await Promise.all([
      post('/merchant/returns/complete', merchant, { order_number: o.number }),
      post('/merchant/returns/complete', merchant, { order_number: o.number }),
    ]);
    // Either call may win the race, so the statuses are sorted before comparing. What matters is
    // that exactly one succeeds and that one refund of 3000 cents exists.
    expect([a.status, b.status].sort()).toEqual([200, 409]);
    expect((await stored(o.number)).refunds).toEqual([3000]);
  });

  it('the whole road: the buyer asks, the store accepts, the buyer ships, the store confirms', async () => {
    const o = await order('completed', null);
    // The order of the steps is fixed: each one needs the record status left by the step before,
    // from 'requested' through 'return_approved' and 'return_shipped' to 'refunded'.
    const steps: [string, TestUser, object][] = [
      ['/orders/return', buyer, { action: 'request', reason: 'Calidad no satisfactoria' }],
      ['/merchant/returns/process', merchant, { decision: 'full' }],
      ['/orders/return', buyer, { action: 'ship_return', return_carrier: 'GLS', return_tracking: 'G42' }],
      ['/merchant/returns/complete', merchant, {}],
    ];
    // Requests are awaited one at a time, and the first one that fails ends the case at that step.
    for (const [path, who, body] of steps) expect((await post(path, who, { order_number: o.number, ...body })).status).toBe(200);
    const row = await stored(o.number);
    expect(row).toMatchObject({ status: 'refunded', refunds: [3000] });
    // The history must name each step once, in order, with the side that took it, so a step that
    // changed the status without logging it would fail here.
    expect(row.return_info!.history.map((e: { type: string; by: string }) => `${e.type}/${e.by}`)).toEqual(['request/buyer', 'approve_full/merchant', 'ship_return/buyer', 'refunded/merchant']);
  });
});

describe('the store’s list of returns', () => {
  it('lists only this store’s orders with a return record, filtered by its status', async () => {
    const asked = await order('completed', rec('requested'));
    const shipped = await order('completed', rec('return_shipped'));
    const plain = await order('completed', null);
    const get = async (user: TestUser, q = '') => {
      const res = await fetch(`${s.url}/api/merchant/returns${q}`, { headers: bearer(user.token) });
      return ((await res.json()) as { rows: { order_number: string; return_info: { status: string } }[] }).rows.map((r) => r.order_number);
    };
    const all = await get(merchant);
    // Orders of earlier cases belong to the same store and appear in the list too, so the check is
    // for containment and not for an exact list.
    expect(all).toEqual(expect.arrayContaining([asked.number, shipped.number]));
    expect(all).not.toContain(plain.number);
    expect(await get(merchant, '?status=return_shipped')).toContain(shipped.number);
    expect(await get(merchant, '?status=return_shipped')).not.toContain(asked.number);
    // An exact empty list works here because order() always writes to the first store.
    expect(await get(otherMerchant)).toEqual([]);
    // The POST form of the route takes the same filter in its body instead of the query string.
    const byBody = await post('/merchant/returns', merchant, { status: 'requested' });
    expect((byBody.body.rows as { order_number: string }[]).map((r) => r.order_number)).toContain(asked.number);
    expect((await fetch(`${s.url}/api/merchant/returns?status=nope`, { headers: bearer(merchant.token) })).status).toBe(400);
  });
});
