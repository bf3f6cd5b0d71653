/** The negotiation's requests to the marketplace API, and the refusal code its errors carry. */
import type { ApiFetch } from '../../core/api/api-client';
import { ApiError } from '../../core/api/api-error';

export type OfferReply = { status?: 'accepted' | 'rejected' | 'pending' | string; conversation_id?: string };

export function createOfferRequests(apiFetch: ApiFetch) {
  const post = <T>(path: string, body: Record<string, unknown>) => apiFetch<T>(path, { method: 'POST', body: JSON.stringify(body) });
  return {
    createOffer: (record: { product_id: string; unit_price: number; qty: number; spec?: string }) => post<OfferReply>('/api/offers/create', record),
    /** The caller's answer: "accept", "reject", "counter" or "propose" (a price only with the last two). */
    respondOffer: (record: { conversation_id: string; action: 'accept' | 'reject' | 'counter' | 'propose'; unit_price?: number }) => {
      const withPrice = record.action === 'counter' || record.action === 'propose';
      const body: Record<string, unknown> = { conversation_id: record.conversation_id, action: record.action };
      if (withPrice && record.unit_price !== undefined) body.unit_price = record.unit_price;
      return post<OfferReply>('/api/offers/respond', body);
    },
    requestQuote: (productId: string, qty?: number, note?: string) => {
      const body: Record<string, unknown> = { product_id: productId, qty: qty ?? 1 };
      const trimmed = (note ?? '').trim();
      if (trimmed) body.note = trimmed;
      return post<{ conversation_id?: string }>('/api/offers/request', body);
    },
  };
}

/** The machine-readable code of a refused offer request ("offer_in_progress", …), or null. */
export function offerErrorCode(err: unknown): string | null {
  if (!(err instanceof ApiError)) return null;
  try {
    const parsed = JSON.parse(err.body) as { code?: unknown };
    return typeof parsed.code === 'string' ? parsed.code : null;
  } catch {
    return null;
  }
}
