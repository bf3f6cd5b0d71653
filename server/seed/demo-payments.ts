/**
 * Every demo order a buyer has paid gets its payment in the local payment engine, as a real
 * checkout leaves it: a succeeded intent of the order's total. So a merchant who cancels one of
 * them refunds it, as with any other order. Orders that already carry a payment keep it; orders
 * waiting for payment or ended without one get none. Laid after every demo order; running it
 * again changes nothing.
 */
import type { Queryable } from '../db/db';

/** The statuses of an order whose buyer has paid and whose payment stands. */
export const PAID_STATUSES = ['paid', 'preparing', 'out_for_delivery', 'completed'] as const;

export async function seedDemoPayments(db: Queryable): Promise<number> {
  const r = await db.query<{ n: number }>(
    `with unpaid as (
       select id, 'pi_demo_' || substr(md5(id::text), 1, 24) as intent, round(total_amount * 100)::int as cents
         from public.orders
        where stripe_payment_intent_id is null and status = any($1::text[]) and total_amount > 0
     ), intents as (
       insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status)
       select intent, 'payment', intent || '_secret_demo', cents, 'eur', 'succeeded' from unpaid
       on conflict (id) do nothing
     ), linked as (
       update public.orders o set stripe_payment_intent_id = u.intent from unpaid u where o.id = u.id returning o.id
     )
     select count(*)::int as n from linked`,
    [[...PAID_STATUSES]],
  );
  return r.rows[0].n;
}
