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

/** The demo applicant: a buyer account whose application to open a fruit shop waits for review. */
export const DEMO_APPLICANT_EMAIL = 'solicitante@zumaro.test';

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
  await seedPendingApplication(db);
  return id;
}

/** The demo applicant's one application, pending, laid afresh on every run (when the account exists). */
async function seedPendingApplication(db: Db): Promise<void> {
  const r = await db.query<{ id: string; role: string }>(
    `select u.id, u.role from public.users u join auth.users a on a.id = u.id where lower(a.email) = $1`,
    [DEMO_APPLICANT_EMAIL],
  );
  const user = r.rows[0];
  if (!user || user.role !== 'consumer') return;
  await db.query('delete from public.merchant_applications where user_id = $1', [user.id]);
  await db.query(
    `insert into public.merchant_applications (user_id, store_name, store_category, store_categories, store_address, store_street, store_postal,
        store_province, store_city, store_country, store_phone, store_description, contact_name, contact_email, contact_phone, lat, lng, opening_hours)
     values ($1, 'Frutas Lavapiés', 'fruteria', '{fruteria}', 'Calle de Argumosa 14, 28012, Madrid, Madrid, España', 'Calle de Argumosa 14', '28012',
             'Madrid', 'Madrid', 'España', '+34 915 27 44 10', 'Fruta y verdura de temporada, también de origen asiático.', 'Pablo Ruiz', $2,
             '+34 644 20 31 88', 40.4087, -3.6985,
             '{"mon":[{"open":"09:00","close":"14:00"},{"open":"17:00","close":"20:30"}],"tue":[{"open":"09:00","close":"14:00"},{"open":"17:00","close":"20:30"}],
               "wed":[{"open":"09:00","close":"14:00"},{"open":"17:00","close":"20:30"}],"thu":[{"open":"09:00","close":"14:00"},{"open":"17:00","close":"20:30"}],
               "fri":[{"open":"09:00","close":"14:00"},{"open":"17:00","close":"20:30"}],"sat":[{"open":"09:30","close":"14:00"}],"sun":null}'::jsonb)`,
    [user.id, DEMO_APPLICANT_EMAIL],
  );
}
