/** The barcode catalogue request, bound to the app's API client. */
import { apiFetch } from '../../../core/api/api-fetch';
import { createEanCatalogRequests } from './ean-catalog-request';

export const { fetchEanCatalog } = createEanCatalogRequests({ apiFetch });
