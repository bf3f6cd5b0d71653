/*
 * Registers read routes that turn a request into SQL over public.stores, plus one that turns an
 * address into coordinates. Zod schemas describe the query or body, and the handlers fill in
 * defaults for whatever was left out. The two routes that measure distance share one SQL
 * expression that is tied to $1 as latitude and $2 as longitude, so a query embedding it must pass
 * the point first. The list has two paths: with a point and no distance sort it ranks in memory,
 * otherwise the database sorts and pages.
 */
import { z } from 'zod';
import { normalizeScenarioConfig, SCENARIO_DEFAULTS } from '../../catalog/discovery/scenario-settings';
import { nearestBandRanked } from '../../catalog/ranking/feed-shaping';
import { geocoderFor } from '../geo/select-geocoder';
import type { ApiModule } from './framework/api-env';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';

/**
 * Query values arrive as text, so they are coerced to numbers before the range check.
 */
const latitude = z.coerce.number().finite().min(-90).max(90);
const longitude = z.coerce.number().finite().min(-180).max(180);
/**
 * One to 40 characters, lowercase letters and underscores, starting with a letter.
 */
const slug = z.string().regex(/^[a-z][a-z_]{0,39}$/);

const NearbyQuery = z.object({
  lat: latitude,
  lng: longitude,
  radius: z.coerce.number().finite().positive().max(500).optional(),
  limit: z.coerce.number().int().positive().max(500).optional(),
  noloc: z.enum(['0', '1']).optional(),
});

const ListQuery = z.object({
  lat: latitude.optional(),
  lng: longitude.optional(),
  category: z.union([z.literal('all'), slug]).optional(),
  sort: z.enum(['default', 'distance']).optional(),
  offset: z.coerce.number().int().min(0).max(10_000).optional(),
  limit: z.coerce.number().int().positive().max(60).optional(),
});

const text = z.string().trim().max(200).optional();
/**
 * Every part is optional, so an empty object passes; the length limit applies after trimming.
 */
const GeocodeBody = z.object({ address: text, city: text, state: text, postal: text, country: text });

const DEFAULT_RADIUS_KM = 100;
const DEFAULT_NEARBY_LIMIT = 100;
const DESTACADOS_LIMIT = 60;
const PUBLIC_RATE = { name: 'stores-read', max: 120, windowMs: 60_000 };
const GEOCODE_RATE = { name: 'stores-geocode', max: 20, windowMs: 60_000 };

/** Great-circle kilometres from ($1, $2) to the store, in SQL (haversine on a 12,742 km diameter). */
const DISTANCE_KM = `(12742 * asin(sqrt(power(sin(radians(s.lat - $1) / 2), 2)
  + cos(radians($1)) * cos(radians(s.lat)) * power(sin(radians(s.lng - $2) / 2), 2))))`;

/** The store discovery family: nearby stores, the store list, featured stores and store geocoding. */
export const registerStores: ApiModule = (app, ctx) => {
  // Stores around a point, nearest first, each with distance_m. With noloc=0 only stores with a
  // position; otherwise stores without one follow the located ones.
  app.get(
    '/stores/nearby',
    handler(ctx, { query: NearbyQuery, rateLimit: PUBLIC_RATE }, async ({ query, db }) => {
      const radius = query.radius ?? DEFAULT_RADIUS_KM;
      const limit = query.limit ?? DEFAULT_NEARBY_LIMIT;
      // A box around the point lets the index on position prune before distances are computed.
      const dLat = radius / 111.2;
      // A degree of longitude shrinks with the cosine of the latitude, so the box widens away from
      // the equator: for 100 km at latitude 40 it reaches about 0.90 degrees north and south but
      // 1.17 east and west. The floor of 0.01 prevents a division by almost zero at the poles.
      const dLng = radius / (111.2 * Math.max(Math.cos((query.lat * Math.PI) / 180), 0.01));
      // The box alone is too generous, as its corners lie about 141 km away for a radius of 100,
      // so the exact distance is tested as well. Stores at the same rounded metre are ordered by
      // id, which keeps the limit's cut stable.
      const located = await db.user.query(
        `select s.*, round((${DISTANCE_KM} * 1000)::numeric)::int as distance_m
           from public.stores s
          where s.status = 'active' and s.lat between $1 - $3 and $1 + $3 and s.lng between $2 - $4 and $2 + $4
            and ${DISTANCE_KM} <= $5
          order by distance_m, s.id
          limit $6`,
        [query.lat, query.lng, dLat, dLng, radius, limit],
      );
      const rows = located.rows;
      // Leaving noloc out acts like '1'. Only the free places are filled: with a limit of 100 and
      // 37 located stores, at most 63 more are fetched. These rows carry no distance_m field at
      // all.
      if (query.noloc !== '0' && rows.length < limit) {
        const rest = await db.user.query(
          `select s.* from public.stores s where s.status = 'active' and (s.lat is null or s.lng is null)
            order by s.rating desc, s.id limit $1`,
          [limit - rows.length],
        );
        rows.push(...rest.rows);
      }
      return rows;
    }),
  );

  // One page of the store list with the size of the whole list.
  app.get(
    '/stores/list',
    handler(ctx, { query: ListQuery, rateLimit: PUBLIC_RATE }, async ({ query, db }) => {
      // Compared with undefined because 0 is a valid coordinate. A latitude without a longitude
      // counts as no point, and a distance sort then falls back to the rating order.
      const hasPoint = query.lat !== undefined && query.lng !== undefined;
      const category = query.category && query.category !== 'all' ? query.category : null;
      const byDistance = query.sort === 'distance' && hasPoint;
      const params = [query.lat ?? 0, query.lng ?? 0, category, query.limit ?? 18, query.offset ?? 0];
      // The placeholder number is a parameter because the category is $3 beside a point but $1 in
      // the count. A null category switches the filter off.
      const typeFilter = (n: number) => `s.status = 'active' and ($${n}::text is null or s.category = $${n} or $${n} = any (s.categories))`;
      if (hasPoint && !byDistance) {
        // Near the buyer: the nearest radius band of the list's scenario that holds enough stores.
        const stored = await db.user.query<{ config: unknown }>(`select config from public.scenario_config where scenario = 'stores'`);
        const config = normalizeScenarioConfig(stored.rows[0]?.config ?? {}, SCENARIO_DEFAULTS.stores);
        // Every matching store is loaded without a limit, because the ranking needs the whole set
        // before a page can be cut from it.
        const all = await db.user.query(
          `select s.*, case when s.lat is not null and s.lng is not null
                            then round((${DISTANCE_KM} * 1000)::numeric)::int end as distance_m
             from public.stores s
            where ${typeFilter(3)}
            order by s.id`,
          [query.lat, query.lng, category],
        );
        const ranked = nearestBandRanked(all.rows, config.radiusBands, config.minResults, { lat: query.lat as number, lng: query.lng as number });
        const from = query.offset ?? 0;
        // Offset 18 with limit 18 takes positions 18 to 35. The total is the length of the ranked
        // list, so it agrees with the pages cut from it.
        return { items: ranked.slice(from, from + (query.limit ?? 18)), total: ranked.length };
      }
      // Without a point, $1 and $2 are zeros that only keep the placeholders filled; $6 is then
      // false and distance_m stays null.
      const items = await db.user.query(
        `select s.*, case when $6 and s.lat is not null and s.lng is not null
                          then round((${DISTANCE_KM} * 1000)::numeric)::int end as distance_m
           from public.stores s
          where ${typeFilter(3)}
          order by ${byDistance ? 'distance_m asc nulls last,' : ''} s.rating desc, s.review_count desc, s.id
          limit $4 offset $5`,
        [...params, hasPoint],
      );
      const total = await db.user.query<{ n: number }>(`select count(*)::int as n from public.stores s where ${typeFilter(1)}`, [category]);
      return { items: items.rows, total: total.rows[0].n };
    }),
  );

  // Candidates for the featured row: active stores with products, pinned and hot ones first.
  app.get(
    '/stores/destacados',
    handler(ctx, { rateLimit: PUBLIC_RATE }, async ({ db }) => {
      // True sorts above false in descending order, which puts pinned stores first. Postgres would
      // otherwise place null heat scores ahead of real ones.
      const r = await db.user.query(
        `select s.* from public.stores s
          where s.status = 'active' and s.product_count > 0 and not s.is_hidden
          order by (s.pin_scope is not null) desc, s.heat_score desc nulls last, s.rating desc, s.id
          limit $1`,
        [DESTACADOS_LIMIT],
      );
      return r.rows;
    }),
  );

  // Coordinates of a store address, for the merchant's store settings.
  app.post(
    '/stores/geocode',
    handler(ctx, { body: GeocodeBody, rateLimit: GEOCODE_RATE }, async ({ caller, body }) => {
      requireUser(caller);
      const point = await geocoderFor(ctx).geocodeAddress(body);
      // An address that yields no point is a normal answer with two nulls, not an error.
      return point ? { lat: point.lat, lng: point.lng } : { lat: null, lng: null };
    }),
  );
};
