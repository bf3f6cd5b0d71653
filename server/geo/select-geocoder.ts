/*
 * Picks one geocoder per server context and hands the same one back on later calls. Sharing
 * matters for Nominatim, whose queue and cache live in the instance: a new one per call would lose
 * the spacing between requests.
 */
import type { ServerContext } from '../context';
import { GazetteerGeocoder } from './gazetteer';
import type { Geocoder } from './geocoder';
import { NominatimGeocoder } from './nominatim';

/**
 * Weak keys let a discarded context go, together with its geocoder.
 */
const byContext = new WeakMap<ServerContext, Geocoder>();

/** The geocoder of a server: Nominatim when GEOCODER=nominatim and a contact is set, else the gazetteer. */
export function geocoderFor(ctx: ServerContext): Geocoder {
  let g = byContext.get(ctx);
  if (!g) {
    const local = new GazetteerGeocoder(ctx.db);
    const env = ctx.config.env;
    if (env.GEOCODER === 'nominatim' && env.GEOCODER_CONTACT) {
      // Trailing slashes are cut because the request paths begin with one.
      g = new NominatimGeocoder(local, { baseUrl: (env.GEOCODER_URL || 'https://nominatim.openstreetmap.org').replace(/\/+$/, ''), contact: env.GEOCODER_CONTACT });
    } else {
      if (env.GEOCODER === 'nominatim') console.warn('[geocode] GEOCODER_CONTACT is not set; using the local gazetteer');
      g = local;
    }
    byContext.set(ctx, g);
  }
  return g;
}
