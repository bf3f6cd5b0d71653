/**
 * What the form's controls do beyond storing a text: offer proposals, a first offer price, the
 * preparation days and presale, image order, the offer summary and the delivery estimate.
 * Pure; "now" is a parameter.
 */
import {
  estimatedDeliveryRange,
  fmtDeliveryRange,
  PLATFORM_SHIP_BUSINESS_DAYS,
  PRESALE_AUTO_THRESHOLD_DAYS,
  PRESALE_DEFAULT_LEAD_DAYS,
  PRESALE_MAX_LEAD_DAYS,
  totalShipBusinessDays,
} from '../../../checkout/dates/delivery-dates';
import { effectivePrice, round2 } from '../../../core/price/price-rules';
import { nowAsOfferDate, offerDateToISO } from './offer-dates';
import { leadDaysOf, readDecimal, type ProductFormValues } from './product-form-values';

export const OFFER_ACCEPT_FACTOR = 0.9;
export const OFFER_DECLINE_FACTOR = 0.7;

const money = (n: number) => round2(n).toFixed(2);

export function toggleOffers(v: ProductFormValues): ProductFormValues {
  const on = !v.offers_enabled;
  const price = readDecimal(v.price);
  if (on && price > 0) {
    return { ...v, offers_enabled: on, offer_auto_accept: money(price * OFFER_ACCEPT_FACTOR), offer_auto_decline: money(price * OFFER_DECLINE_FACTOR) };
  }
  return { ...v, offers_enabled: on };
}

/** A first offer price without dates starts now, so that it applies at once. */
export function setPromoPrice(v: ProductFormValues, text: string, now: Date): ProductFormValues {
  const first = v.promo_price === '' && text !== '' && v.promo_start === '' && v.promo_end === '';
  return { ...v, promo_price: text, ...(first ? { promo_start: nowAsOfferDate(now) } : {}) };
}

export function onLeadChange(v: ProductFormValues, typed: string): ProductFormValues {
  const lead = typed.replace(/\D/g, '').slice(0, 3);
  const days = lead === '' ? 0 : Number(lead);
  // Typing long preparation turns presale on; typing never turns it off.
  return { ...v, lead_time_days: lead, is_presale: days > PRESALE_AUTO_THRESHOLD_DAYS ? true : v.is_presale };
}

export function togglePresale(v: ProductFormValues): ProductFormValues {
  const days = leadDaysOf(v);
  if (!v.is_presale) return { ...v, is_presale: true, lead_time_days: days > 0 ? v.lead_time_days : String(PRESALE_DEFAULT_LEAD_DAYS) };
  return { ...v, is_presale: false, lead_time_days: days >= PRESALE_DEFAULT_LEAD_DAYS ? '' : v.lead_time_days };
}

export function moveImage<T>(list: readonly T[], from: number, to: number): T[] {
  if (to < 0 || to >= list.length || from < 0 || from >= list.length) return [...list];
  const out = [...list];
  const [item] = out.splice(from, 1);
  out.splice(to, 0, item as T);
  return out;
}

/** Regular price, offer price and the converted dates as the price rules read a product. */
export function priceNow(v: ProductFormValues, now: Date) {
  return effectivePrice(
    { price: readDecimal(v.price), promo_price: readDecimal(v.promo_price), promo_start: offerDateToISO(v.promo_start), promo_end: offerDateToISO(v.promo_end) },
    undefined,
    now,
  );
}

/** The price the benchmark compares: what a buyer pays now; undefined when that is 0 or unreadable. */
export function benchmarkPrice(v: ProductFormValues, now: Date): number | undefined {
  const current = priceNow(v, now).current;
  return Number.isFinite(current) && current > 0 ? current : undefined;
}

const dayMonth = (typed: string) => {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(typed.trim());
  return m ? `${m[2]}/${m[1]}` : '';
};

type Translate = (key: 'productForm.promoSumActive' | 'productForm.promoSumOpen' | 'productForm.promoSumSched' | 'productForm.promoSumRef', params: Record<string, string | number>) => string;

/** The one-line summary of the offer on the closed offer box; "" without an offer price. */
export function promoSummary(v: ProductFormValues, t: Translate, now: Date): string {
  if (v.promo_price.trim() === '') return '';
  const promo = readDecimal(v.promo_price);
  const price = Number.isNaN(promo) ? v.promo_price.trim() : promo.toFixed(2);
  const eff = priceNow(v, now);
  if (eff.onPromo) {
    return v.promo_end.trim()
      ? t('productForm.promoSumActive', { pct: eff.discountPct, price, date: dayMonth(v.promo_end) })
      : t('productForm.promoSumOpen', { pct: eff.discountPct, price });
  }
  const start = offerDateToISO(v.promo_start);
  if (start && Date.parse(start) > now.getTime()) return t('productForm.promoSumSched', { price, date: dayMonth(v.promo_start) });
  return t('productForm.promoSumRef', { price });
}

export type DeliveryLines =
  | { overLimit: true; max: number }
  | { overLimit: false; total: number; prep: number; plat: number; range: string };

export function deliveryLines(v: ProductFormValues, now: Date): DeliveryLines {
  const prep = leadDaysOf(v);
  if (prep > PRESALE_MAX_LEAD_DAYS) return { overLimit: true, max: PRESALE_MAX_LEAD_DAYS };
  return {
    overLimit: false,
    total: totalShipBusinessDays(prep),
    prep,
    plat: PLATFORM_SHIP_BUSINESS_DAYS,
    range: fmtDeliveryRange(estimatedDeliveryRange(prep, now)),
  };
}
