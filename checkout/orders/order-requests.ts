/** The app's client of the order family of the marketplace API: one request per function. */
import type { ApiFetch } from '../../core/api/api-client';
import type { DeliveryAddress, OrderLine } from './order-records';
import type { OrderSnapshot } from '../payment/payment-requests';

export interface OrderCreateReply {
  order_number?: string;
  pickup_code?: string;
}

export interface VerifyReply {
  /**
   * The one field that is always there; the rest are optional, so check this before reading the
   * order's details.
   */
  success: boolean;
  error?: string;
  code?: 'ALREADY_VERIFIED' | 'NOT_PAID' | 'CODE_EXPIRED' | 'ORDER_INVALID' | 'NOT_PICKUP';
  order_number?: string;
  items?: Pick<OrderLine, 'emoji' | 'name' | 'qty' | 'subtotal' | 'price'>[];
  total_amount?: number;
  points_earned?: number;
}

/**
 * The action field decides which other fields go along: a request needs a reason, a shipped return
 * its carrier and tracking, and the two answers to a partial offer nothing more.
 */
export type ReturnAction =
  | { action: 'request'; reason: string; detail?: string }
  | { action: 'ship_return'; return_carrier: string; return_tracking: string }
  | { action: 'accept_partial' }
  | { action: 'reject_partial' };

const post = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body) });

/**
 * Takes the fetch function as a parameter, so the requests share whatever the caller built into it
 * and a test can pass its own.
 */
export function createOrderRequests(apiFetch: ApiFetch) {
  return {
    createOrder: (body: OrderSnapshot & { stripe_payment_intent_id: string }) => apiFetch<OrderCreateReply>('/api/orders/create', post(body)),
    // The requests typed Promise<void> wait for the call and drop its reply; a rejection of
    // apiFetch still reaches the caller.
    createOrdersSplit: async (body: { stripe_payment_intent_id: string; orders: OrderSnapshot[] }): Promise<void> => {
      await apiFetch('/api/orders/create-split', post(body));
    },
    cancelOrder: async (body: { order_number: string; reason: string; detail: string }): Promise<void> => {
      await apiFetch('/api/orders/cancel', post(body));
    },
    updateOrderAddress: async (body: { order_number: string; address: string; address_json: Omit<DeliveryAddress, 'deliveryMethod'> }): Promise<void> => {
      await apiFetch('/api/orders/update-address', post(body));
    },
    // The order number and the action's fields travel side by side in one flat body, such as
    // order_number with action "accept_partial".
    returnOrder: async (body: { order_number: string } & ReturnAction): Promise<void> => {
      await apiFetch('/api/orders/return', post(body));
    },
    verifyOrder: (body: { pickup_code: string }) => apiFetch<VerifyReply>('/api/orders/verify', post(body)),
  };
}

/**
 * Derived from the factory, so a request added there appears here by itself.
 */
export type OrderRequests = ReturnType<typeof createOrderRequests>;
