// The store's changes to its own orders: what the table lets it write directly, the counter's
// pickup check, and the cancellation that refunds a paid order.
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { normalizePointsPolicy, POINTS_POLICY_KEY } from '../../checkout/points/points-policy';
import { clientAs } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

/**
 * These are assigned in beforeAll, so tables given to it.each cannot use them: those tables are
 * built while the tests are being declared, when the values are still undefined.
 */
let s: TestServer;
let store: string;
let otherStore: string;
let merchant: TestUser;
let otherMerchant: TestUser;
let buyer: TestUser;
let asMerchant: SupabaseClient;
let asOther: SupabaseClient;
let asBuyer: SupabaseClient;

beforeAll(async () => {
  s = await startTestServer();
  // Both stores must exist before their merchants, because each merchant is created with the id of
  // its store.
  store = await createTestStore(s);
  otherStore = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  otherMerchant = await createTestUser(s, { role: 'merchant', storeId: otherStore });
  buyer = await createTestUser(s);
  // These clients update the orders table directly as the given account. The endpoint tests go
  // through call() with a bearer token instead, and s.db does the setup and reads back the stored
  // rows.
  asMerchant = clientAs(s, merchant.id);
  asOther = clientAs(s, otherMerchant.id);
  asBuyer = clientAs(s, buyer.id);
}, 60_000);
afterAll(() => s.close());

/**
 * Describes the order a test starts from. Each field left out gets a default in makeOrder, so an
 * empty shape gives a paid pickup order of 20 euros in the first store, with a code valid for 24
 * hours and no payment intent.
 */
interface OrderShape {
  status?: string;
  type?: 'pickup' | 'delivery';
  /** The order belongs to the other store. */
  elsewhere?: boolean;
  /**
   * Undefined asks for the default code, null stores no code, and a string is stored as given.
   */
  code?: string | null;
  /**
   * A negative number puts the expiry in the past: -1 makes a code that ran out an hour ago.
   */
  expiresInHours?: number;
  /**
   * The total includes the fee. With total 20 and fee 5 the row gets a subtotal of 15, and the
   * insert adds the two up again to 20.
   */
  total?: number;
  fee?: number;
  /** A succeeded payment of the local payment engine for the order's total. */
  paid?: boolean;
  /**
   * Euros given back earlier. They are recorded on the order and in the refund ledger, but not in
   * the payment engine's own local_refunds table.
   */
  refunded?: number;
}

/**
 * Grows with every order made, which keeps the default pickup codes and the order numbers apart
 * within this run.
 */
let seq = 0;
/**
 * Inserts one order straight into the database, bypassing the checkout, so that a test can start
 * from any status. The payment intent goes in first and the ledger entry last, since the ledger
 * needs the id of the new order. The item list is always the same 10 euros of tea, whatever the
 * total.
 */
async function makeOrder(o: OrderShape = {}): Promise<{ id: string; number: string; intent: string | null }> {
  seq += 1;
  const number = `ZM-S${seq}-${randomUUID().slice(0, 6)}`;
  const total = o.total ?? 20;
  const intent = o.paid ? `pi_${randomUUID().replace(/-/g, '')}` : null;
  if (intent) {
    // Rounding matters because euros times 100 can fall just short of a whole number: 19.99 * 100
    // gives 1998.9999999999998, which has to be stored as 1999.
    await s.db.query(
      `insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status) values ($1, 'payment', $2, $3, 'eur', 'succeeded')`,
      [intent, `${intent}_secret_t`, Math.round(total * 100)],
    );
  }
  const type = o.type ?? 'pickup';
  // Delivery orders get an address and no pickup code by default. Pickup orders get the reverse,
  // with a six-digit code such as 100001 for the first order made.
  const r = await s.db.query<{ id: string }>(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, total_amount,
        pickup_code, pickup_expires_at, delivery_address, delivery_address_json, stripe_payment_intent_id, return_info)
     values ($1, $2, $3, $4, $5, $6::jsonb, $7::numeric, $8::numeric, $7::numeric + $8::numeric, $9, now() + make_interval(hours => $10), $11, $12::jsonb, $13, $14::jsonb) returning id`,
    [
      number,
      o.elsewhere ? otherStore : store,
      buyer.id,
      o.status ?? 'paid',
      type,
      JSON.stringify([{ name: 'Té verde', price: 5, qty: 2, subtotal: 10, emoji: '🍵', product_id: null }]),
      total - (o.fee ?? 0),
      o.fee ?? 0,
      o.code === undefined ? (type === 'pickup' ? String(100000 + seq) : null) : o.code,
      o.expiresInHours ?? 24,
      type === 'delivery' ? 'Ana, Calle Sol 1, Madrid' : null,
      type === 'delivery' ? JSON.stringify({ recipient: 'Ana', street: 'Calle Sol 1', city: 'Madrid', deliveryMethod: 'point' }) : null,
      intent,
      o.refunded ? JSON.stringify({ status: 'partial_approved', refunded_amount: o.refunded, history: [] }) : null,
    ],
  );
  // A record that shows money given back had that money moved: the refund ledger holds it.
  if (o.refunded) {
    await s.db.query(
      "insert into public.order_refunds (order_id, user_id, store_id, amount, cause, provider_key) values ($1, $2, $3, $4, 'store_refund', $5)",
      [r.rows[0].id, buyer.id, o.elsewhere ? otherStore : store, o.refunded, `earlier:${r.rows[0].id}`],
    );
  }
  return { id: r.rows[0].id, number, intent };
}

/**
 * Reads the whole row, so comparing it before and after a refused request also reveals a change in
 * a column the test does not mention.
 */
const row = async (id: string) => (await s.db.query<Record<string, unknown>>('select * from public.orders where id = $1', [id])).rows[0];

/**
 * Posts as the given user, or without an Authorization header when who is null. The reply is
 * always parsed as JSON, so an error answer without a JSON body makes the test throw.
 */
async function call(path: string, who: TestUser | null, body: unknown) {
  const res = await fetch(`${s.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(who ? bearer(who.token) : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The shipping time is deliberately far from the present: a later test uses it to show that the
 * value sent by the client is not kept.
 */
const SHIP = { status: 'out_for_delivery', tracking_carrier: 'SEUR', tracking_number: 'SE123', shipped_at: '2001-01-01T00:00:00Z' };

describe('the store writes its orders directly', () => {
  // Each case holds a title, the starting order, the columns the store writes and whether the
  // write must go through.
  it.each<[string, OrderShape, Record<string, unknown>, boolean]>([
    ['a paid pickup order goes into preparation', { status: 'paid', type: 'pickup' }, { status: 'preparing' }, true],
    ['a paid delivery order is not "prepared" here', { status: 'paid', type: 'delivery' }, { status: 'preparing' }, false],
    ['a cancelled pickup order cannot come back', { status: 'cancelled', type: 'pickup' }, { status: 'preparing' }, false],
    ['a paid delivery order is shipped with tracking', { status: 'paid', type: 'delivery' }, SHIP, true],
    ['an order in preparation is shipped with tracking', { status: 'preparing', type: 'delivery' }, SHIP, true],
    ['a shipment needs a tracking number', { status: 'paid', type: 'delivery' }, { ...SHIP, tracking_number: '  ' }, false],
    ['a pickup order is never shipped', { status: 'paid', type: 'pickup' }, SHIP, false],
    ['a cancelled order is never shipped', { status: 'cancelled', type: 'delivery' }, SHIP, false],
    ['the tracking of a parcel on its way is corrected', { status: 'out_for_delivery', type: 'delivery' }, { tracking_carrier: 'GLS', tracking_number: 'G9' }, true],
    ['the tracking of a delivered parcel stays', { status: 'completed', type: 'delivery' }, { tracking_carrier: 'GLS', tracking_number: 'G9' }, false],
    ['the address of a paid delivery is corrected', { status: 'paid', type: 'delivery' }, { delivery_address: 'Eva, Luna 2', delivery_address_json: { recipient: 'Eva' } }, true],
    ['the address of a finished order stays', { status: 'completed', type: 'delivery' }, { delivery_address: 'Eva, Luna 2' }, false],
    ['the store never completes an order itself', { status: 'paid', type: 'pickup' }, { status: 'completed' }, false],
    ['the store never writes "refunded"', { status: 'paid', type: 'delivery' }, { status: 'refunded' }, false],
    ['a paid order is not cancelled by a bare write', { status: 'paid', type: 'pickup' }, { status: 'cancelled' }, false],
    ['the status moves alone: preparation brings no address change', { status: 'paid', type: 'delivery' }, { status: 'preparing', delivery_address: 'x' }, false],
  ])('%s', async (_name, given, patch, allowed) => {
    const o = await makeOrder(given);
    const before = await row(o.id);
    // Asking for the id back shows how many rows were changed. An update that matches no row is
    // reported without an error, so the error alone would not prove that the write happened.
    const { data, error } = await asMerchant.from('orders').update(patch).eq('id', o.id).select('id');
    const after = await row(o.id);
    if (allowed) {
      expect(error).toBeNull();
      expect(data).toHaveLength(1);
      for (const [k, v] of Object.entries(patch)) {
        // The stored shipping time comes from the server and differs from the one in the patch, so
        // it cannot be compared here.
        if (k === 'shipped_at') continue;
        expect(after[k]).toEqual(v);
      }
    } else {
      // Refusal must be reported as an error. An update that quietly matched nothing would fail
      // this check even though the row stayed the same.
      expect(error?.message).toBeTruthy();
      expect(after).toEqual(before);
    }
  });

  const STATUSES = ['pending_payment', 'paid', 'preparing', 'pending_ship', 'out_for_delivery', 'completed', 'cancelled', 'refunded'] as const;
  // Runs one write as the first store's merchant and hands back the error with the row before and
  // after, leaving the verdict to the caller.
  const tryAsStore = async (given: OrderShape, patch: Record<string, unknown>) => {
    const o = await makeOrder(given);
    const before = await row(o.id);
    const { error } = await asMerchant.from('orders').update(patch).eq('id', o.id).select('id');
    return { error, before, after: await row(o.id) };
  };

  // Crosses the shipping write with all eight statuses. Paid and preparing are the two that may
  // ship; the other six, pending_ship among them, must give an error and leave the row untouched.
  // A status added to the list is expected to be refused unless this condition names it.
  it.each(STATUSES.map((status) => [status, status === 'paid' || status === 'preparing'] as const))(
    'ships a delivery order in "%s" with tracking: %p',
    async (status, allowed) => {
      const { error, before, after } = await tryAsStore({ status, type: 'delivery' }, SHIP);
      if (allowed) {
        expect(error).toBeNull();
        expect(after).toMatchObject({ status: 'out_for_delivery', tracking_number: 'SE123' });
      } else {
        expect(error?.message).toBeTruthy();
        expect(after).toEqual(before);
      }
    },
  );

  // Here the rule is turned round: cancelled and completed are refused and the other six accept a
  // new address, including pending_payment and refunded. The status must stay what it was.
  it.each(STATUSES.map((status) => [status, status !== 'cancelled' && status !== 'completed'] as const))(
    'corrects the address of a delivery order in "%s": %p',
    async (status, allowed) => {
      const patch = { delivery_address: 'Eva, Luna 2', delivery_address_json: { recipient: 'Eva', street: 'Luna 2' } };
      const { error, before, after } = await tryAsStore({ status, type: 'delivery' }, patch);
      if (allowed) {
        expect(error).toBeNull();
        expect(after).toMatchObject({ ...patch, status });
      } else {
        expect(error?.message).toBeTruthy();
        expect(after).toEqual(before);
      }
    },
  );

  // Fifteen moves are tried: all eight statuses to completed, then out_for_delivery to each of the
  // seven others. One is allowed, from out_for_delivery to completed.
  it.each([
    ...STATUSES.map((from) => [from, 'completed', from === 'out_for_delivery'] as const),
    ...STATUSES.filter((to) => to !== 'completed').map((to) => ['out_for_delivery', to, false] as const),
  ])('lets the buyer move its own delivery order from "%s" to "%s": %p', async (from, to, allowed) => {
    const o = await makeOrder({ status: from, type: 'delivery' });
    const before = await row(o.id);
    const { data, error } = await asBuyer.from('orders').update({ status: to }).eq('id', o.id).select('status');
    const after = await row(o.id);
    if (allowed) {
      expect(error).toBeNull();
      expect(data).toEqual([{ status: to }]);
    } else {
      // Just the row is compared, with no demand for an error. Two of the refused cases write the
      // status that the order already has.
      expect(after).toEqual(before);
    }
  });

  it.each(STATUSES)('never corrects the address of a pickup order in "%s"', async (status) => {
    const { error, before, after } = await tryAsStore({ status, type: 'pickup' }, { delivery_address: 'Eva, Luna 2' });
    expect(error?.message).toBeTruthy();
    expect(after).toEqual(before);
  });

  it('stamps the shipment with the server clock, not the phone one', async () => {
    const o = await makeOrder({ status: 'paid', type: 'delivery' });
    await asMerchant.from('orders').update(SHIP).eq('id', o.id).select('id');
    // If the column were still null, new Date(null) would give 1970, so the comparison below also
    // fails when nothing was stamped.
    const shipped = new Date((await row(o.id)).shipped_at as string).getTime();
    expect(Math.abs(shipped - Date.now())).toBeLessThan(60_000);
  });

  it('gives another store nothing to change: no row matches', async () => {
    const o = await makeOrder({ status: 'paid', type: 'pickup' });
    const before = await row(o.id);
    const { data, error } = await asOther.from('orders').update({ status: 'preparing' }).eq('id', o.id).select('id');
    // Unlike a forbidden change to one's own order, this gives no error: the order is outside what
    // the other store can update, so the result is an empty list.
    expect(error).toBeNull();
    expect(data).toEqual([]);
    expect(await row(o.id)).toEqual(before);
  });

  it('lets the buyer confirm receipt but change nothing else with it', async () => {
    const o = await makeOrder({ status: 'out_for_delivery', type: 'delivery' });
    // The extra column must sink the whole write. The plain confirmation that follows starts from
    // the same order.
    const sneaky = await asBuyer.from('orders').update({ status: 'completed', tracking_number: 'X' }).eq('id', o.id).select('id');
    expect(sneaky.error?.message).toBeTruthy();
    const plain = await asBuyer.from('orders').update({ status: 'completed' }).eq('id', o.id).select('id');
    expect(plain.data).toHaveLength(1);
    expect((await row(o.id)).status).toBe('completed');
  });
});

describe('POST /api/orders/verify', () => {
  it('completes the paid pickup order of the code, credits the points once and answers its summary', async () => {
    // A total with cents shows the rounding of points: 23.5 euros must give 23, where rounding to
    // the nearest number would give 24.
    const o = await makeOrder({ status: 'preparing', total: 23.5 });
    const code = (await row(o.id)).pickup_code as string;
    // The expected lifetime is read from the stored policy instead of being written into the test.
    // Without a stored row, undefined goes to normalizePointsPolicy.
    const months = normalizePointsPolicy((await s.db.query<{ value: unknown }>('select value from public.app_config where key = $1', [POINTS_POLICY_KEY])).rows[0]?.value).expireMonths;
    // Paid long before the pickup: the months count from the pickup, not the payment.
    await s.db.query("update public.orders set created_at = now() - interval '90 days', paid_at = now() - interval '90 days' where id = $1", [o.id]);
    // The times taken before and after the call enclose the moment of pickup, which the test
    // cannot know exactly.
    const before = new Date();
    const res = await call('/orders/verify', merchant, { pickup_code: code });
    const after = new Date();
    expect(res).toEqual({
      status: 200,
      body: { success: true, order_number: o.number, items: [{ emoji: '🍵', name: 'Té verde', qty: 2, subtotal: 10, price: 5 }], total_amount: 23.5, points_earned: 23 },
    });
    expect((await row(o.id)).status).toBe('completed');
    // The same code is sent a second time, so that the points query below would show a second
    // credit if there were one.
    const again = await call('/orders/verify', merchant, { pickup_code: code });
    expect(again.body).toMatchObject({ success: false, code: 'ALREADY_VERIFIED' });
    const points = await s.db.query<{ delta: number; expires_at: string }>(
      "select delta, expires_at from public.points_log where user_id = $1 and description like '%' || $2",
      [buyer.id, o.number],
    );
    expect(points.rows.map((p) => p.delta)).toEqual([23]);
    // They expire the policy's months after the pickup.
    const monthsOn = (d: Date) => new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()));
    // A lifetime of zero months would put both bounds at the present, and the check would no
    // longer show that any months had been added.
    expect(months).toBeGreaterThan(0);
    const expires = new Date(points.rows[0].expires_at).getTime();
    // Date.UTC carries months past December into the next year: month index 10 plus 6 becomes May
    // of the following year. One second of slack on either side allows for small differences
    // between the clocks.
    expect(expires).toBeGreaterThanOrEqual(monthsOn(before).getTime() - 1000);
    expect(expires).toBeLessThanOrEqual(monthsOn(after).getTime() + 1000);
  });

  // Each case names the starting order and the error code expected. The delivery order has to be
  // given a pickup code explicitly, because makeOrder leaves it null for that type.
  it.each<[string, OrderShape, string]>([
    ['unpaid', { status: 'pending_payment' }, 'NOT_PAID'],
    ['cancelled', { status: 'cancelled' }, 'ORDER_INVALID'],
    ['refunded', { status: 'refunded' }, 'ORDER_INVALID'],
    ['past its validity', { status: 'paid', expiresInHours: -1 }, 'CODE_EXPIRED'],
    ['a delivery order', { status: 'paid', type: 'delivery', code: '777001' }, 'NOT_PICKUP'],
    ["another store's", { status: 'paid', elsewhere: true }, 'NOT_FOUND'],
  ])('refuses a code of an order that is %s', async (_name, given, code) => {
    const o = await makeOrder(given);
    const before = await row(o.id);
    const res = await call('/orders/verify', merchant, { pickup_code: before.pickup_code });
    expect(res.body).toMatchObject({ success: false, code, error: expect.any(String) });
    // The exact status is left open here; the error code is what tells the cases apart.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await row(o.id)).toEqual(before);
  });

  it('answers a malformed code in the same shape, and refuses a caller without a store', async () => {
    // Five digits are refused as malformed. The two calls below send six, so it is the caller that
    // decides their result: a buyer without a store gets 403 and an anonymous request 401.
    expect(await call('/orders/verify', merchant, { pickup_code: '12345' })).toMatchObject({ status: 400, body: { success: false } });
    expect((await call('/orders/verify', buyer, { pickup_code: '123456' })).status).toBe(403);
    expect((await call('/orders/verify', null, { pickup_code: '123456' })).status).toBe(401);
  });

  it('lets only one of two checks at the same moment complete the order', async () => {
    const o = await makeOrder({ status: 'paid' });
    const code = (await row(o.id)).pickup_code;
    // Three requests race for one code. One success and two ALREADY_VERIFIED replies account for
    // all of them, so none may fail in some other way, for instance with a server error.
    const replies = await Promise.all([1, 2, 3].map(() => call('/orders/verify', merchant, { pickup_code: code })));
    expect(replies.filter((r) => r.body.success === true)).toHaveLength(1);
    expect(replies.filter((r) => r.body.code === 'ALREADY_VERIFIED')).toHaveLength(2);
  });

  it('finds the open order when a finished one once had the same code', async () => {
    // Both orders belong to the same store and share the code, with the finished one inserted
    // first. A lookup that stopped at the first match could pick that one and answer that it was
    // already verified.
    const old = await makeOrder({ status: 'completed', code: '424242' });
    const open = await makeOrder({ status: 'paid', code: '424242' });
    const res = await call('/orders/verify', merchant, { pickup_code: '424242' });
    expect(res.body).toMatchObject({ success: true, order_number: open.number });
    expect((await row(old.id)).status).toBe('completed');
  });
});

describe('POST /api/merchant/orders/cancel', () => {
  // Lists in cents what the local payment engine paid back for one intent. With a null intent the
  // SQL comparison matches nothing, so the list is empty.
  const refunds = async (intent: string | null) =>
    (await s.db.query<{ amount_cents: number }>('select amount_cents from zumaro_private.local_refunds where payment_intent = $1', [intent])).rows.map((r) => r.amount_cents);

  // The columns are the status, the euros refunded earlier and the cents this cancellation must
  // return. With 5 of the 20 euros already given back, 15 remain, hence 1500.
  it.each<[string, number, number]>([
    ['paid', 0, 2000],
    ['preparing', 0, 2000],
    ['out_for_delivery', 0, 2000],
    ['paid', 5, 1500],
  ])('cancels an order in "%s" (refunded before: €%s) and gives back what the buyer still paid', async (status, refunded, cents) => {
    const o = await makeOrder({ status, paid: true, total: 20, refunded: refunded || undefined });
    const res = await call('/merchant/orders/cancel', merchant, { order_id: o.id });
    expect(res.status).toBe(200);
    // The reply reports what this cancellation gave back, whereas the order's return_info below
    // holds the running total: 5 earlier plus 15 now makes 20.
    expect(res.body).toMatchObject({ status: 'cancelled', refunded_amount: cents / 100 });
    const after = await row(o.id);
    expect(after.status).toBe('cancelled');
    expect(after.return_info).toMatchObject({ status: 'cancelled_refunded', initiated_by: 'merchant', refunded_amount: 20 });
    // The earlier refund made by makeOrder is absent from this table, so exactly one entry is
    // expected, even in the last case.
    expect(await refunds(o.intent)).toEqual([cents]);
  });

  it('cancels an unpaid order without any refund', async () => {
    const o = await makeOrder({ status: 'pending_payment' });
    expect((await call('/merchant/orders/cancel', merchant, { order_id: o.id })).body).toMatchObject({ status: 'cancelled', refunded_amount: 0 });
    expect((await row(o.id)).status).toBe('cancelled');
  });

  // The first two orders have a succeeded payment, so it must be their status that stops the
  // cancellation. The third has the right status but no payment intent to refund. The caller is
  // given as a word because the merchant accounts do not exist yet when this table is built.
  it.each<[string, OrderShape, TestUser | 'merchant' | 'other', number]>([
    ['a completed order', { status: 'completed', paid: true }, 'merchant', 409],
    ['a refunded order', { status: 'refunded', paid: true }, 'merchant', 409],
    ['a paid order without a payment on record', { status: 'paid' }, 'merchant', 409],
    ["another store's order", { status: 'paid', paid: true }, 'other', 404],
  ])('leaves %s as it is', async (_name, given, who, status) => {
    const o = await makeOrder(given);
    const before = await row(o.id);
    const res = await call('/merchant/orders/cancel', who === 'other' ? otherMerchant : merchant, { order_id: o.id });
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
    expect(await row(o.id)).toEqual(before);
    // Even a refused cancellation could have moved money before it failed, which the unchanged
    // order row alone would not show.
    expect(await refunds(o.intent)).toEqual([]);
  });
});
