/** Back-in-stock alerts of the signed-in buyer, on the own API; failures raise ApiError. */
import type { ApiFetch } from '../../core/api/api-client';

export type StockAlert = {
  id: string;
  kind: 'ean' | 'keyword' | 'product';
  ean13: string | null;
  query_norm: string | null;
  city: string | null;
  notified_at: string | null;
};

/**
 * As with demand signals, the mere presence of `city` decides whether the buyer's city is looked
 * up.
 */
export type StockAlertInput = { kind: string; ean13?: string; query?: string; product_id?: string; city?: string | null };

export function createStockAlerts(apiFetch: ApiFetch, getBuyerCity: () => Promise<string | null>) {
  return {
    async subscribeStockAlert(input: StockAlertInput): Promise<unknown> {
      // A city passed as null stays null, giving an alert without a city; only leaving the
      // property out triggers the lookup.
      const city = 'city' in input ? (input.city ?? null) : await getBuyerCity();
      return apiFetch('/api/stock-alert', { method: 'POST', body: JSON.stringify({ ...input, city }) });
    },
    async listStockAlerts(): Promise<StockAlert[]> {
      const reply = await apiFetch<{ alerts?: StockAlert[] } | null>('/api/stock-alert');
      // A null reply or one without a list becomes an empty list, while a failed request still
      // raises.
      return Array.isArray(reply?.alerts) ? reply.alerts : [];
    },
    async unsubscribeStockAlert(id: string): Promise<void> {
      // The id is encoded so that characters such as "&" stay inside the parameter.
      await apiFetch(`/api/stock-alert?id=${encodeURIComponent(id)}`, { method: 'DELETE' });
    },
  };
}
