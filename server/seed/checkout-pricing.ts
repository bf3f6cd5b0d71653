/**
 * Demo data of checkout pricing: the courier and points policies, coupons of each kind (some with
 * a code to claim), the demo buyer's points (some about to expire) and coupons, and a few of the
 * buyer's orders in different states. Laid after the demo accounts exist; running it again
 * changes nothing.
 */
import type { Db, Queryable } from '../db/db';

/**
 * Compared with lower(email), so it must stay in lower case to match.
 */
const BUYER_EMAIL = 'comprador@zumaro.test';
const DAY = 86_400_000;

/** Courier prices by weight band for Spain and Portugal, with collection points up to 15 kg. */
export const DEMO_COURIER_POLICY = {
  mode: 'range',
  maxSideCm: 120,
  maxSumCm: 200,
  volumetricEnabled: true,
  volumetricDivisor: 5000,
  countries: {
    España: {
      bands: [
        { maxKg: 2, home: { type: 'fixed', val: 3.99 }, point: { type: 'fixed', val: 2.99 } },
        { maxKg: 5, home: { type: 'fixed', val: 4.99 }, point: { type: 'fixed', val: 3.49 } },
        { maxKg: 15, home: { type: 'fixed', val: 6.99 }, point: { type: 'fixed', val: 4.99 } },
        { maxKg: 30, home: { type: 'fixed', val: 9.99 } },
      ],
      overMax: { type: 'no_ship' },
    },
    Portugal: {
      bands: [
        { maxKg: 5, home: { type: 'fixed', val: 8.99 } },
        { maxKg: 20, home: { type: 'fixed', val: 14.99 } },
      ],
      overMax: { type: 'no_ship' },
      maxSideCm: 100,
    },
  },
};

/**
 * Stored as JSON without being applied here: the seeded points carry their own expiry days, so a
 * change to expire_months leaves them as they are.
 */
export const DEMO_POINTS_POLICY = {
  enabled: true,
  earn_per_eur: 1,
  points_per_eur_redeem: 100,
  redeem_step: 100,
  min_redeem: 100,
  max_redeem_ratio: 0.2,
  expire_months: 12,
  hold_minutes: 30,
  merchant_share: 0,
};

/**
 * One row of the coupon table below. Left-out fields get their stored value in
 * seedCheckoutPricing: min_order becomes 0, new_customers_only becomes false, and the other
 * optional amounts and limits become null.
 */
interface DemoCoupon {
  /**
   * Hashed into the ids of the coupon and of the buyer's copy. Changing a key makes a new coupon
   * on the next run instead of updating the old one.
   */
  key: string;
  /**
   * Null for the coupons handed straight to the buyer; those with a code are left unassigned, so
   * they can still be claimed.
   */
  code: string | null;
  name: string;
  type: 'cash' | 'percent' | 'shipping';
  discount: number;
  max_discount?: number;
  min_order?: number;
  /** Days from now; negative is in the past. */
  ends?: number;
  /**
   * Saved on the coupon only. The buyer's copy takes its end from ends, so a coupon with a buyer
   * and just valid_days would be given without an end date.
   */
  valid_days?: number;
  new_customers_only?: boolean;
  max_claims?: number;
  /** Given to the demo buyer, with this status. */
  buyer?: 'available' | 'used';
}

/**
 * The buyer's coupons cover the states a screen has to show: several usable ones, "spent" already
 * used though its end is still ahead, and "late" claimed seven days ago and ended three days ago.
 */
export const DEMO_COUPONS: readonly DemoCoupon[] = [
  { key: 'welcome', code: 'BIENVENIDA5', name: 'Bienvenida: 5 € de descuento', type: 'cash', discount: 5, min_order: 20, valid_days: 30 },
  { key: 'summer', code: 'VERANO10', name: 'Verano: 10 % en tu compra', type: 'percent', discount: 10, max_discount: 8, min_order: 15, ends: 90 },
  { key: 'ship', code: 'ENVIOGRATIS', name: 'Envío gratis', type: 'shipping', discount: 0, min_order: 25, ends: 60, max_claims: 500 },
  { key: 'first', code: 'PRIMERPEDIDO', name: 'Tu primer pedido: 3 €', type: 'cash', discount: 3, new_customers_only: true },
  { key: 'over', code: 'NAVIDAD', name: 'Navidad: 15 %', type: 'percent', discount: 15, ends: -10 },
  { key: 'gift', code: null, name: 'Regalo de la casa: 2 €', type: 'cash', discount: 2, ends: 45, buyer: 'available' },
  { key: 'asia15', code: null, name: 'Semana asiática: 15 %', type: 'percent', discount: 15, max_discount: 6, min_order: 10, ends: 20, buyer: 'available' },
  { key: 'ship3', code: null, name: 'Hasta 3 € de envío', type: 'shipping', discount: 3, ends: 30, buyer: 'available' },
  { key: 'big', code: null, name: '10 € en compras de 60 €', type: 'cash', discount: 10, min_order: 60, ends: 40, buyer: 'available' },
  { key: 'spent', code: null, name: 'Cupón de otoño: 4 €', type: 'cash', discount: 4, ends: 5, buyer: 'used' },
  { key: 'late', code: null, name: 'Primavera: 5 €', type: 'cash', discount: 5, ends: -3, buyer: 'available' },
];

/** The demo buyer's points: earnings with their end, one spend. */
const DEMO_POINTS: readonly { key: string; delta: number; description: string; ageDays: number; expiresInDays: number | null }[] = [
  { key: 'p1', delta: 1200, description: 'Puntos por tu compra', ageDays: 120, expiresInDays: 245 },
  { key: 'p2', delta: 450, description: 'Puntos por tu compra', ageDays: 340, expiresInDays: 12 },
  { key: 'p3', delta: 400, description: 'Bienvenida', ageDays: 60, expiresInDays: 305 },
  { key: 'p4', delta: -300, description: 'Canje en pedido', ageDays: 30, expiresInDays: null },
];

/**
 * Lays everything in one transaction, so a failure halfway does not leave part of the data. The
 * order matters: coupons come before the buyer's copies, which refer to them by the same derived
 * id, and the claim counts come after those copies. All dates are offsets from now, which makes
 * the caller's clock the single time source.
 */
export async function seedCheckoutPricing(db: Db, now: Date): Promise<void> {
  const t = now.getTime();
  // Negative days lie in the past: at(-7) is a week before now.
  const at = (days: number) => new Date(t + days * DAY).toISOString();
  await db.transaction(async (tx) => {
    for (const [key, value] of [
      ['courier_fee_policy', DEMO_COURIER_POLICY],
      ['points_policy', DEMO_POINTS_POLICY],
    ] as const) {
      // Replaces the whole stored policy, so an edit made directly in the table is lost on the
      // next run.
      await tx.query('insert into public.app_config (key, value) values ($1, $2::jsonb) on conflict (key) do update set value = excluded.value', [key, JSON.stringify(value)]);
    }
    for (const c of DEMO_COUPONS) {
      // An md5 is 32 hex digits, which Postgres accepts as a uuid, so a key gives the same id on
      // each run and the insert meets its own earlier row. Only the name and end date are
      // refreshed then; a changed discount or minimum reaches an existing coupon only after the
      // table has been cleared. The end is tested against undefined because 0 is a valid offset
      // meaning now.
      await tx.query(
        `insert into zumaro_private.coupons (id, code, name, type, discount, max_discount, min_order, expires_at, valid_days, new_customers_only, max_claims)
         values (md5('seed-coupon:' || $1)::uuid, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)
         on conflict (id) do update set name = excluded.name, expires_at = excluded.expires_at`,
        [c.key, c.code, c.name, c.type, c.discount, c.max_discount ?? null, c.min_order ?? 0, c.ends === undefined ? null : at(c.ends), c.valid_days ?? null, c.new_customers_only ?? false, c.max_claims ?? null],
      );
    }
    const buyer = await tx.query<{ id: string }>('select id from auth.users where lower(email) = $1', [BUYER_EMAIL]);
    const buyerId = buyer.rows[0]?.id;
    // Without the demo account only the policies and coupons are laid, since the rest needs a user
    // id.
    if (!buyerId) return;
    for (const c of DEMO_COUPONS.filter((x) => x.buyer)) {
      // A user holds a coupon once, so a second run skips the pair and keeps the status and dates
      // of the first. The used coupon was claimed seven days ago and spent two days ago, keeping
      // the two events in order.
      await tx.query(
        `insert into public.user_coupons (id, user_id, coupon_id, status, expires_at, used_at, claimed_at)
         values (md5('seed-user-coupon:' || $1)::uuid, $2, md5('seed-coupon:' || $1)::uuid, $3, $4, $5, $6)
         on conflict (user_id, coupon_id) do nothing`,
        [c.key, buyerId, c.buyer, c.ends === undefined ? null : at(c.ends), c.buyer === 'used' ? at(-2) : null, at(-7)],
      );
    }
    // Counts the rows afresh instead of adding to the old figure, so repeated runs do not inflate
    // it. It covers the whole coupon table, including claims made by other users.
    await tx.query(
      `update zumaro_private.coupons c set claimed_count = (select count(*) from public.user_coupons u where u.coupon_id = c.id)`,
    );
    await demoOrders(tx, buyerId, t);
    for (const p of DEMO_POINTS) {
      // The age is negated to give the creation date: p2 was earned 340 days ago and ends in 12
      // days. The spend is a negative delta with no end date.
      await tx.query(
        `insert into public.points_log (id, user_id, delta, description, status, expires_at, created_at)
         values (md5('seed-points:' || $1)::uuid, $2, $3, $4, 'confirmed', $5, $6)
         on conflict (id) do nothing`,
        [p.key, buyerId, p.delta, p.description, p.expiresInDays === null ? null : at(p.expiresInDays), at(-p.ageDays)],
      );
    }
  });
}

/** The demo buyer's orders: one waiting for collection, one on its way, one received. */
async function demoOrders(tx: Queryable, buyerId: string, t: number): Promise<void> {
  // Picks the best-selling product of each store and keeps the first three stores by id, so the
  // three orders fall to different stores. DISTINCT ON needs store_id to lead the ordering.
  // Products with variants are left out because the order line below has no chosen spec.
  const picks = await tx.query<{ id: string; store_id: string; name: string; price: string; images: string[] | null }>(
    `select distinct on (p.store_id) p.id, p.store_id, p.name, p.price, p.images
       from public.products p join public.stores s on s.id = p.store_id
      where p.status = 'active' and s.status = 'active' and p.price > 1 and p.variants is null
      order by p.store_id, p.sales_count desc, p.id
      limit 3`,
  );
  // Counts in hours, unlike the helper of the same name in seedCheckoutPricing, which counts in
  // days.
  const at = (hours: number) => new Date(t + hours * 3600_000).toISOString();
  // Ages are hours before now. The pickup order is 2 hours old and its code lasts 24 from
  // creation, leaving 22 to collect it. Deliveries ship 20 hours after creation, so the second
  // order left 30 hours ago.
  const plans = [
    { n: 1, status: 'paid', type: 'pickup', qty: 2, age: -2 },
    { n: 2, status: 'out_for_delivery', type: 'delivery', qty: 1, age: -50 },
    { n: 3, status: 'completed', type: 'delivery', qty: 3, age: -24 * 9 },
  ] as const;
  // The same address is written out again as one line of text in the insert below; the two have to
  // be changed together.
  const address = { recipient: 'Lucía Martín', phone_code: '+34', phone: '612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle de Atocha 20', floor: '3º A', deliveryMethod: 'home' };
  for (const [i, plan] of plans.entries()) {
    const p = picks.rows[i];
    // Each plan needs its own store, so with two suitable stores only the first two orders are
    // laid.
    if (!p) return;
    // The price arrives from the database as text and must be a number before the sums.
    const price = Number(p.price);
    // Rounds to cents, because 1.1 * 3 in floating point gives 3.3000000000000003.
    const subtotal = Math.round(price * plan.qty * 100) / 100;
    // Equals the home price of the lightest Spanish band in DEMO_COURIER_POLICY but is typed
    // separately, so a change there does not carry over.
    const fee = plan.type === 'delivery' ? 3.99 : 0;
    const pickup = plan.type === 'pickup';
    const items = [{ name: p.name, price, qty: plan.qty, subtotal, emoji: '📦', image: p.images?.[0] ?? null, spec: null, product_id: p.id }];
    // The order number is the key for repeat runs: an existing order keeps its first dates and
    // status. The creation time also serves as the payment time, and pickup and tracking fields
    // exclude each other, with null on the side that does not apply.
    await tx.query(
      `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, total_amount,
          pickup_code, pickup_qr_token, pickup_expires_at, created_at, paid_at, delivery_address, delivery_address_json,
          tracking_carrier, tracking_number, shipped_at)
       values ($1, $2, $3, $4, $5, $6::jsonb, $7, $8, $9, $10, $11, $12, $13, $13, $14, $15::jsonb, $16, $17, $18)
       on conflict (order_number) do nothing`,
      [
        `ZM-DEMO-${String(plan.n).padStart(4, '0')}`,
        p.store_id,
        buyerId,
        plan.status,
        plan.type,
        JSON.stringify(items),
        subtotal,
        fee,
        subtotal + fee,
        pickup ? '482913' : null,
        pickup ? `demo-qr-${plan.n}` : null,
        pickup ? at(plan.age + 24) : null,
        at(plan.age),
        pickup ? null : 'Lucía Martín, +34 612345678, Calle de Atocha 20, 3º A, 28012 Madrid, Madrid, España',
        pickup ? null : JSON.stringify(address),
        pickup ? null : 'Correos',
        pickup ? null : `PQ${4_000_000 + plan.n}ES`,
        pickup ? null : at(plan.age + 20),
      ],
    );
  }
}

/** Before the catalogue is laid again: orders hold on to their stores, and points and coupons go with them. */
export async function clearCheckoutData(db: Db): Promise<void> {
  // Empties these tables for every user, not just the demo buyer. User coupons go before the
  // coupons they refer to. The policies in app_config stay.
  await db.exec(`
    delete from public.orders;
    delete from zumaro_private.checkout_payments;
    delete from public.points_log;
    delete from public.user_coupons;
    delete from zumaro_private.coupons;
  `);
}
