/**
 * The records of a placed order, and how checkout builds its lines and address. Pure; the server
 * builds the lines it stores with the same rules.
 */
import type { CartLine } from '../../core/cart/cart-lines';
import { lineUnitPrice } from '../../core/cart/cart-lines';
import { splitPhone } from '../../core/phone/phone-codes';
import type { PickupSlot } from '../pickup/pickup-slots';

export type { PickupSlot };

export type OrderStatus = 'pending_payment' | 'paid' | 'preparing' | 'out_for_delivery' | 'completed' | 'cancelled' | 'refunded';
export type FulfillmentType = 'pickup' | 'delivery';
export type DeliveryMethod = 'home' | 'point';

export interface OrderLine {
  name: string;
  price: number;
  qty: number;
  subtotal: number;
  emoji: string;
  /**
   * Null when neither the product nor its variants give a picture.
   */
  image: string | null;
  spec: string | null;
  product_id: string;
  /**
   * Present only on lines made from an offer; other lines lack the key altogether.
   */
  offer_conversation_id?: string;
}

export interface DeliveryAddress {
  recipient: string;
  phone_code: string;
  phone: string;
  country: string;
  state: string;
  postal: string;
  city: string;
  street: string;
  floor: string;
  /**
   * addressToDelivery sets neither this field nor distrito, so a caller that needs them adds them
   * to its result.
   */
  deliveryMethod?: DeliveryMethod;
  distrito?: string;
}

export type ReturnStatus =
  | 'requested'
  | 'rejected'
  | 'partial_offered'
  | 'partial_approved'
  | 'return_approved'
  | 'return_shipped'
  | 'refunded'
  | 'cancelled_refunded';

export interface ReturnEvent {
  /**
   * The plain string in the union lets the compiler accept other values too, so a switch over the
   * type needs a default branch. The same goes for the status fields of ReturnInfo and Order.
   */
  type: 'request' | 'partial_offer' | 'reject_partial' | 'accept_partial' | 'approve_full' | 'reject' | 'ship_return' | 'refunded' | string;
  by: string;
  amount?: number;
  at: string;
}

export interface ReturnInfo {
  status: ReturnStatus | string;
  reason: string;
  detail?: string;
  refund_amount?: number;
  refunded_amount?: number;
  return_carrier?: string;
  return_tracking?: string;
  initiated_by?: 'buyer' | 'merchant' | 'platform';
  history: ReturnEvent[];
}

export interface Order {
  id: string;
  order_number: string;
  store_id: string;
  user_id: string;
  status: OrderStatus | string;
  fulfillment_type: FulfillmentType;
  items: OrderLine[];
  subtotal: number;
  delivery_fee: number;
  discount_amount: number;
  points_used: number;
  points_discount: number;
  total_amount: number;
  pickup_code: string | null;
  pickup_qr_token: string | null;
  pickup_slot: PickupSlot | null;
  pickup_expires_at: string | null;
  created_at: string;
  paid_at: string | null;
  ship_deadline?: string | null;
  delivery_address: string | null;
  delivery_address_json: DeliveryAddress | null;
  tracking_carrier: string | null;
  tracking_number: string | null;
  shipped_at: string | null;
  return_info: ReturnInfo | null;
  store?: { id: string; name: string; address?: string | null; phone?: string | null; lat?: number | null; lng?: number | null };
  buyer_name?: string;
}

/** The product fields a line's picture is chosen from. */
export interface LineImageSource {
  images?: readonly string[] | null;
  variants?: readonly { color?: string | null; talla?: string | null; image?: string | null }[] | null;
}

/** A variant's label: its colour and size, the empty ones left out, joined by " · ". */
export function variantLabel(v: { color?: string | null; talla?: string | null }): string {
  // This label is the key that lineImage compares with a cart line's specLabel, so a change of
  // order or separator here stops stored labels from matching. Colour "Rojo" with talla "M" gives
  // "Rojo · M"; colour "Azul" alone gives "Azul", with no separator left over.
  return [v.color, v.talla].filter((x): x is string => typeof x === 'string' && x !== '').join(' · ');
}

/**
 * Picks the picture in three steps: the variant whose label equals specLabel, then the product's
 * first picture, then the first variant that has one. With label "Verde", which matches no
 * variant, a product with main.jpg gets main.jpg; without pictures of its own it gets the first
 * variant's.
 */
export function lineImage(product: LineImageSource, specLabel: string | null | undefined): string | null {
  const variants = Array.isArray(product.variants) ? product.variants : [];
  // An empty label is skipped, because a variant without colour and size also has the label "" and
  // would match it.
  if (specLabel) {
    // The match is exact, and only the first variant with that label counts. If it has no picture,
    // the choice moves on to the product's own.
    const v = variants.find((x) => variantLabel(x) === specLabel);
    if (v?.image) return v.image;
  }
  // An empty list or an empty first entry falls through to the variants.
  const first = Array.isArray(product.images) ? product.images[0] : undefined;
  if (first) return first;
  return variants.find((x) => x.image)?.image ?? null;
}

export function orderItemFromCart(line: CartLine, now?: number | Date): OrderLine {
  // The unit price is worked out once, so price and subtotal rest on the same figure; `now` is
  // passed on for prices that depend on the moment.
  const price = lineUnitPrice(line, now);
  // A missing label is stored as null, not undefined, so the key survives JSON.
  const spec = line.specLabel ?? null;
  const item: OrderLine = {
    name: line.product.name,
    price,
    qty: line.qty,
    subtotal: price * line.qty,
    emoji: '📦',
    image: lineImage(line.product as LineImageSource, spec),
    spec,
    product_id: line.product.id,
  };
  // Set afterwards, not in the literal, so that an ordinary line has no such key.
  if (line.offerConversationId) item.offer_conversation_id = line.offerConversationId;
  return item;
}

/** The fields of a saved address that a delivery address is made of. */
export interface AddressSource {
  recipient: string;
  phone?: string | null;
  country: string;
  state?: string | null;
  postal?: string | null;
  city?: string | null;
  street: string;
  floor?: string | null;
}

export function addressToDelivery(a: AddressSource): DeliveryAddress {
  // The saved phone is one text; splitPhone parts it into dial code and number. A null phone gives
  // "+34" and an empty number.
  const phone = splitPhone(a.phone);
  return {
    recipient: a.recipient,
    phone_code: phone.code,
    phone: phone.number,
    country: a.country,
    state: a.state ?? '',
    postal: a.postal ?? '',
    city: a.city ?? '',
    street: a.street,
    floor: a.floor ?? '',
  };
}

/** The one-line address stored beside the record. */
export function buildAddressLine(a: Partial<DeliveryAddress>): string {
  // The order here is the order in the text. Postal code and city are joined by a space first, so
  // they read as one part: "28001 Madrid".
  const parts = [
    a.recipient,
    `${a.phone_code ?? ''} ${a.phone ?? ''}`,
    a.street,
    a.floor,
    [a.postal, a.city].map((x) => (x ?? '').trim()).filter(Boolean).join(' '),
    a.state,
    a.country,
  ];
  // Blank parts are dropped before joining, so a missing floor or state leaves no doubled comma.
  // Ana without number, postal code, floor or state gives "Ana, +34, Calle Mayor 1, Madrid,
  // España".
  return parts
    .map((p) => (p ?? '').trim())
    .filter(Boolean)
    .join(', ');
}

/** The payment intent's identifier: the client secret's part before "_secret". */
export function paymentIntentIdFromSecret(clientSecret: string): string {
  // In "pi_123_secret_abc" the marker starts at index 6, so the first six characters, "pi_123",
  // remain. A text without the marker is returned whole, which lets callers pass a bare
  // identifier.
  const i = clientSecret.indexOf('_secret');
  return i < 0 ? clientSecret : clientSecret.slice(0, i);
}
