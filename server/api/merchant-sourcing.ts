/*
 * Gives a merchant the weekly market ranking set against its own store: products it could source,
 * demand by category next to what it stocks, and whether the report is fresh. The GET routes begin
 * with report(), which turns the store's categories into a ranking and an eligibility flag. For
 * the product list, suggestions() then removes rows the store already sells or has answered. The
 * POST route stores those answers under the report's day, and suggestions() reads them back, so
 * clients must return each suggestion_key unchanged.
 */
import { z } from 'zod';
import { CATEGORY_I18N } from '../../data/categories/category-tables';
import { l1Name } from '../../catalog/categories/taxonomy';
import {
  demandByCategory,
  isFreshReport,
  needsAndGaps,
  rankingCategories,
  suggestionKey,
  type RankedProduct,
} from '../../catalog/demand/market-report';
import type { SourcingSuggestion } from '../../catalog/demand/merchant-demand';
import type { ServerContext } from '../context';
import type { Queryable } from '../db/db';
import { marketRanking } from '../market/select-provider';
import type { WeeklyRanking } from '../market/provider';
import type { ApiModule } from './framework/api-env';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';

const MERCHANT_RATE = { name: 'merchant-sourcing', max: 60, windowMs: 60_000 };
/**
 * Counted after filtering, so a skipped row makes room for one ranked lower.
 */
const REPORT_ROWS = 30;
export const NEED_PRODUCTS = 6;

/**
 * Only the key is used; passthrough lets clients send back the whole suggestion without the other
 * fields being refused or dropped.
 */
const Item = z.object({ suggestion_key: z.string().min(1).max(200) }).passthrough();
/**
 * An 'impression' is read from items, the other two actions from item. Both are optional, and a
 * body without the matching one is accepted and records nothing.
 */
const FeedbackBody = z.object({
  action: z.enum(['impression', 'interested', 'dismissed']),
  items: z.array(Item).max(200).optional(),
  item: Item.optional(),
});

/** The store's standing for the report: the ranking categories it compares with (none: not eligible). */
async function storeCategories(db: Queryable, storeId: string): Promise<string[]> {
  const r = await db.query<{ status: string; category: string | null; categories: string[] | null }>(
    'select status, category, categories from public.stores where id = $1',
    [storeId],
  );
  const store = r.rows[0];
  // A missing store is treated like an inactive one: no categories, which report() turns into not
  // eligible.
  if (!store || store.status !== 'active') return [];
  return rankingCategories(store.category, store.categories ?? []);
}

/** The report of the store's categories; not eligible gives no categories and asks for no rows. */
export async function report(ctx: ServerContext, db: Queryable, storeId: string): Promise<{ eligible: boolean; ranking: WeeklyRanking }> {
  const categories = await storeCategories(db, storeId);
  // The ranking is fetched even for an empty category list, because the routes still return its
  // report date and rebuilding state to stores that are not eligible.
  const ranking = await marketRanking(ctx, db).weekly(categories);
  return { eligible: categories.length > 0, ranking };
}

/**
 * The ranking rows the store may still act on: not a barcode it already sells, not one it said no
 * to, not one it already marked of interest in this report; each with the number of the
 * marketplace's stores that sell it now.
 */
export async function suggestions(db: Queryable, storeId: string, reportDate: string, rows: readonly RankedProduct[]): Promise<SourcingSuggestion[]> {
  const eans = rows.map((r) => r.ean13).filter((e): e is string => !!e);
  // The two figures count differently. "mine" is true for any product of this store that is not
  // deleted, even an inactive one, while "stores" counts only active stores with an active
  // product. A barcode held by this store as a draft and by two active shops gives mine = true and
  // stores = 2.
  const held = await db.query<{ barcode: string; mine: boolean; stores: number }>(
    `select p.barcode, bool_or(p.store_id = $1) as mine, count(distinct p.store_id) filter (where s.status = 'active' and p.status = 'active')::int as stores
       from public.products p join public.stores s on s.id = p.store_id
      where p.barcode = any($2::text[]) and p.deleted_at is null
      group by p.barcode`,
    [storeId, eans],
  );
  const byEan = new Map(held.rows.map((h) => [h.barcode, h]));
  // A dismissal holds for every later report, while interest hides the product only in the report
  // of that date, so it can be suggested again in the next.
  const answered = await db.query<{ suggestion_key: string }>(
    `select distinct suggestion_key from zumaro_private.sourcing_feedback
      where store_id = $1 and (action = 'dismissed' or (action = 'interested' and report_date = $2::date))`,
    [storeId, reportDate],
  );
  const skip = new Set(answered.rows.map((a) => a.suggestion_key));
  const out: SourcingSuggestion[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    const key = suggestionKey(row);
    const h = row.ean13 ? byEan.get(row.ean13) : undefined;
    // When two rows share a key, the first one in ranking order wins. A row without a barcode
    // cannot be matched to products, so only its key can exclude it.
    if (seen.has(key) || skip.has(key) || h?.mine) continue;
    seen.add(key);
    // Gaps in the ranking get fixed values: no barcode becomes an empty string, unknown demand the
    // lowest level, and any change other than a rise null.
    out.push({
      suggestion_key: key,
      title: row.title,
      brand: row.brand,
      ean13: row.ean13 ?? '',
      rank: row.rank,
      relative_demand: row.relative_demand ?? 'VERY_LOW',
      demand_change: row.demand_change === 'RISER' ? 'RISER' : null,
      platform_store_count: h?.stores ?? 0,
    });
    if (out.length >= REPORT_ROWS) break;
  }
  return out;
}

/** The store's active products by category: how many, and the first few to act on. */
export const STORE_NEEDS_SQL = `select category_l1, count(*)::int as n,
        coalesce(jsonb_agg(jsonb_build_object('id', id, 'name', name, 'image', images[1], 'price', price, 'promo_price', promo_price,
           'promo_start', promo_start, 'promo_end', promo_end, 'is_featured', is_featured)
           order by is_featured desc, sales_count desc, id) filter (where rn <= $2), '[]'::jsonb) as products
   from (select *, row_number() over (partition by category_l1 order by is_featured desc, sales_count desc, id) as rn
           from public.products where store_id = $1 and status = 'active' and deleted_at is null and category_l1 is not null) p
  group by category_l1
  order by n desc, category_l1`;

/**
 * Chinese and English fall back to the Spanish name when the category has no translation, so a
 * label is not left undefined for lack of one.
 */
function labels(l1: string) {
  const t = CATEGORY_I18N[l1];
  return { label: l1Name(l1, 'es'), label_zh: t?.zh ?? l1Name(l1, 'es'), label_en: t?.en ?? l1Name(l1, 'es') };
}

/** The day feedback is filed under: the report's, or today's (UTC) before any report is out. */
const feedbackDay = (ranking: WeeklyRanking) => ranking.reportDate ?? new Date().toISOString().slice(0, 10);

/** The weekly market report of the merchant's store, its needs by category, its status and feedback. */
export const registerMerchantSourcing: ApiModule = (app, ctx) => {
  app.get(
    '/merchant/sourcing',
    handler(ctx, { rateLimit: MERCHANT_RATE }, async ({ caller, db }) => {
      const merchant = requireMerchant(caller);
      const { eligible, ranking } = await report(ctx, db.service, merchant.storeId);
      const stale = ranking.rebuilding;
      if (!eligible) return { eligible: false, stale, reportDate: ranking.reportDate, rows: [] };
      // Without a report date there is nothing to compare past interest with, so the list stays
      // empty while the store still reads as eligible.
      const rows = ranking.reportDate ? await suggestions(db.service, merchant.storeId, ranking.reportDate, ranking.rows) : [];
      return { eligible: true, stale, reportDate: ranking.reportDate, rows };
    }),
  );

  app.get(
    '/merchant/sourcing/needs',
    handler(ctx, { rateLimit: MERCHANT_RATE }, async ({ caller, db }) => {
      const merchant = requireMerchant(caller);
      const { eligible, ranking } = await report(ctx, db.service, merchant.storeId);
      const stale = ranking.rebuilding;
      if (!eligible) return { have: [], gaps: [], stale, reportDate: ranking.reportDate };
      // The limit of NEED_PRODUCTS applies to the listed products, not to the count: a category
      // with 40 active products gives n = 40 and six entries.
      const mine = await db.service.query<{ category_l1: string; n: number; products: unknown[] }>(
        STORE_NEEDS_SQL,
        [merchant.storeId, NEED_PRODUCTS],
      );
      // The lookups below assert that a row exists, so "have" may contain only categories taken
      // from this query; a key from elsewhere would throw.
      const byKey = new Map(mine.rows.map((r) => [r.category_l1, r]));
      const { have, gaps } = needsAndGaps(
        demandByCategory(ranking.rows),
        mine.rows.map((r) => r.category_l1),
      );
      return {
        have: have.map(({ key, demand }) => ({ key, ...labels(key), ...demand, count: byKey.get(key)!.n, products: byKey.get(key)!.products })),
        gaps: gaps.map((g) => ({ key: g.key, ...labels(g.key), vh: g.vh, h: g.h })),
        stale,
        reportDate: ranking.reportDate,
      };
    }),
  );

  app.get(
    '/merchant/sourcing/status',
    handler(ctx, { rateLimit: MERCHANT_RATE }, async ({ caller, db }) => {
      const merchant = requireMerchant(caller);
      const { eligible, ranking } = await report(ctx, db.service, merchant.storeId);
      // A store that is not eligible reads as not fresh, however recent the report is.
      return { fresh: eligible && isFreshReport(ranking.reportDate, ranking.rebuilding, new Date()), reportDate: ranking.reportDate };
    }),
  );

  app.post(
    '/merchant/sourcing',
    handler(ctx, { body: FeedbackBody, rateLimit: MERCHANT_RATE }, async ({ caller, body, db }) => {
      const merchant = requireMerchant(caller);
      // No categories are needed here, only the date. It has to be the same report date that
      // suggestions() compares with, or an 'interested' answer would not hide its product.
      const day = feedbackDay(await marketRanking(ctx, db.service).weekly([]));
      const keys = body.action === 'impression' ? (body.items ?? []).map((i) => i.suggestion_key) : body.item ? [body.item.suggestion_key] : [];
      // A key repeated within one request counts once; sending it again in a later request on the
      // same day raises n on the existing row instead of adding another.
      for (const key of new Set(keys)) {
        await db.service.query(
          `insert into zumaro_private.sourcing_feedback (store_id, report_date, suggestion_key, action) values ($1, $2::date, $3, $4)
           on conflict (store_id, report_date, suggestion_key, action) do update set n = sourcing_feedback.n + 1, updated_at = now()`,
          [merchant.storeId, day, key, body.action],
        );
      }
      return { ok: true };
    }),
  );
};
