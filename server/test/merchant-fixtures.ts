import { randomUUID } from 'node:crypto';
import type { Queryable } from '../db/db';

/** Anything holding the database: a test server or the browser tests' backend. */
type WithDb = { db: Queryable };

let seq = 0;

export type OrderFixture = {
  number?: string;
  status?: string;
  fulfillment?: 'pickup' | 'delivery';
  pickupCode?: string | null;
  items?: unknown[];
  deliveryFee?: number;
  total?: number;
  minutesAgo?: number;
};

/** An order of a store as the API leaves it once paid (or in the status given); answers its id. */
export async function makeOrder(s: WithDb, storeId: string, userId: string, o: OrderFixture = {}): Promise<string> {
  seq += 1;
  const r = await s.db.query<{ id: string }>(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, pickup_code, items, delivery_fee, subtotal, total_amount, created_at)
     values ($1, $2, $3, $4, $5, $6, $7::jsonb, $8, $9, $9, now() - make_interval(mins => $10)) returning id`,
    [
      o.number ?? `ZM-F${seq}-${randomUUID().slice(0, 6)}`,
      storeId,
      userId,
      o.status ?? 'paid',
      o.fulfillment ?? 'pickup',
      o.pickupCode ?? null,
      JSON.stringify(o.items ?? []),
      o.deliveryFee ?? 0,
      o.total ?? 10,
      o.minutesAgo ?? seq,
    ],
  );
  return r.rows[0].id;
}

export type AttemptFixture = {
  /** The payment engine's state of the intent. */
  status: string;
  lastError?: string | null;
  minutesAgo?: number;
  fulfillment?: 'pickup' | 'delivery';
  items?: unknown[];
  deliveryFee?: number;
  total?: number;
};

/** A payment the buyer started for a store's cart and did not finish, as the local engine and checkout keep it; answers its id. */
export async function makeAttempt(s: WithDb, userId: string, storeId: string, a: AttemptFixture): Promise<string> {
  const id = `pi_${randomUUID().replace(/-/g, '')}`;
  const total = a.total ?? 12.5;
  await s.db.query(
    `insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status, last_error)
     values ($1, 'payment', $1 || '_secret_x', $2, 'eur', $3, $4)`,
    [id, Math.round(total * 100), a.status, a.lastError ?? null],
  );
  const priced = {
    orders: [{ store_id: storeId, fulfillment_type: a.fulfillment ?? 'delivery', items: a.items ?? [], delivery_fee: a.deliveryFee ?? 0, total_amount: total }],
  };
  await s.db.query(
    `insert into zumaro_private.checkout_payments (intent_id, user_id, amount_cents, priced, created_at)
     values ($1, $2, $3, $4::jsonb, now() - make_interval(mins => $5))`,
    [id, userId, Math.round(total * 100), JSON.stringify(priced), a.minutesAgo ?? 1],
  );
  return id;
}
