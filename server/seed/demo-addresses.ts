import type { Db } from '../db/db';

const BUYER_EMAIL = 'comprador@zumaro.test';

/** The demo buyer's address book: a home in Madrid (the default) and a workplace. */
const ADDRESSES = [
  { label: 'Casa', recipient: 'Lucía Martín', phone: '+34 612345678', country: 'España', state: 'Madrid', street: 'Calle de Toledo 42', floor: '3º B', postal: '28005', city: 'Madrid' },
  { label: 'Trabajo', recipient: 'Lucía Martín', phone: '+34 612345678', country: 'España', state: 'Madrid', street: 'Paseo de la Castellana 89', floor: 'Planta 6', postal: '28046', city: 'Madrid' },
];

/** Lays the demo buyer's saved addresses again (the first one becomes the default). */
export async function seedDemoAddresses(db: Db): Promise<number> {
  const r = await db.query<{ id: string }>('select id from auth.users where lower(email) = $1', [BUYER_EMAIL]);
  const userId = r.rows[0]?.id;
  if (!userId) return 0;
  await db.query('delete from public.addresses where user_id = $1', [userId]);
  for (const a of ADDRESSES) {
    await db.query(
      `insert into public.addresses (user_id, label, recipient, phone, country, state, street, floor, postal, city)
       values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10)`,
      [userId, a.label, a.recipient, a.phone, a.country, a.state, a.street, a.floor, a.postal, a.city],
    );
  }
  return ADDRESSES.length;
}
