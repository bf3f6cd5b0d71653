/*
 * Registers the HTTP routes through which a merchant lists, creates, changes, trashes and purges
 * products and reads price benchmarks. Each handler first gets the merchant from the caller, then
 * validates its input and hands `me.storeId` with the checked values to a store function. Bad
 * input ends in a 400 `ApiError`; the outcome strings that updates, trashing and purges return are
 * turned into 400, 404 or 409 here. Id lists go through `checkIds` before use, so the bulk code
 * can rely on a non-empty list without duplicates.
 */
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';
import { readJsonBody } from './framework/multipart';
import { apiSettings } from './framework/settings';
import {
  BulkPatchBody,
  BulkPercentBody,
  BulkQuoteAllBody,
  BulkSaleBody,
  CreateBody,
  DeleteQuery,
  MAX_BULK_IDS,
  PageQuery,
  ProductId,
  UpdateBody,
} from './merchant-products-schema';
import {
  bulkMovePrices,
  bulkSetColumns,
  bulkTimedSale,
  countWithVariants,
  countOwnListed,
  createProduct,
  latestBenchmarks,
  productsPage,
  purgeProduct,
  setQuoteForStore,
  toColumns,
  trashProducts,
  updateProduct,
  type Thresholds,
} from './merchant-products-store';

export const PRODUCT_ERRORS = {
  notInTrash: 'El producto no está en la papelera',
  offerRunning: 'Este producto tiene una oferta en curso con un cliente; podrás eliminarlo cuando termine',
  variantStock: 'El stock de un producto con variantes se cambia en cada variante',
} as const;

const WRITE_RATE = { name: 'merchant-products-write', max: 240, windowMs: 60_000 };

/**
 * Ids of a query key as the app sends them: each one percent-encoded, joined by bare commas, so a
 * comma inside an id would travel as %2C. They are split before they are decoded.
 */
export function idsFromQuery(url: string, key: string): string[] | null {
  // The raw query string is used because `searchParams` would decode %2C to a comma before the
  // split, and an id containing one would break in two.
  const search = new URL(url).search.slice(1);
  const raw = search.split('&').find((part) => part.split('=')[0] === key);
  // Null means the key is absent, while `ids=` with nothing after it gives an empty array. The
  // callers here treat both as an empty list.
  if (raw === undefined) return null;
  const value = raw.slice(key.length + 1);
  try {
    // A plus becomes a space before decoding, so an encoded %2B still ends up as a real plus. For
    // example `a%2Cb,,c+d` yields `a,b` and `c d`; the empty piece is dropped.
    return value.split(',').filter((s) => s !== '').map((s) => decodeURIComponent(s.replace(/\+/g, ' ')));
  } catch {
    // `decodeURIComponent` throws on malformed escapes such as `%ZZ`, which is the client's
    // mistake and so becomes a 400.
    throw new ApiError(400, API_ERRORS.badRequest);
  }
}

/**
 * The size limit applies to the list as sent, before duplicates are removed, so repeated ids count
 * towards `MAX_BULK_IDS`.
 */
function checkIds(ids: string[]): string[] {
  if (ids.length === 0 || ids.length > MAX_BULK_IDS || !ids.every((id) => ProductId.safeParse(id).success)) {
    throw new ApiError(400, API_ERRORS.badRequest);
  }
  return [...new Set(ids)];
}

/**
 * Copies a threshold only when the body holds a value for it. Null is kept as a value, and an
 * absent key stays absent, which lets the update route detect an empty change by counting keys.
 */
function thresholdsOf(body: { offer_auto_accept?: number | null; offer_auto_decline?: number | null }): Thresholds {
  const t: Thresholds = {};
  if (body.offer_auto_accept !== undefined) t.offer_auto_accept = body.offer_auto_accept;
  if (body.offer_auto_decline !== undefined) t.offer_auto_decline = body.offer_auto_decline;
  return t;
}

function parse<T>(schema: { safeParse(v: unknown): { success: true; data: T } | { success: false } }, value: unknown): T {
  const r = schema.safeParse(value);
  if (!r.success) throw new ApiError(400, API_ERRORS.badRequest);
  return r.data;
}

/**
 * The merchant's own catalogue: the paged list, create, single and bulk changes, the trash and its
 * purge, and the market prices of its products. The store is always the caller's own, read from
 * the token; no request names one.
 */
export const registerMerchantProducts: ApiModule = (app, ctx) => {
  app.get(
    '/merchant/products',
    handler(ctx, { query: PageQuery }, async ({ caller, query, db }) => {
      const me = requireMerchant(caller);
      return productsPage(db.service, me.storeId, query);
    }),
  );

  app.post(
    '/merchant/products',
    handler(ctx, { body: CreateBody, rateLimit: WRITE_RATE }, async ({ caller, body, db }) => {
      const me = requireMerchant(caller);
      // The body is spread last, so its values replace the defaults of 0 and 10.
      const values = toColumns({ stock_quantity: 0, low_stock_threshold: 10, ...body });
      const product = await createProduct(db.service, me.storeId, values, thresholdsOf(body));
      return { ok: true, product };
    }),
  );

  // One route, two kinds of change: a body with `id` changes that product; one with `ids` (or the
  // store-wide switch) changes many in one go.
  app.patch(
    '/merchant/products',
    handler(ctx, { rateLimit: WRITE_RATE }, async ({ c, caller, db }) => {
      const me = requireMerchant(caller);
      // The body is read here instead of through a `body` schema because the schema to apply
      // depends on which keys it holds.
      const raw = await readJsonBody(c, apiSettings(ctx.config).jsonBodyBytes);
      if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new ApiError(400, API_ERRORS.badRequest);
      const body = raw as Record<string, unknown>;

      // `bulk` is tested before `ids`, so a body with both keys takes the store-wide path or fails
      // its schema.
      if ('bulk' in body) {
        const b = parse(BulkQuoteAllBody, body);
        return { ok: true, updated: await setQuoteForStore(db.service, me.storeId, b.value) };
      }

      if ('ids' in body) {
        // A non-array becomes an empty list, which `checkIds` rejects with a 400.
        const ids = Array.isArray(body.ids) ? checkIds(body.ids.map(String)) : checkIds([]);
        // Wrapped in a function so that nothing is written until the ownership count below has
        // passed. The schemas are parsed inside it too, so an id that fails that count gives a 404
        // even when the rest of the body is invalid.
        const run = async (): Promise<number> => {
          if ('pricePct' in body) return bulkMovePrices(db.service, me.storeId, ids, parse(BulkPercentBody, body).pricePct);
          if ('promoPct' in body) {
            const b = parse(BulkSaleBody, body);
            return bulkTimedSale(db.service, me.storeId, ids, b.promoPct, b.promo_start, b.promo_end);
          }
          const patch = parse(BulkPatchBody, body).patch;
          // One quantity for all cannot be split among a product's variants: the whole change is refused.
          if (patch.stock_quantity !== undefined && (await countWithVariants(db.service, me.storeId, ids)) > 0) {
            throw new ApiError(409, PRODUCT_ERRORS.variantStock);
          }
          return bulkSetColumns(db.service, me.storeId, ids, toColumns(patch));
        };
        // One id that isn't counted refuses the whole change. The comparison needs unique ids:
        // `[a, a]` would count one product against a length of two.
        if ((await countOwnListed(db.service, me.storeId, ids)) !== ids.length) throw new ApiError(404, API_ERRORS.notFound);
        return { ok: true, updated: await run() };
      }

      const b = parse(UpdateBody, body);
      const { id, ...rest } = b;
      const values = toColumns(rest);
      const thresholds = thresholdsOf(rest);
      // A body with nothing to change besides `id` is refused before the store is called.
      if (Object.keys(values).length === 0 && Object.keys(thresholds).length === 0) throw new ApiError(400, API_ERRORS.badRequest);
      const outcome = await updateProduct(db.service, me.storeId, id, values, thresholds);
      if (outcome === 'missing') throw new ApiError(404, API_ERRORS.notFound);
      if (outcome === 'offer_not_below_price') throw new ApiError(400, API_ERRORS.badRequest);
      if (outcome === 'variant_stock') throw new ApiError(409, PRODUCT_ERRORS.variantStock);
      return { ok: true, product: outcome.product };
    }),
  );

  app.delete(
    '/merchant/products',
    handler(ctx, { query: DeleteQuery, rateLimit: WRITE_RATE }, async ({ c, caller, query, db }) => {
      const me = requireMerchant(caller);
      if (query.permanent === 'true') {
        // Purging takes exactly one `id`; a list is refused.
        if (!query.id || query.ids !== undefined) throw new ApiError(400, API_ERRORS.badRequest);
        const outcome = await purgeProduct(db.service, me.storeId, query.id, new Date());
        if (outcome === 'missing') throw new ApiError(404, API_ERRORS.notFound);
        if (outcome === 'not_trashed') throw new ApiError(409, PRODUCT_ERRORS.notInTrash);
        if (outcome === 'offer_running') throw new ApiError(409, PRODUCT_ERRORS.offerRunning);
        return { ok: true };
      }
      // The list is read again from the raw URL to keep encoded commas intact; `query.ids` only
      // serves to tell whether the key was sent.
      const ids = query.id !== undefined ? [query.id] : checkIds(idsFromQuery(c.req.url, 'ids') ?? []);
      if (query.id !== undefined && query.ids !== undefined) throw new ApiError(400, API_ERRORS.badRequest);
      if ((await trashProducts(db.service, me.storeId, ids, new Date())) === 'missing') throw new ApiError(404, API_ERRORS.notFound);
      return { ok: true };
    }),
  );

  app.get(
    '/merchant/price-benchmark',
    handler(ctx, {}, async ({ c, caller, db }) => {
      const me = requireMerchant(caller);
      // A request without `ids` gets a 400, not an empty result.
      const ids = checkIds(idsFromQuery(c.req.url, 'ids') ?? []);
      return { rows: await latestBenchmarks(db.service, me.storeId, ids) };
    }),
  );
};
