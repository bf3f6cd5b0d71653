/**
 * The merchant's requests to the own API that change products or move money on orders. Each
 * function shapes exactly one request (the store-wide quote switch repeats its one) and answers
 * the parsed reply, or raises what `apiFetch` raises; the server holds every rule behind them.
 */
import type { ApiFetch } from '../../../core/api/api-client';
import { apiFetch } from '../../../core/api/api-fetch';
import type { ReturnInfo } from '../../../checkout/orders/order-records';
import { idListParam, productPageQueryString, type ProductPageQuery } from './merchant-request-encoding';

export type { ProductPageQuery } from './merchant-request-encoding';

const P = '/api/merchant/products';

type Json = Record<string, unknown>;

/** A product row of the store's list, with the columns of `Product` and its favourites count. */
export type MerchantProductRow = Json & { id: string; favorite_count?: number };

export type ProductPageReply = { rows: MerchantProductRow[]; total: number };

/** The body that changes many of the store's products in one request. */
export type BulkProductPatch =
  | { ids: string[]; patch: Json }
  | { ids: string[]; pricePct: number }
  | { ids: string[]; promoPct: number; promo_start: string; promo_end: string };

/** A reply whose non-empty `error` means the change was refused, even with a 2xx status. */
export type BulkReply = Json & { error?: string };

/** The single update: the product's id and the columns to set. */
export type ProductUpdate = Json & { id: string };

export type PriceBenchmark = { benchmark_price: number; snapshot_date: string };

export type RefundReply = { full: boolean; refunded_amount: number; return_info: ReturnInfo };
export type ReturnDecision = 'full' | 'partial' | 'reject';
export type ReturnReply = Json & { return_info: ReturnInfo };
export type OpenChatReply = { conversation_id?: string | null };

const json = (method: string, body: unknown): RequestInit => ({ method, body: JSON.stringify(body) });

/** With a body, creates a product (POST); without one, reads the store's products (GET). */
export function merchantProducts<T = Json>(body?: object, api: ApiFetch = apiFetch): Promise<T> {
  return body === undefined ? api<T>(P) : api<T>(P, json('POST', body));
}

export async function merchantProductsPage(query: ProductPageQuery = {}, api: ApiFetch = apiFetch): Promise<ProductPageReply> {
  const reply = await api<Partial<ProductPageReply> | null>(`${P}?${productPageQueryString(query)}`);
  return { ...reply, rows: Array.isArray(reply?.rows) ? reply.rows : [], total: typeof reply?.total === 'number' ? reply.total : 0 };
}

export function merchantProductUpdate<T = Json>(body: ProductUpdate, api: ApiFetch = apiFetch): Promise<T> {
  return api<T>(P, json('PATCH', body));
}

/** Takes a product out of the trash. */
export function merchantProductRestore<T = Json>(id: string, api: ApiFetch = apiFetch): Promise<T> {
  return merchantProductUpdate<T>({ id, deleted_at: null }, api);
}

export function merchantProductsBulk(body: BulkProductPatch, api: ApiFetch = apiFetch): Promise<BulkReply> {
  return api<BulkReply>(P, json('PATCH', body));
}

/** Moves a product to the trash. */
export function merchantProductDelete<T = Json>(id: string, api: ApiFetch = apiFetch): Promise<T> {
  return api<T>(`${P}?id=${encodeURIComponent(id)}`, { method: 'DELETE' });
}

/** Moves every listed product to the trash. */
export function merchantProductsBulkDelete<T = Json>(ids: readonly string[], api: ApiFetch = apiFetch): Promise<T> {
  return api<T>(`${P}?ids=${idListParam(ids)}`, { method: 'DELETE' });
}

/** Deletes a trashed product for good. */
export function merchantProductPurge<T = Json>(id: string, api: ApiFetch = apiFetch): Promise<T> {
  return api<T>(`${P}?id=${encodeURIComponent(id)}&permanent=true`, { method: 'DELETE' });
}

export function merchantPriceBenchmark(ids: readonly string[], api: ApiFetch = apiFetch): Promise<{ rows?: PriceBenchmark[] }> {
  return api<{ rows?: PriceBenchmark[] }>(`/api/merchant/price-benchmark?ids=${idListParam(ids)}`);
}

/** Refunds `amount` euros of an order, or its whole total when `amount` is null. */
export function merchantRefund(order_number: string, amount: number | null, api: ApiFetch = apiFetch): Promise<RefundReply> {
  return api<RefundReply>('/api/merchant/refund', json('POST', { order_number, amount }));
}

/** Answers a buyer's return request; `refund_amount` goes only with "partial". */
export function merchantReturnsProcess(
  order_number: string,
  decision: ReturnDecision,
  refund_amount?: number | null,
  api: ApiFetch = apiFetch,
): Promise<ReturnReply> {
  const body = decision === 'partial' ? { order_number, decision, refund_amount } : { order_number, decision };
  return api<ReturnReply>('/api/merchant/returns/process', json('POST', body));
}

/** The returned parcel has arrived: the server refunds the order. */
export function merchantReturnsComplete(order_number: string, api: ApiFetch = apiFetch): Promise<ReturnReply> {
  return api<ReturnReply>('/api/merchant/returns/complete', json('POST', { order_number }));
}

/** The conversation with the buyer of one of the store's orders, opened when there is none. */
export function merchantOpenOrderChat(orderId: string, api: ApiFetch = apiFetch): Promise<OpenChatReply> {
  return api<OpenChatReply>('/api/merchant/conversations', json('POST', { order_id: orderId }));
}

/** The conversation with the buyer of an unpaid checkout attempt, opened when there is none. */
export function merchantOpenAttemptChat(attemptId: string, api: ApiFetch = apiFetch): Promise<OpenChatReply> {
  return api<OpenChatReply>('/api/merchant/conversations', json('POST', { attempt_id: attemptId }));
}

export function merchantConversations<T = Json>(api: ApiFetch = apiFetch): Promise<T> {
  return api<T>('/api/merchant/conversations');
}

/** Reads the store's returns (GET), or sends a body to them (POST). */
export function merchantReturns<T = Json>(body?: object, api: ApiFetch = apiFetch): Promise<T> {
  return body === undefined ? api<T>('/api/merchant/returns') : api<T>('/api/merchant/returns', json('POST', body));
}

/** Switches price on request for the whole store in one request. */
export function merchantProductsBulkQuote(value: boolean, api: ApiFetch = apiFetch): Promise<BulkReply & { more?: boolean }> {
  return api<BulkReply & { more?: boolean }>(P, json('PATCH', { bulk: 'request_quote', value }));
}

/** Rounds of the store-wide switch at most: a server that keeps answering "more" cannot hold the app. */
export const BULK_QUOTE_MAX_ROUNDS = 50;

/**
 * The store-wide switch repeated while the server answers that it has more products left to
 * change (it may work through a large catalogue in batches); answers the last reply.
 */
export async function merchantProductsBulkQuoteAll(value: boolean, api: ApiFetch = apiFetch): Promise<BulkReply & { more?: boolean }> {
  let reply = await merchantProductsBulkQuote(value, api);
  for (let round = 1; reply?.more === true && round < BULK_QUOTE_MAX_ROUNDS; round += 1) {
    reply = await merchantProductsBulkQuote(value, api);
  }
  return reply;
}
