/**
 * Store alliances without I/O: the relation of the own store to another store, what each tab
 * lists, the invitation text, the store-type labels and distance choices of the filter, and the
 * search list after the distance limit and the chosen order.
 */
import { sortStores, storeDistanceKm, type Coords } from '../../../catalog/search/store-matching';
import type { Store } from '../../../catalog/records/store';

export type AllianceType = 'one_way' | 'mutual_request';
export type AllianceStatus = 'pending' | 'accepted' | 'rejected' | 'dissolved';

/** A row of `store_alliances`. */
export type StoreAlliance = {
  id: string;
  requester_store_id: string;
  recipient_store_id: string;
  type: AllianceType;
  status: AllianceStatus;
  invite_message: string | null;
};

export const ALLIANCE_STORE_COLS = 'id, name, category, logo_url, address, rating, review_count, store_code';

export type AllianceStore = Pick<Store, 'id' | 'name' | 'category' | 'logo_url' | 'address' | 'rating' | 'review_count' | 'store_code'>;

export type Relation = 'mutual' | 'i_one_way' | 'they_one_way' | 'i_pending' | 'they_pending' | 'none';

export type AllianceTab = 'search' | 'my_alliances' | 'requests';

/** What a row between the two stores says, or null when it says nothing about their relation. */
function relationOfRow(row: StoreAlliance, own: string): Relation | null {
  const mine = row.requester_store_id === own;
  if (row.type === 'mutual_request' && row.status === 'accepted') return 'mutual';
  if (row.type === 'one_way' && row.status === 'accepted') return mine ? 'i_one_way' : 'they_one_way';
  if (row.type === 'mutual_request' && row.status === 'pending') return mine ? 'i_pending' : 'they_pending';
  return null;
}

/** The relation of the own store to another one: the first row, in the order given, that joins them and decides. */
export function relOf(rows: readonly StoreAlliance[], own: string | null | undefined, other: string): { rel: Relation; row: StoreAlliance | null } {
  if (!own) return { rel: 'none', row: null };
  for (const row of rows) {
    const joins =
      (row.requester_store_id === own && row.recipient_store_id === other) || (row.requester_store_id === other && row.recipient_store_id === own);
    if (!joins) continue;
    const rel = relationOfRow(row, own);
    if (rel) return { rel, row };
  }
  return { rel: 'none', row: null };
}

/** Rows addressed to the own store and still waiting, of either type. */
export function pendingCount(rows: readonly StoreAlliance[], own: string | null | undefined): number {
  if (!own) return 0;
  return rows.filter((r) => r.recipient_store_id === own && r.status === 'pending').length;
}

/** The alliances tab: accepted rows of both types and both directions, in the order received. */
export function acceptedRows(rows: readonly StoreAlliance[]): StoreAlliance[] {
  return rows.filter((r) => r.status === 'accepted');
}

/** The requests tab: alliance requests addressed to the own store and still waiting. */
export function incomingRequests(rows: readonly StoreAlliance[], own: string | null | undefined): StoreAlliance[] {
  if (!own) return [];
  return rows.filter((r) => r.recipient_store_id === own && r.status === 'pending' && r.type === 'mutual_request');
}

/** The other store of a row, seen from the own store. */
export function otherSide(row: StoreAlliance, own: string): string {
  return row.requester_store_id === own ? row.recipient_store_id : row.requester_store_id;
}

/** The other stores of all rows, each once, in the order met. */
export function partnerIds(rows: readonly StoreAlliance[], own: string): string[] {
  return [...new Set(rows.map((r) => otherSide(r, own)))];
}

/** Store types of this screen in the filter's order, with their Spanish labels shown in every language. */
export const ALLIANCE_STORE_TYPES: readonly { slug: string; label: string }[] = [
  { slug: 'bazar', label: 'Bazar' },
  { slug: 'alimentacion_y_bebidas', label: 'Alimentación y Bebidas' },
  { slug: 'supermercado_asiatico', label: 'Supermercado Asiático' },
  { slug: 'fruteria', label: 'Frutería' },
  { slug: 'comida_asiatica', label: 'Comida Asiática' },
  { slug: 'belleza', label: 'Belleza' },
  { slug: 'telefonia_y_electronica', label: 'Telefonía y Electrónica' },
];

const OTHER_TYPE_LABEL = 'Tienda';

/** The label of a store type: "Tienda" for "other", null for a slug outside the table. */
export function allianceTypeLabel(slug: string | null | undefined): string | null {
  if (slug === 'other') return OTHER_TYPE_LABEL;
  return ALLIANCE_STORE_TYPES.find((t) => t.slug === slug)?.label ?? null;
}

export const DISTANCE_CHOICES: readonly { km: number; label: string }[] = [
  { km: 0, label: 'Sin límite' },
  { km: 1, label: '≤ 1 km' },
  { km: 3, label: '≤ 3 km' },
  { km: 5, label: '≤ 5 km' },
  { km: 10, label: '≤ 10 km' },
];

/** The invitation an alliance request starts from; the merchant may edit it. */
export function inviteText(own: Pick<AllianceStore, 'name' | 'category'> | null | undefined): string {
  const name = own?.name ? own.name : 'nuestra tienda';
  const type = allianceTypeLabel(own?.category) ?? '';
  return `Hola, somos ${name}, una tienda de ${type}. Nos gustaría establecer una alianza para recomendarnos mutuamente y aumentar las ventas juntos.`;
}

type Listed = Parameters<typeof sortStores>[0][number];

/**
 * The search list shown: with a distance limit only stores known to lie within it (none without
 * the phone's position), then in the chosen order.
 */
export function shownStores<T extends Listed>(results: readonly T[], maxKm: number, coords: Coords | null, sort: string, keyword: string): T[] {
  const near =
    maxKm > 0
      ? results.filter((s) => {
          const d = storeDistanceKm(s, coords);
          return d !== null && !Number.isNaN(d) && d <= maxKm;
        })
      : results;
  return sortStores(near, sort, coords, keyword);
}
