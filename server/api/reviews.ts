/*
 * Serves the public review lists, shows a buyer what can be reviewed in one order, and stores the
 * reviews. Both order paths look the order up as the caller, check its status, and take the
 * products from the items saved with it. The review tables themselves are read and written through
 * db.service. Writes are upserts keyed on the order, which is what keeps repeated sends from
 * adding rows.
 */
import { z } from 'zod';
import { imageOrigin } from '../images/storage';
import type { ServerConfig } from '../config';
import type { Queryable } from '../db/db';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';

export const REVIEW_ERRORS = {
  notEligible: 'Solo puedes valorar los pedidos ya completados.',
  orderNotFound: 'Pedido no encontrado',
  badImage: 'Imagen no válida',
} as const;

/** Newest first; enough for the product page and for the store's averages per sub-rating. */
const LIST_LIMIT = 100;

/**
 * The shapes are tried from the top and unknown keys are dropped, so a valid product or store
 * query wins over an order_number sent along with it. A type without its matching id but with an
 * order_number passes as an order lookup, with type removed; the handler therefore tests for the
 * key before reading it.
 */
const listQuery = z.union([
  z.object({ type: z.literal('product'), product_id: z.string().uuid() }),
  z.object({ type: z.literal('store'), store_id: z.string().uuid() }),
  z.object({ order_number: z.string().min(1).max(64) }),
]);

/**
 * GET /api/reviews?type=product&product_id=…, GET /api/reviews?type=store&store_id=…: the public
 * review lists. Reviews are answered with the reviewer's display name and picture, never with the
 * account id; the tables themselves are readable only by their authors and the reviewed store.
 */
export const registerReviews: ApiModule = (app, ctx) => {
  app.get(
    '/reviews',
    handler(ctx, { query: listQuery }, async ({ caller, query, db }) => {
      if ('type' in query && query.type === 'product') {
        // The left join keeps a review that has no matching user row, and a blank full_name comes
        // out as null. r.id settles equal created_at values, so the order stays the same between
        // reads.
        const r = await db.service.query(
          `select r.id, r.rating, r.title, r.body, r.images, r.tags, r.created_at,
                  nullif(btrim(u.full_name), '') as reviewer_name, u.avatar_url as reviewer_avatar
             from public.product_reviews r
             left join public.users u on u.id = r.user_id
            where r.product_id = $1
            order by r.created_at desc, r.id
            limit $2`,
          [query.product_id, LIST_LIMIT],
        );
        return r.rows;
      }
      if ('type' in query && query.type === 'store') {
        const r = await db.service.query(
          `select r.id, r.rating, r.body, r.created_at,
                  nullif(btrim(u.full_name), '') as reviewer_name, u.avatar_url as reviewer_avatar,
                  r.merchant_reply, r.delivery_rating, r.service_rating, r.accuracy_rating
             from public.store_reviews r
             left join public.users u on u.id = r.user_id
            where r.store_id = $1
            order by r.created_at desc, r.id
            limit $2`,
          [query.store_id, LIST_LIMIT],
        );
        return r.rows;
      }
      if ('order_number' in query) {
        const user = requireUser(caller);
        const order = await buyersOrder(db.user, query.order_number, user.id);
        if (!order) throw new ApiError(404, REVIEW_ERRORS.orderNotFound);
        // An unfinished order is an ordinary answer here, while the POST route refuses the same
        // order with a 409.
        if (order.status !== 'completed') return { eligible: false, items: [] };
        const products = await db.service.query<{ product_id: string; rating: number; body: string; images: string[]; tags: string[] }>(
          'select product_id, rating, body, images, tags from public.product_reviews where order_id = $1',
          [order.id],
        );
        // The upsert on order_id and product_id needs a unique index over both, so one order has
        // at most one review per product and the map drops nothing.
        const earlier = new Map(products.rows.map((r) => [r.product_id, { rating: r.rating, body: r.body, images: r.images, tags: r.tags }]));
        const store = await db.service.query<{ rating: number; delivery_rating: number | null; service_rating: number | null; accuracy_rating: number | null; body: string }>(
          'select rating, delivery_rating, service_rating, accuracy_rating, body from public.store_reviews where order_id = $1',
          [order.id],
        );
        // The order's lines lead, not the reviews: with apple and pear in the order and only pear
        // reviewed, apple is still listed, with reviewed set to null.
        const items = reviewableLines(order.items).map((it) => ({ ...it, reviewed: earlier.get(it.product_id) ?? null }));
        return { eligible: true, items, store_review: store.rows[0] ?? null };
      }
      throw new ApiError(404, API_ERRORS.notFound);
    }),
  );

  /**
   * POST /api/reviews: the buyer's review of a product of their completed order, or of its store.
   * One review per order and product and one per order and store: sending again edits it, so a
   * retried send never adds a second one.
   */
  app.post(
    '/reviews',
    handler(ctx, { body: ReviewBody, rateLimit: REVIEW_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      const order = await buyersOrder(db.user, body.order_number, user.id);
      if (!order) throw new ApiError(404, REVIEW_ERRORS.orderNotFound);
      // Comes after the ownership lookup, so the status of someone else's order is not given away
      // by a 409.
      if (order.status !== 'completed') throw new ApiError(409, REVIEW_ERRORS.notEligible);
      if (body.type === 'store') {
        // The conflict target is order_id alone, which allows one store review per order. An edit
        // replaces all the ratings and the text, so a sub-rating left out of the second send is
        // stored as null. The store, order and user ids are not touched by the update.
        await db.service.query(
          `insert into public.store_reviews (store_id, order_id, user_id, rating, delivery_rating, service_rating, accuracy_rating, body)
           values ($1, $2, $3, $4, $5, $6, $7, $8)
           on conflict (order_id) do update
             set rating = excluded.rating, delivery_rating = excluded.delivery_rating, service_rating = excluded.service_rating,
                 accuracy_rating = excluded.accuracy_rating, body = excluded.body`,
          [order.store_id, order.id, user.id, body.rating, body.delivery_rating, body.service_rating, body.accuracy_rating, body.body],
        );
        return { ok: true };
      }
      // Only a product the order holds, and that the catalogue still has.
      const inOrder = reviewableLines(order.items).some((it) => it.product_id === body.product_id);
      // inOrder is tested first, so the catalogue is not queried for a product the order lacks.
      const exists = inOrder && (await db.service.query('select 1 from public.products where id = $1', [body.product_id])).rows.length > 0;
      if (!exists) throw new ApiError(409, REVIEW_ERRORS.notEligible);
      // Runs before the insert, so one bad address refuses the whole review. An empty list passes.
      if (!body.images.every((url) => isOwnImage(ctx.config, url))) throw new ApiError(400, REVIEW_ERRORS.badImage);
      await db.service.query(
        `insert into public.product_reviews (product_id, store_id, order_id, user_id, rating, body, images, tags)
         values ($1, $2, $3, $4, $5, $6, $7, $8)
         on conflict (order_id, product_id) do update
           set rating = excluded.rating, body = excluded.body, images = excluded.images, tags = excluded.tags`,
        [body.product_id, order.store_id, order.id, user.id, body.rating, body.body, body.images, body.tags],
      );
      return { ok: true };
    }),
  );
};

/**
 * These schemas stand below the function that uses them. That works because registerReviews reads
 * them when it is called, after this module has loaded; calling it during loading would hit an
 * uninitialised constant.
 */
const Rating = z.number().int().min(1).max(5);
const SubRating = Rating.nullable().default(null);
const ReviewText = z.string().max(4000).default('');
/**
 * type picks the shape to check against. Tags are trimmed before their length is checked, so a tag
 * of spaces is refused. Images and tags default to empty lists, so an edit that leaves them out
 * clears the earlier ones.
 */
const ReviewBody = z.discriminatedUnion('type', [
  z.object({
    type: z.literal('product'),
    order_number: z.string().min(1).max(64),
    product_id: z.string().uuid(),
    rating: Rating,
    body: ReviewText,
    images: z.array(z.string().max(500)).max(6).default([]),
    tags: z.array(z.string().trim().min(1).max(60)).max(12).default([]),
  }),
  z.object({
    type: z.literal('store'),
    order_number: z.string().min(1).max(64),
    rating: Rating,
    delivery_rating: SubRating,
    service_rating: SubRating,
    accuracy_rating: SubRating,
    body: ReviewText,
  }),
]);

const REVIEW_RATE = { name: 'reviews', max: 60, windowMs: 60_000 };

interface ReviewOrder {
  id: string;
  store_id: string;
  status: string;
  items: unknown;
}

/** The caller's order by its number, read as the caller: someone else's finds nothing. */
async function buyersOrder(db: Queryable, orderNumber: string, userId: string): Promise<ReviewOrder | null> {
  // An unknown number and another user's number both give null, so callers answer the same 404 for
  // either.
  const r = await db.query<ReviewOrder>('select id, store_id, status, items from public.orders where order_number = $1 and user_id = $2', [orderNumber, userId]);
  return r.rows[0] ?? null;
}

type Line = { product_id: string; name: string; image: string | null; emoji: string | null };

/** The order's products, once each, in the order's order. */
function reviewableLines(items: unknown): Line[] {
  const seen = new Set<string>();
  const out: Line[] = [];
  // Anything other than an array counts as no items, so malformed data gives an empty list and not
  // an exception.
  for (const raw of Array.isArray(items) ? items : []) {
    const it = raw as Record<string, unknown>;
    // The optional chaining covers a null entry: it gets an empty id and is skipped before it.name
    // is read. Items apple, pear, apple give apple, pear, with the name and picture of the first
    // apple.
    const id = typeof it?.product_id === 'string' ? it.product_id : '';
    if (!id || seen.has(id)) continue;
    seen.add(id);
    out.push({
      product_id: id,
      name: typeof it.name === 'string' ? it.name : '',
      image: typeof it.image === 'string' && it.image ? it.image : null,
      emoji: typeof it.emoji === 'string' && it.emoji ? it.emoji : null,
    });
  }
  return out;
}

/** A picture the app's own upload gave: on the image host, under one of its folders. */
function isOwnImage(config: ServerConfig, url: string): boolean {
  // The slash after the origin matters: without it, a longer host name beginning with the same
  // text would match.
  const prefix = `${imageOrigin(config)}/img/`;
  // The pattern takes one folder and one file name: reviews/abc123.jpg passes, while
  // reviews/../../secret fails on its extra slashes. Dots are allowed in a file name, so
  // reviews/.. would match, and the last condition refuses it.
  return url.startsWith(prefix) && /^[a-z0-9_-]+\/[A-Za-z0-9._-]+$/.test(url.slice(prefix.length)) && !url.includes('..');
}
