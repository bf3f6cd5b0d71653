/*
 * Answers geocoding calls over HTTP, with a second geocoder, passed in as local, for suggestions
 * and as a fallback. Address lookups, reverse lookups and picked suggestions go through request,
 * which checks a cache, waits its turn in one queue and answers null on failure instead of
 * throwing. suggest puts a q| prefix on some ids, and resolve reads it to choose between the
 * network and local.
 */
import type { AddressParts, AddressSuggestion, Geocoder, GeoPoint, ResolvedPlace } from './geocoder';

/**
 * OpenStreetMap Nominatim, within its usage policy: one request per second at most, a User-Agent
 * that names the service and a contact, results cached, and no search-as-you-type (the policy
 * forbids autocomplete). Suggestions therefore come from the local gazetteer; a typed address is
 * sent to Nominatim only once, when the buyer picks it.
 */
export class NominatimGeocoder implements Geocoder {
  private last = 0;
  /**
   * Tail of a promise chain: an uncached request starts only after the one before it has settled,
   * so two waits never read the same last.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly cache = new Map<string, unknown>();

  constructor(
    private readonly local: Geocoder,
    private readonly opts: { baseUrl: string; contact: string; fetch?: typeof fetch },
  ) {}

  private request<T>(pathAndQuery: string): Promise<T | null> {
    const hit = this.cache.get(pathAndQuery);
    if (hit !== undefined) return Promise.resolve(hit as T);
    const run = this.queue.then(async () => {
      // Spacing counts from the start of the previous call: with last at 10000 and the clock at
      // 10400, the wait is 700 ms.
      const wait = this.last + 1100 - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      this.last = Date.now();
      const ctl = new AbortController();
      // Cleared only in finally, so the 8 seconds also cover reading the body, and a stalled call
      // cannot hold up the queue for longer.
      const timer = setTimeout(() => ctl.abort(), 8000);
      try {
        const res = await (this.opts.fetch ?? fetch)(`${this.opts.baseUrl}${pathAndQuery}`, {
          headers: { 'User-Agent': `Zumaro/1.0 (${this.opts.contact})`, 'Accept-Language': 'es' },
          signal: ctl.signal,
        });
        if (!res.ok) return null;
        const body = (await res.json()) as T;
        // Checked before the insert, so the map reaches 2001 answers at most and is then emptied
        // whole. Failures return earlier and stay uncached, so the next call asks again.
        if (this.cache.size > 2000) this.cache.clear();
        this.cache.set(pathAndQuery, body);
        return body;
      } catch {
        return null;
      } finally {
        clearTimeout(timer);
      }
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  async reverse(point: GeoPoint): Promise<string | null> {
    type R = { address?: { road?: string; house_number?: string; city?: string; town?: string; village?: string } };
    const r = await this.request<R>(`/reverse?format=jsonv2&zoom=17&lat=${point.lat}&lon=${point.lng}`);
    const a = r?.address;
    // Reached on a failed request as well as on an answer without an address.
    if (!a) return this.local.reverse(point);
    const town = a.city ?? a.town ?? a.village;
    const street = a.road ? [a.road, a.house_number].filter(Boolean).join(' ') : null;
    return [street, town].filter(Boolean).join(', ') || null;
  }

  suggest(query: string, session: string): Promise<AddressSuggestion[]> {
    // The label travels inside the new id, so resolve needs no stored state: q|Calle Mayor is
    // searched as "Calle Mayor".
    return this.local.suggest(query, session).then((items) =>
      items.map((it) => (it.id.includes('|') ? { id: `q|${it.label}`, label: it.label } : it)),
    );
  }

  async resolve(id: string, session: string): Promise<ResolvedPlace | null> {
    if (!id.startsWith('q|')) return this.local.resolve(id, session);
    const text = id.slice(2);
    type S = { lat: string; lon: string; display_name: string; addresstype?: string }[];
    const r = await this.request<S>(`/search?format=jsonv2&limit=1&countrycodes=es&q=${encodeURIComponent(text)}`);
    const first = r?.[0];
    if (!first) return null;
    return { lat: Number(first.lat), lng: Number(first.lon), label: text, precision: first.addresstype === 'building' ? 'exact' : 'approximate' };
  }

  async geocodeAddress(parts: AddressParts): Promise<GeoPoint | null> {
    const q = new URLSearchParams({ format: 'jsonv2', limit: '1', countrycodes: (parts.country || 'es').toLowerCase().slice(0, 2) });
    if (parts.address) q.set('street', parts.address);
    if (parts.city) q.set('city', parts.city);
    if (parts.state) q.set('state', parts.state);
    if (parts.postal) q.set('postalcode', parts.postal);
    const r = await this.request<{ lat: string; lon: string }[]>(`/search?${q.toString()}`);
    const first = r?.[0];
    if (first) return { lat: Number(first.lat), lng: Number(first.lon) };
    return this.local.geocodeAddress(parts);
  }
}
