/** The shared barcode catalogue's one request. */
import type { ApiFetch } from '../../../core/api/api-client';
import type { EanCatalogEntry } from './ean-prefill';

export function createEanCatalogRequests({ apiFetch }: { apiFetch: ApiFetch }) {
  return {
    /** What the catalogue knows about the code; raises `ApiError` when the API refuses. */
    fetchEanCatalog: (code: string) => apiFetch<EanCatalogEntry>(`/api/ean-catalog?ean=${encodeURIComponent(code)}`),
  };
}
