/**
 * What the offer panel shows and allows, worked out from the record, the viewer's side and the
 * clock; and the checks of a typed price before it is sent. No React here.
 */
import {
  checkOfferPrice,
  effectiveOfferStatus,
  offerCooldownMs,
  offerListPrice,
  offerTurn,
  parseOfferPriceText,
  type OfferSide,
} from './offer-rules';
import type { OfferPanelRecord } from './offer-reads';

export type EditorMode = 'counter' | 'propose' | 'reoffer';

const n0 = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export interface OfferPanelView {
  /** The product's stored list price. */
  listPrice: number;
  /** The price offers are measured against; 0 sets no maximum. */
  reference: number;
  status: string;
  offerPrice: number;
  stock: number;
  /** Units that can be bought at the agreed price. */
  units: number;
  wantedUnits: number;
  ownTurn: boolean;
  waitingForOther: boolean;
  cooldownMs: number;
  waitSeconds: number;
  cooling: boolean;
}

export function offerPanelView(record: OfferPanelRecord, role: OfferSide, now: number): OfferPanelView {
  const product = record.product ?? null;
  const status = String(effectiveOfferStatus(record, now));
  const stock = n0(product?.stock_quantity);
  const wantedUnits = record.offer_qty ?? 1;
  const turn = offerTurn(record, role, now);
  const cooldownMs = offerCooldownMs(record, role, now);
  return {
    listPrice: n0(product?.price),
    reference: product ? offerListPrice(product, role, record.offer_price) : 0,
    status,
    offerPrice: n0(record.offer_price),
    stock,
    units: Math.min(wantedUnits, stock),
    wantedUnits,
    ownTurn: turn === 'mine',
    waitingForOther: turn === 'theirs',
    cooldownMs,
    waitSeconds: Math.ceil(cooldownMs / 1000),
    cooling: cooldownMs > 0,
  };
}

export type PriceCheck = { ok: true; price: number } | { ok: false; error: string; params?: Record<string, string | number> };

/**
 * The panel's checks of a typed price, in the order the buyer meets them: a readable price, the
 * maximum, the buyer's floor, then the buyer's wait. The bounds are the server's own rule.
 */
export function checkPanelPrice(text: string, mode: EditorMode, role: OfferSide, view: OfferPanelView): PriceCheck {
  const price = parseOfferPriceText(text);
  if (!(price > 0)) return { ok: false, error: 'Introduce un precio' };
  const verdict = checkOfferPrice({ price, reference: view.reference, side: role });
  if (!verdict.ok && verdict.reason === 'above_max') return { ok: false, error: 'Máximo €{n}', params: { n: verdict.limit.toFixed(2) } };
  if (!verdict.ok && verdict.reason === 'below_min') return { ok: false, error: 'Mínimo €{n}', params: { n: verdict.limit.toFixed(2) } };
  if (!verdict.ok) return { ok: false, error: 'Introduce un precio' };
  if (mode !== 'propose' && view.cooling) return { ok: false, error: 'Espera {n} s antes de volver a ofertar.', params: { n: view.waitSeconds } };
  return { ok: true, price: verdict.price };
}
