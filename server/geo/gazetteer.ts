/*
 * Finds places for typed text, postal addresses and coordinates from two sources: a fixed list of
 * municipalities, prepared when the module loads, and store addresses read from the database and
 * cached. Both become places whose key is made by tokens, so queries and places are compared in
 * the same form. Known streets are tried before towns. suggest hands out ids that resolve later
 * turns into coordinates.
 */
import { haversineKm } from '../../catalog/ranking/text-and-distance';
import { MUNICIPALITIES, POSTAL_PROVINCES, type Municipality } from '../../data/geo/municipalities';
import type { Db } from '../db/db';
import { fold } from '../search/text';
import type { AddressParts, AddressSuggestion, Geocoder, GeoPoint, ResolvedPlace } from './geocoder';

type Place = { id: string; label: string; key: string; lat: number; lng: number; precision: string; street: boolean };

const MAX_SUGGESTIONS = 8;
/** Street addresses are refreshed from the stores table this often. */
const ADDRESS_TTL_MS = 5 * 60_000;
/**
 * Kilometres, so 150 metres: beyond that a store's address no longer describes the point.
 */
const STREET_NEAR_KM = 0.15;
const TOWN_NEAR_KM = 30;


function tokens(text: string): string[] {
  return fold(text).split(/[^a-z0-9]+/).filter(Boolean);
}

/** Every token of the query begins a word of the key (the last one may be half typed). */
function matches(queryTokens: string[], key: string): boolean {
  // Order does not matter and any word may be cut short: "mad may" matches "calle mayor madrid".
  // An empty token list would match every key, so suggest returns before it gets here.
  const keyTokens = key.split(' ');
  return queryTokens.every((t) => keyTokens.some((k) => k.startsWith(t)));
}

/**
 * The id is the position in MUNICIPALITIES, so reordering that list changes what an id already
 * handed out refers to.
 */
const MUNICIPALITY_PLACES: Place[] = MUNICIPALITIES.map((m: Municipality, i) => ({
  id: `m:${i}`,
  label: m.name === m.province ? m.name : `${m.name}, ${m.province}`,
  key: tokens(`${m.name} ${m.province}`).join(' '),
  lat: m.lat,
  lng: m.lng,
  precision: 'municipality',
  street: false,
}));

/**
 * The local geocoder: the municipalities of the gazetteer plus the street addresses of the
 * stores in the database. It needs no network, so the app works offline and in tests.
 */
export class GazetteerGeocoder implements Geocoder {
  private streets: Place[] = [];
  /**
   * Zero makes the first call load the addresses, as the clock is far past the interval by then.
   */
  private loadedAt = 0;

  constructor(
    private readonly db: Db | null,
    private readonly now: () => number = Date.now,
  ) {}

  private async streetPlaces(): Promise<Place[]> {
    if (!this.db || this.now() - this.loadedAt < ADDRESS_TTL_MS) return this.streets;
    try {
      const r = await this.db.query<{ id: string; address: string; postal: string | null; city: string | null; lat: number; lng: number }>(
        `select id, address, postal, city, lat, lng from public.stores
          where status = 'active' and address is not null and lat is not null and lng is not null`,
      );
      const seen = new Set<string>();
      // Cleared only after the query has succeeded, so a failure keeps the previous addresses.
      // Nothing is awaited during the refill, so no other call sees a half-filled list.
      this.streets = [];
      for (const s of r.rows) {
        const label = [s.address, [s.postal, s.city].filter(Boolean).join(' ')].filter((x) => x && x.trim()).join(', ');
        const key = tokens(label).join(' ');
        // Stores sharing one address would give identical suggestions; the first row read stands
        // for them.
        if (seen.has(key)) continue;
        seen.add(key);
        this.streets.push({ id: `s:${s.id}`, label, key, lat: Number(s.lat), lng: Number(s.lng), precision: 'exact', street: true });
      }
      // Not reached on failure, so the next call tries the database again instead of waiting out
      // the interval.
      this.loadedAt = this.now();
    } catch (err) {
      console.warn('[geocode] store addresses unavailable:', err instanceof Error ? err.message : String(err));
    }
    return this.streets;
  }

  async reverse(point: GeoPoint): Promise<string | null> {
    let best: { place: Place; d: number } | null = null;
    for (const p of await this.streetPlaces()) {
      const d = haversineKm(point, p);
      if (d <= STREET_NEAR_KM && (!best || d < best.d)) best = { place: p, d };
    }
    if (best) return best.place.label;
    let town: { m: Municipality; d: number } | null = null;
    for (const m of MUNICIPALITIES) {
      const d = haversineKm(point, m);
      if (!town || d < town.d) town = { m, d };
    }
    // The limit is applied to the nearest town alone; a point more than 30 km from it gets null.
    return town && town.d <= TOWN_NEAR_KM ? town.m.name : null;
  }

  async suggest(query: string): Promise<AddressSuggestion[]> {
    const q = tokens(query);
    if (q.length === 0) return [];
    const out: AddressSuggestion[] = [];
    for (const p of await this.streetPlaces()) {
      if (out.length >= MAX_SUGGESTIONS) break;
      if (matches(q, p.key)) out.push({ id: p.id, label: p.label, lat: p.lat, lng: p.lng });
    }
    const towns = MUNICIPALITY_PLACES.filter((p) => matches(q, p.key));
    for (const p of towns) {
      if (out.length >= MAX_SUGGESTIONS) break;
      // A town is resolved on pick: its precision is only the town's.
      out.push({ id: p.id, label: p.label });
    }
    if (out.length === 0) {
      // A street we do not know in a town we do: place it at the town, said as approximate.
      const town = MUNICIPALITY_PLACES.find((p) => tokens(p.label.split(',')[0]).every((t) => q.includes(t)));
      // The typed text travels inside the id after the bar, so that resolve can give it back as
      // the label.
      if (town) out.push({ id: `${town.id}|${query.trim().slice(0, 120)}`, label: query.trim().slice(0, 120) });
    }
    return out;
  }

  async resolve(id: string): Promise<ResolvedPlace | null> {
    // "m:3|calle nueva 5" splits into the town's id and the typed text; the result has the town's
    // coordinates under the typed label.
    const [ref, typed] = id.split('|', 2);
    if (ref.startsWith('s:')) {
      const p = (await this.streetPlaces()).find((x) => x.id === ref);
      // Null when the store is no longer in the loaded list.
      return p ? { lat: p.lat, lng: p.lng, label: p.label, precision: p.precision } : null;
    }
    const p = MUNICIPALITY_PLACES.find((x) => x.id === ref);
    if (!p) return null;
    return { lat: p.lat, lng: p.lng, label: typed || p.label, precision: 'municipality' };
  }

  async geocodeAddress(parts: AddressParts): Promise<GeoPoint | null> {
    // Joined in the same order as a street's label, address then postal code then city, so that a
    // full address can equal a key.
    const street = tokens([parts.address, parts.postal, parts.city].filter(Boolean).join(' ')).join(' ');
    if (parts.address) {
      // The space after the address stops "calle mayor 1" from matching "calle mayor 12".
      const hit = (await this.streetPlaces()).find((p) => p.key === street || p.key.startsWith(`${tokens(parts.address ?? '').join(' ')} `));
      if (hit && (!parts.city || hit.key.includes(tokens(parts.city).join(' ')))) return { lat: hit.lat, lng: hit.lng };
    }
    const city = tokens(parts.city ?? '').join(' ');
    if (city) {
      const province = tokens(parts.state ?? '').join(' ');
      const towns = MUNICIPALITIES.filter((m) => tokens(m.name).join(' ') === city);
      // The state decides between towns of the same name; if none fits it, the first one is used.
      const town = towns.find((m) => !province || tokens(m.province).join(' ') === province) ?? towns[0];
      if (town) return { lat: town.lat, lng: town.lng };
    }
    const postal = (parts.postal ?? '').trim();
    // The first two of the five digits select the province, so "28013" looks up "28". The first
    // municipality listed for that province then gives the point.
    const province = /^\d{5}$/.test(postal) ? POSTAL_PROVINCES[postal.slice(0, 2)] : undefined;
    const capital = province ? MUNICIPALITIES.find((m) => m.province === province) : undefined;
    return capital ? { lat: capital.lat, lng: capital.lng } : null;
  }
}
