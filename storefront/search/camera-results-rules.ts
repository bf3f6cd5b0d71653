/** Decisions of the barcode and photo result screens: the price range and the photo search's retries. */
import type { Product } from '../../catalog/records/product';

/** The lowest and highest asking price among products that show one; null when none does. */
export function priceRange(products: readonly Pick<Product, 'price' | 'request_quote'>[]): { low: number; high: number } | null {
  const prices = products
    .filter((p) => p.request_quote !== true)
    .map((p) => Number(p.price ?? 0))
    .filter((n) => Number.isFinite(n) && n > 0);
  if (!prices.length) return null;
  return { low: Math.min(...prices), high: Math.max(...prices) };
}

export function priceRangeText(range: { low: number; high: number } | null): string {
  if (!range) return '';
  return range.low === range.high ? `€${range.low.toFixed(2)}` : `€${range.low.toFixed(2)} – €${range.high.toFixed(2)}`;
}

export const SAME_PRODUCT_SORTS = [
  { key: 'default', label: 'General' },
  { key: 'distance', label: 'Más cerca' },
  { key: 'rating', label: 'Mejor valorados' },
] as const;
export type SameProductSort = (typeof SAME_PRODUCT_SORTS)[number]['key'];

/** While the image service warms up, the search tries again on its own this often, this many times. */
export const WARM_RETRY_MS = 6000;
export const WARM_RETRIES = 12;

export type VisualView = 'loading' | 'warming' | 'unavailable' | 'empty' | 'results';

export function visualView(s: { loading: boolean; warming: boolean; unavailable: boolean; count: number }): VisualView {
  if (s.loading) return 'loading';
  if (s.warming) return 'warming';
  if (s.unavailable) return 'unavailable';
  return s.count ? 'results' : 'empty';
}

/** Whether a refusal means the service is still starting (try again) rather than unavailable. */
export const isWarming = (e: unknown): boolean => (e as { status?: number } | null)?.status === 503;

export const shouldRetry = (warming: boolean, retries: number): boolean => warming && retries < WARM_RETRIES;
