/** Rules of group-buy campaigns: the form's checks and row, and the figures the list and detail show. */
import { round2 } from '../../../core/price/price-rules';

export type CampaignSource = 'ai_recommend' | 'custom_order' | 'merchant_created';

export interface PriceTier {
  min_qty: number;
  price: number;
}

export interface GroupBuyCampaign {
  id: string;
  created_at: string;
  source: CampaignSource | string;
  status: string;
  created_by: string | null;
  product_name: string;
  product_description: string | null;
  category_l1: string;
  category_l2: string | null;
  category_l3: string | null;
  min_quantity: number;
  unit_price: number;
  price_tiers: PriceTier[] | null;
  supplier_info: string | null;
  spec_detail: string | null;
  product_images: string[] | null;
  min_days: number;
  expires_at: string | null;
  final_description: string | null;
  /** Kept by the backend from the requests in "pending" or "confirmed". */
  joined_qty: number;
  participant_count: number;
  /** The unit price the joined total has reached, worked out by the backend. */
  current_price: number;
}

export type RequestStatus = 'pending' | 'confirmed' | 'rejected';

export interface GroupBuyOrder {
  id: string;
  campaign_id: string;
  store_id: string;
  quantity: number;
  note: string | null;
  status: RequestStatus;
  collab_note: string | null;
  created_at: string;
  store: { name: string | null; logo_url: string | null } | null;
}

export const FORM_KEYS = [
  'product_name',
  'product_description',
  'category_l1',
  'category_l2',
  'category_l3',
  'min_quantity',
  'unit_price',
  'supplier_info',
  'spec_detail',
  'min_days',
] as const;

export type CampaignFormTexts = Record<(typeof FORM_KEYS)[number], string>;

export interface TierRow {
  min_qty: string;
  price: string;
}

export const DEFAULT_MIN_DAYS = 5;
export const MAX_IMAGES = 4;
/** A campaign stays open 90 days from publishing. */
export const CAMPAIGN_LIFETIME_MS = 90 * 86_400_000;

export const EMPTY_FORM: CampaignFormTexts = {
  product_name: '',
  product_description: '',
  category_l1: '',
  category_l2: '',
  category_l3: '',
  min_quantity: '100',
  unit_price: '',
  supplier_info: '',
  spec_detail: '',
  min_days: String(DEFAULT_MIN_DAYS),
};

/** A whole number from the text's leading digits (12.5 reads 12); null when it starts with none. */
export function readWhole(text: string | null | undefined): number | null {
  const m = /^\s*(\d+)/.exec(text ?? '');
  return m ? Number(m[1]) : null;
}

/**
 * The leading decimal number of a text; a comma counts as the decimal point, as Spanish keyboards
 * type it ("5,50" is 5.5, not 5). Null when the text does not start with a number.
 */
export function readDecimal(text: string | null | undefined): number | null {
  const m = /^\s*(\d+(?:[.,]\d*)?|[.,]\d+)/.exec(text ?? '');
  if (!m) return null;
  const n = Number(m[1].replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

export type FormError = 'gbForm.errName' | 'gbForm.errMinQty' | 'gbForm.errPrice' | 'gbForm.errTier' | 'gbForm.errNoStore';

/**
 * The tiers to write: rows with both texts, in ascending quantity (equal quantities keep their
 * order). A row whose texts do not read as a quantity of at least 1 and a price above 0 spoils the
 * list: no tier is written without its numbers.
 */
export function buildTiers(rows: readonly TierRow[]): PriceTier[] | null {
  const tiers: PriceTier[] = [];
  for (const row of rows) {
    if (row.min_qty.trim() === '' || row.price.trim() === '') continue;
    const min_qty = readWhole(row.min_qty);
    const price = readDecimal(row.price);
    if (min_qty === null || min_qty < 1 || price === null || price <= 0) return null;
    tiers.push({ min_qty, price });
  }
  return tiers.map((t, i) => ({ t, i })).sort((a, b) => a.t.min_qty - b.t.min_qty || a.i - b.i).map((x) => x.t);
}

/** The first failed check of the form, in the order the merchant reads them; the store comes last. */
export function checkCampaignForm(form: CampaignFormTexts, tiers: readonly TierRow[], storeId: string | null): FormError | null {
  if (!form.product_name.trim()) return 'gbForm.errName';
  const minQty = readWhole(form.min_quantity);
  if (minQty === null || minQty < 1) return 'gbForm.errMinQty';
  const price = readDecimal(form.unit_price);
  if (price === null || price <= 0) return 'gbForm.errPrice';
  if (buildTiers(tiers) === null) return 'gbForm.errTier';
  if (!storeId) return 'gbForm.errNoStore';
  return null;
}

const orNull = (text: string) => (text.trim() ? text.trim() : null);

/** The row a checked form publishes. */
export function campaignRow(form: CampaignFormTexts, images: readonly string[], tiers: readonly TierRow[], storeId: string, now: Date) {
  const minDays = readWhole(form.min_days);
  return {
    product_name: form.product_name.trim(),
    product_description: orNull(form.product_description),
    category_l1: form.category_l1 || 'other',
    category_l2: form.category_l2 || null,
    category_l3: form.category_l3 || null,
    source: 'merchant_created' as const,
    min_quantity: readWhole(form.min_quantity) ?? 0,
    unit_price: readDecimal(form.unit_price) ?? 0,
    price_tiers: buildTiers(tiers) ?? [],
    supplier_info: orNull(form.supplier_info),
    spec_detail: orNull(form.spec_detail),
    product_images: [...images],
    min_days: minDays && minDays > 0 ? minDays : DEFAULT_MIN_DAYS,
    expires_at: new Date(now.getTime() + CAMPAIGN_LIFETIME_MS).toISOString(),
    created_by: storeId,
    status: 'open' as const,
  };
}

export interface CampaignFormState {
  form: CampaignFormTexts;
  images: string[];
  tiers: TierRow[];
}

/** Nothing worth keeping as a draft. */
export function isFormEmpty({ form, images, tiers }: CampaignFormState): boolean {
  return (
    images.length === 0 &&
    tiers.length === 0 &&
    !form.product_name.trim() &&
    !form.product_description.trim() &&
    !form.unit_price.trim() &&
    !form.supplier_info.trim() &&
    !form.spec_detail.trim() &&
    !form.category_l1 &&
    form.min_quantity === EMPTY_FORM.min_quantity &&
    form.min_days === EMPTY_FORM.min_days
  );
}

/** The form opened from a demand row: only the given values, everything else at its default. */
export function prefilledForm(params: { name?: string; category_l1?: string; price?: string; min_qty?: string }): CampaignFormTexts | null {
  const { name, category_l1, price, min_qty } = params;
  if (name === undefined && category_l1 === undefined && price === undefined && min_qty === undefined) return null;
  return {
    ...EMPTY_FORM,
    ...(name !== undefined ? { product_name: name } : {}),
    ...(category_l1 !== undefined ? { category_l1 } : {}),
    ...(price !== undefined ? { unit_price: price } : {}),
    ...(min_qty !== undefined ? { min_quantity: min_qty } : {}),
  };
}

const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : fallback);

/** Tiers that carry numbers, in ascending quantity; others (made outside the app) are left out. */
export function sortedTiers(tiers: readonly PriceTier[] | null | undefined): PriceTier[] {
  return (Array.isArray(tiers) ? tiers : [])
    .map((t) => ({ min_qty: numberOr(t?.min_qty, NaN), price: numberOr(t?.price, NaN) }))
    .filter((t) => Number.isFinite(t.min_qty) && Number.isFinite(t.price))
    .map((t, i) => ({ t, i }))
    .sort((a, b) => a.t.min_qty - b.t.min_qty || a.i - b.i)
    .map((x) => x.t);
}

/** The cheapest price the campaign names: its lowest tier price, reached or not, else the reference price. */
export function lowestPrice(c: Pick<GroupBuyCampaign, 'price_tiers' | 'unit_price'>): number {
  const tiers = sortedTiers(c.price_tiers);
  return tiers.length ? Math.min(...tiers.map((t) => t.price)) : numberOr(c.unit_price, 0);
}

/** The price a total reaches: the tier with the largest quantity not above it, else the reference price. */
export function reachedPrice(c: Pick<GroupBuyCampaign, 'price_tiers' | 'unit_price'>, total: number): number {
  let price = numberOr(c.unit_price, 0);
  for (const t of sortedTiers(c.price_tiers)) if (t.min_qty <= total) price = t.price;
  return price;
}

/** How far the total is from the minimum; a campaign without a positive minimum counts as reached. */
export function progress(total: number, minQuantity: number): { pct: number; reached: boolean } {
  if (!(minQuantity > 0)) return { pct: 100, reached: true };
  return { pct: Math.min(100, Math.round((100 * total) / minQuantity)), reached: total >= minQuantity };
}

/** Whole days to the end, rounded up; null for a campaign without an end. */
export function daysLeft(expiresAt: string | null | undefined, now: Date): number | null {
  if (!expiresAt) return null;
  const end = new Date(expiresAt).getTime();
  if (Number.isNaN(end)) return null;
  return Math.ceil((end - now.getTime()) / 86_400_000);
}

export type DaysTone = 'grey' | 'danger' | 'gold' | 'green';

/** The list's days-left text (key and number) and its colour. */
export function daysLeftLabel(n: number | null): { key: 'groupbuy.openIndefinitely' | 'groupbuy.expired' | 'groupbuy.closesTomorrow' | 'groupbuy.daysLeft'; n: number; tone: DaysTone } {
  if (n === null) return { key: 'groupbuy.openIndefinitely', n: 0, tone: 'grey' };
  if (n <= 0) return { key: 'groupbuy.expired', n, tone: 'grey' };
  if (n === 1) return { key: 'groupbuy.closesTomorrow', n, tone: 'danger' };
  return { key: 'groupbuy.daysLeft', n, tone: n <= 3 ? 'danger' : n <= 7 ? 'gold' : 'green' };
}

/** Units times a unit price, in euros to the cent. */
export function estimate(quantity: number, unitPrice: number): number {
  return round2(quantity * unitPrice);
}

export interface EditTexts {
  product_name: string;
  product_description: string;
  spec_detail: string;
  supplier_info: string;
  min_quantity: string;
  unit_price: string;
}

export function editTexts(c: GroupBuyCampaign): EditTexts {
  return {
    product_name: c.product_name ?? '',
    product_description: c.product_description ?? '',
    spec_detail: c.spec_detail ?? '',
    supplier_info: c.supplier_info ?? '',
    min_quantity: c.min_quantity === null || c.min_quantity === undefined ? '' : String(c.min_quantity),
    unit_price: c.unit_price === null || c.unit_price === undefined ? '' : String(c.unit_price),
  };
}

/**
 * The campaign change of the edit sheet. An unusable number keeps the stored one; an empty name
 * keeps the stored name too, as the campaign always has one.
 */
export function editPatch(texts: EditTexts, c: GroupBuyCampaign) {
  const minQty = readWhole(texts.min_quantity);
  const price = readDecimal(texts.unit_price);
  return {
    product_name: texts.product_name.trim() || c.product_name,
    product_description: orNull(texts.product_description),
    spec_detail: orNull(texts.spec_detail),
    supplier_info: orNull(texts.supplier_info),
    min_quantity: minQty && minQty > 0 ? minQty : c.min_quantity,
    unit_price: price && price > 0 ? price : c.unit_price,
  };
}
