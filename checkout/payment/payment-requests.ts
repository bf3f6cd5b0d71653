/**
 * The app's client of the payment family of the marketplace API. Each function sends one request
 * and hands back the parsed reply unchecked; the caller decides what a missing field means.
 */
import type { ApiFetch } from '../../core/api/api-client';
import type { DeliveryAddress, FulfillmentType, OrderLine } from '../orders/order-records';
import type { PickupSlot } from '../pickup/pickup-slots';

/** One store's order as checkout prepares it. */
export interface OrderSnapshot {
  store_id: string;
  items: OrderLine[];
  subtotal: number;
  delivery_fee: number;
  discount_amount: number;
  total_amount: number;
  fulfillment_type: FulfillmentType;
  delivery_address?: string;
  delivery_address_json?: DeliveryAddress;
  pickup_slot?: PickupSlot;
}

export interface PaymentIntentRequest {
  /**
   * Goods plus delivery fees before any coupon or points; what those take off comes back in the
   * reply.
   */
  amount: number;
  currency: 'eur';
  orderId: string;
  storeId: string;
  fulfillmentType: FulfillmentType;
  pointsToUse: number;
  userCouponId: string | null;
  client?: 'app' | 'web';
  deliveryAddress?: string;
  deliveryAddressJson?: DeliveryAddress;
  source: 'app';
  /**
   * One entry for each store, in the same shape that is later sent to create the orders.
   */
  cartSnapshot: OrderSnapshot[];
  metadata: { split: 'true' | 'false'; item_count: string };
}

export interface PaymentIntentReply {
  clientSecret?: string;
  customerId?: string;
  ephemeralKey?: string;
  /**
   * May arrive as a number or as text, so convert with `Number` before comparing or adding: "1.5"
   * + 1 would otherwise join as text.
   */
  pointsDiscount?: number | string;
  couponDiscount?: number | string;
}

export interface SetupIntentReply {
  clientSecret?: string;
  customerId?: string;
  ephemeralKey?: string;
}

export interface SavedCard {
  id: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  isDefault: boolean;
}

/**
 * Spread next to `method`, it adds only the serialised body; fields that are undefined disappear
 * from the JSON.
 */
const json = (body: unknown): RequestInit => ({ body: JSON.stringify(body) });

/**
 * Takes the fetcher as an argument, so the app can bind its own client while tests bind one that
 * points at their local server.
 */
export function createPaymentRequests(apiFetch: ApiFetch) {
  return {
    createPaymentIntent: (request: PaymentIntentRequest) =>
      apiFetch<PaymentIntentReply>('/api/payment', { method: 'POST', ...json(request) }),
    // There is nothing to pass on, so the body is an empty JSON object.
    createSetupIntent: () => apiFetch<SetupIntentReply>('/api/payment/setup-intent', { method: 'POST', body: '{}' }),
    listPaymentMethods: () => apiFetch<{ methods?: SavedCard[] }>('/api/payment/methods', { method: 'GET' }),
    // Removal and the default choice share one path and differ by HTTP method, with the card's id
    // in the body. The reply is dropped, but a rejected request still reaches the caller.
    deletePaymentMethod: async (paymentMethodId: string): Promise<void> => {
      await apiFetch('/api/payment/methods', { method: 'DELETE', ...json({ paymentMethodId }) });
    },
    setDefaultPaymentMethod: async (paymentMethodId: string): Promise<void> => {
      await apiFetch('/api/payment/methods', { method: 'PATCH', ...json({ paymentMethodId }) });
    },
    /** What the provider says of one of the buyer's payments (lower-case status). */
    fetchPaymentStatus: (paymentIntentId: string) =>
      apiFetch<{ id: string; status: string }>(`/api/payment/status?intent=${encodeURIComponent(paymentIntentId)}`, { method: 'GET' }),
  };
}

/**
 * Derived from the factory, so a function added there joins the type without a second declaration.
 */
export type PaymentRequests = ReturnType<typeof createPaymentRequests>;
