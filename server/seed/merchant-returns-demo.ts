/**
 * Demo data of the store's side of returns: orders of the demo buyer at the demo merchant's store
 * with a return the buyer has asked for (to accept, offer part of the money or refuse), a return
 * parcel on its way back (to confirm on arrival), and a delivered order without a return (to
 * refund on the store's own initiative). Each is paid through an intent of the local payment
 * engine, so its refunds move money there. Laid after the demo accounts; running it again
 * changes nothing.
 */
import type { Db, Queryable } from '../db/db';

const BUYER_EMAIL = 'comprador@zumaro.test';
const MERCHANT_EMAIL = 'tienda@zumaro.test';

export type ReturnDemoKind = 'requested' | 'shipped' | 'delivered';

/** Order numbers of the demo store's return orders. */
export const RETURN_DEMO_ORDERS: Record<ReturnDemoKind, string> = {
  requested: 'ZM-DEMO-R001',
  shipped: 'ZM-DEMO-R002',
  delivered: 'ZM-DEMO-R003',
};

type Plan = {
  kind: ReturnDemoKind;
  qty: number;
  ageHours: number;
  returnInfo: ((at: (h: number) => string) => object) | null;
};

const PLANS: Plan[] = [
  {
    kind: 'requested',
    qty: 2,
    ageHours: -24 * 5,
    returnInfo: (at) => ({
      status: 'requested',
      reason: 'Producto defectuoso o no funciona',
      detail: 'Uno de los dos no enciende.',
      initiated_by: 'buyer',
      history: [{ type: 'request', by: 'buyer', at: at(-20) }],
    }),
  },
  {
    kind: 'shipped',
    qty: 1,
    ageHours: -24 * 9,
    returnInfo: (at) => ({
      status: 'return_shipped',
      reason: 'Ya no lo necesito',
      initiated_by: 'buyer',
      return_carrier: 'Correos',
      return_tracking: 'PQ4F2A0712345670128001X',
      history: [
        { type: 'request', by: 'buyer', at: at(-24 * 4) },
        { type: 'approve_full', by: 'merchant', at: at(-24 * 3) },
        { type: 'ship_return', by: 'buyer', at: at(-24 * 2) },
      ],
    }),
  },
  { kind: 'delivered', qty: 3, ageHours: -24 * 3, returnInfo: null },
];

const ADDRESS = { recipient: 'Lucía Martín', phone_code: '+34', phone: '612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle de Atocha 20', floor: '3º A', deliveryMethod: 'home' };
const ADDRESS_LINE = 'Lucía Martín, +34 612345678, Calle de Atocha 20, 3º A, 28012 Madrid, Madrid, España';
const FEE = 3.99;

export interface LaidReturnOrder {
  kind: ReturnDemoKind;
  id: string;
  order_number: string;
}

/**
 * Lays the three return orders of a store for a buyer, numbered by `numbers`; an order number
 * already taken is left as it is.
 */
export async function layReturnOrders(db: Queryable, storeId: string, buyerId: string, now: Date, numbers: Record<ReturnDemoKind, string>): Promise<LaidReturnOrder[]> {
  const t = now.getTime();
  const at = (hours: number) => new Date(t + hours * 3600_000).toISOString();
  const picks = await db.query<{ id: string; name: string; price: string; images: string[] | null }>(
    `select id, name, price, images from public.products
      where store_id = $1 and status = 'active' and price > 1 and variants is null and deleted_at is null
      order by sales_count desc, id limit $2`,
    [storeId, PLANS.length],
  );
  const laid: LaidReturnOrder[] = [];
  for (const [i, plan] of PLANS.entries()) {
    const p = picks.rows[i % Math.max(picks.rows.length, 1)];
    const price = p ? Number(p.price) : 6.5;
    const subtotal = Math.round(price * plan.qty * 100) / 100;
    const total = Math.round((subtotal + FEE) * 100) / 100;
    const number = numbers[plan.kind];
    const intent = `pi_demo_${number.toLowerCase().replace(/[^a-z0-9]/g, '')}`;
    await db.query(
      `insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status)
       values ($1, 'payment', $2, $3, 'eur', 'succeeded') on conflict (id) do nothing`,
      [intent, `${intent}_secret_demo`, Math.round(total * 100)],
    );
    const items = [{ name: p?.name ?? 'Artículo de prueba', price, qty: plan.qty, subtotal, emoji: '📦', image: p?.images?.[0] ?? null, spec: null, product_id: p?.id ?? null }];
    await db.query(
      `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, total_amount,
          created_at, paid_at, delivery_address, delivery_address_json, tracking_carrier, tracking_number, shipped_at, return_info,
          stripe_payment_intent_id)
       values ($1, $2, $3, 'completed', 'delivery', $4::jsonb, $5, $6, $7, $8, $8, $9, $10::jsonb, 'SEUR', $11, $12, $13::jsonb, $14)
       on conflict (order_number) do nothing`,
      [
        number,
        storeId,
        buyerId,
        JSON.stringify(items),
        subtotal,
        FEE,
        total,
        at(plan.ageHours),
        ADDRESS_LINE,
        JSON.stringify(ADDRESS),
        `SEUR${70_000_000 + i}`,
        at(plan.ageHours + 20),
        plan.returnInfo ? JSON.stringify(plan.returnInfo(at)) : null,
        intent,
      ],
    );
    const row = await db.query<{ id: string }>('select id from public.orders where order_number = $1', [number]);
    laid.push({ kind: plan.kind, id: row.rows[0].id, order_number: number });
  }
  return laid;
}

export async function seedMerchantReturnsDemo(db: Db, now: Date): Promise<void> {
  await db.transaction(async (tx) => {
    const people = await tx.query<{ email: string; id: string; store_id: string | null }>(
      'select lower(a.email) as email, u.id, u.store_id from auth.users a join public.users u on u.id = a.id where lower(a.email) = any($1)',
      [[BUYER_EMAIL, MERCHANT_EMAIL]],
    );
    const buyerId = people.rows.find((p) => p.email === BUYER_EMAIL)?.id;
    const storeId = people.rows.find((p) => p.email === MERCHANT_EMAIL)?.store_id;
    if (!buyerId || !storeId) return;
    await layReturnOrders(tx, storeId, buyerId, now, RETURN_DEMO_ORDERS);
  });
}
