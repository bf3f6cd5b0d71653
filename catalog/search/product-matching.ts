/** The product half of search, without I/O: keyword modes, coercion and chain folding. */
import { coerceStore, looseKey, norm, storeDistanceKm, toNumberOrNull, type Coords } from './store-matching';

/**
 * The product fields of a search answer: what the product card and the search screens show, the
 * ranking's stored scores and confidences, the operator's steering and pins, and the chain. The
 * search procedure answers exactly these (and `match_tier`); the table reads ask for the same.
 */
export const SEARCH_PRODUCT_FIELDS = [
  'id', 'store_id', 'name', 'description', 'images', 'category', 'category_l1', 'category_l2',
  'price', 'original_price', 'promo_price', 'promo_start', 'promo_end', 'unit', 'stock_status',
  'rating', 'sales_count', 'is_on_sale', 'offers_enabled', 'request_quote', 'chain_product_id', 'created_at',
  'heat_score', 'heat_conf', 'quality_score', 'quality_conf', 'potential_score', 'potential_conf',
  'admin_weight', 'explore_boost',
  'is_hidden', 'hidden_scope', 'pin_scope', 'pin_rank', 'pin_type', 'pin_start_at', 'pin_end_at',
] as const;

/** Product columns of a search result, with the store embedded (only products of listed stores). */
export const SEARCH_PRODUCT_COLS =
  `${SEARCH_PRODUCT_FIELDS.join(', ')}, ` +
  'store:stores!inner(id, name, address, category, status, lat, lng, logo_url, cover_url, rating, review_count, is_hidden, hidden_scope)';

/** Store columns attached to the rows of the search procedures. */
export const SEARCH_STORE_COLS = 'id, name, address, category, lat, lng, logo_url, cover_url, rating, review_count';

export const SEARCH_PRODUCT_LIMIT = 120;
export const FALLBACK_PRODUCT_LIMIT = 60;
export const L1_PRODUCT_LIMIT = 240;
/** Fewer hits than this make a Latin keyword worth translating. */
export const FEW_RESULTS = 10;

/** The query key of a keyword: `norm` with every run of blanks made one blank. */
export function queryKey(keyword: string | null | undefined): string {
  return norm(keyword).replace(/\s+/g, ' ');
}

export function isCjk(text: string): boolean {
  return /[\u3400-\u9fff]/.test(text);
}

/** A run of at least three Latin letters. */
export function hasLatinWord(text: string): boolean {
  return /[a-z]{3}/i.test(text);
}

/** Barcode mode: a trimmed keyword of at least 8 characters, all digits. */
export function isBarcodeKeyword(k: string): boolean {
  return k.length >= 8 && /^[0-9]+$/.test(k);
}

/** A LIKE pattern's own characters (the wildcards and the escape) made literal. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => `\\${ch}`);
}

const PRODUCT_NUMERIC_FIELDS = ['price', 'original_price', 'promo_price', 'rating', 'sales_count'] as const;

export function coerceProduct<T extends object>(product: T): T {
  const out: Record<string, unknown> = { ...(product as Record<string, unknown>) };
  for (const f of PRODUCT_NUMERIC_FIELDS) out[f] = toNumberOrNull(out[f]);
  if (out.store && typeof out.store === 'object') out.store = coerceStore(out.store as object);
  return out as T;
}

/** In text mode a fallback row must really hold the keyword, accents and case aside. */
export function nameHoldsKeyword(name: string | null | undefined, keyword: string): boolean {
  if (norm(name).includes(norm(keyword))) return true;
  const loose = looseKey(keyword);
  return loose !== '' && looseKey(name).includes(loose);
}

type Foldable = {
  id: string;
  chain_product_id?: string | null;
  price?: number | null;
  sales_count?: number | null;
  store?: { lat?: number | string | null; lng?: number | string | null } | null;
  chain_siblings?: number;
};

const orInfinity = (n: number | null | undefined) => (n === null || n === undefined || Number.isNaN(Number(n)) ? Infinity : Number(n));

/** One product per chain group: the nearest branch, else the cheaper, else the better selling. */
export function dedupeChainProducts<T extends Foldable>(products: readonly T[], coords: Coords | null | undefined): T[] {
  const groups = new Map<string, T[]>();
  for (const p of products) {
    const key = p.chain_product_id ? `c:${p.chain_product_id}` : `p:${p.id}`;
    const g = groups.get(key);
    if (g) g.push(p);
    else groups.set(key, [p]);
  }
  const out: T[] = [];
  for (const group of groups.values()) {
    if (group.length === 1) {
      out.push(group[0]);
      continue;
    }
    let best = group[0];
    for (const next of group.slice(1)) {
      const dBest = storeDistanceKm(best.store, coords);
      const dNext = storeDistanceKm(next.store, coords);
      if (dBest !== null || dNext !== null) {
        if (orInfinity(dNext) < orInfinity(dBest)) best = next;
      } else if (orInfinity(next.price) !== orInfinity(best.price)) {
        if (orInfinity(next.price) < orInfinity(best.price)) best = next;
      } else if (Number(next.sales_count ?? 0) > Number(best.sales_count ?? 0)) {
        best = next;
      }
    }
    best.chain_siblings = group.length - 1;
    out.push(best);
  }
  return out;
}

export type ChainSibling = {
  id: string;
  price: number | null;
  stock_status: string | null;
  store: { id: string; name: string; city: string | null; address: string | null; lat: number | null; lng: number | null; status: string | null };
  km: number | null;
};

/** In-stock branches first, then nearest first, unknown distances last; stable. */
export function orderChainSiblings(siblings: readonly ChainSibling[]): ChainSibling[] {
  return siblings
    .map((s, i) => ({ s, i }))
    .sort((a, b) => {
      const oa = a.s.stock_status === 'out_of_stock' ? 1 : 0;
      const ob = b.s.stock_status === 'out_of_stock' ? 1 : 0;
      if (oa !== ob) return oa - ob;
      const ka = orInfinity(a.s.km);
      const kb = orInfinity(b.s.km);
      return ka === kb ? a.i - b.i : ka - kb;
    })
    .map((x) => x.s);
}
