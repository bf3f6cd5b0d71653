import type { Db } from '../db/db';

const MERCHANT_EMAILS = ['tienda@zumaro.test', 'bazar@zumaro.test'];
const INVITE = 'Hola, somos vecinos del barrio. ¿Nos recomendamos mutuamente para vender más juntos?';

/**
 * What the demo merchants' alliance screens show: for each, the nearest other shops as one
 * alliance already made, one recommendation given, one received, and one request waiting for an
 * answer. The two demo stores stay free of each other, so a merchant can try a request between
 * them. Laid again on every run, replacing the rows of the demo stores.
 */
export async function seedAllianceDemo(db: Db): Promise<number> {
  const merchants = (
    await db.query<{ store_id: string; lat: number | null; lng: number | null }>(
      `select u.store_id, s.lat, s.lng from public.users u join auth.users a on a.id = u.id join public.stores s on s.id = u.store_id
        where lower(a.email) = any ($1) order by a.email`,
      [MERCHANT_EMAILS],
    )
  ).rows;
  const demoStores = merchants.map((m) => m.store_id);
  if (demoStores.length === 0) return 0;
  await db.query('delete from public.store_alliances where requester_store_id = any ($1) or recipient_store_id = any ($1)', [demoStores]);
  const taken = new Set<string>();
  let laid = 0;
  for (const m of merchants) {
    const near = (
      await db.query<{ id: string }>(
        `select s.id from public.stores s
          where s.status = 'active' and s.id <> all ($1)
            and (s.chain_group_id is null or s.chain_group_id is distinct from (select chain_group_id from public.stores where id = $2))
          order by case when $3::float8 is null or s.lat is null then 1e9 else (s.lat - $3::float8) ^ 2 + (s.lng - $4::float8) ^ 2 end, s.id
          limit 12`,
        [demoStores, m.store_id, m.lat, m.lng],
      )
    ).rows
      .map((r) => r.id)
      .filter((id) => !taken.has(id))
      .slice(0, 4);
    if (near.length < 4) continue;
    near.forEach((id) => taken.add(id));
    const [allied, recommended, recommender, asking] = near;
    const rows: [string, string, string, string, string | null][] = [
      [m.store_id, allied, 'mutual_request', 'accepted', INVITE],
      [m.store_id, recommended, 'one_way', 'accepted', null],
      [recommender, m.store_id, 'one_way', 'accepted', null],
      [asking, m.store_id, 'mutual_request', 'pending', INVITE],
    ];
    for (const [from, to, type, status, message] of rows) {
      await db.query(
        `insert into public.store_alliances (requester_store_id, recipient_store_id, type, status, invite_message) values ($1, $2, $3, $4, $5)`,
        [from, to, type, status, message],
      );
      laid += 1;
    }
  }
  return laid;
}
