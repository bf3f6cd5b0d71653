/**
 * Sequences of buyer and store steps on the real local backend, drawn by fast-check, with the
 * money checked after every step: what goes back never passes what was charged, per order and
 * per payment; the provider moved exactly what the ledger holds; a paid payment has its orders,
 * or the orders cancelled on it are refunded in full; a step is applied or refused with 4xx.
 * Among the steps: a restart of the server, which loses the engine's timers and undelivered
 * notices (the payments still processing are then settled by the order timers), and a second
 * payment started while the first is being paid.
 * Seeded and short, so it stays fast; a failing run prints its seed (FC_SEED replays it).
 */
import * as fc from 'fast-check';
import { runOrderTimers } from '../jobs/order-timers';
import { TEST_CARDS } from '../payments/local-engine';
import { paymentSettings } from '../payments/settings';
import { signWebhook } from '../payments/webhook-signature';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
const stores: { id: string; product: string }[] = [];

const ADDRESS = { recipient: 'Lucía Martín', phone_code: '+34', phone: '612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle Mayor 1', floor: '2º B', deliveryMethod: 'home' };

beforeAll(async () => {
  // Nothing settles or is announced by itself: the sequence says when.
  s = await startTestServer({ env: { LOCAL_PAYMENTS_NOTICE_MS: '600000', LOCAL_PAYMENTS_SETTLE_MS: '600000', TRUST_PROXY: '1' } });
  for (const name of ['Arroz jazmín', 'Salsa de soja']) {
    const id = await createTestStore(s);
    const p = await s.db.query<{ id: string }>("insert into public.products (store_id, name, price, packaging) values ($1, $2, 5, '{\"weight_kg\": 1}'::jsonb) returning id", [id, name]);
    stores.push({ id, product: p.rows[0].id });
  }
}, 60_000);
afterAll(() => s.close());

type Step =
  | { t: 'pay'; two: boolean; bizum: boolean; shipped: boolean }
  | { t: 'payAgain'; bizum: boolean }
  | { t: 'restart' }
  | { t: 'settle' | 'fail'; p: number }
  | { t: 'buyerCancel' | 'storeCancel' | 'ship' | 'request' | 'reject' | 'acceptFull' | 'acceptOffer' | 'shipReturn' | 'receive'; o: number }
  | { t: 'refund' | 'offer'; o: number; percent: number | null }
  | { t: 'timers'; minutes: number };

const order = fc.nat(2);
const on = <T extends 'buyerCancel' | 'storeCancel' | 'ship' | 'request' | 'reject' | 'acceptFull' | 'acceptOffer' | 'shipReturn' | 'receive'>(t: T, weight: number) => ({
  arbitrary: fc.record({ t: fc.constant(t), o: order }),
  weight,
});
const step: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: fc.record({ t: fc.constant('pay' as const), two: fc.boolean(), bizum: fc.boolean(), shipped: fc.boolean() }), weight: 4 },
  { arbitrary: fc.record({ t: fc.constant('payAgain' as const), bizum: fc.boolean() }), weight: 1 },
  { arbitrary: fc.record({ t: fc.constant('restart' as const) }), weight: 1 },
  { arbitrary: fc.record({ t: fc.constantFrom('settle' as const, 'fail' as const), p: fc.nat(3) }), weight: 2 },
  on('buyerCancel', 1),
  on('storeCancel', 1),
  on('ship', 3),
  on('request', 3),
  on('reject', 2),
  on('acceptFull', 4),
  on('acceptOffer', 3),
  on('shipReturn', 6),
  on('receive', 6),
  { arbitrary: fc.record({ t: fc.constant('refund' as const), o: order, percent: fc.option(fc.integer({ min: 1, max: 120 }), { nil: null }) }), weight: 3 },
  { arbitrary: fc.record({ t: fc.constant('offer' as const), o: order, percent: fc.option(fc.integer({ min: 1, max: 110 }), { freq: 10, nil: null }) }), weight: 3 },
  fc.record({ t: fc.constant('timers' as const), minutes: fc.constantFrom(0, 31, 60 * 24 * 10) }),
);

interface Run {
  address: string;
  /** Steps refused that should have been applied. */
  refused: string[];
  buyer: TestUser;
  merchants: TestUser[];
  payments: { intent: string; secret: string }[];
  clock: number;
  /** Processing payments a restart found past their settle time and the timers settled. */
  settledAfterRestart: number;
}

async function call(run: Run, path: string, user: TestUser | null, body: unknown): Promise<number> {
  const res = await fetch(`${s.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': run.address, ...(user ? bearer(user.token) : {}) },
    body: JSON.stringify(body),
  });
  await res.text();
  return res.status;
}

async function notice(intent: string, type: string): Promise<number> {
  const payload = JSON.stringify({ id: `evt_${intent}_${type}`, type, data: { object: { id: intent, object: 'payment_intent' } } });
  const res = await fetch(`${s.url}/api/payment/webhook`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Stripe-Signature': signWebhook(payload, paymentSettings(s.config).webhookSecret) },
    body: payload,
  });
  await res.text();
  return res.status;
}

/** One store's snapshot: a pickup order for the first store, a delivery for the second. */
function snapshot(i: number) {
  const { id, product } = stores[i];
  const base = { store_id: id, items: [{ product_id: product, qty: 3, spec: null }], subtotal: 15, discount_amount: 0 };
  return i === 0
    ? { ...base, delivery_fee: 0, total_amount: 15, fulfillment_type: 'pickup', pickup_slot: null }
    : { ...base, delivery_fee: 2, total_amount: 17, fulfillment_type: 'delivery', delivery_address: 'Lucía Martín, +34 612345678, Calle Mayor 1', delivery_address_json: ADDRESS };
}

const runOrders = async (run: Run) =>
  (
    await s.db.query<{ id: string; order_number: string; store_id: string; total_amount: string; fulfillment_type: string; status: string; return_status: string | null }>(
      "select id, order_number, store_id, total_amount, fulfillment_type, status, return_info ->> 'status' as return_status from public.orders where user_id = $1 order by created_at, order_number",
      [run.buyer.id],
    )
  ).rows;

/** Starts a payment of the cart and answers its status, and the intent when one was made. */
async function startPayment(run: Run, cart: ReturnType<typeof snapshot>[], bizum: boolean): Promise<{ status: number; intent?: string; secret?: string }> {
  const amount = cart.reduce((a, c) => a + c.total_amount, 0);
  const res = await fetch(`${s.url}/api/payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': run.address, ...bearer(run.buyer.token) },
    body: JSON.stringify({ amount, currency: 'eur', orderId: 'ZM-12345678', storeId: cart[0].store_id, fulfillmentType: cart[0].fulfillment_type, pointsToUse: 0, userCouponId: null, source: 'app', ...(bizum ? { client: 'web' } : {}), cartSnapshot: cart, metadata: { split: String(cart.length > 1), item_count: '3' } }),
  });
  const body = (await res.json()) as { clientSecret?: string };
  if (res.status !== 200 || !body.clientSecret) return { status: res.status };
  const secret = body.clientSecret;
  const intent = secret.slice(0, secret.indexOf('_secret'));
  run.payments.push({ intent, secret });
  return { status: res.status, intent, secret };
}

const payByCard = (run: Run, secret: string) => call(run, '/payment/local/card', null, { client_secret: secret, number: TEST_CARDS.succeeds, exp_month: 12, exp_year: 2040, cvc: '123' });
const payByBizum = (run: Run, secret: string) => call(run, '/payment/local/bizum', null, { client_secret: secret, approve: true });

/** The stores hand their paid parcels to the courier (the shipping screen's change, made directly). */
const shipAll = (run: Run) =>
  s.db.query("update public.orders set status = 'out_for_delivery', shipped_at = now() where user_id = $1 and status in ('paid', 'preparing') and fulfillment_type = 'delivery'", [
    run.buyer.id,
  ]);

/** The return statuses each return step starts from. */
const RETURN_FROM: Partial<Record<Step['t'], (string | null)[]>> = {
  request: [null, 'rejected'],
  reject: ['requested'],
  acceptFull: ['requested'],
  offer: ['requested'],
  acceptOffer: ['partial_offered'],
  shipReturn: ['return_approved'],
  receive: ['return_shipped'],
};

/** A pass of the order timers at the run's clock: no payment stays processing past its settle time. */
async function passTimers(run: Run): Promise<void> {
  await runOrderTimers({ config: s.config, db: s.db }, new Date(run.clock));
  const stuck = await s.db.query<{ id: string }>("select id from zumaro_private.local_intents where status = 'processing' and settle_at <= $2 and id = any($1::text[])", [
    run.payments.map((x) => x.intent),
    new Date(run.clock).toISOString(),
  ]);
  for (const { id } of stuck.rows) run.refused.push(`payment ${id} still processing after its settle time`);
}

/** Runs one step; answers the HTTP statuses it got. */
async function apply(run: Run, st: Step): Promise<number[]> {
  // Returns concern delivery orders: a return step picks among those where it may apply now,
  // else among all delivery orders (and is then refused).
  const all = await runOrders(run);
  const from = RETURN_FROM[st.t];
  const delivery = all.filter((x) => x.fulfillment_type === 'delivery');
  const ready = from ? delivery.filter((x) => ['out_for_delivery', 'completed'].includes(x.status) && from.includes(x.return_status)) : [];
  const orders = from ? (ready.length > 0 ? ready : delivery) : all;
  const o = 'o' in st && orders.length > 0 ? orders[st.o % orders.length] : null;
  const merchant = o ? run.merchants[stores.findIndex((x) => x.id === o.store_id)] : null;
  const p = 'p' in st && run.payments.length > 0 ? run.payments[st.p % run.payments.length] : null;
  switch (st.t) {
    case 'pay': {
      // Bizum pays a one-store cart only, and only on the web page.
      const two = st.two && !st.bizum;
      const started = await startPayment(run, two ? [snapshot(0), snapshot(1)] : [snapshot(1)], st.bizum);
      if (!started.intent || !started.secret) return [started.status];
      const paid = st.bizum ? await payByBizum(run, started.secret) : await payByCard(run, started.secret);
      const made = await call(run, '/orders/create-split', run.buyer, { stripe_payment_intent_id: started.intent });
      if (st.shipped) await shipAll(run);
      return [started.status, paid, made];
    }
    case 'payAgain': {
      // The first payment is being paid (a Bizum payment processing, or a card form still open)
      // when the buyer starts a second one of the same cart and pays it by card.
      const first = await startPayment(run, [snapshot(1)], st.bizum);
      if (!first.intent || !first.secret) return [first.status];
      const statuses = [first.status];
      if (st.bizum) {
        statuses.push(await payByBizum(run, first.secret));
        statuses.push(await call(run, '/orders/create-split', run.buyer, { stripe_payment_intent_id: first.intent }));
      }
      const second = await startPayment(run, [snapshot(1)], false);
      statuses.push(second.status);
      if (second.intent && second.secret) {
        statuses.push(await payByCard(run, second.secret));
        statuses.push(await call(run, '/orders/create-split', run.buyer, { stripe_payment_intent_id: second.intent }));
      }
      // The first card form is sent after all: a payment superseded by the second is cancelled,
      // and paying it now would charge the buyer twice for one cart.
      if (!st.bizum && second.status === 200) {
        const late = await payByCard(run, first.secret);
        statuses.push(late);
        if (late === 200) run.refused.push('a payment superseded by a newer one was paid');
      }
      return statuses;
    }
    case 'restart': {
      // The server went down and came back: the engine's timers and undelivered notices are gone
      // (in this run they never fire), the clock has passed the settle time of every processing
      // payment, and the order timers' first pass settles them from what the database holds.
      const due = await s.db.query<{ at: string | null; n: number }>(
        `select max(i.settle_at)::text as at, count(*)::int as n from zumaro_private.local_intents i where i.status = 'processing' and i.id = any($1::text[])`,
        [run.payments.map((x) => x.intent)],
      );
      if (due.rows[0].at) run.clock = Math.max(run.clock, new Date(due.rows[0].at).getTime()) + 60_000;
      await passTimers(run);
      run.settledAfterRestart += Number(due.rows[0].n);
      return [];
    }
    case 'settle':
    case 'fail': {
      if (!p) return [];
      const moved = await s.db.query(
        "update zumaro_private.local_intents set status = $2, updated_at = now() where id = $1 and status = 'processing' returning id",
        [p.intent, st.t === 'settle' ? 'succeeded' : 'requires_payment_method'],
      );
      if (moved.rows.length === 0) return [];
      return [await notice(p.intent, st.t === 'settle' ? 'payment_intent.succeeded' : 'payment_intent.payment_failed')];
    }
    case 'timers':
      run.clock += st.minutes * 60_000;
      await passTimers(run);
      return [];
    case 'ship':
      await shipAll(run);
      return [];
  }
  if (!o || !merchant) return [];
  const total = Number(o.total_amount);
  const euros = (percent: number | null) => (percent === null ? null : Math.max(0.01, Math.round(total * percent) / 100));
  // Steps that must be applied from where the order stands: a refusal of one is a fault too.
  const must = async (ok: boolean, status: number) => {
    if (ok && status !== 200) run.refused.push(`${st.t} of a ${o.status} order answered ${status}`);
    return [status];
  };
  const left = Math.round(total * 100) - Number((await s.db.query<{ c: number }>('select round(coalesce(sum(amount), 0) * 100)::int as c from public.order_refunds where order_id = $1', [o.id])).rows[0].c);
  switch (st.t) {
    case 'buyerCancel':
      return must(o.status === 'paid', await call(run, '/orders/cancel', run.buyer, { order_number: o.order_number, reason: 'Ya no lo necesito' }));
    case 'storeCancel':
      return must(['pending_payment', 'paid', 'preparing', 'out_for_delivery'].includes(o.status), await call(run, '/merchant/orders/cancel', merchant, { order_id: o.id }));
    case 'refund': {
      const amount = euros(st.percent);
      const fits = left > 0 && (amount === null || Math.round(amount * 100) <= left);
      return must(fits && ['paid', 'preparing', 'out_for_delivery', 'completed'].includes(o.status), await call(run, '/merchant/refund', merchant, { order_number: o.order_number, amount }));
    }
    case 'request':
      return [await call(run, '/orders/return', run.buyer, { order_number: o.order_number, action: 'request', reason: 'No es lo que pedí' })];
    case 'reject':
      return [await call(run, '/merchant/returns/process', merchant, { order_number: o.order_number, decision: 'reject' })];
    case 'acceptFull':
      return [await call(run, '/merchant/returns/process', merchant, { order_number: o.order_number, decision: 'full' })];
    case 'offer':
      return [await call(run, '/merchant/returns/process', merchant, { order_number: o.order_number, decision: 'partial', refund_amount: euros(st.percent) ?? total / 2 })];
    case 'acceptOffer':
      return [await call(run, '/orders/return', run.buyer, { order_number: o.order_number, action: 'accept_partial' })];
    case 'shipReturn':
      return [await call(run, '/orders/return', run.buyer, { order_number: o.order_number, action: 'ship_return', return_carrier: 'GLS', return_tracking: 'GLS1' })];
    case 'receive':
      return [await call(run, '/merchant/returns/complete', merchant, { order_number: o.order_number })];
  }
}

/** The money of the run as it stands; answers what does not add up. */
async function broken(run: Run): Promise<string[]> {
  const faults: string[] = [...run.refused];
  const orders = await s.db.query<{ id: string; status: string; paid_at: string | null; total: number; back: number; shown: number | null; intent: string; intent_status: string }>(
    `select o.id, o.status, o.paid_at, round(o.total_amount * 100)::int as total,
            (select round(coalesce(sum(r.amount), 0) * 100)::int from public.order_refunds r where r.order_id = o.id) as back,
            round((o.return_info ->> 'refunded_amount')::numeric * 100)::int as shown,
            o.stripe_payment_intent_id as intent, i.status as intent_status
       from public.orders o join zumaro_private.local_intents i on i.id = o.stripe_payment_intent_id
      where o.user_id = $1`,
    [run.buyer.id],
  );
  for (const o of orders.rows) {
    if (o.back > o.total) faults.push(`order ${o.id}: ${o.back} back of ${o.total}`);
    if (o.shown !== null && o.shown !== o.back) faults.push(`order ${o.id}: record shows ${o.shown}, ledger ${o.back}`);
    const ended = o.status === 'cancelled' || o.status === 'refunded';
    if (ended && o.intent_status === 'succeeded' && o.back !== o.total) faults.push(`order ${o.id}: ${o.status} on a paid payment with ${o.back} of ${o.total} back`);
  }
  for (const { intent } of run.payments) {
    const money = await s.db.query<{ charged: number; status: string; moved: number; ledger: number; goods: number; orders: number }>(
      `select i.amount_cents as charged, i.status,
              (select coalesce(sum(amount_cents), 0)::int from zumaro_private.local_refunds where payment_intent = i.id) as moved,
              (select round(coalesce(sum(r.amount), 0) * 100)::int from public.order_refunds r join public.orders o on o.id = r.order_id where o.stripe_payment_intent_id = i.id) as ledger,
              (select round(coalesce(sum(total_amount), 0) * 100)::int from public.orders where stripe_payment_intent_id = i.id) as goods,
              (select count(*)::int from public.orders where stripe_payment_intent_id = i.id) as orders
         from zumaro_private.local_intents i where i.id = $1`,
      [intent],
    );
    const m = money.rows[0];
    if (m.moved > m.charged) faults.push(`payment ${intent}: ${m.moved} back of ${m.charged}`);
    if (m.moved !== m.ledger) faults.push(`payment ${intent}: provider moved ${m.moved}, ledger holds ${m.ledger}`);
    if (m.status === 'succeeded' && m.orders > 0 && m.goods !== m.charged) faults.push(`payment ${intent}: charged ${m.charged} for orders of ${m.goods}`);
    if (m.status === 'succeeded' && m.orders === 0 && m.moved !== m.charged) faults.push(`payment ${intent}: paid ${m.charged} with no orders and ${m.moved} back`);
  }
  const points = await s.db.query<{ n: number }>(
    "select count(*)::int as n from public.points_log p where p.user_id = $1 and p.order_reason = 'earned_back' and not exists (select 1 from public.points_log q where q.order_id = p.order_id and q.order_reason = 'earned')",
    [run.buyer.id],
  );
  if (points.rows[0].n > 0) faults.push('points taken back that were never earned');
  return faults;
}

it('keeps the money of any sequence of steps in line', async () => {
  const seed = Number(process.env.FC_SEED ?? 20261229);
  // Steps applied, by kind: the sequences must reach the money steps, not only be refused.
  const applied: Record<string, number> = {};
  let runs = 0;
  try {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 16, maxLength: 32 }), async (steps) => {
        // Rate limits count per user and per address: each sequence is a device of its own.
        runs += 1;
        const run: Run = {
          refused: [],
          address: `10.39.${Math.floor(runs / 250)}.${runs % 250}`,
          buyer: await createTestUser(s),
          merchants: await Promise.all(stores.map((x) => createTestUser(s, { role: 'merchant', storeId: x.id }))),
          payments: [],
          clock: Date.now(),
          settledAfterRestart: 0,
        };
        for (const st of steps) {
          const statuses = await apply(run, st);
          if (statuses.length > 0 && statuses.every((c) => c === 200)) applied[st.t] = (applied[st.t] ?? 0) + 1;
          if (st.t === 'restart' && run.settledAfterRestart > 0) applied.restart = (applied.restart ?? 0) + 1;
          expect({ step: st, statuses: statuses.filter((c) => c >= 500 || c === 429) }).toEqual({ step: st, statuses: [] });
          expect({ step: st, faults: await broken(run) }).toEqual({ step: st, faults: [] });
        }
      }),
      { seed, numRuns: 60, endOnFailure: true },
    );
  } catch (err) {
    console.error(`refund model failed; replay with FC_SEED=${seed}`);
    throw err;
  }
  for (const kind of ['pay', 'payAgain', 'restart', 'settle', 'buyerCancel', 'storeCancel', 'refund', 'request', 'reject', 'acceptFull', 'offer', 'acceptOffer', 'shipReturn', 'receive']) {
    expect({ kind, applied: (applied[kind] ?? 0) > 0 }).toEqual({ kind, applied: true });
  }
}, 240_000);
