export interface PricedProduct {
  price?: unknown;
  promo_price?: unknown;
  promo_start?: string | null;
  promo_end?: string | null;
}

export interface EffectivePrice {
  current: number;
  regular: number;
  onPromo: boolean;
  discountPct: number;
}

const NUMBER_START = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** Reads a price field: numbers as they are, texts by their leading number; anything else is NaN. */
export function readPrice(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  if (typeof v === 'string') {
    const m = NUMBER_START.exec(v);
    if (!m) return NaN;
    const n = Number(m[0].trim());
    return Number.isFinite(n) ? n : NaN;
  }
  return NaN;
}

const nowMs = (now?: number | Date) => (now === undefined ? Date.now() : typeof now === 'number' ? now : now.getTime());

export function isPromoActive(product: PricedProduct, now?: number | Date): boolean {
  const promo = readPrice(product.promo_price);
  if (!(promo > 0)) return false;
  const price = readPrice(product.price);
  // A promotion never raises the price.
  if (!Number.isNaN(price) && promo >= price) return false;
  if (!product.promo_start) return false;
  const t = nowMs(now);
  const start = Date.parse(product.promo_start);
  if (!(t >= start)) return false;
  if (product.promo_end && t >= Date.parse(product.promo_end)) return false;
  return true;
}

/**
 * What the buyer pays per unit. `basePrice` stands in for the product's own price (a variant's price);
 * a promotion that would cost more than that price is not applied.
 */
export function effectivePrice(product: PricedProduct, basePrice?: unknown, now?: number | Date): EffectivePrice {
  const base = readPrice(basePrice);
  const own = readPrice(product.price);
  const regular = !Number.isNaN(base) ? base : !Number.isNaN(own) ? own : 0;
  const promo = readPrice(product.promo_price);
  if (!isPromoActive(product, now) || (regular > 0 && promo > regular)) {
    return { current: regular, regular, onPromo: false, discountPct: 0 };
  }
  const discountPct = regular > 0 ? Math.floor((1 - promo / regular) * 100 + 0.5) : 0;
  return { current: promo, regular, onPromo: true, discountPct };
}

export function isPromoExpired(product: PricedProduct, now?: number | Date): boolean {
  return !!product.promo_end && nowMs(now) >= Date.parse(product.promo_end);
}

const EPSILON = 2 ** -52;

/** Money to cents; the epsilon lifts doubles held just below a half cent (1.005 → 1.01). */
export function round2(x: number): number {
  return Math.floor((x + EPSILON) * 100 + 0.5) / 100;
}

/** Money as every screen and page writes it, in every language: "€", two decimals, a full stop, no blank ("€28.48"). */
export function formatEuro(amount: number): string {
  return `€${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}
