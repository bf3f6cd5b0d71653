/**
 * What a store card shows beyond the store row: its promotion label, its sales and its best
 * sellers, read in one batch for every store on screen.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { Store, StoreHotProduct } from '../../catalog/records/store';
import { supabase } from '../../core/backend/supabase';
import { isPromoActive } from '../../core/price/price-rules';
import { quoteFilterValue } from '../../catalog/reads/filter-values';
import type { Tx } from '../../i18n/use-tx';

/** A store as its card shows it: the row plus what the screens add on the device. */
export type StoreCardData = Store & {
  coupon_label?: string | null;
  total_sales?: number;
  hot_products?: StoreHotProduct[];
  matched?: { name: string; price: number | null }[];
};

export const PROMO_LABEL_TEMPLATE = 'Ofertas hasta -{n} %';
export const PROMO_LABEL_PLAIN = 'Productos en oferta';
/** Below this discount a store's offers are too small to quote a figure. */
const LABEL_MIN_PCT = 5;
const PROMO_ROWS_CAP = 1000;

type PromoRow = { store_id: string; price: unknown; promo_price: unknown; promo_start: string | null; promo_end: string | null };

const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** Each store's label from its active promotion rows: the largest discount, or the plain label under 5 %. */
export function promoLabelsFromRows(rows: readonly PromoRow[], now: Date): Record<string, string> {
  const best = new Map<string, number>();
  for (const r of rows) {
    if (!isPromoActive(r as never, now)) continue;
    const price = num(r.price);
    const promo = num(r.promo_price);
    const pct = Number.isFinite(price) && price > 0 ? Math.floor((1 - promo / price) * 100 + 0.5) : 0;
    best.set(r.store_id, Math.max(best.get(r.store_id) ?? 0, pct));
  }
  const out: Record<string, string> = {};
  for (const [id, pct] of best) out[id] = pct >= LABEL_MIN_PCT ? PROMO_LABEL_TEMPLATE.replace('{n}', String(pct)) : PROMO_LABEL_PLAIN;
  return out;
}

/** The promotion label of each store that runs an active promotion; one read for all of them. */
export async function fetchPromoLabelsByStore(
  storeIds: readonly string[],
  client: SupabaseClient = supabase,
  now: Date = new Date(),
): Promise<Record<string, string>> {
  const ids = [...new Set(storeIds)];
  if (!ids.length) return {};
  const at = now.toISOString();
  try {
    const { data, error } = await client
      .from('products')
      .select('store_id, price, promo_price, promo_start, promo_end')
      .in('store_id', ids)
      .eq('status', 'active')
      .not('promo_price', 'is', null)
      .lte('promo_start', at)
      .or(`promo_end.is.null,promo_end.gt.${quoteFilterValue(at)}`)
      .limit(PROMO_ROWS_CAP);
    if (error || !Array.isArray(data)) return {};
    return promoLabelsFromRows(data as PromoRow[], now);
  } catch {
    return {};
  }
}

const LABEL_WITH_PCT = /^Ofertas hasta -(\d+) %$/;

/** The label in the buyer's language: the figure goes into the translated template. */
export function promoLabelText(label: string, tx: Tx): string {
  const m = LABEL_WITH_PCT.exec(label);
  return m ? tx(PROMO_LABEL_TEMPLATE, { n: m[1] }) : tx(label);
}

/**
 * The sales procedure's own totals per store, without the read layer's fallback sweep: an error
 * gives an empty map. (The cards take the read layer's `fetchTotalSalesByStore`.)
 */
export async function fetchStoreSalesTotals(storeIds: readonly string[], client: SupabaseClient = supabase): Promise<Record<string, number>> {
  const ids = [...new Set(storeIds)];
  if (!ids.length) return {};
  try {
    const { data, error } = await client.rpc('store_sales_totals', { p_store_ids: ids });
    if (error || !Array.isArray(data)) return {};
    const out: Record<string, number> = {};
    for (const r of data as { store_id: string; total: unknown }[]) {
      const n = num(r.total);
      out[r.store_id] = Number.isFinite(n) ? n : 0;
    }
    return out;
  } catch {
    return {};
  }
}

/** The number in "{n} ventas": as it is below 1000, else thousands with one decimal and a k. */
export function salesFigure(total: number): string {
  return total < 1000 ? String(total) : `${(total / 1000).toFixed(1)}k`;
}

/** A price as the cards print it; a value that is not a number prints as 0.00. */
export function euro(value: unknown): string {
  const n = num(value);
  return `€${(Number.isFinite(n) ? n : 0).toFixed(2)}`;
}

/** What the card's facts line holds, each part only when it applies. */
export function storeFacts(store: StoreCardData): { rating: string | null; reviews: number; sales: string | null } {
  const rating = store.rating != null && Number(store.review_count ?? 0) > 0 ? Number(store.rating).toFixed(1) : null;
  const total = Number(store.total_sales ?? 0);
  return { rating, reviews: Number(store.review_count ?? 0), sales: total > 0 ? salesFigure(total) : null };
}
