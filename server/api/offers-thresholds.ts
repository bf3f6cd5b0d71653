import type { Queryable } from '../db/db';

export interface OfferThresholds {
  autoAccept: string | null;
  autoDecline: string | null;
}

/**
 * A product's automatic offer thresholds, which only the store and the server may know. The one
 * place that says where they are kept.
 */
export async function readOfferThresholds(tx: Queryable, productId: string): Promise<OfferThresholds> {
  const r = await tx.query<{ offer_auto_accept: string | null; offer_auto_decline: string | null }>(
    'select offer_auto_accept, offer_auto_decline from public.products where id = $1',
    [productId],
  );
  const row = r.rows[0];
  return { autoAccept: row?.offer_auto_accept ?? null, autoDecline: row?.offer_auto_decline ?? null };
}
