/**
 * Demo data of the buyer's order history: beside the orders checkout pricing lays (waiting for
 * collection, on its way, received), one order in each other status — awaiting payment, being
 * prepared, cancelled and refunded — and a return in progress with the store's partial refund
 * offer. Laid after the demo accounts and checkout pricing; running it again changes nothing.
 */
import type { Db } from '../db/db';

/**
 * Written in lower case because the lookup compares it with lower(email).
 */
const BUYER_EMAIL = 'comprador@zumaro.test';

/**
 * One order to lay. The loop in seedOrderHistory derives prices, dates, codes and payment rows
 * from these few fields and the picked product.
 */
type Plan = {
  /**
   * Makes the order number (4 gives ZM-DEMO-0004) and also goes into the intent ids, the QR token
   * and the tracking number. It must be unique, since a number already taken is silently skipped.
   */
  n: number;
  status: string;
  type: 'pickup' | 'delivery';
  qty: number;
  /**
   * Hours relative to the seeding time, negative for the past; -24 * 4 is four days ago.
   */
  ageHours: number;
  /**
   * Called twice per order, once for the stored record and once for the refund ledger, so it must
   * give the same answer for the same arguments and have no side effects.
   */
  returnInfo?: (total: number, at: (h: number) => string) => object;
  /** The refund of the return offer is made from this paid intent of the local payment engine. */
  intent?: boolean;
};

/**
 * The position in this list chooses the product's store, while n chooses the order number, so
 * reordering entries changes which shop an order belongs to.
 */
const PLANS: Plan[] = [
  { n: 4, status: 'pending_payment', type: 'delivery', qty: 1, ageHours: -0.2 },
  { n: 5, status: 'preparing', type: 'pickup', qty: 2, ageHours: -5 },
  {
    n: 6,
    status: 'cancelled',
    type: 'delivery',
    qty: 1,
    ageHours: -24 * 4,
    // The whole total goes back, delivery fee included, one hour after the order was placed. The
    // key refunded_amount is what makes the loop write a ledger row.
    returnInfo: (total, at) => ({
      status: 'cancelled_refunded',
      reason: 'He cambiado de opinión',
      detail: '',
      refunded_amount: total,
      initiated_by: 'buyer',
      history: [{ type: 'refunded', by: 'buyer', amount: total, at: at(-24 * 4 + 1) }],
    }),
  },
  {
    n: 7,
    status: 'refunded',
    type: 'delivery',
    qty: 2,
    ageHours: -24 * 20,
    // The history runs oldest first, from request through approval and return parcel to the
    // refund, and its amount repeats refunded_amount.
    returnInfo: (total, at) => ({
      status: 'refunded',
      reason: 'Producto dañado durante el envío',
      detail: 'La caja llegó abierta.',
      refunded_amount: total,
      initiated_by: 'buyer',
      return_carrier: 'SEUR',
      return_tracking: 'SEUR77120934',
      history: [
        { type: 'request', by: 'buyer', at: at(-24 * 16) },
        { type: 'approve_full', by: 'merchant', at: at(-24 * 15) },
        { type: 'ship_return', by: 'buyer', at: at(-24 * 14) },
        { type: 'refunded', by: 'merchant', amount: total, at: at(-24 * 12) },
      ],
    }),
  },
  {
    n: 8,
    status: 'completed',
    type: 'delivery',
    qty: 1,
    ageHours: -24 * 6,
    intent: true,
    // The offer is 30 % of the total rounded to cents: 23.99 * 30 is 719.7, rounded to 720, which
    // gives 7.20. It is stored as refund_amount, not refunded_amount, because no money has moved
    // yet, so this order gets no ledger row.
    returnInfo: (total, at) => ({
      status: 'partial_offered',
      reason: 'Artículo incorrecto o distinto al descrito',
      detail: 'El color no es el de la foto.',
      refund_amount: Math.round(total * 30) / 100,
      initiated_by: 'buyer',
      history: [
        { type: 'request', by: 'buyer', at: at(-24 * 2) },
        { type: 'partial_offer', by: 'merchant', amount: Math.round(total * 30) / 100, at: at(-24) },
      ],
    }),
  },
];

/**
 * Same address as ADDRESS_LINE in structured form; the two are stored side by side on delivery
 * orders and have to be changed together.
 */
const ADDRESS = { recipient: 'Lucía Martín', phone_code: '+34', phone: '612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle de Atocha 20', floor: '3º A', deliveryMethod: 'home' };
const ADDRESS_LINE = 'Lucía Martín, +34 612345678, Calle de Atocha 20, 3º A, 28012 Madrid, Madrid, España';

/**
 * Lays all planned orders in one transaction, so a failing statement leaves none of them behind.
 * Every insert skips a key that exists, which makes a second run harmless; an order changed since
 * the first run keeps its changes.
 */
export async function seedOrderHistory(db: Db, now: Date): Promise<void> {
  const t = now.getTime();
  const at = (hours: number) => new Date(t + hours * 3600_000).toISOString();
  await db.transaction(async (tx) => {
    const buyer = await tx.query<{ id: string }>('select id from auth.users where lower(email) = $1', [BUYER_EMAIL]);
    const buyerId = buyer.rows[0]?.id;
    // Without the demo accounts there is nobody to own the orders, so nothing is laid and no error
    // is raised.
    if (!buyerId) return;
    // Products of other stores than the first orders', so the list shows several shops.
    const picks = await tx.query<{ id: string; store_id: string; name: string; price: string; images: string[] | null }>(
      `select distinct on (p.store_id) p.id, p.store_id, p.name, p.price, p.images
         from public.products p join public.stores s on s.id = p.store_id
        where p.status = 'active' and s.status = 'active' and p.price > 1 and p.variants is null
        order by p.store_id, p.sales_count desc, p.id
        offset 3 limit $1`,
      [PLANS.length],
    );
    for (const [i, plan] of PLANS.entries()) {
      // The query gives one product per store, the best seller, after skipping three stores. With
      // fewer stores than plans the index wraps: with three picks, the fifth plan (i = 4) takes
      // pick 1. With no picks the divisor is 1 and p is undefined.
      const p = picks.rows[i % Math.max(picks.rows.length, 1)];
      if (!p) return;
      const price = Number(p.price);
      // Each step is rounded to cents to drop floating point remainders: two units at 19.99 make
      // 39.98, with the 3.99 fee 43.97, stored in the intents as 4397 cents.
      const subtotal = Math.round(price * plan.qty * 100) / 100;
      const fee = plan.type === 'delivery' ? 3.99 : 0;
      const total = Math.round((subtotal + fee) * 100) / 100;
      const pickup = plan.type === 'pickup';
      const number = `ZM-DEMO-${String(plan.n).padStart(4, '0')}`;
      // Plan 8 gets pi_demo_0008_return. The id is fixed, so a second run meets the same row
      // instead of adding one.
      const intent = plan.intent ? `pi_demo_${String(plan.n).padStart(4, '0')}_return` : null;
      if (intent) {
        // Recorded as already succeeded, for the full total, because a refund needs a completed
        // payment to draw on.
        await tx.query(
          `insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status)
           values ($1, 'payment', $2, $3, 'eur', 'succeeded') on conflict (id) do nothing`,
          [intent, `${intent}_secret_demo`, Math.round(total * 100)],
        );
      }
      const items = [{ name: p.name, price, qty: plan.qty, subtotal, emoji: '📦', image: p.images?.[0] ?? null, spec: null, product_id: p.id }];
      // Only these two got as far as a parcel; the cancelled order never left the shop and has no
      // tracking or shipping date.
      const shipped = plan.status === 'completed' || plan.status === 'refunded';
      // The order that waits for its payment was placed minutes ago by the real clock, with its
      // open payment on record, so the payment window's timer cancels it when the window closes.
      const waiting = plan.status === 'pending_payment';
      // Twelve minutes ago equals the plan's -0.2 hours, but is counted from Date.now() so that a
      // different `now` given by the caller cannot place the order outside its payment window.
      const placed = waiting ? new Date(Date.now() - 12 * 60_000).toISOString() : at(plan.ageHours);
      const waitingIntent = waiting ? `pi_demo_${String(plan.n).padStart(4, '0')}_waiting` : null;
      if (waitingIntent) {
        // This payment is still open, unlike the one above: the status says that no payment method
        // has been given yet.
        await tx.query(
          `insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status)
           values ($1, 'payment', $1 || '_secret_demo', $2, 'eur', 'requires_payment_method') on conflict (id) do nothing`,
          [waitingIntent, Math.round(total * 100)],
        );
        // The same items and amounts as the order row below, in the shape of a checkout with a
        // single store, so payment record and order agree.
        const priced = { orders: [{ store_id: p.store_id, fulfillment_type: plan.type, items, subtotal, delivery_fee: fee, total_amount: total }] };
        // The checkout counts as consumed because its order exists already; one timestamp serves
        // as creation and consumption, the same one the order gets.
        await tx.query(
          `insert into zumaro_private.checkout_payments (intent_id, user_id, amount_cents, priced, status, created_at, consumed_at)
           values ($1, $2, $3, $4::jsonb, 'consumed', $5, $5) on conflict (intent_id) do nothing`,
          [waitingIntent, buyerId, Math.round(total * 100), JSON.stringify(priced), placed],
        );
      }
      // An unpaid order has no paid_at. Pickup orders carry code, QR token and a 24-hour expiry
      // but no address; delivery orders the reverse. At most one of the two intents is set, since
      // no plan is both unpaid and marked with intent.
      await tx.query(
        `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, total_amount,
            pickup_code, pickup_qr_token, pickup_expires_at, created_at, paid_at, delivery_address, delivery_address_json,
            tracking_carrier, tracking_number, shipped_at, return_info, stripe_payment_intent_id)
         values ($1, $2, $3, $4, $5, $6::jsonb, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16::jsonb, $17, $18, $19, $20::jsonb, $21)
         on conflict (order_number) do nothing`,
        [
          number,
          p.store_id,
          buyerId,
          plan.status,
          plan.type,
          JSON.stringify(items),
          subtotal,
          fee,
          total,
          pickup ? '605118' : null,
          pickup ? `demo-qr-${plan.n}` : null,
          pickup ? at(plan.ageHours + 24) : null,
          placed,
          waiting ? null : at(plan.ageHours),
          pickup ? null : ADDRESS_LINE,
          pickup ? null : JSON.stringify(ADDRESS),
          shipped ? 'GLS' : null,
          shipped ? `GLS${60_000_000 + plan.n}` : null,
          shipped ? at(plan.ageHours + 20) : null,
          plan.returnInfo ? JSON.stringify(plan.returnInfo(total, at)) : null,
          intent ?? waitingIntent,
        ],
      );
      // The money a record shows as given back is a movement of the refund ledger.
      const given = Number((plan.returnInfo?.(total, at) as { refunded_amount?: number } | undefined)?.refunded_amount ?? 0);
      // Holds for the cancelled and the refunded order only. The insert reads buyer and store from
      // the stored order, and the provider key built from the order number keeps a second run from
      // booking the refund again.
      if (given > 0) {
        await tx.query(
          `insert into public.order_refunds (order_id, user_id, store_id, amount, cause, provider_key, created_at)
           select id, user_id, store_id, $2, $3, 'demo:' || order_number, $4 from public.orders o where order_number = $1
              and not exists (select 1 from public.order_refunds r where r.provider_key = 'demo:' || o.order_number)`,
          [number, given, plan.status === 'cancelled' ? 'buyer_cancel' : 'return_received', at(plan.ageHours + 1)],
        );
      }
    }
  });
}
