/**
 * The order page's reads and writes. Status, shipment and address go straight to the `orders`
 * row, each on the condition of the status the page showed: a row that another hand moved in the
 * meantime (the buyer cancelled, the pickup was verified) matches nothing, and that is a failure,
 * never a success. Cancelling goes through the API, which refunds a paid order with it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ApiFetch } from '../../../core/api/api-client';
import { apiFetch } from '../../../core/api/api-fetch';
import { supabase } from '../../../core/backend/supabase';
import type { ReturnInfo } from '../../../checkout/orders/order-records';
import { addressChangeOf, ORDER_DETAIL_COLUMNS, type AddressForm, type MerchantOrderDetailRecord } from './order-detail-rules';

export interface OrderDetailDeps {
  client: SupabaseClient;
  api: ApiFetch;
}

const APP_DEPS: OrderDetailDeps = { client: supabase, api: apiFetch };

/** A write the backend refused, or one that matched no row; its message is shown as it comes. */
export class OrderWriteError extends Error {
  constructor(
    message: string,
    readonly unchanged: boolean,
  ) {
    super(message);
    this.name = 'OrderWriteError';
  }
}

/** The Spanish text of a write that found the order no longer as the page showed it. */
export const ORDER_CHANGED_TEXT = 'El pedido ha cambiado mientras tanto. Vuelve a abrirlo para ver su estado.';

export async function fetchOrderDetail(id: string, deps: OrderDetailDeps = APP_DEPS): Promise<MerchantOrderDetailRecord | null> {
  const { data, error } = await deps.client.from('orders').select(ORDER_DETAIL_COLUMNS).eq('id', id).maybeSingle();
  if (error || !data) return null;
  return data as unknown as MerchantOrderDetailRecord;
}

/** Product id → barcode, for the products that have one; null when the read failed. */
export async function fetchLineBarcodes(productIds: readonly string[], deps: OrderDetailDeps = APP_DEPS): Promise<Record<string, string> | null> {
  if (productIds.length === 0) return {};
  const { data, error } = await deps.client.from('products').select('id, barcode').in('id', [...productIds]);
  if (error || !data) return null;
  const map: Record<string, string> = {};
  for (const r of data as { id: string; barcode: string | null }[]) if (r.barcode) map[r.id] = r.barcode;
  return map;
}

async function writeOrder(id: string, from: readonly string[], patch: Record<string, unknown>, deps: OrderDetailDeps): Promise<void> {
  const { data, error } = await deps.client.from('orders').update(patch).eq('id', id).in('status', [...from]).select('id');
  if (error) throw new OrderWriteError(error.message || 'Error', false);
  if (!data || data.length !== 1) throw new OrderWriteError(ORDER_CHANGED_TEXT, true);
}

/** A paid pickup order goes into preparation. */
export function markOrderPreparing(id: string, deps: OrderDetailDeps = APP_DEPS): Promise<void> {
  return writeOrder(id, ['paid'], { status: 'preparing' }, deps);
}

/** A delivery order handed to the courier, with its tracking number. */
export function registerOrderShipment(id: string, carrier: string, tracking: string, deps: OrderDetailDeps = APP_DEPS): Promise<void> {
  return writeOrder(
    id,
    ['paid', 'preparing'],
    { status: 'out_for_delivery', tracking_carrier: carrier, tracking_number: tracking, shipped_at: new Date().toISOString() },
    deps,
  );
}

/** The courier and number of a parcel on its way, corrected; status and shipping time stay. */
export function correctOrderShipment(id: string, carrier: string, tracking: string, deps: OrderDetailDeps = APP_DEPS): Promise<void> {
  return writeOrder(id, ['out_for_delivery'], { tracking_carrier: carrier, tracking_number: tracking }, deps);
}

/** The delivery address, as one line and as the stored object with the edited fields laid over it. */
export function saveOrderAddress(order: Pick<MerchantOrderDetailRecord, 'id' | 'status' | 'delivery_address_json'>, form: AddressForm, deps: OrderDetailDeps = APP_DEPS): Promise<void> {
  return writeOrder(order.id, [order.status], addressChangeOf(order.delivery_address_json, form), deps);
}

export interface CancelReply {
  status: string;
  refunded_amount: number;
  return_info?: ReturnInfo | null;
}

/** Cancels the order; a paid one is refunded in full with it. Raises `ApiError` when refused. */
export function cancelMerchantOrder(id: string, deps: OrderDetailDeps = APP_DEPS): Promise<CancelReply> {
  return deps.api<CancelReply>('/api/merchant/orders/cancel', { method: 'POST', body: JSON.stringify({ order_id: id }) });
}
