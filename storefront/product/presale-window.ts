/**
 * Whether a product is sold as presale and when it would arrive: the merchant's preparation days,
 * then the platform's five business days to ship, then two to four days of courier transit.
 * Business days are Monday to Friday on the phone's own calendar; no React, no I/O.
 */

export const PLATFORM_SHIP_BUSINESS_DAYS = 5;
export const PRESALE_AUTO_THRESHOLD_DAYS = 10;
export const COURIER_TRANSIT_MIN_DAYS = 2;
export const COURIER_TRANSIT_MAX_DAYS = 4;

const MONTHS_ES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

export type DeliveryRange = { start: Date; end: Date };

const wholeDays = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

/** n business days after the date, at the same local time of day; 0 gives the same moment. */
export function addBusinessDays(date: Date, n: number): Date {
  const out = new Date(date.getTime());
  let left = wholeDays(n);
  while (left > 0) {
    out.setDate(out.getDate() + 1);
    const day = out.getDay();
    if (day !== 0 && day !== 6) left -= 1;
  }
  return out;
}

export function totalShipBusinessDays(leadDays: number | null | undefined): number {
  return wholeDays(leadDays) + PLATFORM_SHIP_BUSINESS_DAYS;
}

export function estimatedDeliveryRange(leadDays: number | null | undefined, now: Date = new Date()): DeliveryRange {
  const total = totalShipBusinessDays(leadDays);
  return {
    start: addBusinessDays(now, total + COURIER_TRANSIT_MIN_DAYS),
    end: addBusinessDays(now, total + COURIER_TRANSIT_MAX_DAYS),
  };
}

const fmtDayEs = (d: Date) => `${d.getDate()} ${MONTHS_ES[d.getMonth()]}`;

export function fmtDeliveryRange(range: DeliveryRange, locale?: string | null): string {
  const { start, end } = range;
  if (!locale || locale.toLowerCase().startsWith('es')) {
    if (start.getMonth() === end.getMonth()) return `${start.getDate()}–${end.getDate()} ${MONTHS_ES[start.getMonth()]}`;
    return `${fmtDayEs(start)} – ${fmtDayEs(end)}`;
  }
  const fmt = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' });
  return `${fmt.format(start)} – ${fmt.format(end)}`;
}

export function isPresaleProduct(product: { is_presale?: boolean | null; lead_time_days?: number | null } | null | undefined): boolean {
  if (!product) return false;
  return !!product.is_presale || (product.lead_time_days ?? 0) > PRESALE_AUTO_THRESHOLD_DAYS;
}
