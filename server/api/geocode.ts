/*
 * Answers place lookups, where the mode parameter picks one of three query shapes, so each branch
 * of the handler reads only fields already checked for its mode. The geocoder is asked for anew on
 * each request.
 */
import { z } from 'zod';
import { geocoderFor } from '../geo/select-geocoder';
import type { ApiModule } from './framework/api-env';
import { handler } from './framework/handler';

const session = z.string().regex(/^[0-9-]{1,40}$/).optional();
const GeocodeQuery = z.discriminatedUnion('mode', [
  z.object({ mode: z.literal('reverse'), lat: z.coerce.number().finite().min(-90).max(90), lng: z.coerce.number().finite().min(-180).max(180) }),
  z.object({ mode: z.literal('suggest'), q: z.string().trim().min(1).max(200), session }),
  z.object({ mode: z.literal('resolve'), id: z.string().min(1).max(200), session }),
]);

const GEOCODE_RATE = { name: 'geocode', max: 120, windowMs: 60_000 };

/** GET /api/geocode: the buyer's location sheet (reverse, suggest, resolve). */
export const registerGeocode: ApiModule = (app, ctx) => {
  app.get(
    '/geocode',
    handler(ctx, { query: GeocodeQuery, rateLimit: GEOCODE_RATE }, async ({ query }) => {
      const geo = geocoderFor(ctx);
      if (query.mode === 'reverse') return { label: await geo.reverse({ lat: query.lat, lng: query.lng }) };
      if (query.mode === 'suggest') {
        // One or two characters left after trimming get an empty list without a call to the
        // geocoder.
        if (query.q.length < 3) return { items: [] };
        return { items: await geo.suggest(query.q, query.session ?? '') };
      }
      const place = await geo.resolve(query.id, query.session ?? '');
      // An id that resolves to nothing still answers all three keys, each null.
      return place ?? { lat: null, lng: null, label: null };
    }),
  );
};
