/*
 * Answers two merchant reports: the demand that local stores leave unmet, and how many stock
 * alerts were notified and how fast. Both routes follow the same path: settle on a city, have the
 * database turn it into a key, then run one SQL statement with that key as $1. A null key switches
 * the city filter off, so the figures then cover the whole marketplace. The queries run on the
 * service connection, and requireMerchant comes before them.
 */
import { z } from 'zod';
import type { ApiModule } from './framework/api-env';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';

/**
 * Query values arrive as text, so limit is coerced first: "20" becomes 20, while "2.5" and "0" are
 * refused. City is trimmed before its length check, so a blank one is an error and does not count
 * as left out.
 */
const HotlistQuery = z.object({
  city: z.string().trim().min(1).max(100).optional(),
  category: z.string().regex(/^[a-z0-9_]{1,80}$/).optional(),
  limit: z.coerce.number().int().min(1).max(100).optional(),
});
const FillQuery = z.object({
  city: z.string().trim().min(1).max(100).optional(),
  days: z.coerce.number().int().min(1).max(365).optional(),
});

/**
 * Both routes use this rule: 60 requests per 60,000 ms, which is one minute.
 */
const MERCHANT_RATE = { name: 'merchant-demand', max: 60, windowMs: 60_000 };
/** Signals older than this no longer count as demand. */
const WINDOW_DAYS = 30;

/*
 * Unmet local demand, from the buyers' signals of the last 30 days in the city. Gap types:
 *   T1  a barcode nobody nearby sells in stock
 *   T2  a search or category nobody nearby serves
 *   T3  served by one or two stores nearby
 *   T4  served by three or more (the buyers did not find it: a visibility gap)
 * The score grows with unique buyers and this week's buyers, and falls with local supply.
 */
export const HOTLIST_SQL = `
with sig as (
  select case when d.ean13 is not null then 'ean' when d.intent = 'filter_empty' then 'category' else 'keyword' end as key_type,
         case when d.ean13 is not null then d.ean13 when d.intent = 'filter_empty' then coalesce(d.category_l2, d.category_l1) else d.query_key end as key,
         d.category_l1, d.category_l2, d.price_hint, coalesce(d.user_id::text, d.visitor) as who, d.created_at
    from zumaro_private.demand_signals d
   where d.created_at > now() - make_interval(days => ${WINDOW_DAYS})
     and d.intent in ('search_miss', 'filter_empty', 'oos_view', 'zero_convert', 'stock_alert')
     and d.kind <> 'image'
     and ($1::text is null or d.city_key = $1)
     and ($2::text is null or d.category_l1 = $2)
),
agg as (
  select key_type, key,
         mode() within group (order by category_l1) as category_l1,
         mode() within group (order by category_l2) as category_l2,
         count(distinct who)::int as unique_buyers,
         (count(distinct who) filter (where created_at > now() - interval '7 days'))::int as trend_velocity,
         round(avg(price_hint), 2)::float8 as price_hint_avg
    from sig where key is not null and key <> '' and who is not null
   group by key_type, key
   order by unique_buyers desc
   limit 300
),
-- The active stores of the city; without a city, null: the whole marketplace.
local_stores as materialized (
  select case when $1::text is not null
              then array(select s.id from public.stores s where s.status = 'active' and zumaro_private.query_key(s.city) = $1)
         end as ids
),
-- One count per demand (agg holds each key once): how many local stores sell it in stock.
supplied as materialized (
  select a.*, zumaro_private.local_supply(a.key_type, a.key, (select ids from local_stores)) as local_instock
    from agg a
)
select key_type, key, category_l1, category_l2, unique_buyers, trend_velocity, local_instock, price_hint_avg,
       case when local_instock = 0 and key_type = 'ean' then 'T1' when local_instock = 0 then 'T2'
            when local_instock <= 2 then 'T3' else 'T4' end as gap_type,
       round(((unique_buyers * 10 + trend_velocity * 5)::numeric / (1 + local_instock)), 1)::float8 as opportunity_score
  from supplied
 order by opportunity_score desc, unique_buyers desc, key
 limit $3`;

/**
 * An alert belongs to the window by its creation time, whenever it was notified. The median keeps
 * one very slow alert from dominating: waits of 1, 4 and 30 hours give 4, where the mean would be
 * about 11.7. With no GROUP BY, a row comes back even when nothing matches, with zero counts and a
 * null median.
 */
export const FILL_SQL = `
select count(*)::int as alerts_total,
       (count(*) filter (where notified_at is not null))::int as alerts_notified,
       (percentile_cont(0.5) within group (order by extract(epoch from notified_at - created_at) / 3600)
          filter (where notified_at is not null))::float8 as median_fill_hours
  from public.stock_alerts
 where created_at > now() - make_interval(days => $2)
   and ($1::text is null or zumaro_private.query_key(city) = $1)`;

/**
 * Null means either that the store has no city or that no such store was found; callers treat both
 * as no city.
 */
async function storeCity(db: { query: (sql: string, p: unknown[]) => Promise<{ rows: { city: string | null }[] }> }, storeId: string) {
  const r = await db.query('select city from public.stores where id = $1', [storeId]);
  return r.rows[0]?.city ?? null;
}

/** The merchant's demand screen: the local hot list and how often stock alerts get filled. */
export const registerMerchantDemand: ApiModule = (app, ctx) => {
  app.get(
    '/merchant/demand-hotlist',
    handler(ctx, { query: HotlistQuery, rateLimit: MERCHANT_RATE }, async ({ caller, query, db }) => {
      const merchant = requireMerchant(caller);
      // A city in the query wins, and the store's row is read only when none was given.
      const city = query.city ?? (await storeCity(db.service, merchant.storeId));
      // HOTLIST_SQL applies this same function to each store's city before comparing. Normalising
      // differently here would make local stores drop out of the supply count and inflate the
      // scores.
      const key = city ? (await db.service.query<{ k: string }>('select zumaro_private.query_key($1) as k', [city])).rows[0].k : null;
      // Example: 8 buyers, 3 of them this week, and 1 local store in stock score (80 + 15) / 2 =
      // 47.5 as T3; with no store the score is 95. Only the 300 demands with the most buyers are
      // scored, so this limit picks from those.
      const r = await db.service.query(HOTLIST_SQL, [key, query.category ?? null, query.limit ?? 50]);
      return { items: r.rows, city, category: query.category ?? null };
    }),
  );

  app.get(
    '/merchant/demand-fill-kpis',
    handler(ctx, { query: FillQuery, rateLimit: MERCHANT_RATE }, async ({ caller, query, db }) => {
      const merchant = requireMerchant(caller);
      const city = query.city ?? (await storeCity(db.service, merchant.storeId));
      const key = city ? (await db.service.query<{ k: string }>('select zumaro_private.query_key($1) as k', [city])).rows[0].k : null;
      const r = await db.service.query<{ alerts_total: number; alerts_notified: number; median_fill_hours: number | null }>(FILL_SQL, [key, query.days ?? 90]);
      const row = r.rows[0];
      // Zero alerts would make the rate 0 / 0, so an empty window answers a null kpi.
      if (!row || row.alerts_total === 0) return { kpi: null };
      // The rate is a fraction: 3 notified of 12 gives 0.25. The median keeps one decimal, 5.47
      // becoming 5.5. Null is passed through because rounding it would yield 0, which reads as an
      // instant fill.
      return {
        kpi: {
          fill_rate: row.alerts_notified / row.alerts_total,
          median_fill_hours: row.median_fill_hours === null ? null : Math.round(row.median_fill_hours * 10) / 10,
          alerts_notified: row.alerts_notified,
          alerts_total: row.alerts_total,
        },
      };
    }),
  );
};
