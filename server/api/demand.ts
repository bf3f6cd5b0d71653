/*
 * Stores what buyers searched for or did on the site as rows in a private table, and passes some
 * of them on to the search for demand gaps. The handler wrapper applies the schema and the rate
 * limit, then the route inserts one row through the service connection. A row carries either the
 * user id or a visitor hash, since the hash is made just for senders without a caller. The gap
 * call runs after the insert and depends on the intent, the kind and a city being given.
 */
import { createHmac } from 'node:crypto';
import { z } from 'zod';
import type { ApiModule } from './framework/api-env';
import { handler } from './framework/handler';

/**
 * Trimming comes before the length check, so padding does not count toward max. A text of blanks
 * becomes '', which the insert's nullif calls turn into null.
 */
const nullableText = (max: number) => z.string().trim().max(max).nullable().optional();
const SignalBody = z.object({
  kind: z.enum(['keyword', 'ean', 'image']),
  intent: z.enum(['search_miss', 'filter_empty', 'oos_view', 'zero_convert', 'add_to_cart', 'stock_alert']),
  query: nullableText(200),
  ean13: z.string().regex(/^[0-9]{13}$/).nullable().optional(),
  category_l1: z.string().regex(/^[a-z0-9_]{1,80}$/).nullable().optional(),
  category_l2: z.string().regex(/^[a-z0-9_]{1,80}$/).nullable().optional(),
  price_hint: z.number().finite().min(0).max(1_000_000).nullable().optional(),
  city: nullableText(100),
});

const SIGNAL_RATE = { name: 'demand-signal', max: 120, windowMs: 60_000 };

/** POST /api/demand-signal: what a buyer looked for and did not find; signed-out senders too. */
export const registerDemandSignal: ApiModule = (app, ctx) => {
  app.post(
    '/demand-signal',
    handler(ctx, { body: SignalBody, rateLimit: SIGNAL_RATE }, async ({ c, caller, body, db }) => {
      // Signed-out senders are told apart by a keyed hash of their address, never the address itself.
      const visitor = caller ? null : createHmac('sha256', ctx.config.jwtSecret).update(`visitor:${c.get('address')}`).digest('hex').slice(0, 24);
      await db.service.query(
        `insert into zumaro_private.demand_signals
           (kind, intent, query, query_key, ean13, category_l1, category_l2, price_hint, city, city_key, user_id, visitor)
         values ($1, $2, nullif($3, ''), nullif(zumaro_private.query_key($3), ''), $4, $5, $6, $7, nullif($8, ''),
                 nullif(zumaro_private.query_key($8), ''), $9, $10)`,
        [
          body.kind,
          body.intent,
          body.query ?? null,
          body.ean13 ?? null,
          body.category_l1 ?? null,
          body.category_l2 ?? null,
          body.price_hint ?? null,
          body.city ?? null,
          caller?.id ?? null,
          visitor,
        ],
      );
      // Misses may add up to a gap worth telling the city's stores about.
      if (body.intent !== 'add_to_cart' && body.intent !== 'filter_empty' && body.kind !== 'image' && body.city) {
        // The kind passed here follows the presence of ean13, not body.kind: a 'keyword' signal
        // that carries a code is noted as 'ean'. A code goes in unchanged, a query as its
        // query_key.
        await db.service.query(
          `select zumaro_private.note_demand_gap($1, case when $1 = 'ean' then $2 else zumaro_private.query_key($2) end,
                                                 zumaro_private.query_key($3), $4)`,
          [body.ean13 ? 'ean' : 'keyword', body.ean13 ?? body.query ?? '', body.city, body.category_l1 ?? null],
        );
      }
      return { ok: true };
    }),
  );
};
