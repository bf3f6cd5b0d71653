/** The merchant's demand requests on the own API; failures raise ApiError. */
import type { ApiFetch } from '../../core/api/api-client';

/**
 * The shape the hotlist reply is taken to have; the code here does not check it at run time.
 */
export type DemandHotlistItem = {
  key_type: string;
  key: string;
  category_l1: string | null;
  category_l2: string | null;
  opportunity_score: number;
  gap_type: 'T1' | 'T2' | 'T3' | 'T4';
  unique_buyers: number;
  trend_velocity: number;
  local_instock: number;
  price_hint_avg: number | null;
};

/**
 * `median_fill_hours` can be null, so test it before doing arithmetic; the reply can also carry
 * null in place of the whole object.
 */
export type FillKpis = { fill_rate: number; median_fill_hours: number | null; alerts_notified: number; alerts_total: number };

export type SourcingSuggestion = {
  suggestion_key: string;
  title: string;
  brand: string | null;
  ean13: string;
  rank: number;
  relative_demand: 'VERY_HIGH' | 'HIGH' | 'MEDIUM' | 'LOW' | 'VERY_LOW';
  demand_change: 'RISER' | null;
  platform_store_count: number;
};

/**
 * Used for both the categories a store has and the ones it lacks. The optional fields may be
 * absent in either list, so readers need a fallback for them.
 */
export type MarketNeed = {
  key: string;
  label: string;
  label_zh: string;
  label_en: string;
  vh: number;
  h: number;
  m?: number;
  risers?: number;
  count?: number;
  products?: { id: string; name: string; image: string | null; price: number; promo_price: number | null; promo_start: string | null; promo_end: string | null; is_featured: boolean }[];
};

/** The set options as a form-encoded query, with its "?"; nothing when none is set. */
export function optionQuery(options: Record<string, string | number | null | undefined>): string {
  const q = new URLSearchParams();
  // Zero passes the test and is written, so { limit: 0 } gives "?limit=0", while an empty city is
  // left out. Encoding is left to URLSearchParams, which turns "A Coruña" into "A+Coru%C3%B1a".
  for (const [k, v] of Object.entries(options)) if (v !== undefined && v !== null && v !== '') q.set(k, String(v));
  const text = q.toString();
  return text ? `?${text}` : '';
}

export function createMerchantDemand(apiFetch: ApiFetch) {
  return {
    // The options are named one by one, so an extra property on the caller's object does not end
    // up in the address.
    fetchDemandHotlist: (opts: { city?: string; category?: string; limit?: number } = {}) =>
      apiFetch<{ items: DemandHotlistItem[]; city: string | null; category: string | null }>(
        `/api/merchant/demand-hotlist${optionQuery({ city: opts.city, category: opts.category, limit: opts.limit })}`,
      ),
    fetchDemandFillKpis: (opts: { city?: string; days?: number } = {}) =>
      apiFetch<{ kpi: FillKpis | null }>(`/api/merchant/demand-fill-kpis${optionQuery({ city: opts.city, days: opts.days })}`),
    fetchMarketOpportunities: () =>
      apiFetch<{ eligible: boolean; stale: boolean; reportDate: string; rows: SourcingSuggestion[] }>('/api/merchant/sourcing'),
    fetchMarketNeeds: () => apiFetch<{ have: MarketNeed[]; gaps: MarketNeed[]; stale: boolean; reportDate: string }>('/api/merchant/sourcing/needs'),
    fetchSourcingStatus: () => apiFetch<{ fresh: boolean; reportDate: string }>('/api/merchant/sourcing/status'),
    // An "impression" reports the whole list under `items`; every other action reports just the
    // first entry under `item` and ignores the rest. With an empty list `item` is undefined, which
    // JSON.stringify drops, leaving only the action in the body.
    sendSourcingFeedback: (action: string, items: readonly SourcingSuggestion[]) =>
      apiFetch('/api/merchant/sourcing', {
        method: 'POST',
        body: JSON.stringify(action === 'impression' ? { action, items } : { action, item: items[0] }),
      }),
  };
}
