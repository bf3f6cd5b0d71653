/**
 * The merchant's reads of its store's orders, the buyers' unpaid checkout attempts and the
 * store's buyer conversations. Each read asks the own API first, which knows the store from the
 * session and adds what the tables lack (the buyer's name); the two list reads fall back to the
 * tables so that the order list and the inbox keep working while the API is down.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ApiFetch } from '../../../core/api/api-client';
import { apiFetch } from '../../../core/api/api-fetch';
import { supabase } from '../../../core/backend/supabase';
import type { OrderItem, OrderRecord } from '../../../catalog/reads/order-reads';

/** One order line as the merchant reads it: the product's barcode may come with it. */
export type MerchantOrderLine = OrderItem & { barcode?: string | null };

/**
 * An order as the own API hands it to the merchant, with the buyer's name. Rows of the table
 * fallback hold only the columns of `ORDER_FALLBACK_COLS` and no buyer name.
 */
export type MerchantOrder = Omit<OrderRecord, 'items' | 'points_used' | 'points_discount' | 'pickup_qr_token' | 'return_info'> & {
  items: MerchantOrderLine[];
  buyer_name?: string | null;
  return_info?: unknown;
  ship_deadline?: string | null;
};

export type CheckoutAttemptState = 'abandoned' | 'failed' | 'requires_action' | 'processing' | 'canceled';

/** A buyer's unfinished payment at the store: neither a charge nor an order. */
export type CheckoutAttempt = {
  id: string;
  buyer_name: string | null;
  state: CheckoutAttemptState | string;
  items: { product_id?: string | null; name?: string; qty?: number; price?: number; image?: string | null; emoji?: string | null; barcode?: string | null }[];
  item_count: number;
  fulfillment_type: string;
  delivery_fee: number;
  amount: number;
  created_at: string;
  attempts: number;
  recovered: boolean;
};

/** One entry of the merchant inbox. */
export type ConversationSummary = {
  id: string;
  buyer_name: string | null;
  product_id: string | null;
  product_name: string | null;
  product_image: string | null;
  last_message_preview: string | null;
  last_message_at: string;
  merchant_unread: number;
};

export type MerchantReadDeps = { client: SupabaseClient; api: ApiFetch };

const APP_DEPS: MerchantReadDeps = { client: supabase, api: apiFetch };

export const ORDER_FALLBACK_COLS =
  'id, order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, discount_amount, total_amount, pickup_code, pickup_expires_at, created_at';
export const ORDER_FALLBACK_LIMIT = 50;
/** The buyer's name where the fallback finds none. */
export const UNNAMED_BUYER = 'Cliente';

type Row = Record<string, unknown>;

const errorText = (err: unknown) => (err instanceof Error ? err.message : err);
// Query values are encoded: an id or status word never changes the shape of the request.
const q = (v: string) => encodeURIComponent(v);

/** The store's orders of one status ("all" or none for every status), newest first. */
export async function fetchMerchantOrders(storeId: string, status?: string | null, deps: MerchantReadDeps = APP_DEPS): Promise<MerchantOrder[]> {
  try {
    const reply = await deps.api<{ orders?: MerchantOrder[] } | null>(`/api/merchant/orders?status=${q(status || 'all')}`);
    return Array.isArray(reply?.orders) ? reply.orders : [];
  } catch (err) {
    console.warn('[fetchMerchantOrders] API failed, falling back', errorText(err));
    return fetchMerchantOrdersFallback(storeId, status, deps.client);
  }
}

/** The newest orders of the store straight from the table; a backend error is thrown. */
export async function fetchMerchantOrdersFallback(storeId: string, status: string | null | undefined, client: SupabaseClient): Promise<MerchantOrder[]> {
  let read = client.from('orders').select(ORDER_FALLBACK_COLS).eq('store_id', storeId);
  if (status && status !== 'all') read = read.eq('status', status);
  const { data, error } = await read.order('created_at', { ascending: false }).limit(ORDER_FALLBACK_LIMIT);
  if (error) throw error;
  return (data ?? []) as unknown as MerchantOrder[];
}

/** The buyers' unpaid checkout attempts of the last `days` days; failures reach the caller. */
export async function fetchAbandonedCheckouts(days = 30, deps: MerchantReadDeps = APP_DEPS): Promise<CheckoutAttempt[]> {
  const reply = await deps.api<{ attempts?: CheckoutAttempt[] } | null>(`/api/merchant/abandoned-checkouts?days=${q(String(days))}`);
  return Array.isArray(reply?.attempts) ? reply.attempts : [];
}

/** The buyer's name on one of the store's orders, or null (also for any failure). */
export async function fetchMerchantOrderBuyerName(orderId: string, deps: MerchantReadDeps = APP_DEPS): Promise<string | null> {
  try {
    const reply = await deps.api<{ orders?: MerchantOrder[] } | null>(`/api/merchant/orders?id=${q(orderId)}`);
    const first = Array.isArray(reply?.orders) ? reply.orders[0] : undefined;
    return typeof first?.buyer_name === 'string' ? first.buyer_name : null;
  } catch {
    return null;
  }
}

/** The store's conversations, newest message first, each with its product's first image. */
export async function fetchMerchantConversations(storeId: string, deps: MerchantReadDeps = APP_DEPS): Promise<ConversationSummary[]> {
  try {
    const reply = await deps.api<{ conversations?: ConversationSummary[] } | null>('/api/merchant/conversations');
    const list = Array.isArray(reply?.conversations) ? reply.conversations : [];
    return attachProductImages(list, deps.client);
  } catch (err) {
    console.warn('[fetchMerchantConversations] API failed, falling back', errorText(err));
    return fetchMerchantConversationsFallback(storeId, deps.client);
  }
}

/** One of the store's conversations, or null (also for any failure). */
export async function fetchMerchantConversation(conversationId: string, deps: MerchantReadDeps = APP_DEPS): Promise<ConversationSummary | null> {
  try {
    const reply = await deps.api<{ conversations?: ConversationSummary[] } | null>(`/api/merchant/conversations?id=${q(conversationId)}`);
    return (Array.isArray(reply?.conversations) ? reply.conversations[0] : undefined) ?? null;
  } catch {
    return null;
  }
}

const firstImage = (images: unknown): string | null => (Array.isArray(images) && typeof images[0] === 'string' ? images[0] : null);

/**
 * Sets each summary's product image to its product's first image (null when the product is not
 * read or has none), in place. A failed read leaves the list as it came.
 */
export async function attachProductImages(list: ConversationSummary[], client: SupabaseClient): Promise<ConversationSummary[]> {
  const ids = [...new Set(list.map((c) => c.product_id).filter((id): id is string => typeof id === 'string' && id !== ''))];
  if (ids.length === 0) return list;
  try {
    const { data } = await client.from('products').select('id, images').in('id', ids);
    const images = new Map(((data ?? []) as Row[]).map((p) => [String(p.id), firstImage(p.images)]));
    for (const c of list) {
      if (c.product_id) c.product_image = images.get(c.product_id) ?? null;
    }
  } catch {
    // The list stays as the API gave it.
  }
  return list;
}

/** The store's conversations straight from the tables; a backend error reads as none. */
export async function fetchMerchantConversationsFallback(storeId: string, client: SupabaseClient): Promise<ConversationSummary[]> {
  const { data } = await client
    .from('conversations')
    .select('id, buyer_id, last_message_preview, last_message_at, merchant_unread, product_id, product:products(name, images)')
    .eq('store_id', storeId)
    .order('last_message_at', { ascending: false });
  const rows = (data ?? []) as Row[];
  const buyerIds = [...new Set(rows.map((r) => r.buyer_id).filter((id): id is string => typeof id === 'string' && id !== ''))];
  const names = new Map<string, string>();
  if (buyerIds.length > 0) {
    const users = await client.from('users').select('id, full_name').in('id', buyerIds);
    for (const u of (users.data ?? []) as Row[]) {
      if (typeof u.full_name === 'string' && u.full_name.trim() !== '') names.set(String(u.id), u.full_name.trim());
    }
  }
  return rows.map((r) => {
    const product = (r.product ?? null) as Row | null;
    return {
      id: String(r.id),
      buyer_name: names.get(String(r.buyer_id)) ?? UNNAMED_BUYER,
      product_id: typeof r.product_id === 'string' ? r.product_id : null,
      product_name: typeof product?.name === 'string' ? product.name : null,
      product_image: firstImage(product?.images),
      last_message_preview: (r.last_message_preview as string | null) ?? null,
      last_message_at: r.last_message_at as string,
      merchant_unread: Number(r.merchant_unread ?? 0),
    };
  });
}

/** The pickup code inside a scanned pickup QR text: the first run of exactly six digits between underscores. */
export function pickupCodeFromQr(text: string): string | null {
  const m = /_(\d{6})_/.exec(text.trim());
  return m ? m[1] : null;
}
