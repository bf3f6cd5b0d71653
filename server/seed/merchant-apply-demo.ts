import type { Db } from '../db/db';

/** A listed store nobody manages yet, so the application's claim card has one to offer. */
export const CLAIMABLE_DEMO_STORE = {
  code: 'RECLAMA1',
  name: 'Bazar Luna Arenal',
  phone: '+34 910 555 123',
  address: 'Calle del Arenal 20',
  postal: '28013',
  city: 'Madrid',
  state: 'Madrid',
};

/**
 * The application's demo: a listed, unclaimed store in central Madrid. Typing its phone
 * ("910 555 123") or its street and postal code in the application shows it as a candidate to
 * claim. Laid again on every run.
 */
export async function seedMerchantApplyDemo(db: Db): Promise<string> {
  const s = CLAIMABLE_DEMO_STORE;
  const r = await db.query<{ id: string }>(
    `insert into public.stores (name, store_code, category, categories, phone, address, postal, city, state, country, lat, lng, status, opening_hours)
     values ($1, $2, 'bazar', '{bazar}', $3, $4, $5, $6, $7, 'ES', 40.4175, -3.7071, 'active',
             '{"mon":[{"open":"10:00","close":"21:00"}],"tue":[{"open":"10:00","close":"21:00"}],"wed":[{"open":"10:00","close":"21:00"}],
               "thu":[{"open":"10:00","close":"21:00"}],"fri":[{"open":"10:00","close":"21:00"}],"sat":[{"open":"10:00","close":"21:00"}],"sun":null}')
     on conflict (store_code) do update set name = excluded.name, phone = excluded.phone, address = excluded.address, postal = excluded.postal,
       city = excluded.city, state = excluded.state, status = 'active', claimed_at = null
     returning id`,
    [s.name, s.code, s.phone, s.address, s.postal, s.city, s.state],
  );
  const id = r.rows[0].id;
  // Nobody manages it: an account left pointing at it from an earlier run would mark it claimed.
  await db.query(`update public.users set store_id = null where store_id = $1 and role not in ('merchant', 'admin')`, [id]);
  return id;
}
