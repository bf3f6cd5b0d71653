/**
 * The buyer's orders: the list and one order, each with its store, and the pictures of items that
 * were stored without one filled in from their products.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../../core/backend/supabase';
import type { ProductVariant } from '../records/product';

export type OrderItem = {
  product_id?: string | null;
  name?: string;
  price?: number;
  qty?: number;
  subtotal?: number;
  emoji?: string;
  image?: string | null;
  spec?: string | null;
  offer_conversation_id?: string | null;
  [key: string]: unknown;
};

/**
 * Optional fields from pickup_slot to shipped_at, and the store's phone, lat and lng, are filled
 * only by fetchOrder. Rows from fetchOrders leave them undefined, which there means "not asked
 * for" rather than "empty". Both reads cast their rows to this type, so a column dropped from a
 * select string raises no type error.
 */
export type OrderRecord = {
  id: string;
  order_number: string;
  store_id: string;
  user_id: string;
  status: string;
  fulfillment_type: string;
  items: OrderItem[];
  subtotal: number;
  delivery_fee: number;
  discount_amount: number;
  points_used: number;
  points_discount: number;
  total_amount: number;
  pickup_code: string | null;
  pickup_qr_token: string | null;
  pickup_expires_at: string | null;
  created_at: string;
  return_info: unknown;
  pickup_slot?: unknown;
  paid_at?: string | null;
  delivery_address?: string | null;
  delivery_address_json?: unknown;
  tracking_carrier?: string | null;
  tracking_number?: string | null;
  shipped_at?: string | null;
  store?: { id: string; name: string; address?: string | null; phone?: string | null; lat?: number | null; lng?: number | null } | null;
};

const ORDER_LIST_COLS =
  'id, order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, discount_amount, ' +
  'points_used, points_discount, total_amount, pickup_code, pickup_qr_token, pickup_expires_at, created_at, return_info';
const ORDER_DETAIL_COLS =
  `${ORDER_LIST_COLS}, pickup_slot, paid_at, delivery_address, delivery_address_json, tracking_carrier, tracking_number, shipped_at`;
const ORDER_LIST_LIMIT = 50;

type ImageSource = { id: string; images?: string[] | null; variants?: ProductVariant[] | null };

/**
 * Must give exactly the text stored in an item's spec, since pictureFor compares the two with ===.
 * Color "Rojo" and talla "M" give "Rojo · M"; with no color the label is just "M", without a
 * separator.
 */
const variantLabel = (v: ProductVariant) => [v.color, v.talla].filter((x) => typeof x === 'string' && x !== '').join(' · ');

/**
 * The product's first image wins even when the item names a variant; variant pictures count only
 * when that image is absent.
 */
function pictureFor(item: OrderItem, product: ImageSource): string | null {
  if (Array.isArray(product.images) && product.images[0]) return product.images[0];
  const variants = Array.isArray(product.variants) ? product.variants : [];
  if (item.spec) {
    const match = variants.find((v) => v && variantLabel(v) === item.spec);
    if (match?.image) return match.image;
  }
  // Also reached when the matching variant has no picture, so the result can show another variant
  // of the same product.
  return variants.find((v) => v && v.image)?.image ?? null;
}

/** Fills in, on the given orders, the picture of every item stored without one; one read for all. */
export async function backfillItemImages(orders: OrderRecord[], client: SupabaseClient = supabase): Promise<void> {
  // The filter keeps references to the item objects inside the orders, so setting image on them
  // below changes the caller's orders directly.
  const missing = orders.flatMap((o) => (Array.isArray(o.items) ? o.items : [])).filter((it) => it && !it.image && typeof it.product_id === 'string');
  // Three items of one product put a single id in the query, and with nothing missing no request
  // is sent.
  const ids = [...new Set(missing.map((it) => it.product_id as string))];
  if (!ids.length) return;
  try {
    const reply = await client.from('products').select('id, images, variants').in('id', ids);
    if (reply.error || !Array.isArray(reply.data) || reply.data.length === 0) return;
    const byId = new Map((reply.data as ImageSource[]).map((p) => [p.id, p]));
    for (const item of missing) {
      const product = byId.get(item.product_id as string);
      // An item whose product did not come back keeps its image as it was; one whose product has
      // no picture gets null.
      if (product) item.image = pictureFor(item, product);
    }
  } catch {
    // The orders are answered without the pictures.
  }
}

export async function fetchOrders(userId: string, status?: string, client: SupabaseClient = supabase): Promise<OrderRecord[]> {
  let q = client.from('orders').select(`${ORDER_LIST_COLS}, store:stores(id, name, address)`).eq('user_id', userId);
  // Both an empty status and 'all' leave the query unfiltered.
  if (status && status !== 'all') q = q.eq('status', status);
  const { data, error } = await q.order('created_at', { ascending: false }).limit(ORDER_LIST_LIMIT);
  if (error) throw error;
  const orders = (data ?? []) as unknown as OrderRecord[];
  await backfillItemImages(orders, client);
  return orders;
}

export async function fetchOrder(id: string, client: SupabaseClient = supabase): Promise<OrderRecord | null> {
  const { data, error } = await client
    .from('orders')
    .select(`${ORDER_DETAIL_COLS}, store:stores(id, name, address, phone, lat, lng)`)
    .eq('id', id)
    .maybeSingle();
  if (error) throw error;
  // maybeSingle answers null data without an error when no row matches, so null means "not found"
  // while a failed read throws.
  if (!data) return null;
  const order = data as unknown as OrderRecord;
  await backfillItemImages([order], client);
  return order;
}
