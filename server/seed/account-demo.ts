import type { Db } from '../db/db';
import { madridAt } from './merchant-desk-demo';

const BUYER_EMAIL = 'comprador@zumaro.test';

/** Friends the demo buyer invited: they exist only as invitations and cannot sign in. */
const FRIENDS = [
  { email: 'amiga.invitada@zumaro.test', name: 'Carmen Ruiz', paid: true, daysAgo: 20 },
  { email: 'amigo.invitado@zumaro.test', name: 'Javier Soto', paid: false, daysAgo: 3 },
];

const DAY = 86_400_000;

/**
 * What the demo buyer's account pages show: followed stores and favourite products, notices and
 * stock alerts, bookings in every state, and two invitations. Laid again on every run.
 */
export async function seedAccountDemo(db: Db, now: Date): Promise<number> {
  const buyer = (await db.query<{ id: string }>('select id from auth.users where lower(email) = $1', [BUYER_EMAIL])).rows[0]?.id;
  if (!buyer) return 0;
  const at = (days: number, hour = 12) => new Date(now.getTime() + days * DAY + (hour - 12) * 3_600_000).toISOString();

  const stores = (
    await db.query<{ id: string; category: string | null }>(
      `select id, category from public.stores where status = 'active' and city = 'Madrid' order by name limit 4`,
    )
  ).rows;
  const products = (
    await db.query<{ id: string; barcode: string | null; name: string }>(
      `select p.id, p.barcode, p.name from public.products p join public.stores s on s.id = p.store_id
        where p.status = 'active' and s.status = 'active' and s.city = 'Madrid' order by p.name limit 5`,
    )
  ).rows;
  if (stores.length === 0) return 0;

  await db.query('delete from public.user_followed_stores where user_id = $1', [buyer]);
  for (const [i, s] of stores.slice(0, 3).entries()) {
    await db.query(`insert into public.user_followed_stores (user_id, store_id, source, created_at) values ($1, $2, $3, $4)`, [
      buyer,
      s.id,
      i === 0 ? 'qr_scan' : 'manual_add',
      at(-30 + i),
    ]);
  }

  await db.query('delete from public.favorites where user_id = $1', [buyer]);
  for (const [i, p] of products.slice(0, 4).entries()) {
    await db.query(`insert into public.favorites (user_id, type, product_id, created_at) values ($1, 'product', $2, $3)`, [buyer, p.id, at(-10 + i)]);
  }

  await db.query('delete from public.buyer_notification where buyer_id = $1', [buyer]);
  const withCode = products.find((p) => p.barcode) ?? products[0];
  const notices = [
    { kind: 'stock_alert', title: 'Ya disponible', body: withCode?.name ?? null, data: { key_type: 'ean', key: withCode?.barcode ?? '', product_id: withCode?.id }, read: false, days: -1 },
    { kind: 'stock_alert', title: 'Ya disponible', body: products[1]?.name ?? null, data: { key_type: 'product', key: products[1]?.id, product_id: products[1]?.id }, read: false, days: -2 },
    { kind: 'notice', title: 'Bienvenida a Zumaro', body: 'Sigue tus tiendas favoritas y te avisaremos de sus novedades.', data: {}, read: true, days: -6 },
  ];
  for (const n of notices) {
    await db.query(
      `insert into public.buyer_notification (buyer_id, kind, title, body, data, read_at, created_at) values ($1, $2, $3, $4, $5, $6, $7)`,
      [buyer, n.kind, n.title, n.body, JSON.stringify(n.data), n.read ? at(n.days + 1) : null, at(n.days)],
    );
  }

  await db.query('delete from public.stock_alerts where user_id = $1', [buyer]);
  await db.query(`insert into public.stock_alerts (user_id, kind, query_norm, city, created_at) values ($1, 'keyword', 'tofu fresco', 'Madrid', $2)`, [buyer, at(-4)]);
  await db.query(`insert into public.stock_alerts (user_id, kind, ean13, created_at) values ($1, 'ean', '8410188012092', $2)`, [buyer, at(-8)]);

  await db.query('delete from public.reservations where user_id = $1', [buyer]);
  const booking = async (store: string, kind: string, status: string, requested: string, extra: { party?: number; duration?: number; confirmed?: string; note?: string } = {}) =>
    (
      await db.query<{ id: string }>(
        `insert into public.reservations (user_id, store_id, kind, status, requested_at, confirmed_at, party_size, duration_min, merchant_note, customer_name, customer_phone, created_at)
         values ($1, $2, $3, $4, $5, $6, $7, $8, $9, 'Lucía Martín', '+34 612345678', $10) returning id`,
        [buyer, store, kind, status, requested, extra.confirmed ?? null, extra.party ?? null, extra.duration ?? null, extra.note ?? null, at(-1)],
      )
    ).rows[0].id;
  // Bookings go to the demo restaurant (a table) and the demo salon (an appointment), at Madrid
  // hours they open; else to any stores that take bookings.
  const bookingStores = (
    await db.query<{ id: string }>(
      `select id from (
         select s.id, 0 as pref, a.email as name from public.stores s join public.users u on u.store_id = s.id join auth.users a on a.id = u.id
          where lower(a.email) in ('restaurante@zumaro.test', 'salon@zumaro.test') and s.accepts_reservations
         union all
         select id, 1, name from public.stores where status = 'active' and accepts_reservations
       ) x order by pref, name limit 2`,
    )
  ).rows;
  const s0 = (bookingStores[0] ?? stores[0]).id;
  const s1 = (bookingStores[1] ?? bookingStores[0] ?? stores[1] ?? stores[0]).id;
  const madrid = (days: number, hour: number, minute = 0) => madridAt(now.getTime(), days, hour, minute);
  await booking(s0, 'mesa', 'pending', madrid(2, 21), { party: 4 });
  const cita = await booking(s1, 'cita', 'confirmed', madrid(4, 11), { duration: 45, confirmed: madrid(4, 11), note: 'Te esperamos a las 11, a las 10 estamos completos.' });
  await db.query(`insert into public.reservation_items (reservation_id, name_snapshot, qty) values ($1, 'Masaje de pies', 1), ($1, 'Manicura', 1)`, [cita]);
  await booking(s0, 'mesa', 'completed', madrid(-12, 14), { party: 2 });

  // Invitations: rows of the referral book, with their friends' accounts.
  const code = (await db.query<{ code: string }>('select code from zumaro_private.referral_codes where user_id = $1', [buyer])).rows[0]?.code;
  if (code) {
    for (const f of FRIENDS) {
      const r = await db.query<{ id: string }>(
        `insert into auth.users (email, raw_user_meta_data) values ($1, jsonb_build_object('full_name', $2::text))
         on conflict (lower(email)) where email is not null do update set email = excluded.email returning id`,
        [f.email, f.name],
      );
      const friend = r.rows[0].id;
      await db.query('update public.users set full_name = $2 where id = $1', [friend, f.name]);
      await db.query(
        `insert into zumaro_private.referrals (invitee_id, inviter_id, code, invitee_points, inviter_points, inviter_paid_at, created_at)
         values ($1, $2, $3, 400, 400, $4, $5)
         on conflict (invitee_id) do update set inviter_paid_at = excluded.inviter_paid_at, created_at = excluded.created_at`,
        [friend, buyer, code, f.paid ? at(-f.daysAgo + 2) : null, at(-f.daysAgo)],
      );
    }
  }
  return 1;
}
