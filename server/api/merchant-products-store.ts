/**
 * The merchant's products in the database: every statement is bound to the merchant's own store,
 * which the caller's token decides, and runs on the service side of the request's transaction
 * (merchants have no write grants on products).
 */
import type { Queryable } from '../db/db';
import { PURCHASE_WINDOW_H, RESPONSE_WINDOW_H } from '../../storefront/offers/offer-rules';
import type { ProductColumns } from './merchant-products-schema';

/** How each writable column is cast from its bound parameter. Column names come only from here. */
const COLUMN_CASTS = {
  name: 'text',
  barcode: 'text',
  category: 'text',
  category_l1: 'text',
  category_l2: 'text',
  category_l3: 'text',
  description: 'text',
  price: 'numeric',
  original_price: 'numeric',
  promo_price: 'numeric',
  promo_start: 'timestamptz',
  promo_end: 'timestamptz',
  stock_quantity: 'integer',
  low_stock_threshold: 'integer',
  unit: 'text',
  is_on_sale: 'boolean',
  status: 'text',
  images: 'text[]',
  specs: 'jsonb',
  packaging: 'jsonb',
  variants: 'jsonb',
  condition: 'text',
  offers_enabled: 'boolean',
  lead_time_days: 'integer',
  is_presale: 'boolean',
  request_quote: 'boolean',
  duration_min: 'integer',
  is_featured: 'boolean',
  deleted_at: 'timestamptz',
} as const;

type Column = keyof typeof COLUMN_CASTS;
export type ColumnValues = Partial<Record<Column, unknown>>;

const CATEGORY_LEVELS = ['category', 'category_l1', 'category_l2', 'category_l3'] as const;

/** The state of stock a quantity stands for: none left, at most the alert threshold, or more. */
export const STOCK_STATUS_SQL = `case when stock_quantity <= 0 then 'out_of_stock'
  when stock_quantity <= low_stock_threshold then 'low_stock' else 'in_stock' end`;

/** The values of a body as the columns store them: a category level left empty is none. */
export function toColumns(body: ProductColumns & { deleted_at?: null; is_featured?: boolean }): ColumnValues {
  const out: ColumnValues = {};
  for (const key of Object.keys(COLUMN_CASTS) as Column[]) {
    if (!(key in body)) continue;
    const value = (body as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if ((CATEGORY_LEVELS as readonly string[]).includes(key)) out[key] = value === '' ? null : value;
    else if (COLUMN_CASTS[key] === 'jsonb') out[key] = value === null ? null : JSON.stringify(value);
    else out[key] = value;
  }
  return out;
}

function bind(values: ColumnValues, first: number): { cols: Column[]; exprs: string[]; params: unknown[] } {
  const cols = Object.keys(values) as Column[];
  return {
    cols,
    exprs: cols.map((c, i) => `$${first + i}::${COLUMN_CASTS[c]}`),
    params: cols.map((c) => values[c]),
  };
}

export interface Thresholds {
  offer_auto_accept?: number | null;
  offer_auto_decline?: number | null;
}

/**
 * Writes a product's offer thresholds to their private table. Only the thresholds the body names
 * change; naming one as null clears it (the product row's own trigger would keep it).
 */
async function writeThresholds(tx: Queryable, storeId: string, productId: string, t: Thresholds): Promise<void> {
  const setAccept = t.offer_auto_accept !== undefined;
  const setDecline = t.offer_auto_decline !== undefined;
  if (!setAccept && !setDecline) return;
  await tx.query(
    `insert into public.product_offer_thresholds as t (product_id, store_id, offer_auto_accept, offer_auto_decline, updated_at)
     values ($1, $2, $3::numeric, $4::numeric, now())
     on conflict (product_id) do update
       set offer_auto_accept = case when $5 then excluded.offer_auto_accept else t.offer_auto_accept end,
           offer_auto_decline = case when $6 then excluded.offer_auto_decline else t.offer_auto_decline end,
           updated_at = now()`,
    [productId, storeId, t.offer_auto_accept ?? null, t.offer_auto_decline ?? null, setAccept, setDecline],
  );
}

/** Creates a product of the store; answers its row. */
export async function createProduct(tx: Queryable, storeId: string, values: ColumnValues, thresholds: Thresholds): Promise<Record<string, unknown>> {
  const b = bind(values, 2);
  const r = await tx.query<{ id: string }>(
    `insert into public.products (store_id, ${b.cols.join(', ')}) values ($1, ${b.exprs.join(', ')}) returning id`,
    [storeId, ...b.params],
  );
  const id = r.rows[0].id;
  await syncStock(tx, id);
  await writeThresholds(tx, storeId, id, thresholds);
  return (await readProduct(tx, storeId, id))!;
}

/** A product with variants, in SQL: its stock is theirs. */
const HAS_VARIANTS_SQL = `(jsonb_typeof(variants) = 'array' and jsonb_array_length(variants) > 0)`;

/**
 * Brings a product's stock in line: with variants, the quantity is the sum of theirs (buyers pick
 * a variant, so no other figure can be sold); the state follows the quantity and the threshold.
 */
async function syncStock(tx: Queryable, id: string): Promise<void> {
  await tx.query(
    `update public.products
        set stock_quantity = (select coalesce(sum(case when jsonb_typeof(e->'stock') = 'number' then (e->>'stock')::numeric::int else 0 end), 0)
                                from jsonb_array_elements(variants) e)
      where id = $1 and ${HAS_VARIANTS_SQL}`,
    [id],
  );
  await tx.query(`update public.products set stock_status = ${STOCK_STATUS_SQL} where id = $1`, [id]);
}

export type UpdateOutcome =
  | { product: Record<string, unknown> }
  | 'missing'
  /** The offer price is not below the price the product keeps. */
  | 'offer_not_below_price'
  /** A quantity for a product whose stock its variants hold. */
  | 'variant_stock';

/**
 * Changes one product of the store; answers its row. The row is locked first, so an offer price
 * is checked against the price it keeps when the change names none, and the stock of a product
 * with variants stays the sum of theirs.
 */
export async function updateProduct(
  tx: Queryable,
  storeId: string,
  id: string,
  values: ColumnValues,
  thresholds: Thresholds,
): Promise<UpdateOutcome> {
  const current = await tx.query<{ price: string; has_variants: boolean }>(
    `select price, ${HAS_VARIANTS_SQL} as has_variants from public.products where id = $1 and store_id = $2 for update`,
    [id, storeId],
  );
  const stored = current.rows[0];
  if (!stored) return 'missing';
  if (values.promo_price != null && !('price' in values) && Number(values.promo_price) >= Number(stored.price)) return 'offer_not_below_price';
  if ('stock_quantity' in values && !('variants' in values) && stored.has_variants) return 'variant_stock';
  const b = bind(values, 3);
  const sets = b.cols.map((c, i) => `${c} = ${b.exprs[i]}`);
  await tx.query(
    `update public.products set ${[...sets, 'updated_at = now()'].join(', ')} where id = $1 and store_id = $2`,
    [id, storeId, ...b.params],
  );
  if ('stock_quantity' in values || 'low_stock_threshold' in values || 'variants' in values) await syncStock(tx, id);
  await writeThresholds(tx, storeId, id, thresholds);
  return { product: (await readProduct(tx, storeId, id))! };
}

/** One product of the store as the merchant reads it, thresholds and favourite count included. */
export async function readProduct(tx: Queryable, storeId: string, id: string): Promise<Record<string, unknown> | null> {
  const r = await tx.query<{ row: Record<string, unknown> }>(
    `select ${ROW_JSON} as row from public.products p
       left join public.product_offer_thresholds t on t.product_id = p.id
      where p.id = $1 and p.store_id = $2`,
    [id, storeId],
  );
  return r.rows[0]?.row ?? null;
}

/** A product row as JSON (numbers stay numbers), with the merchant's own figures laid over it. */
const ROW_JSON = `(to_jsonb(p) || jsonb_build_object(
    'offer_auto_accept', t.offer_auto_accept,
    'offer_auto_decline', t.offer_auto_decline,
    'favorite_count', (select count(*) from public.favorites f where f.product_id = p.id)::int))`;

/**
 * How many of these ids are products of the store that are not in the trash. A bulk request
 * that names any other product is refused as a whole.
 */
export async function countOwnListed(tx: Queryable, storeId: string, ids: string[]): Promise<number> {
  const r = await tx.query<{ n: number }>(
    'select count(*)::int as n from public.products where store_id = $1 and id = any($2::uuid[]) and deleted_at is null',
    [storeId, ids],
  );
  return r.rows[0].n;
}

/** How many of these products of the store hold their stock in variants. */
export async function countWithVariants(tx: Queryable, storeId: string, ids: string[]): Promise<number> {
  const r = await tx.query<{ n: number }>(
    `select count(*)::int as n from public.products where store_id = $1 and id = any($2::uuid[]) and ${HAS_VARIANTS_SQL}`,
    [storeId, ids],
  );
  return r.rows[0].n;
}

/** Sets the same columns on every listed product; a new price reaches each variant's price too. */
export async function bulkSetColumns(tx: Queryable, storeId: string, ids: string[], values: ColumnValues): Promise<number> {
  const b = bind(values, 3);
  const sets = b.cols.map((c, i) => `${c} = ${b.exprs[i]}`);
  if ('price' in values) sets.push(`variants = ${variantPrices('$' + (3 + b.cols.indexOf('price')) + '::numeric')}`);
  if ('stock_quantity' in values) sets.push(`stock_status = ${STOCK_STATUS_SQL.replace(/stock_quantity/g, `$${3 + b.cols.indexOf('stock_quantity')}::integer`)}`);
  const r = await tx.query(
    `update public.products set ${[...sets, 'updated_at = now()'].join(', ')}
      where store_id = $1 and id = any($2::uuid[]) and deleted_at is null`,
    [storeId, ids, ...b.params],
  );
  return r.rowCount;
}

/** The variants list with every variant's price replaced by the SQL expression (of `v`, the old one). */
function variantPrices(expr: (string & {}) | string): string {
  return `case when jsonb_typeof(variants) = 'array' then
    (select coalesce(jsonb_agg(case when jsonb_typeof(e) = 'object'
        then e || jsonb_build_object('price', ${expr}) else e end order by n), '[]'::jsonb)
       from jsonb_array_elements(variants) with ordinality as x(e, n))
    else variants end`;
}

/** The SQL of a price moved by $3 percent, rounded to cents and never under one cent. */
const movedBy = (price: string) => `greatest(0.01, round(${price} * (100 + $3::numeric) / 100, 2))`;

/**
 * Moves every listed price by a percent, rounded to cents on the server. Variant prices move by
 * the same percent: the buyer pays a variant's own price.
 */
export async function bulkMovePrices(tx: Queryable, storeId: string, ids: string[], pct: number): Promise<number> {
  const variantMoved = `case when e ? 'price' and jsonb_typeof(e->'price') = 'number' then to_jsonb(${movedBy("(e->>'price')::numeric")}) else e->'price' end`;
  const r = await tx.query(
    `update public.products
        set price = ${movedBy('price')},
            variants = ${variantPrices(variantMoved)},
            updated_at = now()
      where store_id = $1 and id = any($2::uuid[]) and deleted_at is null`,
    [storeId, ids, pct],
  );
  return r.rowCount;
}

/** Puts every listed product on sale at a share of its own price, for the given window. */
export async function bulkTimedSale(
  tx: Queryable,
  storeId: string,
  ids: string[],
  pct: number,
  start: string,
  end: string,
): Promise<number> {
  const r = await tx.query(
    `update public.products
        set promo_price = greatest(0.01, round(price * $3::numeric / 100, 2)),
            promo_start = $4::timestamptz, promo_end = $5::timestamptz, updated_at = now()
      where store_id = $1 and id = any($2::uuid[]) and deleted_at is null`,
    [storeId, ids, pct, start, end],
  );
  return r.rowCount;
}

/** The store-wide price-on-request switch, over every product not in the trash. */
export async function setQuoteForStore(tx: Queryable, storeId: string, value: boolean): Promise<number> {
  const r = await tx.query(
    `update public.products set request_quote = $2, updated_at = now()
      where store_id = $1 and deleted_at is null and request_quote is distinct from $2`,
    [storeId, value],
  );
  return r.rowCount;
}

export type TrashOutcome = 'done' | 'missing';

/** Moves the store's products to the trash; refused as a whole when one id is not the store's. */
export async function trashProducts(tx: Queryable, storeId: string, ids: string[], now: Date): Promise<TrashOutcome> {
  const own = await tx.query<{ n: number }>('select count(*)::int as n from public.products where store_id = $1 and id = any($2::uuid[])', [storeId, ids]);
  if (own.rows[0].n !== new Set(ids).size) return 'missing';
  // A product already in the trash keeps the instant it went there, and so its purge date.
  await tx.query('update public.products set deleted_at = $3 where store_id = $1 and id = any($2::uuid[]) and deleted_at is null', [storeId, ids, now.toISOString()]);
  return 'done';
}

/**
 * In SQL, for the product `p` and the instant `$<at>`: a buyer's offer on it still runs, that is a
 * proposal within its answer window, or an agreed price the buyer can still buy. The windows are
 * the offer rules' own, bounds included.
 */
export function runningOfferSql(at: number): string {
  return `exists (select 1 from public.conversations c
                  where c.product_id = p.id
                    and ((coalesce(c.offer_status, 'pending') = 'pending'
                          and c.offer_proposed_at >= $${at}::timestamptz - make_interval(hours => ${RESPONSE_WINDOW_H}))
                      or (c.offer_status = 'accepted'
                          and c.offer_accepted_at >= $${at}::timestamptz - make_interval(hours => ${PURCHASE_WINDOW_H}))))`;
}

export type PurgeOutcome = 'done' | 'missing' | 'not_trashed' | 'offer_running';

/**
 * Deletes a trashed product of the store for good; a product outside the trash is kept, and so is
 * one a buyer still negotiates or may still buy at an agreed price. The buyers' reviews and
 * conversations stay, without the product.
 */
export async function purgeProduct(tx: Queryable, storeId: string, id: string, now: Date): Promise<PurgeOutcome> {
  const r = await tx.query<{ trashed: boolean }>('select deleted_at is not null as trashed from public.products where id = $1 and store_id = $2 for update', [id, storeId]);
  if (!r.rows[0]) return 'missing';
  if (!r.rows[0].trashed) return 'not_trashed';
  // The product's conversations are locked too, so no offer step slips in between.
  await tx.query('select id from public.conversations where product_id = $1 for update', [id]);
  const running = await tx.query<{ running: boolean }>(`select ${runningOfferSql(2)} as running from public.products p where p.id = $1`, [id, now.toISOString()]);
  if (running.rows[0].running) return 'offer_running';
  await tx.query('delete from public.products where id = $1 and store_id = $2 and deleted_at is not null', [id, storeId]);
  return 'done';
}

export interface PageOptions {
  page: number;
  pageSize: number;
  q?: string;
  sort?: 'updated' | 'sales';
  stock?: 'in' | 'low' | 'out';
  orders?: 'has' | 'none';
  l1?: string;
  l2?: string;
  l3?: string;
}

/** The slug the browse tree uses for "no category at this level". */
export const NO_CATEGORY = '__none__';

const STOCK_STATUS = { in: 'in_stock', low: 'low_stock', out: 'out_of_stock' } as const;

/** A text for LIKE that matches itself only: its wildcards and escape sign lose their meaning. */
export function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => `\\${ch}`);
}

/** One page of the store's products not in the trash, with the number of all that match. */
export async function productsPage(tx: Queryable, storeId: string, o: PageOptions): Promise<{ rows: unknown[]; total: number }> {
  // The same filters twice: on the products, and on the store's counts by category, stock and
  // orders, from which a total without a search text is summed.
  const where = ['p.store_id = $1', 'p.deleted_at is null'];
  const counted = ['c.store_id = $1'];
  const params: unknown[] = [storeId];
  const add = (value: unknown) => {
    params.push(value);
    return `$${params.length}`;
  };
  const q = o.q?.trim();
  const pattern = q ? add(`%${likeLiteral(q)}%`) : '';
  // The pattern is folded once per statement, in a subquery: a statement prepared once and then
  // run with a generic plan would otherwise fold it again for every row it rechecks or walks.
  const folded = `(select zumaro_private.fold(${pattern}))`;
  // The search, on the store's folded texts by their trigram index; `walked` is the same test in
  // one function, for a page read along the list's order instead.
  const textMatch = `t.store_id = $1 and (t.name_folded like ${folded} or t.barcode like ${pattern})`;
  const search = `p.id in (select t.product_id from zumaro_private.store_product_texts t where ${textMatch})`;
  const walked = `zumaro_private.product_text_matches(p.name, p.barcode, ${pattern}, ${folded})`;
  if (q) where.push(search);
  if (o.stock) {
    const status = add(STOCK_STATUS[o.stock]);
    where.push(`p.stock_status = ${status}`);
    counted.push(`c.stock_status = ${status}`);
  }
  if (o.orders === 'has') {
    where.push('p.order_count > 0');
    counted.push('c.has_orders');
  }
  if (o.orders === 'none') {
    where.push('p.order_count = 0');
    counted.push('not c.has_orders');
  }
  for (const [col, slug] of [['category_l1', o.l1], ['category_l2', o.l2], ['category_l3', o.l3]] as const) {
    if (!slug) continue;
    if (slug === NO_CATEGORY) {
      where.push(`coalesce(p.${col}, '') = ''`);
      counted.push(`c.${col} = ''`);
    } else {
      const value = add(slug);
      where.push(`p.${col} = ${value}`);
      counted.push(`c.${col} = ${value}`);
    }
  }
  const order = o.sort === 'sales' ? 'p.sales_count desc, p.updated_at desc, p.id desc' : 'p.updated_at desc, p.id desc';
  const filter = where.join(' and ');
  const countParams = [...params];
  // A search alone (no filter on the counts but the store) is counted on the texts, which hold
  // exactly the store's products not in the trash; with other filters too, its matches are then
  // looked up among the products.
  const total = q
    ? await tx.query<{ n: number }>(
        counted.length === 1
          ? `select count(*)::int as n from zumaro_private.store_product_texts t where ${textMatch}`
          : `select count(*)::int as n from public.products p where ${filter}`,
        countParams,
      )
    : await tx.query<{ n: number }>(
        `select coalesce(sum(c.n), 0)::int as n from zumaro_private.store_product_counts c where ${counted.join(' and ')}`,
        countParams,
      );
  const reach = o.page * o.pageSize;
  let pageFilter = filter;
  if (q && total.rows[0].n > 0) {
    // A search that matches much of the store finds its page sooner along the list's order (about
    // reach × store / matches rows) than by collecting and sorting every match; a rare one the
    // other way round.
    const store = await tx.query<{ n: number }>('select coalesce(sum(n), 0)::int as n from zumaro_private.store_product_counts where store_id = $1', [storeId]);
    const matches = total.rows[0].n;
    if (reach * store.rows[0].n < matches * matches) pageFilter = where.map((w) => (w === search ? walked : w)).join(' and ');
  }
  const limit = add(o.pageSize);
  const offset = add((o.page - 1) * o.pageSize);
  // The page's ids first, in order from the store's index; only those rows are then built.
  const rows = await tx.query<{ rows: unknown[] }>(
    `select coalesce(jsonb_agg(${ROW_JSON} order by k.n), '[]'::jsonb) as rows
       from (select p.id, row_number() over (order by ${order}) as n
               from public.products p
              where ${pageFilter}
              order by ${order}
              limit ${limit} offset ${offset}) k
       join public.products p on p.id = k.id
       left join public.product_offer_thresholds t on t.product_id = p.id`,
    params,
  );
  return { rows: rows.rows[0].rows, total: total.rows[0].n };
}

/** The latest market price of each of the store's products among these ids. */
export async function latestBenchmarks(tx: Queryable, storeId: string, ids: string[]): Promise<unknown[]> {
  const r = await tx.query<{ rows: unknown[] }>(
    `select coalesce(jsonb_agg(jsonb_build_object('product_id', b.product_id, 'benchmark_price', b.benchmark_price,
              'snapshot_date', to_char(b.snapshot_date, 'YYYY-MM-DD')) order by b.snapshot_date desc), '[]'::jsonb) as rows
       from (select distinct on (pb.product_id) pb.*
               from public.price_benchmarks pb
               join public.products p on p.id = pb.product_id and p.store_id = $1
              where pb.product_id = any($2::uuid[])
              order by pb.product_id, pb.snapshot_date desc) b`,
    [storeId, ids],
  );
  return r.rows[0].rows;
}
