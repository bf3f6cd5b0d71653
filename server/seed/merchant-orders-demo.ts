/**
 * Demo data of the merchants' order list and ledger: for each demo merchant's store, orders in
 * every status a merchant acts on (to collect, to ship, being prepared, on its way, completed,
 * cancelled) from three neighbours, and two payments that buyers left unfinished (one declined,
 * one abandoned). The demo buyer's own order history is left as it is. Laid after the demo
 * accounts; running it again changes nothing.
 */
import type { Db, Queryable } from '../db/db';

const MERCHANT_EMAILS = ['tienda@zumaro.test', 'bazar@zumaro.test'];
/** Neighbours who bought at the demo stores; they exist only as buyers and cannot sign in. */
const NEIGHBOURS = [
  { email: 'vecino.pedidos1@zumaro.test', name: 'Javier Soto' },
  { email: 'vecina.pedidos2@zumaro.test', name: 'Xiao Wang' },
  { email: 'vecina.pedidos3@zumaro.test', name: 'Lucía Gómez' },
];
const HOUR = 3_600_000;

type Plan = { n: number; status: string; type: 'pickup' | 'delivery'; buyer: 0 | 1 | 2; lines: number; ageHours: number };

const PLANS: Plan[] = [
  { n: 1, status: 'paid', type: 'pickup', buyer: 0, lines: 2, ageHours: 1 },
  { n: 2, status: 'paid', type: 'delivery', buyer: 1, lines: 4, ageHours: 3 },
  { n: 3, status: 'preparing', type: 'pickup', buyer: 2, lines: 1, ageHours: 5 },
  { n: 4, status: 'out_for_delivery', type: 'delivery', buyer: 0, lines: 2, ageHours: 26 },
  { n: 5, status: 'completed', type: 'pickup', buyer: 1, lines: 3, ageHours: 30 },
  { n: 6, status: 'completed', type: 'delivery', buyer: 2, lines: 1, ageHours: 24 * 3 },
  { n: 7, status: 'completed', type: 'pickup', buyer: 0, lines: 2, ageHours: 24 * 6 },
  { n: 8, status: 'cancelled', type: 'pickup', buyer: 1, lines: 1, ageHours: 24 * 8 },
];

const ADDRESS = { recipient: 'Javier Soto', phone_code: '+34', phone: '622334455', country: 'España', state: 'Madrid', postal: '28045', city: 'Madrid', street: 'Calle de Embajadores 120', floor: '2º B', deliveryMethod: 'home' };
const ADDRESS_LINE = 'Javier Soto, +34 622334455, Calle de Embajadores 120, 2º B, 28045 Madrid, España';
const SHIPPING_FEE = 3.99;

const r2 = (x: number) => Math.round(x * 100) / 100;

async function neighbourIds(tx: Queryable): Promise<string[]> {
  const ids: string[] = [];
  for (const n of NEIGHBOURS) {
    await tx.query(
      `insert into auth.users (email, raw_user_meta_data) values ($1, jsonb_build_object('full_name', $2::text))
       on conflict (lower(email)) where email is not null do nothing`,
      [n.email, n.name],
    );
    const r = await tx.query<{ id: string }>('select id from auth.users where lower(email) = $1', [n.email]);
    await tx.query('update public.users set full_name = $2 where id = $1', [r.rows[0].id, n.name]);
    ids.push(r.rows[0].id);
  }
  return ids;
}

export async function seedMerchantOrdersDemo(db: Db, now: Date): Promise<number> {
  const at = (hours: number) => new Date(now.getTime() - hours * HOUR).toISOString();
  return db.transaction(async (tx) => {
    const buyers = await neighbourIds(tx);
    const stores = (
      await tx.query<{ id: string; store_code: string }>(
        `select s.id, s.store_code from public.users u join auth.users a on a.id = u.id join public.stores s on s.id = u.store_id
          where lower(a.email) = any($1::text[]) order by a.email`,
        [MERCHANT_EMAILS],
      )
    ).rows;
    let laid = 0;
    for (const [si, store] of stores.entries()) {
      const products = (
        await tx.query<{ id: string; name: string; price: string; images: string[] | null; barcode: string | null }>(
          `select id, name, price, images, barcode from public.products
            where store_id = $1 and status = 'active' and deleted_at is null and price > 0 and variants is null
            order by sales_count desc, id limit 6`,
          [store.id],
        )
      ).rows;
      if (products.length === 0) continue;
      const lines = (count: number, offset: number) =>
        Array.from({ length: count }, (_, i) => {
          const p = products[(offset + i) % products.length];
          const price = Number(p.price);
          const qty = 1 + ((offset + i) % 3);
          return { product_id: p.id, name: p.name, price, qty, subtotal: r2(price * qty), emoji: '📦', image: p.images?.[0] ?? null, spec: null };
        });

      for (const plan of PLANS) {
        const items = lines(plan.lines, plan.n);
        const subtotal = r2(items.reduce((sum, l) => sum + l.subtotal, 0));
        const fee = plan.type === 'delivery' ? SHIPPING_FEE : 0;
        const pickup = plan.type === 'pickup';
        const shipped = plan.type === 'delivery' && ['out_for_delivery', 'completed'].includes(plan.status);
        const r = await tx.query(
          `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, total_amount,
              pickup_code, pickup_expires_at, created_at, paid_at, delivery_address, delivery_address_json, tracking_carrier, tracking_number, shipped_at)
           values ($1, $2, $3, $4, $5, $6::jsonb, $7, $8, $9, $10, $11, $12, $12, $13, $14::jsonb, $15, $16, $17)
           on conflict (order_number) do nothing`,
          [
            `ZM-${store.store_code}-${String(plan.n).padStart(3, '0')}`,
            store.id,
            buyers[plan.buyer],
            plan.status,
            plan.type,
            JSON.stringify(items),
            subtotal,
            fee,
            r2(subtotal + fee),
            pickup ? `${si + 3}${String(plan.n).padStart(2, '0')}${si + 1}8${plan.n}` : null,
            pickup ? at(plan.ageHours - 48) : null,
            at(plan.ageHours),
            pickup ? null : ADDRESS_LINE,
            pickup ? null : JSON.stringify(ADDRESS),
            shipped ? 'SEUR' : null,
            shipped ? `SEUR${70_000_000 + si * 100 + plan.n}` : null,
            shipped ? at(plan.ageHours - 20) : null,
          ],
        );
        laid += r.rowCount ?? 0;
      }

      // Payments left unfinished: a declined card and a cart that was never paid.
      for (const [n, left] of [
        { buyer: 2, status: 'requires_payment_method', error: 'card_declined', type: 'delivery', lines: 2, ageHours: 4 },
        { buyer: 1, status: 'requires_payment_method', error: null, type: 'pickup', lines: 1, ageHours: 30 },
      ].entries()) {
        const id = `pi_demo_${store.store_code.toLowerCase()}_unpaid_${n + 1}`;
        const items = lines(left.lines, n + 2);
        const subtotal = r2(items.reduce((sum, l) => sum + l.subtotal, 0));
        const fee = left.type === 'delivery' ? SHIPPING_FEE : 0;
        const total = r2(subtotal + fee);
        await tx.query(
          `insert into zumaro_private.local_intents (id, kind, client_secret, amount_cents, currency, status, last_error)
           values ($1, 'payment', $1 || '_secret_demo', $2, 'eur', $3, $4) on conflict (id) do nothing`,
          [id, Math.round(total * 100), left.status, left.error],
        );
        const priced = { orders: [{ store_id: store.id, fulfillment_type: left.type, items, subtotal, delivery_fee: fee, total_amount: total }] };
        await tx.query(
          `insert into zumaro_private.checkout_payments (intent_id, user_id, amount_cents, priced, created_at)
           values ($1, $2, $3, $4::jsonb, $5) on conflict (intent_id) do nothing`,
          [id, buyers[left.buyer], Math.round(total * 100), JSON.stringify(priced), at(left.ageHours)],
        );
      }
    }
    return laid;
  });
}
