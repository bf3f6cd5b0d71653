import { hashPassword } from '../auth/crypto';
import type { ServerConfig } from '../config';
import type { Db } from '../db/db';
import type { SeedData } from './build';

export interface DemoAccount {
  email: string;
  fullName: string;
  role: 'consumer' | 'merchant' | 'admin';
  /** Which seeded store a merchant runs: the chain headquarters, the first bazar, or a restaurant or salon that takes bookings. */
  store?: 'chain_hq' | 'bazar' | 'restaurant' | 'salon';
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { email: 'comprador@zumaro.test', fullName: 'Lucía Martín', role: 'consumer' },
  { email: 'tienda@zumaro.test', fullName: 'Wei Chen', role: 'merchant', store: 'chain_hq' },
  { email: 'bazar@zumaro.test', fullName: 'Mei Lin', role: 'merchant', store: 'bazar' },
  { email: 'restaurante@zumaro.test', fullName: 'Hao Zhang', role: 'merchant', store: 'restaurant' },
  { email: 'salon@zumaro.test', fullName: 'Ana Torres', role: 'merchant', store: 'salon' },
  { email: 'admin@zumaro.test', fullName: 'Equipo Zumaro', role: 'admin' },
  // A buyer whose application to sell waits for the operator (`npm run admin -- applications`).
  { email: 'solicitante@zumaro.test', fullName: 'Pablo Ruiz', role: 'consumer' },
];

/** The demo password is a setting; the default is only for the local demo. */
export function demoPassword(config: ServerConfig): string {
  return config.env.SEED_DEMO_PASSWORD || 'zumaro-demo';
}

/** Creates (or re-links) the demo accounts and gives the merchants their stores. */
export async function createDemoAccounts(db: Db, data: SeedData, config: ServerConfig): Promise<number> {
  if (config.mode === 'production') return 0;
  const hq = data.stores.find((s) => s.chain_is_sede);
  const bazar = data.stores.find((s) => s.category === 'bazar' && s.claimed_at);
  // A Madrid restaurant and salon that take bookings, where the demo customers book.
  const booking = (type: string) =>
    data.stores.find((s) => s.category === type && s.claimed_at && s.accepts_reservations && s.city === 'Madrid') ??
    data.stores.find((s) => s.category === type && s.claimed_at && s.accepts_reservations);
  const stores = { chain_hq: hq, bazar, restaurant: booking('comida_asiatica'), salon: booking('belleza') };
  const hash = await hashPassword(demoPassword(config));
  for (const a of DEMO_ACCOUNTS) {
    const r = await db.query<{ id: string }>(
      `insert into auth.users (email, encrypted_password, email_confirmed_at, confirmed_at, raw_user_meta_data, raw_app_meta_data)
       values ($1, $2, now(), now(), jsonb_build_object('full_name', $3::text), '{"provider":"email","providers":["email"]}'::jsonb)
       on conflict (lower(email)) where email is not null do update set encrypted_password = excluded.encrypted_password
       returning id`,
      [a.email, hash, a.fullName],
    );
    const storeId = a.store ? stores[a.store]?.id : null;
    await db.query('update public.users set role = $2, store_id = $3, full_name = $4 where id = $1', [r.rows[0].id, a.role, storeId ?? null, a.fullName]);
    if (storeId) {
      await db.query('update public.store_private set owner_user_id = $2, owner_email = $3 where store_id = $1', [storeId, r.rows[0].id, a.email]);
    }
  }
  return DEMO_ACCOUNTS.length;
}
