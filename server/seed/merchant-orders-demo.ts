/**
 * Demo data of seller mode's order handling: orders of the demo buyer at the chain headquarters
 * that its merchant can prepare and verify at the counter (paid pickups with their codes), ship
 * (paid deliveries, one close to its deadline) and follow (one on its way). Each paid
 * order has its payment in the local payment engine, so a cancel refunds it. Laid after the demo
 * accounts; running it again changes nothing.
 */
import { addBusinessDays } from '../../checkout/dates/delivery-dates';
import type { Db, Queryable } from '../db/db';

const BUYER_EMAIL = 'comprador@zumaro.test';
const MERCHANT_EMAIL = 'tienda@zumaro.test';

interface Plan {
  n: number;
  status: 'paid' | 'preparing' | 'out_for_delivery';
  type: 'pickup' | 'delivery';
  qty: number;
  ageHours: number;
  /** Business days from payment to the shipping deadline (delivery only). */
  shipDays?: number;
}

const PLANS: Plan[] = [
  { n: 1, status: 'paid', type: 'pickup', qty: 2, ageHours: -1 },
  { n: 2, status: 'paid', type: 'pickup', qty: 1, ageHours: -3 },
  { n: 3, status: 'preparing', type: 'pickup', qty: 3, ageHours: -6 },
  { n: 4, status: 'paid', type: 'delivery', qty: 1, ageHours: -2, shipDays: 5 },
  { n: 5, status: 'paid', type: 'delivery', qty: 2, ageHours: -24 * 6, shipDays: 5 },
  { n: 6, status: 'out_for_delivery', type: 'delivery', qty: 1, ageHours: -24 * 2, shipDays: 5 },
];

const ADDRESS = { recipient: 'Lucía Martín', phone_code: '+34', phone: '612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle de Atocha 20', floor: '3º A', deliveryMethod: 'home' };
const ADDRESS_LINE = 'Lucía Martín, +34 612345678, Calle de Atocha 20, 3º A, 28012 Madrid, Madrid, España';

export interface LaidOrder {
  id: string;
  order_number: string;
  status: string;
  fulfillment_type: string;
  pickup_code: string | null;
}

/**
 * Lays the plans for one store and buyer. `tag` makes the order numbers, payment ids and pickup
 * codes of this store its own (the codes are "73" + a two-digit tag + the plan number).
 */
export async function layStoreOrders(db: Queryable, storeId: string, buyerId: string, now: Date, tag: number): Promise<LaidOrder[]> {
  const t = now.getTime();
  const at = (hours: number) => new Date(t + hours * 3600_000).toISOString();
  const products = await db.query<{ id: string; name: string; price: string; images: string[] | null }>(
    `select id, name, price, images from public.products
      where store_id = $1 and status = 'active' and deleted_at is null and price > 0 and variants is null
      order by sales_count desc, id limit 3`,
    [storeId],
  );
  const laid: LaidOrder[] = [];
  for (const plan of PLANS) {
    const p = products.rows[(plan.n - 1) % Math.max(products.rows.length, 1)];
    const price = p ? Number(p.price) : 4.5;
    const subtotal = Math.round(price * plan.qty * 100) / 100;
    const fee = plan.type === 'delivery' ? 3.99 : 0;
    const total = Math.round((subtotal + fee) * 100) / 100;
    const pickup = plan.type === 'pickup';
    const suffix = `${String(tag).padStart(2, '0')}${String(plan.n).padStart(2, '0')}`;
    const number = `ZM-TIENDA-${suffix}`;
    const intent = `pi_demo_shop_${suffix}`;
    await db.query(
      `insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status)
       values ($1, 'payment', $2, $3, 'eur', 'succeeded') on conflict (id) do nothing`,
      [intent, `${intent}_secret_demo`, Math.round(total * 100)],
    );
    const items = [{ name: p?.name ?? 'Artículo de la tienda', price, qty: plan.qty, subtotal, emoji: '🛍️', image: p?.images?.[0] ?? null, spec: null, product_id: p?.id ?? null }];
    const paidAt = new Date(t + plan.ageHours * 3600_000);
    const shipped = plan.status === 'out_for_delivery';
    const r = await db.query<LaidOrder>(
      `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, total_amount,
          pickup_code, pickup_qr_token, pickup_slot, pickup_expires_at, created_at, paid_at, ship_deadline, delivery_address, delivery_address_json,
          tracking_carrier, tracking_number, shipped_at, stripe_payment_intent_id)
       values ($1, $2, $3, $4, $5, $6::jsonb, $7, $8, $9, $10, $11, $12::jsonb, $13, $14, $14, $15, $16, $17::jsonb, $18, $19, $20, $21)
       on conflict do nothing
       returning id, order_number, status, fulfillment_type, pickup_code`,
      [
        number,
        storeId,
        buyerId,
        plan.status,
        plan.type,
        JSON.stringify(items),
        subtotal,
        fee,
        total,
        pickup ? `73${suffix}` : null,
        pickup ? `demo-shop-qr-${suffix}` : null,
        pickup ? JSON.stringify({ date: at(24).slice(0, 10), start: '17:00', end: '18:00' }) : null,
        pickup ? at(48) : null,
        at(plan.ageHours),
        pickup ? null : addBusinessDays(paidAt, plan.shipDays ?? 5).toISOString(),
        pickup ? null : ADDRESS_LINE,
        pickup ? null : JSON.stringify(ADDRESS),
        shipped ? 'SEUR' : null,
        shipped ? `SEUR${80_000_000 + tag * 100 + plan.n}` : null,
        shipped ? at(plan.ageHours + 20) : null,
        intent,
      ],
    );
    if (r.rows[0]) laid.push(r.rows[0]);
  }
  return laid;
}

/** The demo merchant's orders in the seeded marketplace. */
export async function seedMerchantOrdersDemo(db: Db, now: Date): Promise<void> {
  await db.transaction(async (tx) => {
    const people = await tx.query<{ email: string; id: string; store_id: string | null }>(
      `select lower(a.email) as email, u.id, u.store_id from auth.users a join public.users u on u.id = a.id where lower(a.email) = any($1)`,
      [[BUYER_EMAIL, MERCHANT_EMAIL]],
    );
    const buyer = people.rows.find((r) => r.email === BUYER_EMAIL);
    const merchant = people.rows.find((r) => r.email === MERCHANT_EMAIL);
    if (!buyer || !merchant?.store_id) return;
    await layStoreOrders(tx, merchant.store_id, buyer.id, now, 0);
  });
}
