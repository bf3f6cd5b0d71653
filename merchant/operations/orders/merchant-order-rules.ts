/** What the merchant's order list shows for an order or an unpaid attempt; no React, no I/O. */
import { isValidEan13 } from '../../../catalog/product-specs/product-specs';
import { COLORS } from '../../../core/theme/colors';
import type { MessageKey } from '../../../data/messages';
import type { CheckoutAttempt, MerchantOrder } from '../../store/requests/merchant-order-reads';

export type OrderTab = 'all' | 'paid' | 'completed' | 'cancelled' | 'unpaid';

export const ORDER_TABS: readonly { key: OrderTab; label: MessageKey }[] = [
  { key: 'all', label: 'orders.tab.all' },
  { key: 'paid', label: 'orders.tab.pending' },
  { key: 'completed', label: 'orderStatus.completed' },
  { key: 'cancelled', label: 'orderStatus.cancelled' },
  { key: 'unpaid', label: 'orders.tab.unpaid' },
];

/** Days of unpaid attempts the "unpaid" tab reads. */
export const ATTEMPT_DAYS = 30;
/** Items of an order or attempt shown on a card; the rest are counted. */
export const SHOWN_ITEMS = 3;

const STATUS_COLORS = {
  pending_payment: COLORS.gold,
  paid: COLORS.primary,
  preparing: COLORS.primaryDark,
  out_for_delivery: COLORS.gold,
  completed: COLORS.success,
  cancelled: COLORS.ink400,
  refunded: COLORS.ink400,
  pending_ship: COLORS.primary,
} as const;

type BadgeKey = keyof typeof STATUS_COLORS;

export type Badge = { label: MessageKey; color: string };

/** The status badge: a delivery waiting in "paid" is pending shipment; an unknown status reads as "paid". */
export function styleFor(status: string, fulfillmentType: string | null | undefined): Badge {
  const key: BadgeKey =
    fulfillmentType === 'delivery' && status === 'paid' ? 'pending_ship' : status in STATUS_COLORS ? (status as BadgeKey) : 'paid';
  return { label: `orderStatus.${key}`, color: STATUS_COLORS[key] };
}

const ATTEMPT_COLORS = {
  abandoned: COLORS.gold,
  failed: COLORS.danger,
  requires_action: COLORS.gold,
  processing: COLORS.primary,
  canceled: COLORS.ink400,
} as const;

/** The attempt's state badge; a state the app does not know is shown as "abandoned". */
export function attemptBadge(state: string): Badge {
  const key = (state in ATTEMPT_COLORS ? state : 'abandoned') as keyof typeof ATTEMPT_COLORS;
  return { label: `abandoned.state.${key}`, color: ATTEMPT_COLORS[key] };
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const money = (v: unknown): string => `€${num(v).toFixed(2)}`;

const two = (n: number) => String(n).padStart(2, '0');

/** "MM-DD HH:MM" on the device's clock; empty for a missing or unreadable time. */
export function fmtTime(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** An item's EAN: its barcode when that is a valid EAN-13. */
export function eanOf(item: { barcode?: unknown }): string | null {
  return typeof item.barcode === 'string' && isValidEan13(item.barcode) ? item.barcode : null;
}

export type CardItem = { name?: string; qty?: number; price?: number; image?: string | null; emoji?: string | null; barcode?: string | null; product_id?: string | null };

/** The first items of a card and how many more there are. */
export function shownItems<T>(items: readonly T[] | null | undefined): { shown: T[]; more: number } {
  const list = Array.isArray(items) ? items : [];
  return { shown: list.slice(0, SHOWN_ITEMS), more: Math.max(0, list.length - SHOWN_ITEMS) };
}

/** The prices of the shown items: "€4.00 × 2  ·  €1.50 × 1". */
export function pricesText(items: readonly CardItem[]): string {
  return shownItems(items)
    .shown.map((it) => `${money(it.price)} × ${it.qty ?? 1}`)
    .join('  ·  ');
}

/** The shipping value of a card: the fee when it is a delivery with a fee above 0, else "—". */
export function shippingText(fulfillmentType: string | null | undefined, fee: unknown, requireDelivery: boolean): string {
  if (requireDelivery && fulfillmentType !== 'delivery') return '—';
  return num(fee) > 0 ? money(fee) : '—';
}

/** The order's tag: shipping for a delivery, pickup for any other order waiting in "paid". */
export function orderTag(o: Pick<MerchantOrder, 'status' | 'fulfillment_type'>): MessageKey | null {
  if (o.fulfillment_type === 'delivery') return 'orders.shipTag';
  return o.status === 'paid' ? 'orders.pickupTag' : null;
}

/** What an order waiting in "paid" asks of the merchant: verify the pickup, or manage the shipment. */
export function orderAction(o: Pick<MerchantOrder, 'status' | 'fulfillment_type'>): 'verify' | 'ship' | null {
  if (o.status !== 'paid') return null;
  return o.fulfillment_type === 'delivery' ? 'ship' : 'verify';
}

/** Orders whose number (any case) or pickup code holds the query, which is used as typed. */
export function filterOrders<T extends Pick<MerchantOrder, 'order_number' | 'pickup_code'>>(orders: readonly T[], query: string): T[] {
  if (query === '') return [...orders];
  const lower = query.toLowerCase();
  return orders.filter((o) => String(o.order_number ?? '').toLowerCase().includes(lower) || String(o.pickup_code ?? '').includes(query));
}

/** Attempts whose buyer or one of whose items is named by the trimmed query, in any case. */
export function filterAttempts<T extends Pick<CheckoutAttempt, 'buyer_name' | 'items'>>(attempts: readonly T[], query: string): T[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...attempts];
  return attempts.filter(
    (a) =>
      (a.buyer_name ?? '').toLowerCase().includes(q) ||
      (Array.isArray(a.items) ? a.items : []).some((it) => typeof it.name === 'string' && it.name.toLowerCase().includes(q)),
  );
}

/** The status text that follows "Sin pedidos" on a tab other than "all". */
export function emptyStatusKey(tab: OrderTab): MessageKey | null {
  return tab === 'paid' || tab === 'completed' || tab === 'cancelled' ? `orderStatus.${tab}` : null;
}
