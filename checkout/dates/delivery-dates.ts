/**
 * Date rules of courier delivery and presale, on the phone's local calendar: business days are
 * Monday to Friday (public holidays are not skipped). Pure; every "now" is a parameter.
 */
import type { Tx } from '../money/texts';
import { SPANISH } from '../money/texts';

export const PLATFORM_SHIP_BUSINESS_DAYS = 5;
export const PRESALE_AUTO_THRESHOLD_DAYS = 10;
export const PRESALE_DEFAULT_LEAD_DAYS = 30;
export const PRESALE_MAX_LEAD_DAYS = 45;
export const COURIER_TRANSIT_MIN_DAYS = 2;
export const COURIER_TRANSIT_MAX_DAYS = 4;
export const COURIER_TRANSIT_BUSINESS_DAYS = 3;
export const DELIVERY_ETA_SAFETY_DAYS = 2;

export const MONTHS_ES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'] as const;

export interface DeliveryEta {
  minDays: number;
  maxDays: number;
}

export interface DeliveryRange {
  start: Date;
  end: Date;
}

const count = (n: unknown): number => {
  const v = typeof n === 'number' ? n : Number(n);
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
};

const lead = (n: unknown): number => {
  const v = typeof n === 'number' ? n : n == null ? 0 : Number(n);
  return Number.isFinite(v) ? Math.max(0, v) : 0;
};

const isWeekday = (d: Date) => d.getDay() >= 1 && d.getDay() <= 5;

/** n business days after the date, keeping the local time of day; 0 gives the same moment. */
export function addBusinessDays(date: Date, n: unknown): Date {
  const d = new Date(date.getTime());
  let left = count(n);
  while (left > 0) {
    // setDate keeps the wall time across a daylight-saving change, unlike adding 24 h.
    d.setDate(d.getDate() + 1);
    if (isWeekday(d)) left -= 1;
  }
  return d;
}

export function totalShipBusinessDays(leadDays: unknown): number {
  return lead(leadDays) + PLATFORM_SHIP_BUSINESS_DAYS;
}

/** The last day for the merchant to hand a paid courier order over. */
export function shipDeadline(paidAt: Date, leadDays: unknown): Date {
  return addBusinessDays(paidAt, totalShipBusinessDays(leadDays));
}

export function estimatedDeliveryRange(leadDays: unknown, now: Date = new Date()): DeliveryRange {
  const total = totalShipBusinessDays(leadDays);
  return {
    start: addBusinessDays(now, total + COURIER_TRANSIT_MIN_DAYS),
    end: addBusinessDays(now, total + COURIER_TRANSIT_MAX_DAYS),
  };
}

export function calendarDaysBetween(a: Date, b: Date): number {
  // Rounding absorbs the hour a daylight-saving change adds or takes.
  return Math.max(0, Math.floor((b.getTime() - a.getTime()) / 86_400_000 + 0.5));
}

export function deliveryEtaNaturalDays(leadDays: unknown, now: Date = new Date()): DeliveryEta {
  const base = lead(leadDays) + COURIER_TRANSIT_BUSINESS_DAYS;
  return {
    minDays: calendarDaysBetween(now, addBusinessDays(now, base)),
    maxDays: calendarDaysBetween(now, addBusinessDays(now, base + DELIVERY_ETA_SAFETY_DAYS)),
  };
}

export function storeDeliveryEtaNaturalDays(leadDays: readonly (number | null | undefined)[], now: Date = new Date()): DeliveryEta {
  const largest = leadDays.reduce<number>((m, v) => Math.max(m, lead(v)), 0);
  return deliveryEtaNaturalDays(largest, now);
}

export function fmtEtaDays(eta: DeliveryEta, tx?: Tx): string {
  const n = eta.minDays === eta.maxDays ? String(eta.minDays) : `${eta.minDays}–${eta.maxDays}`;
  return (tx ?? SPANISH)('aprox. {n} días', { n });
}

export function fmtDay(date: Date): string {
  return `${date.getDate()} ${MONTHS_ES[date.getMonth()]}`;
}

export function fmtDeliveryRange(range: DeliveryRange, locale?: string): string {
  if (!locale || locale.startsWith('es')) {
    if (range.start.getMonth() === range.end.getMonth()) {
      return `${range.start.getDate()}–${range.end.getDate()} ${MONTHS_ES[range.end.getMonth()]}`;
    }
    return `${fmtDay(range.start)} – ${fmtDay(range.end)}`;
  }
  const f = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' });
  return `${f.format(range.start)} – ${f.format(range.end)}`;
}

export function isPresaleProduct(product: { is_presale?: boolean | null; lead_time_days?: number | null } | null | undefined): boolean {
  if (!product) return false;
  return product.is_presale === true || (product.lead_time_days ?? 0) > PRESALE_AUTO_THRESHOLD_DAYS;
}

export function clampLeadDays(x: unknown): number {
  if (typeof x !== 'number' || !Number.isFinite(x) || x < 0) return 0;
  return Math.min(PRESALE_MAX_LEAD_DAYS, Math.floor(x));
}
