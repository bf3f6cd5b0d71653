/**
 * The home screen's store rows, without React: the fixed shortcuts and banner slides, when a load
 * may run, and how the nearby pool and the featured candidates become the two rows.
 */
import {
  CANDIDATE_FETCH_RADIUS_KM,
  curateSelection,
  nearestBand,
  selectDestacados,
  selectStoresByTypeQuota,
  type RadiusBand,
  type TypeQuota,
} from '../../catalog/ranking/feed-shaping';
import { storeKm } from '../../catalog/ranking/ranking-model';
import { haversineKm, type Coords } from '../../catalog/ranking/text-and-distance';
import type { Store } from '../../catalog/records/store';
import { N_, type Tx } from '../../i18n/tx';

export const RELOAD_INTERVAL_MS = 60_000;
export const DEFAULT_LABEL = N_('Madrid');
export const MY_LOCATION_LABEL = N_('Mi ubicación');
export const POPULAR_COUNT = 12;
export const FEATURED_LIMIT = 12;
export const NEARBY_SCOPE = 'home_nearby';

export const CATEGORY_SHORTCUTS: readonly { label: string; slug: string }[] = [
  { label: N_('Bazar'), slug: 'bazar' },
  { label: N_('Alimentación'), slug: 'alimentacion_y_bebidas' },
  { label: N_('Súper Asia'), slug: 'supermercado_asiatico' },
  { label: N_('Frutería'), slug: 'fruteria' },
  { label: N_('Comida'), slug: 'comida_asiatica' },
  { label: N_('Belleza'), slug: 'belleza' },
  { label: N_('Telefonía'), slug: 'telefonia_y_electronica' },
];

export type BannerSlide = {
  tag: string;
  title: string;
  subtitle: string;
  route: string;
  bg: string;
  ink: string;
  accent: string;
  emoji: string;
};

// Each slide carries its own palette: the banner is artwork, not part of the app's theme.
export const BANNER_SLIDES: Readonly<Record<number, BannerSlide>> = {
  1: {
    tag: N_('Haz barrio'),
    title: N_('Comprar cerca es hacer barrio.'),
    subtitle: N_('Las mejores tiendas cerca. Cada compra da vida a la economía de tu barrio.'),
    route: '/(buyer)/stores',
    bg: '#EAF3DE',
    ink: '#173404',
    accent: '#3B6D11',
    emoji: '🏘️',
  },
  2: {
    tag: N_('Sin viajes en vano'),
    title: N_('Antes de salir, míralo aquí.'),
    subtitle: N_('Mira si lo tienen cerca y compara estilo y precio antes de ir.'),
    route: '/(buyer)/search',
    bg: '#E1F5EE',
    ink: '#04342C',
    accent: '#0F6E56',
    emoji: '🔎',
  },
  3: {
    tag: N_('Cerca de ti, hoy mismo'),
    title: N_('Encuéntralo cerca. Llévatelo hoy.'),
    subtitle: N_('Búscalo por foto y velo real cerca. Sin envíos ni esperas.'),
    route: '/(buyer)/search',
    bg: '#E6F1FB',
    ink: '#042C53',
    accent: '#185FA5',
    emoji: '📍',
  },
};
export const SHOWN_SLIDES: readonly number[] = [1, 2, 3];
export const BANNER_INTERVAL_MS = 7000;

/** Whether a load may ask anything: the first, a forced one, or one after the reload interval. */
export function mayLoad(first: boolean, forced: boolean, lastLoadAt: number, now: number): boolean {
  return first || forced || now - lastLoadAt >= RELOAD_INTERVAL_MS;
}

/** The {names} of the private banner: two names, then "+n" for the others; "tus tiendas" before any. */
export function privateNamesText(names: readonly string[], tx: Tx): string {
  if (names.length === 0) return tx('tus tiendas');
  const head = names.slice(0, 2).join(', ');
  return names.length > 2 ? `${head} +${names.length - 2}` : head;
}

export type NearbyConfig = { quotas: readonly TypeQuota[]; radiusBands: readonly RadiusBand[]; total: number };

/** The stores row from the nearby pool: pinned stores, then the type quotas, cut at the scenario's total. */
export function selectNearby(pool: readonly Store[], config: NearbyConfig, coords: Coords, now: number = Date.now()): Store[] {
  const picked = selectStoresByTypeQuota(pool, config.quotas, config.radiusBands, coords, now);
  const total = Number(config.total);
  const limit = Number.isFinite(total) && total > 0 ? total : POPULAR_COUNT;
  return curateSelection(pool, picked, NEARBY_SCOPE, limit);
}

const asCoord = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * The featured row: one store per chain, none of the nearby row, each with its distance in metres.
 * Featured stores are near ones: like the nearby row they come from within the home's candidate
 * radius, and keep to the nearest of the home's radius bands that holds a full row of them; within
 * that band pinned stores lead, then the hottest, then the nearest.
 */
export function selectFeatured(
  candidates: readonly Store[],
  coords: Coords,
  nearby: readonly Store[],
  radiusBands: readonly RadiusBand[],
  now: number = Date.now(),
): Store[] {
  const ordered = selectDestacados(candidates, coords, { excludeIds: nearby.map((s) => s.id) }, now);
  const inReach = ordered.filter((s) => {
    const km = storeKm(s, coords);
    return km !== null && km <= CANDIDATE_FETCH_RADIUS_KM;
  });
  const chosen = nearestBand(inReach, radiusBands, FEATURED_LIMIT, coords).slice(0, FEATURED_LIMIT);
  return chosen.map((s) => {
    const lat = asCoord(s.lat);
    const lng = asCoord(s.lng);
    return { ...s, distance_m: lat !== null && lng !== null ? haversineKm(coords, { lat, lng }) * 1000 : null };
  });
}
