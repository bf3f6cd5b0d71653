import { apiFetch } from '../api/api-fetch';

/** Tells the marketplace that a store's join link or poster QR was opened. */
export function join(body: { store_id: string }): Promise<unknown> {
  return apiFetch('/api/join', { method: 'POST', body: JSON.stringify(body) });
}
