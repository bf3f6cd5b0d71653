import { z } from 'zod';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { handler } from './framework/handler';

/** Newest first; enough for the product page and for the store's averages per sub-rating. */
const LIST_LIMIT = 100;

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
    handler(ctx, { query: listQuery }, async ({ query, db }) => {
      if ('type' in query && query.type === 'product') {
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
      // What of an order can still be reviewed is answered together with the order flows.
      throw new ApiError(404, API_ERRORS.notFound);
    }),
  );
};
