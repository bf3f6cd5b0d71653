/** The backend reads of the new and edit routes: the store's type and the product being edited. */
import type { SupabaseClient } from '@supabase/supabase-js';

export type EditRead = { kind: 'found'; row: Record<string, unknown> } | { kind: 'missing' };

export function createProductEditorReads(client: SupabaseClient) {
  return {
    /** The store's main type, or null when it has none or the read fails. */
    async readStoreType(storeId: string): Promise<string | null> {
      try {
        const { data } = await client.from('stores').select('category').eq('id', storeId).maybeSingle<{ category: string | null }>();
        return data?.category ? data.category : null;
      } catch {
        return null;
      }
    },

    /**
     * The product's whole row, with the store's offer thresholds laid over the columns of the same
     * names: buyers never see the thresholds, so the product row carries them empty. Raises when the
     * backend refuses the read.
     */
    async readProductForEdit(id: string): Promise<EditRead> {
      const { data, error } = await client.from('products').select('*').eq('id', id).maybeSingle<Record<string, unknown>>();
      if (error) throw new Error(error.message);
      if (!data) return { kind: 'missing' };
      const t = await client
        .from('product_offer_thresholds')
        .select('offer_auto_accept, offer_auto_decline')
        .eq('product_id', id)
        .maybeSingle<{ offer_auto_accept: number | null; offer_auto_decline: number | null }>();
      const row = { ...data };
      if (t.data) {
        row.offer_auto_accept = t.data.offer_auto_accept;
        row.offer_auto_decline = t.data.offer_auto_decline;
      }
      return { kind: 'found', row };
    },
  };
}
