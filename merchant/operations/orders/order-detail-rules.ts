/**
 * The merchant's order page as plain rules: the badge, the lines and totals, the shipping
 * deadline, what each action may be offered for, and the shipment and address forms.
 */
import { isValidEan13 } from '../../../catalog/product-specs/product-specs';
import { COURIERS } from '../../../account/orders/couriers';
import { buildAddressLine, type DeliveryAddress, type PickupSlot, type ReturnInfo } from '../../../checkout/orders/order-records';
import { DEFAULT_PHONE_CODE, splitPhone } from '../../../core/phone/phone-codes';

export interface MerchantOrderLine {
  name?: string;
  price?: number | string | null;
  qty?: number | string | null;
  subtotal?: number | string | null;
  emoji?: string | null;
  image?: string | null;
  product_id?: string | null;
}

/** One order of the store as the page reads it. */
export interface MerchantOrderDetailRecord {
  id: string;
  order_number: string;
  status: string;
  fulfillment_type: string;
  items: MerchantOrderLine[] | null;
  subtotal: number | string | null;
  delivery_fee: number | string | null;
  discount_amount: number | string | null;
  total_amount: number | string | null;
  pickup_slot: PickupSlot | null;
  created_at: string | null;
  paid_at: string | null;
  ship_deadline: string | null;
  delivery_address: string | null;
  delivery_address_json: Partial<DeliveryAddress> | null;
  tracking_carrier: string | null;
  tracking_number: string | null;
  shipped_at: string | null;
  return_info: ReturnInfo | null;
  user_id: string | null;
}

export const ORDER_DETAIL_COLUMNS =
  'id, order_number, status, fulfillment_type, items, subtotal, delivery_fee, discount_amount, total_amount, pickup_slot, created_at, paid_at, ship_deadline, delivery_address, delivery_address_json, tracking_carrier, tracking_number, shipped_at, return_info, user_id';

export type BadgeKey = 'pending_payment' | 'paid' | 'pending_ship' | 'preparing' | 'out_for_delivery' | 'completed' | 'cancelled' | 'refunded';
const BADGE_KEYS: readonly string[] = ['pending_payment', 'paid', 'pending_ship', 'preparing', 'out_for_delivery', 'completed', 'cancelled', 'refunded'];

/** The header badge: a paid delivery order waits to be shipped; an unknown status reads as cancelled. */
export function badgeKey(o: Pick<MerchantOrderDetailRecord, 'status' | 'fulfillment_type'>): BadgeKey {
  if (o.fulfillment_type === 'delivery' && o.status === 'paid') return 'pending_ship';
  return (BADGE_KEYS.includes(o.status) && o.status !== 'pending_ship' ? o.status : 'cancelled') as BadgeKey;
}

const num = (v: unknown, fallback = 0) => {
  const n = typeof v === 'number' ? v : Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? fallback : n;
};

export const money = (v: unknown) => num(v).toFixed(2);

/** A line's total: its subtotal, else price × quantity (price 0 and quantity 1 when missing). */
export function lineAmount(l: MerchantOrderLine): number {
  if (l.subtotal !== undefined && l.subtotal !== null && l.subtotal !== '' && Number.isFinite(Number(l.subtotal))) return Number(l.subtotal);
  return num(l.price) * num(l.qty, 1);
}

export const linesOf = (o: Pick<MerchantOrderDetailRecord, 'items'>): MerchantOrderLine[] => (Array.isArray(o.items) ? o.items : []);

/** The subtotal shown: the stored one, else the sum of the line totals. */
export function shownSubtotal(o: Pick<MerchantOrderDetailRecord, 'items' | 'subtotal'>): number {
  if (o.subtotal !== null && o.subtotal !== undefined && o.subtotal !== '' && Number.isFinite(Number(o.subtotal))) return Number(o.subtotal);
  return linesOf(o).reduce((s, l) => s + lineAmount(l), 0);
}

/** Distinct non-empty product ids of the lines, for the barcode read. */
export function productIdsOf(o: Pick<MerchantOrderDetailRecord, 'items'>): string[] {
  return [...new Set(linesOf(o).map((l) => l.product_id).filter((id): id is string => typeof id === 'string' && id !== ''))];
}

export type LineReference = { kind: 'ean'; code: string } | { kind: 'ref'; productId: string } | null;

/** The line's reference: a valid EAN-13 of its product, else its product id, else none. */
export function lineReference(l: MerchantOrderLine, barcodes: Readonly<Record<string, string>>): LineReference {
  const id = typeof l.product_id === 'string' && l.product_id !== '' ? l.product_id : null;
  if (!id) return null;
  const code = barcodes[id];
  if (code && isValidEan13(code)) return { kind: 'ean', code };
  return { kind: 'ref', productId: id };
}

const isDelivery = (o: Pick<MerchantOrderDetailRecord, 'fulfillment_type'>) => o.fulfillment_type === 'delivery';

/** A delivery order the store has yet to hand to the courier. */
export const shippingOpen = (o: Pick<MerchantOrderDetailRecord, 'status' | 'fulfillment_type'>) => isDelivery(o) && (o.status === 'paid' || o.status === 'preparing');

export function shipDeadline(o: Pick<MerchantOrderDetailRecord, 'ship_deadline'>): Date | null {
  if (!o.ship_deadline) return null;
  const d = new Date(o.ship_deadline);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Past the deadline, strictly, while shipping is still open. */
export function isOverdue(o: Pick<MerchantOrderDetailRecord, 'status' | 'fulfillment_type' | 'ship_deadline'>, now: Date): boolean {
  const d = shipDeadline(o);
  return d !== null && shippingOpen(o) && now.getTime() > d.getTime();
}

/** Day/month/year on the device's clock, without leading zeros. */
export const deadlineText = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM" on the device's clock; empty for an empty or unreadable value. */
export function fmt(value: string | null | undefined): string {
  if (!value) return '';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Finished orders are not cancelled again; a refunded one keeps its status and its record. */
export const canCancel = (o: Pick<MerchantOrderDetailRecord, 'status'>) => !['cancelled', 'completed', 'refunded'].includes(o.status);

export const canEditAddress = (o: Pick<MerchantOrderDetailRecord, 'status' | 'fulfillment_type'>) =>
  isDelivery(o) && o.status !== 'cancelled' && o.status !== 'completed';

/** Cancelling gives the buyer's money back from these statuses on. */
export const cancelRefunds = (o: Pick<MerchantOrderDetailRecord, 'status'>) => ['paid', 'preparing', 'out_for_delivery'].includes(o.status);

export const OTHER_COURIER = 'Otro';

export interface ShipForm {
  courier: string;
  otherName: string;
  tracking: string;
}

export const EMPTY_SHIP_FORM: ShipForm = { courier: COURIERS[0], otherName: '', tracking: '' };

export type ShipCheck = { ok: true; carrier: string; tracking: string } | { ok: false; error: 'order.needCarrier' | 'order.needTracking' };

/** The carrier and number to write, or which one is missing (the carrier is asked for first). */
export function checkShipForm(f: ShipForm): ShipCheck {
  const carrier = (f.courier === OTHER_COURIER ? f.otherName : f.courier).trim();
  if (!carrier) return { ok: false, error: 'order.needCarrier' };
  const tracking = f.tracking.trim();
  if (!tracking) return { ok: false, error: 'order.needTracking' };
  return { ok: true, carrier, tracking };
}

/** The correction form opened on the stored shipment; a carrier not in the list was typed under "Otro". */
export function shipFormOf(o: Pick<MerchantOrderDetailRecord, 'tracking_carrier' | 'tracking_number'>): ShipForm {
  const stored = o.tracking_carrier ?? '';
  const known = (COURIERS as readonly string[]).includes(stored);
  return { courier: known ? stored : OTHER_COURIER, otherName: known ? '' : stored, tracking: o.tracking_number ?? '' };
}

export interface AddressForm {
  recipient: string;
  phone_code: string;
  phone: string;
  country: string;
  state: string;
  street: string;
  floor: string;
  postal: string;
  city: string;
}

export const EMPTY_ADDRESS_FORM: AddressForm = {
  recipient: '',
  phone_code: DEFAULT_PHONE_CODE,
  phone: '',
  country: 'España',
  state: '',
  street: '',
  floor: '',
  postal: '',
  city: '',
};

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The address editor opened on the stored address (or its one line, in the street field). */
export function addressFormOf(o: Pick<MerchantOrderDetailRecord, 'delivery_address' | 'delivery_address_json'>): AddressForm {
  const j = o.delivery_address_json;
  if (!j || typeof j !== 'object' || Array.isArray(j)) return { ...EMPTY_ADDRESS_FORM, street: o.delivery_address ?? '' };
  const phone = j.phone_code ? { code: text(j.phone_code), number: text(j.phone) } : splitPhone(text(j.phone));
  return {
    recipient: text(j.recipient),
    phone_code: phone.code,
    phone: phone.number,
    country: text(j.country) || 'España',
    state: text(j.state),
    street: text(j.street),
    floor: text(j.floor),
    postal: text(j.postal),
    city: text(j.city),
  };
}

/**
 * What the address save writes: the one line as checkout builds it, and the stored object with
 * the nine edited fields laid over it, so that a collection-point delivery (and the district)
 * survive an edit of the street or the phone.
 */
export function addressChangeOf(
  stored: MerchantOrderDetailRecord['delivery_address_json'],
  f: AddressForm,
): { delivery_address: string; delivery_address_json: Partial<DeliveryAddress> } {
  const base = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  return { delivery_address: buildAddressLine(f), delivery_address_json: { ...base, ...f } };
}
