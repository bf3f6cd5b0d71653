/*
 * Sends return steps to the API as different users and then reads the orders rows from the
 * database to see what was stored. One server, one store and three users are set up once and
 * shared; each case inserts its own order in the state it needs, so no case builds on what another
 * left. The second half uses no endpoint: it updates the orders table through a client acting for
 * a user and counts the rows that changed.
 */
import { clientAs } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let buyer: TestUser;
let other: TestUser;
let merchant: TestUser;
let store: string;
/**
 * Shared by the order numbers and the intent ids. Date.now() can repeat within a millisecond, so
 * the counter is what keeps two rows of one run apart.
 */
let n = 0;

beforeAll(async () => {
  s = await startTestServer();
  buyer = await createTestUser(s);
  other = await createTestUser(s);
  store = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
});
afterAll(() => s.close());

/**
 * Sends one step as the given user. The body is unknown so that cases can send incomplete steps,
 * and refusals must be JSON too, since res.json() runs whatever the status.
 */
async function post(user: TestUser, body: unknown) {
  const res = await fetch(`${s.url}/api/orders/return`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...bearer(user.token) }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A paid intent of the local engine, so a partial refund has something to refund from. */
async function intent(cents: number): Promise<string> {
  n += 1;
  const id = `pi_returntest${n}${Date.now()}`;
  // Written straight into the engine's table as already succeeded, so no card step has to run
  // before an order can be refunded.
  await s.db.query(
    "insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status) values ($1, 'payment', $2, $3, 'eur', 'succeeded')",
    [id, `${id}_secret_x`, cents],
  );
  return id;
}

/**
 * Inserts an order of 30 owned by the buyer, backed by an intent of 3000 cents so that both
 * amounts agree. A null returnInfo goes in as SQL NULL; passing it through JSON.stringify would
 * store a JSON null instead.
 */
async function order(status: string, returnInfo: object | null, fulfillment = 'delivery'): Promise<string> {
  n += 1;
  const number = `ZM-RT-${n}-${Date.now()}`;
  await s.db.query(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, total_amount, stripe_payment_intent_id, return_info)
     values ($1, $2, $3, $4, $5, 30, $6, $7::jsonb)`,
    [number, store, buyer.id, status, fulfillment, await intent(3000), returnInfo ? JSON.stringify(returnInfo) : null],
  );
  return number;
}

/**
 * A stored return whose history already holds one request. extra is spread last, so it can add
 * refund_amount or replace a default.
 */
const rec = (status: string, extra: object = {}) => ({ status, reason: 'Ya no lo necesito', history: [{ type: 'request', by: 'buyer', at: '2026-12-01T10:00:00Z' }], ...extra });
const REQUEST = { action: 'request', reason: 'Producto dañado durante el envío', detail: 'Caja rota' };
const ACCEPT = { action: 'accept_partial' };
const REJECT = { action: 'reject_partial' };
const SHIP = { action: 'ship_return', return_carrier: 'SEUR', return_tracking: 'SE123' };

describe('the buyer’s return steps', () => {
  // The last two columns are the expected code and the return status read back. In the 409 rows
  // that status equals the starting one, which shows the refusal left it alone. For instance,
  // REJECT on a partial_offered of 8 goes back to requested with 200, while REJECT on
  // return_approved gives 409 and stays return_approved.
  it.each([
    ['completed', 'delivery', null, REQUEST, 200, 'requested'],
    ['out_for_delivery', 'delivery', null, REQUEST, 200, 'requested'],
    ['completed', 'delivery', rec('rejected'), REQUEST, 200, 'requested'],
    ['completed', 'delivery', rec('requested'), REQUEST, 409, 'requested'],
    ['paid', 'delivery', null, REQUEST, 409, null],
    ['preparing', 'delivery', null, REQUEST, 409, null],
    ['completed', 'pickup', null, REQUEST, 409, null],
    ['refunded', 'delivery', rec('refunded'), REQUEST, 409, 'refunded'],
    ['completed', 'delivery', rec('partial_offered', { refund_amount: 8 }), ACCEPT, 200, 'partial_approved'],
    ['completed', 'delivery', rec('partial_offered', { refund_amount: 8 }), REJECT, 200, 'requested'],
    ['completed', 'delivery', rec('requested'), ACCEPT, 409, 'requested'],
    ['completed', 'delivery', rec('partial_approved', { refund_amount: 8, refunded_amount: 8 }), ACCEPT, 409, 'partial_approved'],
    ['completed', 'delivery', rec('return_approved'), REJECT, 409, 'return_approved'],
    ['completed', 'delivery', rec('return_approved'), SHIP, 200, 'return_shipped'],
    ['completed', 'delivery', rec('requested'), SHIP, 409, 'requested'],
    ['completed', 'delivery', rec('return_shipped'), SHIP, 409, 'return_shipped'],
  ] as const)('order %s (%s), return %j, %j → %i, return then %s', async (status, fulfillment, info, step, code, after) => {
    const number = await order(status, info, fulfillment);
    const res = await post(buyer, { order_number: number, ...step });
    expect(res.status).toBe(code);
    const [row] = (await s.db.query<{ return_info: { status: string; history: { type: string; by: string }[] } | null }>('select return_info from public.orders where order_number = $1', [number])).rows;
    expect(row.return_info?.status ?? null).toBe(after);
    // Reading the last entry relies on the history being appended to, newest at the end.
    if (code === 200) expect(row.return_info!.history.at(-1)!.by).toBe('buyer');
    else expect(res.body.error).toEqual(expect.any(String));
  });

  // The users are wrapped in functions because this table is built while tests are registered,
  // before beforeAll has assigned them.
  it.each([
    ['another buyer', () => other],
    ['the store’s merchant', () => merchant],
  ])('%s is always refused, and the order stays as it was', async (_who, actor) => {
    // Each pair is a step that gets 200 for the buyer in the table above, so the 404 comes from
    // who is asking and not from the step.
    for (const [info, step] of [
      [null, REQUEST],
      [rec('partial_offered', { refund_amount: 8 }), ACCEPT],
      [rec('partial_offered', { refund_amount: 8 }), REJECT],
      [rec('return_approved'), SHIP],
    ] as const) {
      const number = await order('completed', info);
      const res = await post(actor(), { order_number: number, ...step });
      expect(res.status).toBe(404);
      const [row] = (await s.db.query<{ return_info: { status: string } | null }>('select return_info from public.orders where order_number = $1', [number])).rows;
      expect(row.return_info?.status ?? null).toBe(info?.status ?? null);
    }
  });

  it('accepting a partial offer refunds that amount once; a repeat is refused', async () => {
    const number = await order('completed', rec('partial_offered', { refund_amount: 7.5 }));
    expect((await post(buyer, { order_number: number, ...ACCEPT })).status).toBe(200);
    // The first acceptance left the return at partial_approved, from which accept_partial is no
    // longer a step.
    expect((await post(buyer, { order_number: number, ...ACCEPT })).status).toBe(409);
    const [row] = (await s.db.query<{ return_info: { refunded_amount: number; history: { type: string; amount?: number }[] }; intent: string }>(
      'select return_info, stripe_payment_intent_id as intent from public.orders where order_number = $1',
      [number],
    )).rows;
    expect(row.return_info.refunded_amount).toBe(7.5);
    // Two entries show that the refused repeat appended nothing: the seeded request has no amount,
    // the acceptance records 7.5.
    expect(row.return_info.history.map((e) => [e.type, e.amount])).toEqual([['request', undefined], ['accept_partial', 7.5]]);
    const refunds = await s.db.query<{ amount_cents: number }>('select amount_cents from zumaro_private.local_refunds where payment_intent = $1', [row.intent]);
    // The engine counts in cents, so 7.5 is one refund of 750.
    expect(refunds.rows.map((r) => r.amount_cents)).toEqual([750]);
  });

  it('a request keeps the reason and the trimmed detail; an empty detail is left out', async () => {
    const a = await order('completed', null);
    await post(buyer, { order_number: a, action: 'request', reason: 'Ya no lo necesito', detail: '  llegó tarde  ' });
    const b = await order('completed', null);
    await post(buyer, { order_number: b, action: 'request', reason: 'Ya no lo necesito' });
    // any($1) takes one array parameter, hence the nested brackets. The rows are then looked up by
    // number, so their order does not matter.
    const rows = (await s.db.query<{ order_number: string; return_info: Record<string, unknown> }>('select order_number, return_info from public.orders where order_number = any($1) order by order_number', [[a, b]])).rows;
    const byNumber = Object.fromEntries(rows.map((r) => [r.order_number, r.return_info]));
    expect(byNumber[a]).toMatchObject({ status: 'requested', reason: 'Ya no lo necesito', detail: 'llegó tarde', initiated_by: 'buyer' });
    expect(byNumber[b]).not.toHaveProperty('detail');
  });

  it('a shipment without a carrier or number is refused before anything changes', async () => {
    const number = await order('completed', rec('return_approved'));
    // The carrier is trimmed before its length is checked, so two spaces count as empty. The body
    // check answers 400 here, where a step out of turn would get 409.
    expect((await post(buyer, { order_number: number, action: 'ship_return', return_carrier: '  ', return_tracking: 'X1' })).status).toBe(400);
    expect((await post(buyer, { order_number: number, action: 'ship_return', return_carrier: 'GLS', return_tracking: '' })).status).toBe(400);
  });
});

describe('receipt confirmation on the orders row', () => {
  async function plainOrder(status: string): Promise<string> {
    n += 1;
    const r = await s.db.query<{ id: string }>(
      `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type) values ($1, $2, $3, $4, 'delivery') returning id`,
      [`ZM-RC-${n}-${Date.now()}`, store, buyer.id, status],
    );
    return r.rows[0].id;
  }

  // The number is how many rows the update reports. A change that is not open to the user gives no
  // error in these cases: it matches no row and the status stays.
  it.each([
    ['out_for_delivery', 'buyer', 1],
    ['paid', 'buyer', 0],
    ['preparing', 'buyer', 0],
    ['completed', 'buyer', 0],
    ['cancelled', 'buyer', 0],
    ['out_for_delivery', 'other', 0],
  ] as const)('from %s by the %s changes %i rows', async (status, who, changed) => {
    const id = await plainOrder(status);
    const client = clientAs(s, who === 'buyer' ? buyer.id : other.id);
    // select('id') makes the update return the rows it changed, so the length of data is the
    // count.
    const { data, error } = await client.from('orders').update({ status: 'completed' }).eq('id', id).select('id');
    expect(error).toBeNull();
    expect(data).toHaveLength(changed);
    const [row] = (await s.db.query<{ status: string }>('select status from public.orders where id = $1', [id])).rows;
    expect(row.status).toBe(changed ? 'completed' : status);
  });

  it('the buyer cannot set any other status from out_for_delivery', async () => {
    const id = await plainOrder('out_for_delivery');
    const { error } = await clientAs(s, buyer.id).from('orders').update({ status: 'refunded' }).eq('id', id).select('id');
    // Here an error is expected, not an empty result: the buyer may update a row in
    // out_for_delivery, but this new status is rejected.
    expect(error).not.toBeNull();
  });
});
