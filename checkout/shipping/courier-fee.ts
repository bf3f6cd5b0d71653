/**
 * Courier delivery of one store's parcel: the fee policy operators keep in `app_config`, the
 * quote for a parcel, and the shipping weight of a product. Pure rules, shared with the server,
 * which prices orders with the same functions.
 */
import { round2 } from '../../core/price/price-rules';
import { CATEGORY_SHIP_WEIGHT_DEFAULTS } from '../../data/ship-weights/category-ship-weights';
import { policyNumber } from '../money/policy-number';
import type { Tx } from '../money/texts';
import { spanishFilled } from '../money/texts';

export { CATEGORY_SHIP_WEIGHT_DEFAULTS, policyNumber };

export const COURIER_FEE_KEY = 'courier_fee_policy';
export const DEFAULT_SHIP_COUNTRY = 'España';
/**
 * Last resort in effectiveShipWeightKg, when packaging, specs and category give nothing.
 */
export const DEFAULT_SHIP_WEIGHT_KG = 0.5;
/**
 * Cubic centimetres per kilogram; it also replaces a stored divisor of 0, which could not be
 * divided by.
 */
export const VOLUMETRIC_DIVISOR = 5000;

export type CourierMode = 'fixed' | 'weight' | 'percent' | 'range';
export type RangeRateType = 'fixed' | 'free' | 'percent' | 'no_ship';

/**
 * The meaning of val depends on type: euros for fixed, a percentage of the subtotal for percent,
 * and ignored for free and no_ship.
 */
export interface RangeRate {
  type: RangeRateType;
  val: number;
}

/**
 * maxKg is inclusive: a 2 kg parcel fits a band of 2. Without a point rate, the band does not
 * deliver to collection points.
 */
export interface WeightBand {
  maxKg: number;
  home: RangeRate;
  point?: RangeRate;
}

/**
 * Bands are in ascending maxKg order, which the quote relies on to find the tightest one. For the
 * size limits, undefined inherits the policy's limit and 0 removes it.
 */
export interface CountryRates {
  bands: WeightBand[];
  overMax: RangeRate;
  overMaxPoint?: RangeRate;
  maxSideCm?: number;
  maxSumCm?: number;
}

/**
 * The mode decides which fields count. Range mode prices from countries alone and ignores minFee
 * and freeOverSubtotal; the other modes ignore countries. Size limits apply in every mode.
 * Percentages are whole numbers, so 5 means 5%.
 */
export interface CourierFeePolicy {
  mode: CourierMode;
  fixedFee: number;
  firstWeightKg: number;
  firstWeightFee: number;
  extraPerKg: number;
  percentRate: number;
  minFee: number;
  freeOverSubtotal: number;
  maxSideCm: number;
  maxSumCm: number;
  volumetricEnabled: boolean;
  volumetricDivisor: number;
  categoryWeights: Record<string, number>;
  countries: Record<string, CountryRates>;
  /**
   * Present only when at least one group of two or more configured countries remains; quotes do
   * not read it.
   */
  countryGroups?: string[][];
}

/**
 * Object.freeze is shallow, so the two nested records are frozen as well.
 */
export const COURIER_FEE_DEFAULTS: Readonly<CourierFeePolicy> = Object.freeze({
  mode: 'fixed',
  fixedFee: 2,
  firstWeightKg: 1,
  firstWeightFee: 4.99,
  extraPerKg: 1.5,
  percentRate: 5,
  minFee: 0,
  freeOverSubtotal: 0,
  maxSideCm: 0,
  maxSumCm: 0,
  volumetricEnabled: false,
  volumetricDivisor: VOLUMETRIC_DIVISOR,
  categoryWeights: Object.freeze({}) as Record<string, number>,
  countries: Object.freeze({}) as Record<string, CountryRates>,
}) as CourierFeePolicy;

/**
 * Typed unknown because the values are stored data; the functions below convert them and ignore
 * what is not a positive number.
 */
export interface ProductPackaging {
  weight_kg?: unknown;
  l_cm?: unknown;
  w_cm?: unknown;
  h_cm?: unknown;
}

/** The shipping fields of one product as `products` stores them. */
export interface ShipInfo {
  packaging?: ProductPackaging | null;
  specs?: Record<string, unknown> | null;
  category_l1?: string | null;
  category_l2?: string | null;
  category_l3?: string | null;
}

export type ShipProduct = ShipInfo & { id?: string | null };

export interface SizeLimits {
  maxSideCm: number;
  maxSumCm: number;
}

export type UnshippableReason = 'oversize' | 'no_ship' | 'no_country';

/**
 * A refusal for size carries the limits that were applied, which may be the country's own, so a
 * message can state the right numbers.
 */
export type CourierQuote =
  | { ok: true; fee: number }
  | { ok: false; reason: 'oversize'; maxSideCm: number; maxSumCm: number }
  | { ok: false; reason: 'no_ship' | 'no_country' };

/**
 * Leaving out products skips the size check. Any method other than 'point' is quoted as home
 * delivery, and a blank country counts as DEFAULT_SHIP_COUNTRY.
 */
export interface CourierQuoteInput {
  subtotal: unknown;
  weightKg: unknown;
  country?: string | null;
  method?: string | null;
  products?: ShipProduct[];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const RATE_TYPES: readonly RangeRateType[] = ['fixed', 'free', 'percent', 'no_ship'];

/**
 * An unknown type becomes the caller's default. That default matters: an unreadable home rate
 * turns into a fixed one, an unreadable point or over-max rate into no_ship.
 */
export function normalizeRangeRate(v: unknown, defaultType: RangeRateType): RangeRate {
  const o = isObject(v) ? v : {};
  const type = RATE_TYPES.includes(o.type as RangeRateType) ? (o.type as RangeRateType) : defaultType;
  return { type, val: policyNumber(o.val, 0) };
}

/**
 * A stored null counts as absent, so the optional field stays unset.
 */
const present = (o: Record<string, unknown>, k: string) => k in o && o[k] !== undefined && o[k] !== null;

function normalizeCountry(v: unknown): CountryRates {
  const o = isObject(v) ? v : {};
  const bands: WeightBand[] = [];
  if (Array.isArray(o.bands)) {
    for (const raw of o.bands) {
      const b = isObject(raw) ? raw : {};
      const band: WeightBand = { maxKg: policyNumber(b.maxKg, 0), home: normalizeRangeRate(b.home, 'fixed') };
      if (present(b, 'point')) band.point = normalizeRangeRate(b.point, 'no_ship');
      // A band without a positive maxKg could not hold a parcel and is dropped.
      if (band.maxKg > 0) bands.push(band);
    }
    // Array sort is stable: bands of equal maxKg keep their stored order.
    bands.sort((a, b) => a.maxKg - b.maxKg);
  }
  const out: CountryRates = { bands, overMax: normalizeRangeRate(o.overMax, 'no_ship') };
  if (present(o, 'overMaxPoint')) out.overMaxPoint = normalizeRangeRate(o.overMaxPoint, 'no_ship');
  // Blank text is tested apart because 0 has its own meaning here: blank inherits the policy's
  // limit, 0 lifts it.
  if (present(o, 'maxSideCm') && o.maxSideCm !== '') out.maxSideCm = policyNumber(o.maxSideCm, 0);
  if (present(o, 'maxSumCm') && o.maxSumCm !== '') out.maxSumCm = policyNumber(o.maxSumCm, 0);
  return out;
}

/**
 * Builds a complete policy from whatever is stored, falling back field by field. The quote
 * functions expect its result: sorted bands, trimmed country names and a divisor that is not 0.
 */
export function normalizeCourierFeePolicy(stored: unknown): CourierFeePolicy {
  const d = COURIER_FEE_DEFAULTS;
  // New nested objects replace the frozen ones of the defaults, so the result can be changed
  // without touching them.
  if (!isObject(stored)) return { ...d, categoryWeights: {}, countries: {} };
  const o = stored;
  const mode: CourierMode = o.mode === 'weight' || o.mode === 'percent' || o.mode === 'range' ? o.mode : 'fixed';
  const categoryWeights: Record<string, number> = {};
  if (isObject(o.categoryWeights)) {
    for (const [k, v] of Object.entries(o.categoryWeights)) {
      const key = k.trim();
      // NaN as the fallback lets the next line drop an unreadable weight, so the lookup moves on
      // to the built-in table.
      const n = policyNumber(v, NaN);
      if (key !== '' && Number.isFinite(n) && n > 0) categoryWeights[key] = n;
    }
  }
  const countries: Record<string, CountryRates> = {};
  if (isObject(o.countries)) {
    for (const [k, v] of Object.entries(o.countries)) {
      // Names are trimmed because countryEntry looks them up trimmed. If two names become equal,
      // the later one wins.
      const key = k.trim();
      if (key !== '') countries[key] = normalizeCountry(v);
    }
  }
  const divisor = policyNumber(o.volumetricDivisor, d.volumetricDivisor);
  const policy: CourierFeePolicy = {
    mode,
    fixedFee: policyNumber(o.fixedFee, d.fixedFee),
    firstWeightKg: policyNumber(o.firstWeightKg, d.firstWeightKg),
    firstWeightFee: policyNumber(o.firstWeightFee, d.firstWeightFee),
    extraPerKg: policyNumber(o.extraPerKg, d.extraPerKg),
    percentRate: policyNumber(o.percentRate, d.percentRate),
    minFee: policyNumber(o.minFee, d.minFee),
    freeOverSubtotal: policyNumber(o.freeOverSubtotal, d.freeOverSubtotal),
    maxSideCm: policyNumber(o.maxSideCm, d.maxSideCm),
    maxSumCm: policyNumber(o.maxSumCm, d.maxSumCm),
    volumetricEnabled: o.volumetricEnabled === true,
    volumetricDivisor: divisor === 0 ? VOLUMETRIC_DIVISOR : divisor,
    categoryWeights,
    countries,
  };
  // One member that is not an array makes the whole setting be ignored. Groups are built after
  // countries because they may only name countries configured there.
  if (Array.isArray(o.countryGroups) && o.countryGroups.every(Array.isArray)) {
    // Shared by all the groups, so a country belongs to the first group that names it and repeats
    // are skipped.
    const taken = new Set<string>();
    const groups: string[][] = [];
    for (const g of o.countryGroups as unknown[][]) {
      const names: string[] = [];
      for (const raw of g) {
        if (typeof raw !== 'string') continue;
        const name = raw.trim();
        if (name in countries && !taken.has(name)) {
          taken.add(name);
          names.push(name);
        }
      }
      // A group needs two members left: [['Portugal', 'Francia'], ['Portugal']] keeps only the
      // first.
      if (names.length >= 2) groups.push(names);
    }
    if (groups.length > 0) policy.countryGroups = groups;
  }
  return policy;
}

/**
 * Unreadable and negative amounts count as 0, so a quote never works with NaN.
 */
const cleanAmount = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.max(0, n) : 0;
};

function countryEntry(policy: CourierFeePolicy, country: string | null | undefined): CountryRates | undefined {
  const name = (country ?? '').trim() || DEFAULT_SHIP_COUNTRY;
  // The own-property test keeps a name such as "constructor" from matching something inherited
  // from Object.
  return Object.prototype.hasOwnProperty.call(policy.countries, name) ? policy.countries[name] : undefined;
}

/**
 * Country limits matter only in range mode. An unknown country gets the policy's limits here; it
 * is courierQuoteFor that refuses it afterwards.
 */
export function sizeLimitsFor(policy: CourierFeePolicy, country?: string | null): SizeLimits {
  const limits = { maxSideCm: policy.maxSideCm, maxSumCm: policy.maxSumCm };
  if (policy.mode !== 'range') return limits;
  const entry = countryEntry(policy, country);
  if (!entry) return limits;
  // A country's own limit replaces the policy's, 0 included (no limit there).
  if (entry.maxSideCm !== undefined) limits.maxSideCm = entry.maxSideCm;
  if (entry.maxSumCm !== undefined) limits.maxSumCm = entry.maxSumCm;
  return limits;
}

/**
 * Missing measurements never make a product oversize. Both comparisons are strict, so a parcel
 * exactly at the limit passes.
 */
export function isOversize(product: ShipInfo, limits: SizeLimits): boolean {
  const p = product.packaging;
  if (!isObject(p)) return false;
  const sides = [p.l_cm, p.w_cm, p.h_cm].map((v) => Number(v)).filter((n) => Number.isFinite(n) && n > 0);
  if (limits.maxSideCm > 0 && sides.some((s) => s > limits.maxSideCm)) return true;
  // The sum is tested only when three usable sides remain after filtering; a partial sum would
  // understate the parcel.
  if (limits.maxSumCm > 0 && sides.length === 3 && sides[0] + sides[1] + sides[2] > limits.maxSumCm) return true;
  return false;
}

function applyRate(rate: RangeRate, subtotal: number): CourierQuote {
  switch (rate.type) {
    case 'no_ship':
      return { ok: false, reason: 'no_ship' };
    case 'free':
      return { ok: true, fee: 0 };
    case 'percent':
      return { ok: true, fee: round2(subtotal * (rate.val / 100)) };
    default:
      return { ok: true, fee: round2(Math.max(0, rate.val)) };
  }
}

/**
 * The order of the checks decides which reason the buyer gets: size first, then country, then band
 * or method. Outside range mode the free threshold is tested before the minimum fee, so a free
 * delivery is not raised to that minimum.
 */
export function courierQuoteFor(input: CourierQuoteInput, policy: CourierFeePolicy): CourierQuote {
  const subtotal = cleanAmount(input.subtotal);
  const weight = cleanAmount(input.weightKg);
  const isPoint = input.method === 'point';
  if (input.products) {
    const limits = sizeLimitsFor(policy, input.country);
    // One product over the limit refuses the parcel; sides are not added up across products.
    if (input.products.some((p) => isOversize(p, limits))) return { ok: false, reason: 'oversize', ...limits };
  }
  if (policy.mode === 'range') {
    const entry = countryEntry(policy, input.country);
    if (!entry) return { ok: false, reason: 'no_country' };
    // Takes the first band that holds the weight, which is the tightest since bands are sorted:
    // with bands of 2 and 10 kg, 5 kg uses the second. No match means the parcel is over the last
    // band.
    const band = entry.bands.find((b) => b.maxKg >= weight);
    if (!isPoint) return applyRate(band ? band.home : entry.overMax, subtotal);
    // A band without a point rate does not fall back to the over-max point rate.
    const rate = band ? band.point : entry.overMaxPoint;
    return rate ? applyRate(rate, subtotal) : { ok: false, reason: 'no_ship' };
  }
  if (isPoint) return { ok: false, reason: 'no_ship' };
  if (policy.freeOverSubtotal > 0 && subtotal >= policy.freeOverSubtotal) return { ok: true, fee: 0 };
  // In weight mode the first fee covers everything up to firstWeightKg and the rest is pro rata:
  // by the defaults 3.2 kg costs 4.99 + 2.2 × 1.5 = 8.29. Math.max keeps lighter parcels from
  // getting a discount.
  let fee =
    policy.mode === 'weight'
      ? policy.firstWeightFee + Math.max(0, weight - policy.firstWeightKg) * policy.extraPerKg
      : policy.mode === 'percent'
        ? subtotal * (policy.percentRate / 100)
        : policy.fixedFee;
  if (policy.minFee > 0) fee = Math.max(fee, policy.minFee);
  return { ok: true, fee: round2(Math.max(0, fee)) };
}

/**
 * The result 0 stands both for free delivery and for a parcel that cannot be sent; only the
 * quote's ok flag tells them apart.
 */
export function courierFeeFor(input: CourierQuoteInput, policy: CourierFeePolicy): number {
  const q = courierQuoteFor(input, policy);
  return q.ok ? q.fee : 0;
}

/**
 * Returns 0 for anything unusable, which the weight functions read as "unknown".
 */
const positive = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * Weight from the packaging, or 0 when it gives none, so the caller can try the next source. With
 * volumetric weight on, the larger of real and volumetric counts: 2 kg in a 40 × 30 × 20 box
 * weighs 4.8.
 */
export function packagingShipWeightKg(product: ShipInfo, policy?: CourierFeePolicy): number {
  const p = product.packaging;
  if (!isObject(p)) return 0;
  let kg = positive(p.weight_kg);
  if (policy?.volumetricEnabled) {
    const l = positive(p.l_cm);
    const w = positive(p.w_cm);
    const h = positive(p.h_cm);
    const divisor = policy.volumetricDivisor > 0 ? policy.volumetricDivisor : VOLUMETRIC_DIVISOR;
    // A volume needs all three sides; with one missing the real weight stands alone.
    if (l > 0 && w > 0 && h > 0) kg = Math.max(kg, (l * w * h) / divisor);
  }
  return kg > 0 ? round2(kg) : 0;
}

export function productWeightKg(product: ShipInfo): number {
  const specs = isObject(product.specs) ? product.specs : {};
  // The second key is read only when weight_kg is missing or null; a weight_kg that holds
  // unreadable text gives 0 without trying it.
  const raw = specs.weight_kg ?? specs['Peso (kg)'];
  if (raw === undefined || raw === null) return 0;
  // Accepts a decimal comma, so "0,75" reads as 0.75; text with a unit, such as "2 kg", is not a
  // number and gives 0.
  const text = String(raw).replace(',', '.').trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Looks for the most specific key first, but goes through the overrides completely before the
 * built-in table. An override for an L1 therefore beats a built-in row for one of its L2
 * categories. Undefined means no usable row.
 */
export function categoryShipWeightKg(
  l1: string | null | undefined,
  l2?: string | null,
  l3?: string | null,
  overrides?: Record<string, number>,
): number | undefined {
  if (!l1) return undefined;
  const keys: string[] = [];
  // An L3 needs its L2, because the key spells out the full path.
  if (l2 && l3) keys.push(`${l1}/${l2}/${l3}`);
  if (l2) keys.push(`${l1}/${l2}`);
  keys.push(l1);
  for (const table of [overrides ?? {}, CATEGORY_SHIP_WEIGHT_DEFAULTS]) {
    for (const k of keys) {
      if (!Object.prototype.hasOwnProperty.call(table, k)) continue;
      const v = table[k];
      // An entry that is not a positive number is passed over and the search goes on to broader
      // keys.
      if (typeof v === 'number' && Number.isFinite(v) && v > 0) return v;
    }
  }
  return undefined;
}

/**
 * Tries packaging, then specs, then category, and stops at the first positive weight. Only the
 * packaging step can use volumetric weight, so a product without packaging weighs the same whether
 * it is enabled or not.
 */
export function effectiveShipWeightKg(product: ShipInfo, policy?: CourierFeePolicy): number {
  const packaging = packagingShipWeightKg(product, policy);
  if (packaging > 0) return packaging;
  const specs = productWeightKg(product);
  if (specs > 0) return specs;
  return (
    categoryShipWeightKg(product.category_l1, product.category_l2, product.category_l3, policy?.categoryWeights) ??
    DEFAULT_SHIP_WEIGHT_KG
  );
}

/**
 * Merges loaded shipping fields into a product by id, as a new object in which the loaded fields
 * win. A product without an id or without a match is returned as it is.
 */
export function withShipInfo<P extends { id?: string | null }>(product: P, map: Map<string, ShipInfo> | Record<string, ShipInfo>): P & ShipInfo {
  if (!product.id) return product;
  const info = map instanceof Map ? map.get(product.id) : Object.prototype.hasOwnProperty.call(map, product.id) ? map[product.id] : undefined;
  return info ? { ...product, ...info } : product;
}

/** "máx. 100 cm por lado y 150 cm sumando largo + ancho + alto"; empty when there is no limit. */
export function sizeLimitsText(limits: SizeLimits, tx?: Tx): string {
  const t = tx ?? spanishFilled;
  const parts: string[] = [];
  if (limits.maxSideCm > 0) parts.push(t('{n} cm por lado', { n: limits.maxSideCm }));
  if (limits.maxSumCm > 0) parts.push(t('{n} cm sumando largo + ancho + alto', { n: limits.maxSumCm }));
  if (parts.length === 0) return '';
  // The joining word is translated separately, and the finished parts go into the outer template:
  // a side limit of 60 alone gives "máx. 60 cm por lado".
  return t('máx. {limits}', { limits: parts.join(t(' y ')) });
}
