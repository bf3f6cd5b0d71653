import type { Queryable } from '../db/db';

export interface OfferThresholds {
  /** Offers at or above this price are accepted automatically; null when unset. */
  offer_auto_accept: number | null;
  /** Offers below this price are declined automatically; null when unset. */
  offer_auto_decline: number | null;
}

/**
 * A product's automatic offer thresholds. They are kept apart from the product row, which buyers
 * read; pass the service side of the request's transaction (a buyer's side sees none).
 */
export async function readOfferThresholds(tx: Queryable, productId: string): Promise<OfferThresholds> {
  const r = await tx.query<{ offer_auto_accept: string | null; offer_auto_decline: string | null }>(
    'select offer_auto_accept, offer_auto_decline from public.product_offer_thresholds where product_id = $1',
    [productId],
  );
  const row = r.rows[0];
  const num = (v: string | number | null | undefined) => (v === null || v === undefined ? null : Number(v));
  return { offer_auto_accept: num(row?.offer_auto_accept), offer_auto_decline: num(row?.offer_auto_decline) };
}
