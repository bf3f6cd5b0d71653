/**
 * A chain's shared catalogue, "/api/merchant/chain": the masters the headquarters shares and each
 * store's own copies of them. The store, its chain and whether it is the headquarters come from
 * the caller's account, never from the request; every id in a body must belong to that chain (a
 * master) or to that store (a product).
 */
import { z } from 'zod';
import type { Queryable } from '../db/db';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';
import { STOCK_STATUS_SQL } from './merchant-products-store';

/**
 * The texts a refused caller gets. The status is chosen where each is thrown: 403 for the first
 * two, 404 for the two not found, and 409 for the last two, where the product or master exists but
 * its state rules the action out.
 */
export const CHAIN_ERRORS = {
  notInChain: 'Tu tienda no pertenece a ninguna cadena',
  hqOnly: 'Solo la sede de la cadena puede hacer esto',
  masterNotFound: 'Producto maestro no encontrado',
  productNotFound: 'Producto no encontrado en tu tienda',
  notFromChain: 'Este producto no procede del catálogo de la cadena',
  noPrice: 'El producto maestro no tiene precio por defecto',
} as const;

/** Masters a store lists in one call, and branches one call reaches. */
export const CHAIN_LIMITS = { mastersPerCall: 500, branchesPerCall: 5 } as const;

/**
 * A malformed id is refused with the body, before it reaches a query that would fail on it as a
 * uuid.
 */
const id = z.string().uuid();

/**
 * Query values arrive as text, hence the coercion. An absent page takes the default, but an empty
 * one coerces to 0 and is refused by the minimum. The two maxima keep the offset below a million
 * rows.
 */
const ReadQuery = z.object({
  page: z.coerce.number().int().min(1).max(10_000).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(100),
  q: z.string().max(100).default(''),
});

/**
 * A null default_price is a real value: it takes the price away, and stores without a copy can
 * then no longer get one. Leaving out track_stock keeps its present value. An unknown key, such as
 * store_id, is refused rather than silently dropped, because of strict.
 */
const MasterPatch = z
  .object({
    default_price: z.number().finite().min(0).max(100_000).nullable(),
    default_stock: z.number().int().min(0).max(1_000_000),
    track_stock: z.boolean().optional(),
  })
  .strict();

/**
 * The action decides which fields are required, so each case of the switch below can read its ids
 * without checking them. No action takes a store or chain id; those come from the caller's
 * membership.
 */
const ActionBody = z.discriminatedUnion('action', [
  z.object({ action: z.literal('seed') }),
  z.object({ action: z.literal('list_on'), chain_product_id: id }),
  z.object({ action: z.literal('list_off'), product_id: id }),
  z.object({ action: z.literal('reinherit'), product_id: id }),
  z.object({ action: z.literal('list_on_all') }),
  z.object({ action: z.literal('list_on_all_branches') }),
  z.object({ action: z.literal('upsert_master'), chain_product_id: id, patch: MasterPatch }),
  z.object({ action: z.literal('remove_master'), chain_product_id: id }),
]);

interface Membership {
  storeId: string;
  groupId: string;
  groupName: string;
  isHq: boolean;
}

/** The caller's store and its chain, or null when the store belongs to none. */
async function membership(tx: Queryable, storeId: string): Promise<Membership | null> {
  // The group's hq_store_id decides when it is set; only when it is null does the comparison give
  // null and coalesce fall back to the store's own flag. With hq_store_id pointing at store A,
  // store B is a branch even if its chain_is_sede is true. A store with no group has no row in the
  // join.
  const r = await tx.query<{ group_id: string; name: string; is_hq: boolean }>(
    `select g.id as group_id, g.name,
            coalesce(g.hq_store_id = s.id, s.chain_is_sede) as is_hq
       from public.stores s join public.chain_groups g on g.id = s.chain_group_id
      where s.id = $1`,
    [storeId],
  );
  const row = r.rows[0];
  return row ? { storeId, groupId: row.group_id, groupName: row.name, isHq: row.is_hq } : null;
}

/**
 * Both refusals are 403 and differ in their message. Callers go on with the Membership returned
 * here, so that their queries use the chain found in the database.
 */
async function requireChain(tx: Queryable, storeId: string, hqOnly = false): Promise<Membership> {
  const m = await membership(tx, storeId);
  if (!m) throw new ApiError(403, CHAIN_ERRORS.notInChain);
  if (hqOnly && !m.isHq) throw new ApiError(403, CHAIN_ERRORS.hqOnly);
  return m;
}

/** Marks the transaction as the chain's own write, so product changes keep the sources set here. */
const chainSync = (tx: Queryable) => tx.query(`select set_config('zumaro.chain_sync', 'on', true)`);

/** A search text as a LIKE pattern that matches it literally. */
const likeLiteral = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** The store's live copy of each master: not trashed, the most recently changed when there are several. */
const MINE_SQL = `select distinct on (p.chain_product_id) p.chain_product_id, p.id, p.status, p.price, p.price_source, p.info_source, p.stock_quantity
   from public.products p
  where p.store_id = $1 and p.chain_product_id is not null and p.deleted_at is null
  order by p.chain_product_id, p.updated_at desc, p.id`;

/**
 * Lists masters in one store: copies it has unlisted are listed again unless onlyMissing, a copy
 * it put in its trash comes back (with the price it had), and copies it never had are made from
 * masters with a price. A store holds one product per master. Answers how many products were listed.
 */
async function listInStore(tx: Queryable, groupId: string, storeId: string, opts: { masterId?: string; onlyMissing?: boolean; limit: number }): Promise<number> {
  // The setting is local to the transaction, so it covers the writes below only if they run in the
  // same one. It has to come first, since it affects how those writes treat the price and info
  // sources.
  await chainSync(tx);
  // The three statements below share this list: $1 is the chain, $2 the store and $3 the limit.
  const params: unknown[] = [groupId, storeId, opts.limit];
  // push returns the new length, 4, which is also the number of the placeholder, giving "and m.id
  // = $4". The fragment must stay in all three statements, because PostgreSQL refuses a parameter
  // that the statement does not use.
  const oneMaster = opts.masterId ? `and m.id = $${params.push(opts.masterId)}` : '';
  // The steps run from live copy to trashed copy to no copy, and a master that one step has served
  // no longer qualifies for the next. The limit holds for each step separately, so one call can
  // list up to three times that number. A master whose copy is already active adds nothing, and
  // the answer may be 0.
  let listed = 0;
  if (!opts.onlyMissing) {
    const relisted = await tx.query(
      `update public.products set status = 'active'
        where id in (select p.id from public.products p join public.chain_products m on m.id = p.chain_product_id
                      where m.chain_group_id = $1 and p.store_id = $2 and p.deleted_at is null and p.status <> 'active' ${oneMaster}
                      limit $3)`,
      params,
    );
    listed += relisted.rowCount ?? 0;
  }
  // A master whose only copy is in the trash: that copy is listed again rather than a second one
  // made beside it, which restoring the first would leave as two listings of one product.
  const restored = await tx.query(
    `update public.products set deleted_at = null, status = 'active'
      where id in (select distinct on (p.chain_product_id) p.id
                     from public.products p join public.chain_products m on m.id = p.chain_product_id
                    where m.chain_group_id = $1 and p.store_id = $2 and p.deleted_at is not null ${oneMaster}
                      and not exists (select 1 from public.products l
                                       where l.store_id = $2 and l.chain_product_id = p.chain_product_id and l.deleted_at is null)
                    order by p.chain_product_id, p.deleted_at desc, p.id
                    limit $3)`,
    params,
  );
  // Of several trashed copies of one master, the one deleted last came back, with its price
  // untouched. That step ignores onlyMissing, so a headquarters listing in all branches also
  // revives what a branch had trashed, though not what it had merely unlisted.
  listed += restored.rowCount ?? 0;
  // The not exists test counts trashed copies too, so a trashed copy that the limit left for a
  // later call does not get a duplicate here. Masters without a price are passed over. The stock
  // status reuses the shared SQL expression with its column names replaced by the master's stock
  // and a threshold of 10; a master that does not track stock starts as in_stock.
  const made = await tx.query(
    `insert into public.products (store_id, name, barcode, description, category, category_l1, category_l2, category_l3,
                                  images, specs, packaging, price, stock_quantity, stock_status, chain_product_id,
                                  price_source, info_source, status)
     select $2, m.name, m.barcode, m.description, m.category, m.category_l1, m.category_l2, m.category_l3,
            m.images, m.specs, m.packaging, m.default_price, coalesce(m.default_stock, 0),
            case when not m.track_stock then 'in_stock'
                 else ${STOCK_STATUS_SQL.replace(/stock_quantity/g, 'coalesce(m.default_stock, 0)').replace(/low_stock_threshold/g, '10')} end,
            m.id, 'chain', 'chain', 'active'
       from public.chain_products m
      where m.chain_group_id = $1 and m.default_price is not null ${oneMaster}
        and not exists (select 1 from public.products p where p.store_id = $2 and p.chain_product_id = m.id)
      order by m.name, m.id
      limit $3`,
    params,
  );
  listed += made.rowCount ?? 0;
  return listed;
}

/** The caller's product made from a master of its chain. */
async function ownChainProduct(tx: Queryable, m: Membership, productId: string): Promise<{ id: string; chain_product_id: string }> {
  // Searching by id and store together makes another store's product look the same as a missing
  // one. in_chain compares with the store's present chain, so a copy linked to some other chain's
  // master is found but not accepted.
  const r = await tx.query<{ id: string; chain_product_id: string | null; in_chain: boolean }>(
    `select p.id, p.chain_product_id,
            exists (select 1 from public.chain_products c where c.id = p.chain_product_id and c.chain_group_id = $3) as in_chain
       from public.products p where p.id = $1 and p.store_id = $2 and p.deleted_at is null`,
    [productId, m.storeId, m.groupId],
  );
  const row = r.rows[0];
  if (!row) throw new ApiError(404, CHAIN_ERRORS.productNotFound);
  // The product does exist in this store, so the refusal is a conflict and not a 404.
  if (!row.chain_product_id || !row.in_chain) throw new ApiError(409, CHAIN_ERRORS.notFromChain);
  return { id: row.id, chain_product_id: row.chain_product_id };
}

/**
 * A master of another chain answers 404 just as an unknown id does. list_on also uses the price
 * returned, which is text or null; the other callers need only the check.
 */
async function requireMaster(tx: Queryable, m: Membership, masterId: string): Promise<{ default_price: string | null }> {
  const r = await tx.query<{ default_price: string | null }>(
    'select default_price from public.chain_products where id = $1 and chain_group_id = $2',
    [masterId, m.groupId],
  );
  if (!r.rows[0]) throw new ApiError(404, CHAIN_ERRORS.masterNotFound);
  return r.rows[0];
}

/** A reply for an action that lists nothing: the app shows no summary for it. */
const quiet = () => ({ stores: 0, totalStores: 0, more: false });

/**
 * The GET route answers one page of masters joined with the store's copies; the POST route runs
 * the one action named in the body. Both start from the merchant's storeId, and an id in a body
 * passes requireMaster or ownChainProduct before anything is written.
 */
export const registerMerchantChain: ApiModule = (app, ctx) => {
  app.get(
    '/merchant/chain',
    handler(ctx, { query: ReadQuery }, async ({ caller, query, db }) => {
      const merchant = requireMerchant(caller);
      const tx = db.service;
      // membership is used here instead of requireChain because a store outside any chain gets an
      // empty catalogue, not an error.
      const m = await membership(tx, merchant.storeId);
      if (!m) return { inChain: false, isHq: false, group: null, branchCount: 0, catalogTotal: 0, catalog: [] };
      const q = query.q.trim();
      // The conditions and their values grow together, and both the count and the page use them,
      // so catalogTotal always refers to the same search as the rows.
      const params: unknown[] = [m.groupId];
      const where = ['m.chain_group_id = $1'];
      if (q) {
        // The name may contain the text anywhere, while the barcode must begin with it. A search
        // for 100%_ becomes %100\%\_% for the name and 100\%\_% for the barcode, where the
        // backslashes make LIKE take the wildcards as plain characters.
        params.push(`%${likeLiteral(q)}%`, `${likeLiteral(q)}%`);
        where.push(`(m.name ilike $2 or m.barcode like $3)`);
      }
      const total = await tx.query<{ n: string }>(`select count(*) as n from public.chain_products m where ${where.join(' and ')}`, params);
      // With a null hq_store_id, a plain <> would give null and drop every branch from the count;
      // is distinct from keeps them.
      const branches = await tx.query<{ n: string }>(
        `select count(*) as n from public.stores s join public.chain_groups g on g.id = s.chain_group_id
          where s.chain_group_id = $1 and s.id is distinct from g.hq_store_id and not s.chain_is_sede`,
        [m.groupId],
      );
      // The store, page size and offset follow the search values. Page 3 at 100 per page skips 200
      // rows.
      const pageParams = [...params, merchant.storeId, query.pageSize, (query.page - 1) * query.pageSize];
      // The later placeholders are numbered from here: without a search n is 1 and they are $2, $3
      // and $4; with one, n is 3 and they are $4, $5 and $6.
      const n = params.length;
      // MINE_SQL is written with the store as $1, which is the chain here, so its placeholder is
      // renumbered. It yields at most one row per master, so the join cannot repeat a master and
      // upset the page size; the left join keeps masters the store has no copy of. Sorting by id
      // after name gives equal names a fixed order, so pages do not overlap.
      const rows = await tx.query<Record<string, unknown>>(
        `with mine as (${MINE_SQL.replace('$1', `$${n + 1}`)})
         select m.id, m.name, m.barcode, m.category_l1, m.images, m.default_price, m.default_stock, m.track_stock,
                mine.id as mine_id, mine.status as mine_status, mine.price as mine_price,
                mine.price_source as mine_price_source, mine.info_source as mine_info_source, mine.stock_quantity as mine_stock
           from public.chain_products m left join mine on mine.chain_product_id = m.id
          where ${where.join(' and ')}
          order by m.name, m.id
          limit $${n + 2} offset $${n + 3}`,
        pageParams,
      );
      // Counts and prices come from the database as text, hence the Number calls. Null defaults
      // are tested first, because Number(null) is 0 and would show a master without a price as
      // free.
      return {
        inChain: true,
        isHq: m.isHq,
        group: { name: m.groupName },
        branchCount: Number(branches.rows[0].n),
        catalogTotal: Number(total.rows[0].n),
        catalog: rows.rows.map((r) => ({
          id: r.id,
          name: r.name,
          barcode: r.barcode ?? '',
          category_l1: r.category_l1 ?? null,
          images: r.images ?? [],
          default_price: r.default_price == null ? null : Number(r.default_price),
          default_stock: r.default_stock == null ? null : Number(r.default_stock),
          track_stock: r.track_stock,
          mine: r.mine_id
            ? {
                listed: r.mine_status === 'active',
                product_id: r.mine_id,
                price: Number(r.mine_price),
                price_source: r.mine_price_source,
                info_source: r.mine_info_source,
                stock: Number(r.mine_stock),
              }
            : null,
        })),
      };
    }),
  );

  // All actions draw on one allowance of 60 calls a minute, including the repeated calls a client
  // makes while more is true.
  app.post(
    '/merchant/chain',
    handler(ctx, { body: ActionBody, rateLimit: { name: 'merchant-chain', max: 60, windowMs: 60_000 } }, async ({ caller, body, db }) => {
      const merchant = requireMerchant(caller);
      const tx = db.service;
      switch (body.action) {
        case 'seed': {
          const m = await requireChain(tx, merchant.storeId, true);
          // Every listed product of the headquarters that is not a master yet becomes one, in this
          // one call, and its product is then the headquarters' own copy of that master.
          const candidates = await tx.query<{ id: string }>(
            `select p.id from public.products p
              where p.store_id = $2 and p.deleted_at is null and p.status = 'active'
                and (p.chain_product_id is null
                     or not exists (select 1 from public.chain_products c where c.id = p.chain_product_id and c.chain_group_id = $1))
                and not exists (select 1 from public.chain_products c where c.chain_group_id = $1 and c.source_product_id = p.id)
              order by p.created_at, p.id`,
            [m.groupId, m.storeId],
          );
          // When nothing is left to share this is empty, any() of an empty array matches no row,
          // and the steps below write nothing and answer shared 0.
          const ids = candidates.rows.map((r) => r.id);
          // The product's price and stock become the master's defaults. A negative stock such as
          // -3 is stored as 0, and tracking starts switched on.
          const made = await tx.query<{ id: string }>(
            `insert into public.chain_products (chain_group_id, source_product_id, name, barcode, description, category,
                                                category_l1, category_l2, category_l3, images, specs, packaging,
                                                default_price, default_stock, track_stock)
             select $1, p.id, p.name, p.barcode, p.description, p.category, p.category_l1, p.category_l2, p.category_l3,
                    p.images, p.specs, p.packaging, p.price, greatest(p.stock_quantity, 0), true
               from public.products p where p.id = any($2::uuid[])
             returning id`,
            [m.groupId, ids],
          );
          // Set before the products are linked, so that the chain sources written next are kept.
          await chainSync(tx);
          // Only masters made just now are joined, so products linked by an earlier seed keep the
          // sources they have, including a price of their own.
          await tx.query(
            `update public.products p set chain_product_id = c.id, price_source = 'chain', info_source = 'chain'
               from public.chain_products c
              where c.id = any($1::uuid[]) and p.id = c.source_product_id`,
            [made.rows.map((r) => r.id)],
          );
          // more is false because the candidates are read without a limit: a headquarters with 520
          // products shares them all here.
          return { shared: made.rows.length, ...quiet() };
        }
        case 'list_on': {
          const m = await requireChain(tx, merchant.storeId);
          const master = await requireMaster(tx, m, body.chain_product_id);
          // A copy in the trash comes back at its own price, so the master needs none for it.
          const hasCopy = await tx.query(
            'select 1 from public.products where store_id = $1 and chain_product_id = $2',
            [m.storeId, body.chain_product_id],
          );
          // hasCopy also counts unlisted and trashed copies, which can be listed at the price they
          // already have. Only a store with no copy at all needs the master's price, and without
          // this check it would get a success with listed 0. A price of 0 counts as a price.
          if (!hasCopy.rows[0] && master.default_price == null) throw new ApiError(409, CHAIN_ERRORS.noPrice);
          // The answer is 0 when the copy was already listed, which is not an error.
          const listed = await listInStore(tx, m.groupId, m.storeId, { masterId: body.chain_product_id, limit: 1 });
          return { listed, ...quiet() };
        }
        case 'list_off': {
          const m = await requireChain(tx, merchant.storeId);
          const p = await ownChainProduct(tx, m, body.product_id);
          // The row and its link to the master stay, so list_on can later activate the same
          // product, and listing in all branches sees a copy and leaves it alone.
          await tx.query(`update public.products set status = 'inactive' where id = $1 and store_id = $2`, [p.id, m.storeId]);
          return quiet();
        }
        case 'reinherit': {
          const m = await requireChain(tx, merchant.storeId);
          const p = await ownChainProduct(tx, m, body.product_id);
          await chainSync(tx);
          // Overwrites the store's edits with the master's details and ends any promotion; stock
          // and listing status are left alone. A copy at 5.20 whose master costs 3.99 goes to
          // 3.99. If the master has no price the copy keeps its own, but is still marked as
          // inheriting, so it will follow the next price the master gets.
          await tx.query(
            `update public.products p
                set name = c.name, barcode = c.barcode, description = c.description, category = c.category,
                    category_l1 = c.category_l1, category_l2 = c.category_l2, category_l3 = c.category_l3,
                    images = c.images, specs = c.specs, packaging = c.packaging,
                    price = coalesce(c.default_price, p.price), promo_price = null, promo_start = null, promo_end = null,
                    price_source = 'chain', info_source = 'chain'
               from public.chain_products c
              where p.id = $1 and p.store_id = $2 and c.id = p.chain_product_id`,
            [p.id, m.storeId],
          );
          return quiet();
        }
        case 'list_on_all': {
          const m = await requireChain(tx, merchant.storeId);
          // Without onlyMissing, copies the store had unlisted itself are listed again too.
          const listed = await listInStore(tx, m.groupId, m.storeId, { limit: CHAIN_LIMITS.mastersPerCall });
          // Tells the client whether to call again. A new store facing 1,200 priced masters gets
          // 500, 500 and 200, with more true, true and false. Masters without a price are left
          // out, since one that can never be copied would keep more true for good.
          const left = await tx.query(
            `select 1 from public.chain_products c
              where c.chain_group_id = $1 and c.default_price is not null
                and not exists (select 1 from public.products p where p.store_id = $2 and p.chain_product_id = c.id
                                  and p.deleted_at is null and p.status = 'active')
              limit 1`,
            [m.groupId, m.storeId],
          );
          return { listed, stores: 0, totalStores: 0, more: left.rows.length > 0 };
        }
        case 'list_on_all_branches': {
          const m = await requireChain(tx, merchant.storeId, true);
          // Branches that still lack a copy of some master with a price, a few per call; what a
          // branch has unlisted itself stays unlisted.
          const lacking = `select s.id from public.stores s
             where s.chain_group_id = $1 and s.id <> $2 and not s.chain_is_sede
               and exists (select 1 from public.chain_products c
                            where c.chain_group_id = $1 and c.default_price is not null
                              and not exists (select 1 from public.products p
                                               where p.store_id = s.id and p.chain_product_id = c.id and p.deleted_at is null))
             order by s.id`;
          // Counts every branch, including those that lack nothing, so the number stays the same
          // from call to call and can serve as the total for progress.
          const all = await tx.query<{ n: string }>(
            `select count(*) as n from public.stores s where s.chain_group_id = $1 and s.id <> $2 and not s.chain_is_sede`,
            [m.groupId, m.storeId],
          );
          // A branch whose only copy of a priced master is in the trash counts as lacking it, and
          // listInStore then restores that copy.
          const batch = await tx.query<{ id: string }>(`${lacking} limit $3`, [m.groupId, m.storeId, CHAIN_LIMITS.branchesPerCall]);
          let listed = 0;
          for (const branch of batch.rows) {
            // A branch missing more than 500 masters is only partly filled here. It still counts
            // as lacking, so a later call picks it up again and goes on from there.
            listed += await listInStore(tx, m.groupId, branch.id, { onlyMissing: true, limit: CHAIN_LIMITS.mastersPerCall });
          }
          // Asked again after the writes, so more reflects what this call has just filled in.
          const left = await tx.query(`${lacking} limit 1`, [m.groupId, m.storeId]);
          return { listed, stores: batch.rows.length, totalStores: Number(all.rows[0].n), more: left.rows.length > 0 };
        }
        case 'upsert_master': {
          const m = await requireChain(tx, merchant.storeId, true);
          // The update below filters by id alone, so this check is what keeps a headquarters to
          // its own chain's masters.
          await requireMaster(tx, m, body.chain_product_id);
          const { default_price, default_stock, track_stock } = body.patch;
          // An omitted track_stock is sent as null, and coalesce then keeps the stored value.
          // default_price has no such fallback: null clears it, and the copies then keep the price
          // they last had.
          await tx.query(
            `update public.chain_products
                set default_price = $2, default_stock = $3, track_stock = coalesce($4, track_stock)
              where id = $1`,
            [body.chain_product_id, default_price, default_stock, track_stock ?? null],
          );
          // Copies that still take the master's price follow the new one.
          if (default_price !== null) {
            // Without the mark, the price change could be taken for the store's own edit, and the
            // copy would stop following the master.
            await chainSync(tx);
            // Copies with a price of their own are skipped, and so are those already at the new
            // price. Unlisted and trashed copies are included, so they come back at the current
            // price if they are listed again.
            await tx.query(
              `update public.products set price = $2
                where chain_product_id = $1 and price_source = 'chain' and price is distinct from $2::numeric
                  and store_id in (select id from public.stores where chain_group_id = $3)`,
              [body.chain_product_id, default_price, m.groupId],
            );
          }
          return quiet();
        }
        case 'remove_master': {
          const m = await requireChain(tx, merchant.storeId, true);
          await requireMaster(tx, m, body.chain_product_id);
          // Every store keeps its copy as a product of its own.
          await chainSync(tx);
          // The copies are unlinked before the master is deleted, so no store of the chain is left
          // pointing at a missing row. Trashed copies are included, and one restored later is
          // simply the store's own product.
          await tx.query(
            `update public.products set chain_product_id = null, price_source = 'own', info_source = 'own'
              where chain_product_id = $1 and store_id in (select id from public.stores where chain_group_id = $2)`,
            [body.chain_product_id, m.groupId],
          );
          await tx.query('delete from public.chain_products where id = $1 and chain_group_id = $2', [body.chain_product_id, m.groupId]);
          return quiet();
        }
      }
      // Each action that ActionBody accepts returns inside the switch. This line answers 400 for
      // an action added to the schema without a case of its own.
      throw new ApiError(400, API_ERRORS.badRequest);
    }),
  );
};
