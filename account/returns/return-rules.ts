/** What returns and cancellations are called: reasons, status and history labels, and the delivery window. Pure. */
import { N_, TX_ES, type Tx } from '../../i18n/tx';
import type { ReturnEvent, ReturnInfo } from '../../checkout/orders/order-records';

/**
 * These strings are the reason itself, not labels for a code: refundReasonLabel hands stored
 * reason text back as it is, so rewording an entry leaves earlier records with the old words.
 */
export const RETURN_REASONS = [
  N_('Producto defectuoso o no funciona'),
  N_('Producto dañado durante el envío'),
  N_('Artículo incorrecto o distinto al descrito'),
  N_('Faltan piezas o accesorios'),
  N_('Ya no lo necesito'),
  N_('Lo he comprado por error'),
  N_('Mejor precio en otro sitio'),
  N_('El pedido ha llegado demasiado tarde'),
  N_('Calidad no satisfactoria'),
  N_('Otro motivo'),
] as const;

/** The last one is the catch-all: it needs the buyer's own words. */
export const CANCEL_REASONS = [
  N_('He cambiado de opinión'),
  N_('He encontrado un precio mejor en otro sitio'),
  N_('Me he equivocado con el producto o la cantidad'),
  N_('El plazo de entrega es demasiado largo'),
  N_('Quiero cambiar la dirección o el método de entrega'),
  N_('Pedido duplicado por error'),
  N_('Otro motivo'),
] as const;

/**
 * Compared inclusively by withinDeliveryWindow: business day 20 is still inside, day 21 is not.
 */
export const DEFAULT_DELIVERY_BUSINESS_DAYS = 20;

const STATUS_LABELS: Record<string, string> = {
  requested: N_('Devolución solicitada'),
  rejected: N_('Devolución rechazada'),
  partial_offered: N_('Reembolso parcial propuesto'),
  partial_approved: N_('Reembolso parcial emitido'),
  return_approved: N_('Devolución aceptada · pendiente de envío'),
  return_shipped: N_('Devolución enviada'),
  refunded: N_('Reembolsado'),
  cancelled_refunded: N_('Cancelado y reembolsado'),
};

/**
 * The {amt} slot sits directly against the word before it, because returnEventLabel fills it with
 * a phrase that brings its own leading space, or with nothing.
 */
const EVENT_LABELS: Record<string, string> = {
  request: N_('El cliente solicitó la devolución/reembolso'),
  partial_offer: N_('El comerciante propuso un reembolso parcial{amt} sin devolución'),
  reject_partial: N_('El cliente rechazó el reembolso parcial{amt}'),
  accept_partial: N_('El cliente aceptó el reembolso parcial{amt}'),
  approve_full: N_('El comerciante aceptó la devolución y el reembolso'),
  reject: N_('El comerciante rechazó la devolución'),
  ship_return: N_('El cliente envió la devolución'),
  refunded: N_('El comerciante emitió el reembolso{amt}'),
};

/**
 * Looks only at the table's own keys, so a status such as 'constructor' gives undefined instead of
 * a function inherited from Object.prototype.
 */
const own = (table: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function returnStatusLabel(status: string | null | undefined, tx: Tx = TX_ES): string {
  const label = own(STATUS_LABELS, status);
  return label ? tx(label) : '';
}

export function returnEventLabel(event: Pick<ReturnEvent, 'type' | 'amount'> | null | undefined, tx: Tx = TX_ES): string {
  const sentence = own(EVENT_LABELS, event?.type);
  if (!sentence) return '';
  const amount = event?.amount;
  // An amount of 12.5 is shown as 12.50 and zero as 0.00; a missing, NaN or infinite amount drops
  // the whole phrase, so the sentence still reads well.
  const amt = typeof amount === 'number' && Number.isFinite(amount) ? tx(' de €{n}', { n: amount.toFixed(2) }) : '';
  return tx(sentence, { amt });
}

/**
 * A recorded initiator wins. Without one, the status is tested before the reason, so a
 * cancelled_refunded record gives 'Cliente' even when its reason is ship_deadline_exceeded.
 * Whatever is still unknown becomes a dash.
 */
export function refundInitiatorLabel(info: ReturnInfo | null | undefined): string {
  let who: string | undefined = info?.initiated_by;
  if (!who && info) {
    if (info.status === 'cancelled_refunded') who = 'buyer';
    else if (info.reason === 'ship_deadline_exceeded') who = 'platform';
  }
  if (who === 'buyer') return 'Cliente';
  if (who === 'merchant') return 'Comerciante';
  if (who === 'platform') return 'Plataforma (automático)';
  return '—';
}

/**
 * Only the machine code ship_deadline_exceeded is turned into a sentence; other text comes back
 * trimmed, and blank text as ''.
 */
export function refundReasonLabel(info: ReturnInfo | null | undefined): string {
  const reason = (info?.reason ?? '').trim();
  if (!reason) return '';
  return reason === 'ship_deadline_exceeded' ? 'El pedido no se envió dentro del plazo' : reason;
}

/**
 * An unparseable date is still a Date instance, so its time must be tested for NaN as well.
 */
const validDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** Monday-to-Friday days after `from`'s day up to and including `to`'s day, on the local calendar. */
export function businessDaysBetween(from: Date, to: Date): number {
  if (!validDate(from) || !validDate(to)) return 0;
  // Fresh midnight copies drop the time of day and keep the loop below from changing the caller's
  // dates.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  let n = 0;
  while (day < end) {
    // Stepping by calendar day rather than by 24 hours stays right across clock changes. From
    // Friday to Monday the loop visits Saturday, Sunday and Monday and counts 1; when `to` is
    // earlier it never runs and the result is 0.
    day.setDate(day.getDate() + 1);
    const wd = day.getDay();
    if (wd !== 0 && wd !== 6) n += 1;
  }
  return n;
}

/**
 * A missing or unreadable date counts as inside the window. From a Monday, the Monday four weeks
 * later is business day 20 and still passes; the Tuesday after it does not.
 */
export function withinDeliveryWindow(date: Date | string | null | undefined, now: Date = new Date()): boolean {
  if (date === null || date === undefined || date === '') return true;
  const d = date instanceof Date ? date : new Date(date);
  if (!validDate(d)) return true;
  return businessDaysBetween(d, now) <= DEFAULT_DELIVERY_BUSINESS_DAYS;
}

/**
 * Builds a new array and leaves info untouched, so the caller has to store the result. A history
 * that is not an array starts empty.
 */
export function appendHistory(info: ReturnInfo | null | undefined, event: ReturnEvent): ReturnEvent[] {
  return [...(Array.isArray(info?.history) ? info.history : []), event];
}
