/**
 * The bodies and queries of the merchant's product requests. Every column a merchant may write is
 * named here; anything else in a body (the store, the counters, the chain link) is dropped.
 */
import { z } from 'zod';
import { readTypedAmount } from '../../merchant/catalog/prices/typed-amount';

const MAX_PRICE = 1_000_000;
const MAX_STOCK = 1_000_000;
export const MAX_BULK_IDS = 500;

export const ProductId = z.string().uuid();
const Slug = z.string().regex(/^[a-z0-9_]{1,80}$/);
/** A category level as the form and the bulk edit send it: a slug, or none (empty or null). */
const Level = z.union([Slug, z.literal(''), z.null()]);
const Instant = z.union([z.string().datetime({ offset: true }), z.null()]);
const Price = z.number().finite().positive().max(MAX_PRICE);
const Stock = z.number().int().min(0).max(MAX_STOCK);
const ImageUrl = z.string().max(2048).regex(/^https?:\/\//);

/**
 * An offer threshold: the create request sends the text as typed ("" when left empty), the edit
 * request a number or null. Both are read as euros, the text as the product form reads it; empty
 * is none.
 */
const Threshold = z.union([z.number(), z.string().max(32), z.null()]).transform((v, ctx) => {
  if (v === null) return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  const n = typeof v === 'number' ? v : readTypedAmount(v);
  if (n !== null && Number.isFinite(n) && n >= 0 && n <= MAX_PRICE) return Math.round(n * 100) / 100;
  ctx.addIssue({ code: 'custom', message: 'threshold' });
  return z.NEVER;
});

const Variant = z.object({
  color: z.string().max(60).nullable().optional(),
  talla: z.string().max(60).nullable().optional(),
  price: Price,
  stock: Stock,
  image: z.union([ImageUrl, z.literal(''), z.null()]).optional(),
});

const Packaging = z
  .object({
    weight_kg: z.number().positive().max(1000).optional(),
    l_cm: z.number().positive().max(500).optional(),
    w_cm: z.number().positive().max(500).optional(),
    h_cm: z.number().positive().max(500).optional(),
  })
  .strict();

/** The columns a product body may set, each with its rule. */
export const PRODUCT_FIELDS = {
  name: z.string().trim().min(1).max(300),
  barcode: z.union([z.string().trim().regex(/^[0-9]{0,13}$/), z.null()]).transform((v) => (v ? v : null)),
  category: Level,
  category_l1: Level,
  category_l2: Level,
  category_l3: Level,
  description: z.union([z.string().trim().max(10_000), z.null()]).transform((v) => (v ? v : null)),
  price: Price,
  original_price: z.union([z.number().finite().min(0).max(MAX_PRICE), z.null()]),
  promo_price: z.union([Price, z.null()]),
  promo_start: Instant,
  promo_end: Instant,
  stock_quantity: Stock,
  low_stock_threshold: Stock,
  unit: z.string().min(1).max(40),
  is_on_sale: z.boolean(),
  status: z.enum(['active', 'inactive']),
  images: z.array(ImageUrl).max(20),
  specs: z.union([z.record(z.string().max(60), z.string().max(200)), z.null()]),
  packaging: z.union([Packaging, z.null()]),
  variants: z.union([z.array(Variant).min(1).max(100), z.null()]),
  condition: z.enum(['nuevo', 'usado']),
  offers_enabled: z.boolean(),
  offer_auto_accept: Threshold,
  offer_auto_decline: Threshold,
  lead_time_days: z.number().int().min(0).max(45),
  is_presale: z.boolean(),
  request_quote: z.boolean(),
  duration_min: z.union([z.number().int().positive().max(24 * 60), z.null()]),
};

type Fields = typeof PRODUCT_FIELDS;
export type ProductColumns = { [K in keyof Fields]?: z.output<Fields[K]> };

/** The offer price must lie under the price, and an offer window must end after it starts. */
function checkOffer(v: ProductColumns, ctx: z.RefinementCtx) {
  if (v.promo_price != null && v.price != null && v.promo_price >= v.price) ctx.addIssue({ code: 'custom', message: 'promo_price' });
  if (v.promo_start && v.promo_end && Date.parse(v.promo_end) <= Date.parse(v.promo_start)) {
    ctx.addIssue({ code: 'custom', message: 'promo_end' });
  }
}

/** The create body (the product form's payload): name, price and first category are required. */
export const CreateBody = z
  .object({
    ...PRODUCT_FIELDS,
    category_l1: Slug,
    stock_quantity: Stock.default(0),
    low_stock_threshold: Stock.default(10),
  })
  .partial()
  .required({ name: true, price: true, category_l1: true })
  .superRefine(checkOffer);

/**
 * A single update: the id and any writable columns. `deleted_at` may only be cleared (a restore);
 * `stock_status` and `updated_at` are the server's to set and are ignored when sent.
 */
export const UpdateBody = z
  .object({ ...PRODUCT_FIELDS, id: ProductId, deleted_at: z.null() })
  .partial()
  .required({ id: true })
  .superRefine(checkOffer);

const Ids = z.array(ProductId).min(1).max(MAX_BULK_IDS);

/** The columns a bulk patch may set, all to the same value. */
export const BulkColumns = z
  .object({
    status: PRODUCT_FIELDS.status,
    request_quote: PRODUCT_FIELDS.request_quote,
    price: Price,
    stock_quantity: Stock,
    category_l1: Slug,
    category_l2: Level,
    category_l3: Level,
    category: Level,
    is_featured: z.boolean(),
  })
  .partial()
  .strict()
  .refine((p) => Object.keys(p).length > 0)
  // A move to another category names its first level; the deeper ones follow it.
  .refine((p) => p.category_l1 !== undefined || (p.category_l2 === undefined && p.category_l3 === undefined && p.category === undefined));

export const BulkPatchBody = z.object({ ids: Ids, patch: BulkColumns }).strict();
/** Every price moves by a percent; −100 or less would leave nothing to sell for. */
export const BulkPercentBody = z.object({ ids: Ids, pricePct: z.number().finite().gt(-100).max(1000) }).strict();
/** A timed sale: the offer price is a share of each product's own price for a window. */
export const BulkSaleBody = z
  .object({
    ids: Ids,
    promoPct: z.number().finite().gt(0).lt(100),
    promo_start: z.string().datetime({ offset: true }),
    promo_end: z.string().datetime({ offset: true }),
  })
  .strict()
  .refine((b) => Date.parse(b.promo_end) > Date.parse(b.promo_start));
/** The store-wide price-on-request switch. */
export const BulkQuoteAllBody = z.object({ bulk: z.literal('request_quote'), value: z.boolean() }).strict();

const Filter = z.string().max(200).optional();
export const PageQuery = z.object({
  page: z.coerce.number().int().min(1).max(100_000).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(50),
  q: z.string().max(200).optional(),
  sort: z.enum(['updated', 'sales']).optional(),
  stock: z.enum(['in', 'low', 'out']).optional(),
  orders: z.enum(['has', 'none']).optional(),
  l1: Slug.optional(),
  l2: Slug.optional(),
  l3: Slug.optional(),
  // Accepted for older clients; it selects nothing.
  filter: Filter,
});

export const DeleteQuery = z.object({
  id: ProductId.optional(),
  ids: z.string().max(MAX_BULK_IDS * 40).optional(),
  permanent: z.enum(['true', 'false']).optional(),
});
