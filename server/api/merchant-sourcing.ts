import { z } from 'zod';
import { CATEGORY_I18N } from '../../data/categories/category-tables';
import { l1Name } from '../../catalog/categories/taxonomy';
import type { Queryable } from '../db/db';
import type { ApiModule } from './framework/api-env';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';
import type { SourcingSuggestion } from '../../catalog/demand/merchant-demand';

const MERCHANT_RATE = { name: 'merchant-sourcing', max: 60, windowMs: 60_000 };
const REPORT_ROWS = 30;
const NEED_PRODUCTS = 6;

const Item = z.object({ suggestion_key: z.string().min(1).max(200) }).passthrough();
const FeedbackBody = z.object({
  action: z.enum(['impression', 'interested', 'dismissed']),
  items: z.array(Item).max(200).optional(),
  item: Item.optional(),
});

/** A sourcing suggestion as the app reads it, with the category the server groups by. */
type Suggestion = SourcingSuggestion & { category_l1: string | null };

/*
 * The weekly market report of one store: the barcodes the marketplace sells and buyers ask for
 * that this store does not sell yet. Demand is units sold (product sales counts and the last four
 * weeks of orders) plus the buyers' barcode signals; a product is a riser when this week's orders
 * and signals outnumber last week's by half again.
 */
const SUGGESTIONS_SQL = `
with week as (select date_trunc('week', now() at time zone 'Europe/Madrid')::date as d),
listed as (
  select p.barcode, p.name, p.store_id, p.category_l1, p.sales_count, p.id
    from public.products p
    join public.stores s on s.id = p.store_id and s.status = 'active'
   where p.status = 'active' and p.deleted_at is null and p.barcode ~ '^[0-9]{13}$'
),
ordered as (
  select l.barcode, sum(coalesce((it->>'qty')::numeric, 1)) as units,
         sum(coalesce((it->>'qty')::numeric, 1)) filter (where o.created_at > now() - interval '7 days') as units_7,
         sum(coalesce((it->>'qty')::numeric, 1)) filter (where o.created_at <= now() - interval '7 days' and o.created_at > now() - interval '14 days') as units_prev
    from public.orders o
    cross join lateral jsonb_array_elements(o.items) it
    join listed l on l.id::text = coalesce(it->>'product_id', it->>'id')
   where o.created_at > now() - interval '28 days' and o.status not in ('pending_payment', 'cancelled', 'refunded')
   group by l.barcode
),
signals as (
  select ean13 as barcode, count(*) as n,
         count(*) filter (where created_at > now() - interval '7 days') as n_7,
         count(*) filter (where created_at <= now() - interval '7 days' and created_at > now() - interval '14 days') as n_prev
    from zumaro_private.demand_signals
   where ean13 is not null and created_at > now() - interval '28 days'
   group by ean13
),
agg as (
  select l.barcode, mode() within group (order by l.name) as title, mode() within group (order by l.category_l1) as category_l1,
         count(distinct l.store_id)::int as stores, sum(l.sales_count) as sold
    from listed l group by l.barcode
),
scored as (
  select a.*, a.sold + coalesce(o.units, 0) * 3 + coalesce(s.n, 0) * 5 as demand,
         (coalesce(o.units_7, 0) + coalesce(s.n_7, 0)) > 1.5 * (coalesce(o.units_prev, 0) + coalesce(s.n_prev, 0))
           and (coalesce(o.units_7, 0) + coalesce(s.n_7, 0)) > 0 as riser
    from agg a
    left join ordered o on o.barcode = a.barcode
    left join signals s on s.barcode = a.barcode
   where not exists (select 1 from public.products mine where mine.store_id = $1 and mine.barcode = a.barcode and mine.deleted_at is null)
     and not exists (select 1 from zumaro_private.sourcing_feedback f
                      where f.store_id = $1 and f.action = 'dismissed' and f.suggestion_key = 'ean:' || a.barcode)
)
select barcode, title, category_l1, stores, riser, (select d from week)::text as report_date,
       percent_rank() over (order by demand desc, barcode) as pr
  from scored
 order by demand desc, barcode
 limit $2`;

function band(pr: number): Suggestion['relative_demand'] {
  if (pr < 0.1) return 'VERY_HIGH';
  if (pr < 0.3) return 'HIGH';
  if (pr < 0.6) return 'MEDIUM';
  if (pr < 0.85) return 'LOW';
  return 'VERY_LOW';
}

async function weekOf(db: Queryable): Promise<string> {
  const r = await db.query<{ d: string }>(`select date_trunc('week', now() at time zone 'Europe/Madrid')::date::text as d`);
  return r.rows[0].d;
}

async function isEligible(db: Queryable, storeId: string): Promise<boolean> {
  const r = await db.query<{ ok: boolean }>(`select status = 'active' as ok from public.stores where id = $1`, [storeId]);
  return r.rows[0]?.ok === true;
}

async function suggestions(db: Queryable, storeId: string, limit = REPORT_ROWS): Promise<Suggestion[]> {
  const r = await db.query<{ barcode: string; title: string; category_l1: string | null; stores: number; riser: boolean; pr: number }>(
    SUGGESTIONS_SQL,
    [storeId, limit],
  );
  return r.rows.map((row, i) => ({
    suggestion_key: `ean:${row.barcode}`,
    title: row.title,
    brand: null,
    ean13: row.barcode,
    rank: i + 1,
    relative_demand: band(Number(row.pr)),
    demand_change: row.riser ? 'RISER' : null,
    platform_store_count: row.stores,
    category_l1: row.category_l1,
  }));
}

function labels(l1: string) {
  const t = CATEGORY_I18N[l1];
  return { label: l1Name(l1, 'es'), label_zh: t?.zh ?? l1Name(l1, 'es'), label_en: t?.en ?? l1Name(l1, 'es') };
}

/** The weekly market report of the merchant's store, its needs by category, its status and feedback. */
export const registerMerchantSourcing: ApiModule = (app, ctx) => {
  app.get(
    '/merchant/sourcing',
    handler(ctx, { rateLimit: MERCHANT_RATE }, async ({ caller, db }) => {
      const merchant = requireMerchant(caller);
      const reportDate = await weekOf(db.service);
      if (!(await isEligible(db.service, merchant.storeId))) return { eligible: false, stale: false, reportDate, rows: [] };
      const rows = (await suggestions(db.service, merchant.storeId)).map(({ category_l1: _c, ...row }) => row);
      return { eligible: true, stale: false, reportDate, rows };
    }),
  );

  app.get(
    '/merchant/sourcing/needs',
    handler(ctx, { rateLimit: MERCHANT_RATE }, async ({ caller, db }) => {
      const merchant = requireMerchant(caller);
      const reportDate = await weekOf(db.service);
      const rows = await suggestions(db.service, merchant.storeId, 200);
      const mine = await db.service.query<{ category_l1: string; n: number; products: unknown[] }>(
        `select category_l1, count(*)::int as n,
                coalesce(jsonb_agg(jsonb_build_object('id', id, 'name', name, 'image', images[1], 'price', price, 'promo_price', promo_price,
                   'promo_start', promo_start, 'promo_end', promo_end, 'is_featured', is_featured)
                   order by is_featured desc, sales_count desc, id) filter (where rn <= $2), '[]'::jsonb) as products
           from (select *, row_number() over (partition by category_l1 order by is_featured desc, sales_count desc, id) as rn
                   from public.products where store_id = $1 and status = 'active' and deleted_at is null and category_l1 is not null) p
          group by category_l1
          order by n desc, category_l1`,
        [merchant.storeId, NEED_PRODUCTS],
      );
      const tally = new Map<string, { vh: number; h: number; m: number; risers: number }>();
      for (const s of rows) {
        if (!s.category_l1) continue;
        const t = tally.get(s.category_l1) ?? { vh: 0, h: 0, m: 0, risers: 0 };
        if (s.relative_demand === 'VERY_HIGH') t.vh += 1;
        else if (s.relative_demand === 'HIGH') t.h += 1;
        else if (s.relative_demand === 'MEDIUM') t.m += 1;
        if (s.demand_change === 'RISER') t.risers += 1;
        tally.set(s.category_l1, t);
      }
      const held = new Set(mine.rows.map((r) => r.category_l1));
      const have = mine.rows.map((r) => {
        const t = tally.get(r.category_l1) ?? { vh: 0, h: 0, m: 0, risers: 0 };
        return { key: r.category_l1, ...labels(r.category_l1), ...t, count: r.n, products: r.products };
      });
      const gaps = [...tally.entries()]
        .filter(([key, t]) => !held.has(key) && t.vh + t.h > 0)
        .sort((a, b) => b[1].vh - a[1].vh || b[1].h - a[1].h || a[0].localeCompare(b[0]))
        .map(([key, t]) => ({ key, ...labels(key), vh: t.vh, h: t.h }));
      return { have, gaps, stale: false, reportDate };
    }),
  );

  app.get(
    '/merchant/sourcing/status',
    handler(ctx, { rateLimit: MERCHANT_RATE }, async ({ caller, db }) => {
      const merchant = requireMerchant(caller);
      const reportDate = await weekOf(db.service);
      const fresh = (await isEligible(db.service, merchant.storeId)) && (await suggestions(db.service, merchant.storeId, 1)).length > 0;
      return { fresh, reportDate };
    }),
  );

  app.post(
    '/merchant/sourcing',
    handler(ctx, { body: FeedbackBody, rateLimit: MERCHANT_RATE }, async ({ caller, body, db }) => {
      const merchant = requireMerchant(caller);
      const reportDate = await weekOf(db.service);
      const keys = body.action === 'impression' ? (body.items ?? []).map((i) => i.suggestion_key) : body.item ? [body.item.suggestion_key] : [];
      for (const key of new Set(keys)) {
        await db.service.query(
          `insert into zumaro_private.sourcing_feedback (store_id, report_date, suggestion_key, action) values ($1, $2::date, $3, $4)
           on conflict (store_id, report_date, suggestion_key, action) do update set n = sourcing_feedback.n + 1, updated_at = now()`,
          [merchant.storeId, reportDate, key, body.action],
        );
      }
      return { ok: true };
    }),
  );
};
