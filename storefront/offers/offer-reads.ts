/** What the offer panel and the product page read of a negotiation. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { effectiveOfferStatus, type OfferRecord } from './offer-rules';

export interface OfferProduct {
  id: string;
  store_id: string;
  name?: string | null;
  images?: string[] | null;
  price?: number | string | null;
  original_price?: number | string | null;
  request_quote?: boolean | null;
  stock_quantity?: number | null;
  /** The store's name, so the cart and checkout name the offer line's store. */
  store?: { name: string | null } | null;
}

export interface OfferPanelRecord extends OfferRecord {
  id: string;
  product_id: string | null;
  product?: OfferProduct | null;
}

export const OFFER_RECORD_COLS =
  'id, product_id, offer_status, offer_price, offer_qty, offer_by, offer_proposed_at, offer_accepted_at, ' +
  'product:products(id, store_id, name, images, price, original_price, request_quote, stock_quantity, store:stores(name))';

export function createOfferReads(client: SupabaseClient) {
  return {
    /** The negotiation of one conversation; null when there is none; raises a failed read. */
    async fetchOfferRecord(conversationId: string): Promise<OfferPanelRecord | null> {
      const { data, error } = await client.from('conversations').select(OFFER_RECORD_COLS).eq('id', conversationId).maybeSingle();
      if (error) throw error;
      return (data as unknown as OfferPanelRecord | null) ?? null;
    },

    /** The buyer's offer on a product that is still running (pending or accepted in time), or null. */
    async findActiveOffer(productId: string, buyerId: string, now: number = Date.now()): Promise<{ id: string; offer_status: string | null } | null> {
      const { data, error } = await client
        .from('conversations')
        .select('id, offer_status, offer_proposed_at, offer_accepted_at')
        .eq('product_id', productId)
        .eq('buyer_id', buyerId)
        .in('offer_status', ['pending', 'accepted'])
        .order('created_at', { ascending: false })
        .limit(5);
      if (error || !Array.isArray(data)) return null;
      const row = (data as (OfferRecord & { id: string })[]).find((r) => {
        const s = effectiveOfferStatus(r, now);
        return s === 'pending' || s === 'accepted';
      });
      return row ? { id: row.id, offer_status: row.offer_status ?? null } : null;
    },
  };
}
