/*
 * Answers two kinds of search request: translated terms for a text query, and products resembling
 * a picture. Terms are stored under a key computed by the database, and later requests with the
 * same key are answered from that table. A photo search resolves the address to a local file, gets
 * ranked product ids from the index, and then loads the visible products in that ranking.
 */
import { readFile } from 'node:fs/promises';
import { z } from 'zod';
import { SEARCH_PRODUCT_FIELDS } from '../../catalog/search/product-matching';
import { translatorFor, visualIndexFor } from '../search/engines';
import { ownPictureFile } from '../search/visual-index';
import type { ApiModule } from './framework/api-env';
import { ApiError } from './framework/api-error';
import { handler } from './framework/handler';

export const SEARCH_ERRORS = {
  visualWarming: 'La búsqueda por imagen se está preparando',
  imageNotAllowed: 'Imagen no válida',
} as const;

/**
 * Trimming comes before the length checks, so a query of spaces is refused and outer spaces do not
 * count towards the 200.
 */
const TranslateQuery = z.object({ q: z.string().trim().min(1).max(200) });
/**
 * Coercion accepts "10" as 10, while null becomes 0 and is refused. A count left out stays
 * undefined, and the handler then uses 40.
 */
const VisualBody = z.object({
  image_url: z.string().min(1).max(2048),
  match_count: z.coerce.number().int().min(1).max(100).optional(),
});

const TRANSLATE_RATE = { name: 'search-translate', max: 60, windowMs: 60_000 };
const VISUAL_RATE = { name: 'search-visual', max: 30, windowMs: 60_000 };

/**
 * A photo search answers what every search answers: the search fields of each product found (the
 * same as the product search's), with the store the app shows beside it, and nothing hidden from search.
 */
const RESULT_SQL = `
  select ${SEARCH_PRODUCT_FIELDS.map((f) => `p.${f}`).join(', ')},
         jsonb_build_object('id', s.id, 'name', s.name, 'address', s.address, 'category', s.category, 'status', s.status,
           'lat', s.lat, 'lng', s.lng, 'logo_url', s.logo_url, 'cover_url', s.cover_url, 'rating', s.rating,
           'review_count', s.review_count, 'is_hidden', s.is_hidden, 'hidden_scope', s.hidden_scope) as store
    from public.products p
    join public.stores s on s.id = p.store_id and s.status = 'active'
   where p.id = any ($1::uuid[]) and p.status = 'active' and p.deleted_at is null
     and not zumaro_private.search_hides(p.is_hidden, p.hidden_scope, s.is_hidden, s.hidden_scope)`;

/** GET /api/search/translate and POST /api/search/visual. */
export const registerSearch: ApiModule = (app, ctx) => {
  app.get(
    '/search/translate',
    handler(ctx, { query: TranslateQuery, rateLimit: TRANSLATE_RATE }, async ({ query, db }) => {
      const key = (await db.service.query<{ k: string }>('select zumaro_private.query_key($1) as k', [query.q])).rows[0].k;
      // A query can pass the length check and still yield no key; nothing is translated or stored
      // for it.
      if (!key) return { terms: [], fresh: false };
      const known = await db.service.query<{ terms: string[] }>('select terms from zumaro_private.search_terms where query_key = $1', [key]);
      if (known.rows[0]) return { terms: known.rows[0].terms, fresh: false };
      const terms = await translatorFor(ctx).translate(query.q, db.service);
      // The first request that learns a query's terms says so; an empty answer is remembered too,
      // so the app stops asking for a query nobody can translate.
      const inserted = await db.service.query(
        `insert into zumaro_private.search_terms (query_key, terms) values ($1, $2::text[])
         on conflict (query_key) do nothing returning query_key`,
        [key, terms],
      );
      // Two first requests can both translate, but only the one whose insert succeeds gets a row
      // back. The other hits the conflict and reports fresh as false.
      return { terms, fresh: inserted.rows.length > 0 && terms.length > 0 };
    }),
  );

  app.post(
    '/search/visual',
    handler(ctx, { body: VisualBody, rateLimit: VISUAL_RATE }, async ({ body, db, requestId }) => {
      const engine = visualIndexFor(ctx);
      const file = await ownPictureFile(ctx.config, body.image_url);
      // Checked before readiness, so a refused address gets its 400 even while the index is
      // warming up.
      if (!file) throw new ApiError(400, SEARCH_ERRORS.imageNotAllowed);
      if (!engine.ready()) throw new ApiError(503, SEARCH_ERRORS.visualWarming, { 'Retry-After': '6' });
      let ids: string[];
      try {
        ids = await engine.query(await readFile(file), body.match_count ?? 40);
      } catch {
        throw new ApiError(400, SEARCH_ERRORS.imageNotAllowed);
      }
      const rows = ids.length ? (await db.user.query<{ id: string }>(RESULT_SQL, [ids])).rows : [];
      const byId = new Map(rows.map((r) => [r.id, r]));
      // The SQL sets no order, so walking ids restores the ranking: ids a, b, c with rows c, a
      // give a, c. Ids filtered out by the SQL are dropped, so the answer can hold fewer products
      // than match_count.
      const products = ids.map((id) => byId.get(id)).filter((r) => r !== undefined);
      console.log(`[search-visual] ${requestId} matches=${products.length}`);
      return { products };
    }),
  );
};

