import type { Db } from '../db/db';

const MERCHANT_EMAILS = ['tienda@zumaro.test', 'bazar@zumaro.test'];
const BUYER_EMAIL = 'comprador@zumaro.test';
const VISITOR_PREFIX = 'demo-demand-';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** What buyers of the town looked for and missed: buyers in all, and how many of them this week. */
type Miss = { kind: 'keyword' | 'ean'; intent: string; query?: string; ean13?: string; l1: string; l2?: string; price?: number; buyers: number; thisWeek: number };

const MISSES: Miss[] = [
  { kind: 'keyword', intent: 'search_miss', query: 'arroz glutinoso', l1: 'alimentacion_y_bebidas', l2: 'arroz_pasta_y_fideos', price: 2.5, buyers: 12, thisWeek: 5 },
  { kind: 'ean', intent: 'search_miss', ean13: '8437009999017', l1: 'juguetes_y_hobbies', price: 14.9, buyers: 8, thisWeek: 3 },
  { kind: 'keyword', intent: 'search_miss', query: 'farolillo de papel', l1: 'hogar_y_jardin', l2: 'articulos_fiestas', price: 3.2, buyers: 6, thisWeek: 0 },
  { kind: 'keyword', intent: 'filter_empty', l1: 'oficina_y_papeleria', buyers: 4, thisWeek: 2 },
];

/** Stock alerts of the town: hours until filled, or null while still waiting. */
const ALERTS: (number | null)[] = [6, 30, 52, null];
/** What the demo buyer asked to be told about, by store town: four keywords each. */
const ALERT_WORDS = ['salsa ponzu', 'kimchi de col', 'fideos udon frescos', 'pasta de miso blanca', 'farolillo rojo', 'arroz para sushi', 'alga nori', 'leche de coco'];

/**
 * What the demo merchants' demand screen shows: anonymous misses of buyers in the store's town
 * over the last weeks, stock alerts there with the time they took to fill, and gap notices for
 * the store, the newest unread. Laid again on every run.
 */
export async function seedDemandDemo(db: Db, now: Date): Promise<number> {
  const stores = (
    await db.query<{ store_id: string; city: string | null }>(
      `select u.store_id, s.city from public.users u join auth.users a on a.id = u.id join public.stores s on s.id = u.store_id
        where lower(a.email) = any ($1) order by a.email`,
      [MERCHANT_EMAILS],
    )
  ).rows;
  const buyer = (await db.query<{ id: string }>(`select id from auth.users where lower(email) = $1`, [BUYER_EMAIL])).rows[0];
  await db.query(`delete from zumaro_private.demand_signals where visitor like $1`, [`${VISITOR_PREFIX}%`]);
  let laid = 0;
  for (const [si, store] of stores.entries()) {
    if (!store.city) continue;
    // One more that the store itself sells: buyers searched for it and did not buy.
    const own = (
      await db.query<{ name: string; category_l1: string | null }>(
        `select name, category_l1 from public.products where store_id = $1 and status = 'active' and deleted_at is null and stock_status <> 'out_of_stock' order by sales_count desc, id limit 1`,
        [store.store_id],
      )
    ).rows[0];
    const misses: Miss[] = own ? [...MISSES, { kind: 'keyword', intent: 'zero_convert', query: own.name, l1: own.category_l1 ?? '', buyers: 3, thisWeek: 1 }] : MISSES;
    for (const [mi, miss] of misses.entries()) {
      for (let b = 0; b < miss.buyers; b += 1) {
        // This week's buyers come first; the rest looked two to three weeks ago.
        const at = new Date(now.getTime() - (b < miss.thisWeek ? (b + 1) * 5 * HOUR : (10 + b) * DAY));
        await db.query(
          `insert into zumaro_private.demand_signals (kind, intent, query, query_key, ean13, category_l1, category_l2, price_hint, city, city_key, visitor, created_at)
           values ($1, $2, $3, zumaro_private.query_key($3), $4, $5, $6, $7, $8, zumaro_private.query_key($8), $9, $10)`,
          [miss.kind, miss.intent, miss.query ?? null, miss.ean13 ?? null, miss.l1 || null, miss.l2 ?? null, miss.price ?? null, store.city, `${VISITOR_PREFIX}${si}-${mi}-${b}`, at],
        );
        laid += 1;
      }
    }
    await db.query(`delete from public.merchant_notification where store_id = $1 and kind = 'gap_opportunity' and title like 'Demanda:%'`, [store.store_id]);
    for (const [i, miss] of MISSES.slice(0, 3).entries()) {
      await db.query(
        `insert into public.merchant_notification (store_id, kind, key_type, key, title, data, read_at, created_at)
         values ($1, 'gap_opportunity', $2, $3, $4, $5, $6, $7)`,
        [
          store.store_id,
          miss.kind,
          miss.ean13 ?? miss.query,
          `Demanda: ${miss.ean13 ?? miss.query}`,
          JSON.stringify({ category_l1: miss.l1, unique_buyers: miss.buyers }),
          i === 0 ? null : new Date(now.getTime() - i * DAY),
          new Date(now.getTime() - (i + 1) * 2 * HOUR - i * DAY),
        ],
      );
    }
    if (!buyer) continue;
    await db.query(`delete from public.stock_alerts where user_id = $1 and (query_norm = any($2::text[]) or query_norm like 'aviso demo %')`, [buyer.id, ALERT_WORDS]);
    for (const [i, hours] of ALERTS.entries()) {
      const created = new Date(now.getTime() - (i + 2) * 3 * DAY);
      await db.query(
        `insert into public.stock_alerts (user_id, kind, query_norm, city, created_at, notified_at) values ($1, 'keyword', $2, $3, $4, $5)`,
        [buyer.id, ALERT_WORDS[(si * ALERTS.length + i) % ALERT_WORDS.length], store.city, created, hours === null ? null : new Date(created.getTime() + hours * HOUR)],
      );
    }
  }
  return laid;
}
