/**
 * One payment of checkout from the tap to the created orders. Lines leave the cart only after the
 * orders exist; a payment that went through but whose orders could not be made is kept, so the
 * next attempt makes the orders with it instead of charging again.
 */
import { failureText } from '../../core/api/failure-text';
import type { CartLine } from '../../core/cart/cart-lines';
import { formatDeliveryAddress } from '../addresses/address-text';
import { N_ } from '../money/texts';
import type { OrderCreateReply } from '../orders/order-requests';
import type { OrderSnapshot } from '../payment/payment-requests';
import { buildSnapshots, paidLines, paidTotal, type Pricing } from './checkout-rules';
import { PriceChangedError, type PaidIntent, type PayFunction, type PayOptions } from './pay-functions';

export const TRY_AGAIN = N_('Inténtalo de nuevo.');
export const PAID_NOT_CREATED = N_('Tu pago se ha recibido, pero no se pudo crear el pedido. Pulsa pagar otra vez para terminarlo: no se te cobrará de nuevo.');

/** A payment that went through and still waits for its orders. */
export interface PaidAwaitingOrders {
  /**
   * Everything createOrders needs is held here, so a retry works from what was paid for and not
   * from a cart that may have changed since.
   */
  paid: PaidIntent;
  gross: number;
  snapshots: OrderSnapshot[];
  lines: CartLine[];
  storeName: string;
}

/**
 * Payment, order creation and cart removal are passed in, and runPayment calls them in that order.
 * The log falls back to console.warn for the failure after payment.
 */
export interface RunDeps {
  pay: PayFunction;
  payBizum: PayFunction;
  createOrder(body: OrderSnapshot & { stripe_payment_intent_id: string }): Promise<OrderCreateReply>;
  createOrdersSplit(body: { stripe_payment_intent_id: string; orders: OrderSnapshot[] }): Promise<void>;
  removePaid(lines: CartLine[]): void;
  log?: (message: string) => void;
}

export type RunOutcome =
  | { kind: 'none' }
  | { kind: 'price-changed'; amount: number; total: number }
  | { kind: 'split'; count: number }
  | { kind: 'single'; params: Record<string, string> }
  | { kind: 'not-found' }
  | { kind: 'failed'; message: string; awaiting: PaidAwaitingOrders | null };


export interface RunInput {
  method: 'card' | 'bizum';
  pricing: Pricing;
  slots: Record<string, import('../pickup/pickup-slots').PickupSlot>;
  now: Date;
  /** The gross the server last quoted, when the buyer confirmed its new total. */
  acceptedGross?: number;
  /**
   * When set, runPayment skips the payment and ignores pricing, slots and method, going straight
   * to the orders.
   */
  awaiting: PaidAwaitingOrders | null;
}

/**
 * The number of snapshots picks the call: three go out together and answer a split with count 3,
 * while one goes through createOrder and answers its confirmation params.
 */
async function createOrders(a: PaidAwaitingOrders, deps: RunDeps): Promise<RunOutcome> {
  const id = a.paid.piId;
  if (a.snapshots.length > 1) {
    await deps.createOrdersSplit({ stripe_payment_intent_id: id, orders: a.snapshots });
    deps.removePaid(a.lines);
    return { kind: 'split', count: a.snapshots.length };
  }
  const snap = a.snapshots[0];
  const reply = await deps.createOrder({ ...snap, stripe_payment_intent_id: id });
  // Runs only once createOrder has resolved, so a rejection leaves the cart as it was. It also
  // comes before the number check, so the 'not-found' outcome has cleared the lines too.
  deps.removePaid(a.lines);
  // Without a number the confirmation would show an order nobody can find.
  if (!reply.order_number) return { kind: 'not-found' };
  // The params are all strings, so the total is fixed to two decimals (12.5 becomes '12.50') and a
  // missing pickup code becomes empty text.
  return {
    kind: 'single',
    params: {
      order: reply.order_number,
      code: reply.pickup_code ?? '',
      type: snap.fulfillment_type,
      total: paidTotal(a.gross, a.paid.pointsDiscount, a.paid.couponDiscount).toFixed(2),
      store: a.storeName,
      storeId: snap.store_id,
      address: snap.fulfillment_type === 'delivery' ? formatDeliveryAddress(snap.delivery_address_json ?? null, snap.delivery_address) : '',
    },
  };
}

/**
 * Turns failures of payment and order creation into outcomes. The caller should store the awaiting
 * value of a 'failed' outcome and pass it back on the next attempt.
 */
export async function runPayment(input: RunInput, deps: RunDeps): Promise<RunOutcome> {
  let awaiting = input.awaiting;
  try {
    if (!awaiting) {
      const p = input.pricing;
      const snapshots = buildSnapshots(p, input.slots, input.now);
      const first = p.stores[0];
      // Null for a split, which keeps a single delivery address from being attached to a payment
      // that covers several stores.
      const one = p.stores.length === 1 ? first : null;
      const options: PayOptions = {
        storeId: first.group.storeId,
        fulfillmentType: first.fulfillment,
        split: p.stores.length > 1,
        itemCount: p.units,
        cartSnapshot: snapshots,
        pointsToUse: p.pointsToUse,
        userCouponId: p.coupon?.id ?? null,
      };
      if (one && one.fulfillment === 'delivery' && snapshots[0].delivery_address_json) {
        options.deliveryAddress = snapshots[0].delivery_address;
        options.deliveryAddressJson = snapshots[0].delivery_address_json;
      }
      // A total the buyer has confirmed replaces the computed gross. It is also what gets stored
      // in awaiting, so the confirmation total starts from the amount sent to the payment.
      const gross = input.acceptedGross ?? p.gross;
      const paid = await (input.method === 'bizum' ? deps.payBizum : deps.pay)(gross, options);
      if (!paid) return { kind: 'none' };
      awaiting = { paid, gross, snapshots, lines: paidLines(p), storeName: first.group.storeName ?? '' };
    }
    // Needs its own try: here the money is already taken, and the outer catch would answer
    // awaiting null, so the next attempt would charge again.
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // below and lose the paid intent.
      return await createOrders(awaiting, deps);
    } catch {
      (deps.log ?? console.warn)(`[checkout] order creation failed after payment ${awaiting.paid.piId}`);
      return { kind: 'failed', message: PAID_NOT_CREATED, awaiting };
    }
  } catch (e) {
    // Must be tested before the general case, or the new amounts would be reduced to a plain
    // failure message.
    if (e instanceof PriceChangedError) return { kind: 'price-changed', amount: e.amount, total: e.total };
    return { kind: 'failed', message: failureText(e, TRY_AGAIN, deps.log), awaiting: null };
  }
}
