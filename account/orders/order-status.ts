/** How an order's status reads on the list and the detail, and which actions each order offers. Pure. */
import { N_ } from '../../i18n/tx';
import type { ReturnInfo } from '../../checkout/orders/order-records';

/**
 * The first entry is the catch-all that preselectedTab falls back to; the other keys are compared
 * directly with an order's status. The const assertion keeps the keys as literals, which
 * OrderTabKey is derived from, so adding a tab here widens that type too.
 */
export const ORDER_TABS = [
  { key: 'all', label: N_('Todos') },
  { key: 'paid', label: N_('En recogida') },
  { key: 'pending_payment', label: N_('Pendiente de pago') },
  { key: 'out_for_delivery', label: N_('En camino') },
  { key: 'completed', label: N_('Completado') },
  { key: 'cancelled', label: N_('Cancelado') },
] as const;

export type OrderTabKey = (typeof ORDER_TABS)[number]['key'];

/**
 * Looks the status up among the tab keys, so 'completed' gives 'completed', while 'preparing',
 * which has no tab, gives 'all'. Null and undefined match no key and end there as well.
 */
export function preselectedTab(status: string | null | undefined): OrderTabKey {
  return ORDER_TABS.find((t) => t.key === status)?.key ?? 'all';
}

export type ChipIcon = 'clock' | 'package' | 'truck' | 'check' | 'cross';

export interface StatusChip {
  label: string;
  color: string;
  bg: string;
  icon: ChipIcon;
}

/**
 * Text and ground classes are kept in pairs and spread into a chip together. The colour words
 * inside the class names matter beyond styling, because tw searches for them to pick the icon
 * tint.
 */
const CHIP = {
  gold: { color: 'text-gold', bg: 'bg-gold-50' },
  purple: { color: 'text-purple-600', bg: 'bg-purple-50' },
  brand: { color: 'text-brand', bg: 'bg-brand-50' },
  green: { color: 'text-green-600', bg: 'bg-green-50' },
  grey: { color: 'text-ink-400', bg: 'bg-ink-100' },
} as const;

/** The list's status chip: its Spanish label, text and ground classes and icon. */
export function statusCfg(status: string, fulfillment: string | null | undefined): StatusChip {
  // Only the exact value 'delivery' counts as delivery; null, undefined or any other text gets the
  // pickup wording.
  const delivery = fulfillment === 'delivery';
  switch (status) {
    case 'pending_payment':
      return { label: N_('Pendiente de pago'), ...CHIP.gold, icon: 'clock' };
    case 'paid':
      return delivery ? { label: N_('Preparando envío'), ...CHIP.purple, icon: 'package' } : { label: N_('En recogida'), ...CHIP.brand, icon: 'package' };
    case 'preparing':
      return { label: delivery ? N_('Preparando envío') : N_('En preparación'), ...CHIP.purple, icon: 'clock' };
    case 'out_for_delivery':
      return { label: N_('Enviado'), ...CHIP.gold, icon: 'truck' };
    case 'completed':
      return { label: N_('Completado'), ...CHIP.green, icon: 'check' };
    case 'refunded':
      return { label: N_('Reembolsado'), ...CHIP.grey, icon: 'cross' };
    // Both 'cancelled' and every status not listed above end here, so a newly introduced status
    // reads as cancelled until it gets its own case.
    default:
      return { label: N_('Cancelado'), ...CHIP.grey, icon: 'cross' };
  }
}

/** The tint of a chip's icon, from its text class. */
export function tw(cls: string): string {
  // Matches by substring, so 'text-gold' and 'bg-gold-50' give the same tint. The brand and ink
  // classes contain none of the three words and share the final grey.
  if (cls.includes('gold')) return '#FFA41B';
  if (cls.includes('purple')) return '#9333ea';
  if (cls.includes('green')) return '#16a34a';
  return '#9E99AE';
}

/** The chip colours the classes stand for. */
export const CHIP_COLORS: Record<string, string> = {
  'text-gold': '#A96C08',
  'bg-gold-50': '#FFF1DA',
  'text-purple-600': '#9333ea',
  'bg-purple-50': '#FAF5FF',
  'text-brand': '#7C3AED',
  'bg-brand-50': '#F1EBFF',
  'text-green-600': '#16a34a',
  'bg-green-50': '#F0FDF4',
  'text-ink-400': '#9E99AE',
  'bg-ink-100': '#F1F0F5',
};

/**
 * Flattens the chip to one class string: 'paid' with 'delivery' gives 'text-purple-600
 * bg-purple-50'. The icon is dropped.
 */
export function orderStatus(status: string, fulfillment: string | null | undefined): { label: string; cls: string } {
  const c = statusCfg(status, fulfillment);
  return { label: c.label, cls: `${c.color} ${c.bg}` };
}

/**
 * The first match wins, so the order of the checks is part of the rule: 'Fresh Food Market' is a
 * market, and a name with both Food and Fresh gets the noodle bowl. Matching is case-sensitive,
 * and a missing name falls through to the shopping bag.
 */
export function storeEmoji(name: string | null | undefined): string {
  const n = name ?? '';
  if (n.includes('Market') || n.includes('超市')) return '🏪';
  if (n.includes('Food') || n.includes('美食')) return '🍜';
  if (n.includes('Fresh') || n.includes('生鲜')) return '🥦';
  if (n.includes('Beauty') || n.includes('美妆')) return '💄';
  return '🛍';
}

const two = (n: number) => String(n).padStart(2, '0');

/** An instant as "YYYY-MM-DD HH:MM" on the device's clock; empty when absent or not a date. */
export function fmtDate(value: string | null | undefined): string {
  if (!value) return '';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '';
  // getMonth counts from 0, hence the added 1. Local 7 March 2024 at 9:05 comes out as 2024-03-07
  // 09:05.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export type Tone = 'gold' | 'purple' | 'brand' | 'green' | 'grey';

/**
 * The longer counterpart of statusCfg, with a sentence of explanation and a tone in place of
 * classes. The cases run in parallel but the pickup labels differ: 'paid' is 'Listo para recoger'
 * here and 'En recogida' on the chip. A new status needs a case in both functions, or one of them
 * will call it cancelled.
 */
export function statusConfig(status: string, fulfillment: string | null | undefined): { label: string; desc: string; tone: Tone } {
  const delivery = fulfillment === 'delivery';
  switch (status) {
    case 'pending_payment':
      return { label: N_('Pendiente de pago'), desc: N_('Completa el pago en 30 minutos'), tone: 'gold' };
    case 'paid':
      return delivery
        ? { label: N_('Preparando envío'), desc: N_('Pedido pagado. El comerciante preparará y enviará tu pedido.'), tone: 'purple' }
        : { label: N_('Listo para recoger'), desc: N_('Pedido pagado, recoge en tienda con tu código'), tone: 'brand' };
    case 'preparing':
      return { label: delivery ? N_('Preparando envío') : N_('Preparando'), desc: N_('El comerciante está preparando tu pedido'), tone: 'purple' };
    case 'out_for_delivery':
      return { label: N_('Enviado'), desc: N_('Tu pedido ha sido enviado por mensajería.'), tone: 'gold' };
    case 'completed':
      return { label: N_('Completado'), desc: N_('Pedido completado, ¡gracias por tu compra!'), tone: 'green' };
    case 'refunded':
      return { label: N_('Reembolsado'), desc: N_('Reembolso procesado'), tone: 'grey' };
    default:
      return { label: N_('Cancelado'), desc: N_('Pedido cancelado'), tone: 'grey' };
  }
}

/**
 * Keyed by Tone, so the compiler demands an entry when a tone is added. The fg and bg values
 * repeat the ones in CHIP_COLORS and have to be changed together with them to keep the two alike.
 */
export const TONE_COLORS: Record<Tone, { fg: string; bg: string; icon: string }> = {
  gold: { fg: '#A96C08', bg: '#FFF1DA', icon: '#A96C08' },
  purple: { fg: '#9333ea', bg: '#FAF5FF', icon: '#9333ea' },
  brand: { fg: '#7C3AED', bg: '#F1EBFF', icon: '#9E99AE' },
  green: { fg: '#16a34a', bg: '#F0FDF4', icon: '#9E99AE' },
  grey: { fg: '#9E99AE', bg: '#F1F0F5', icon: '#9E99AE' },
};

export interface DetailOrder {
  /** The order's buyer. */
  user_id?: string | null;
  status: string;
  fulfillment_type: string;
  pickup_code?: string | null;
  tracking_number?: string | null;
  /**
   * A union with unknown collapses to unknown, so the compiler lets any value in here and the
   * field has to be narrowed through returnOf before use.
   */
  return_info?: ReturnInfo | null | unknown;
}

/**
 * The truthiness test comes first because typeof null is also 'object'. Text and numbers give
 * null, but the cast checks no field of an object that passes.
 */
const returnOf = (o: DetailOrder): ReturnInfo | null => (o.return_info && typeof o.return_info === 'object' ? (o.return_info as ReturnInfo) : null);

/** Which blocks and actions the detail shows: each follows from the loaded order alone. */
/**
 * What the detail shows and offers. The buyer's actions (and the pickup code, the buyer's proof at
 * the counter) are offered only to the order's buyer: anybody else allowed to read the order, such
 * as its store's merchant, sees it without them.
 */
export function detailActions(o: DetailOrder, viewerId: string | null) {
  const delivery = o.fulfillment_type === 'delivery';
  const ret = returnOf(o);
  // The viewer must be present as well as equal: with nobody signed in and an order without a
  // buyer, null === null would otherwise make a stranger the buyer.
  const buyer = !!viewerId && o.user_id === viewerId;
  // The return flags work together. With no return, a delivered order offers a request; 'rejected'
  // shows the block and allows a new request; 'partial_offered' shows the block alone;
  // 'cancelled_refunded' shows neither. Cancelling is limited to 'paid', so it disappears once the
  // order is 'preparing'.
  return {
    pickupCode: buyer && !delivery && o.status === 'paid' && !!o.pickup_code,
    shipping: delivery && (!!o.tracking_number || o.status === 'out_for_delivery' || o.status === 'completed'),
    confirmReceipt: buyer && delivery && o.status === 'out_for_delivery',
    editAddress: buyer && delivery && o.status === 'paid',
    returnBlock: !!ret && ret.status !== 'cancelled_refunded',
    requestReturn: buyer && delivery && (o.status === 'out_for_delivery' || o.status === 'completed') && (!ret || ret.status === 'rejected'),
    cancel: buyer && o.status === 'paid',
    buyAgain: buyer && o.status === 'completed',
  };
}

/**
 * Null, undefined and anything that is not a number print as €0.00, and 2.5 prints as €2.50.
 */
export const money = (n: number | null | undefined) => `€${(Number(n) || 0).toFixed(2)}`;
/**
 * A numeric subtotal wins even when it is 0; otherwise price times quantity is used, with missing
 * values as 0. A price of 2.5 and quantity of 3 give 7.5, but with subtotal 7 the result is 7.
 */
export const lineTotal = (it: { subtotal?: number | null; price?: number | null; qty?: number | null }) =>
  typeof it.subtotal === 'number' ? it.subtotal : (Number(it.price) || 0) * (Number(it.qty) || 0);
