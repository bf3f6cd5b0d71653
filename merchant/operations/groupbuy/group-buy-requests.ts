/** Group-buy reads and writes on the backend tables. The backend's row access decides who may do what. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { followChanges } from '../../../core/backend/follow-changes';
import type { CampaignFormTexts, GroupBuyCampaign, GroupBuyOrder, TierRow } from './group-buy-rules';
import { campaignRow } from './group-buy-rules';

export type ListTab = 'ai' | 'custom' | 'mine';
export type CategoryChip = 'all' | 'general' | 'food' | 'beauty' | 'restaurant' | 'other';

/** A write's outcome: a refusal carries the backend's message, or none when no permitted row matched. */
export type WriteResult = { ok: true } | { ok: false; message: string | null; thrown?: boolean };

const refused = (message: string | null): WriteResult => ({ ok: false, message });
/** The request itself failed (no connection, say): no answer of the backend. */
const failed = (e: unknown): WriteResult => ({ ok: false, message: e instanceof Error && e.message ? e.message : null, thrown: true });

const CAMPAIGN_NUMBERS = ['unit_price', 'current_price', 'min_quantity', 'joined_qty', 'participant_count'];

/** A campaign row with its numeric columns as numbers (decimals may travel as texts). */
function asCampaign(row: unknown): GroupBuyCampaign {
  const out: Record<string, unknown> = { ...(row as Record<string, unknown>) };
  for (const k of CAMPAIGN_NUMBERS) if (typeof out[k] === 'string') out[k] = Number(out[k]);
  return out as unknown as GroupBuyCampaign;
}

/** The client may be given as a function, read at each call, for a client that is made later than this module. */
export function createGroupBuyRequests(clientOf: SupabaseClient | (() => SupabaseClient)) {
  const backend = () => (typeof clientOf === 'function' ? clientOf() : clientOf);

  /** An update that must change one row: none changed means the backend did not allow it. */
  async function changeOne(table: string, id: string, patch: Record<string, unknown>): Promise<WriteResult> {
    try {
      const { data, error } = await backend().from(table).update(patch).eq('id', id).select('id');
      if (error) return refused(error.message);
      return Array.isArray(data) && data.length > 0 ? { ok: true } : refused(null);
    } catch (e) {
      return failed(e);
    }
  }

  return {
    /** The campaigns of a tab, newest first; an empty list when the read fails. */
    async listCampaigns(tab: ListTab, chip: CategoryChip, storeId: string | null): Promise<GroupBuyCampaign[]> {
      try {
        let q = backend().from('group_buy_campaigns').select('*');
        if (tab === 'ai') q = q.eq('status', 'open').eq('source', 'ai_recommend');
        else if (tab === 'custom') {
          q = q.eq('status', 'open').in('source', ['custom_order', 'merchant_created']);
          if (storeId) q = q.neq('created_by', storeId);
        } else q = q.eq('created_by', storeId ?? 'none');
        if (tab !== 'mine' && chip !== 'all') q = q.eq('category_l1', chip);
        const { data, error } = await q.order('created_at', { ascending: false });
        if (error || !Array.isArray(data)) return [];
        return data.map(asCampaign);
      } catch {
        return [];
      }
    },

    /** One campaign, or null when it is missing or cannot be read. */
    async loadCampaign(id: string): Promise<GroupBuyCampaign | null> {
      try {
        const { data, error } = await backend().from('group_buy_campaigns').select('*').eq('id', id).maybeSingle();
        return error || !data ? null : asCampaign(data);
      } catch {
        return null;
      }
    },

    /**
     * The requests in "pending" or "confirmed" with their store, newest first; none when the read
     * fails. Suggestions come only where the backend lets the merchant read them.
     */
    async loadParticipants(campaignId: string): Promise<GroupBuyOrder[]> {
      try {
        const [orders, notes] = await Promise.all([
          backend()
            .from('group_buy_orders')
            .select('*, store:stores(name, logo_url)')
            .eq('campaign_id', campaignId)
            .in('status', ['pending', 'confirmed'])
            .order('created_at', { ascending: false }),
          backend().from('group_buy_suggestions').select('order_id, collab_note').eq('campaign_id', campaignId),
        ]);
        if (orders.error || !Array.isArray(orders.data)) return [];
        const suggestions = new Map<string, string | null>();
        if (!notes.error && Array.isArray(notes.data)) for (const n of notes.data as { order_id: string; collab_note: string | null }[]) suggestions.set(n.order_id, n.collab_note);
        return (orders.data as GroupBuyOrder[]).map((o) => ({ ...o, collab_note: suggestions.get(o.id) ?? null }));
      } catch {
        return [];
      }
    },

    /** The store's main type, or null when it has none or cannot be read. */
    async readStoreCategory(storeId: string): Promise<string | null> {
      try {
        const { data } = await backend().from('stores').select('category').eq('id', storeId).single();
        const category = (data as { category?: unknown } | null)?.category;
        return typeof category === 'string' && category ? category : null;
      } catch {
        return null;
      }
    },

    /** Publishes a checked form as the store's campaign. */
    async publishCampaign(form: CampaignFormTexts, images: readonly string[], tiers: readonly TierRow[], storeId: string, now: Date): Promise<WriteResult> {
      try {
        const { error } = await backend().from('group_buy_campaigns').insert(campaignRow(form, images, tiers, storeId, now));
        return error ? refused(error.message) : { ok: true };
      } catch (e) {
        return failed(e);
      }
    },

    /**
     * The store's request to take part. The backend decides its state: confirmed at once for the
     * campaign's creator, else pending; a rejected store's new request replaces its old one.
     */
    async joinCampaign(campaignId: string, storeId: string, quantity: number, note: string | null, isCreator: boolean): Promise<WriteResult> {
      try {
        const { data, error } = await backend()
          .from('group_buy_orders')
          .upsert({ campaign_id: campaignId, store_id: storeId, quantity, note, status: isCreator ? 'confirmed' : 'pending' }, { onConflict: 'campaign_id,store_id' })
          .select('id');
        if (error) return refused(error.message);
        return Array.isArray(data) && data.length > 0 ? { ok: true } : refused(null);
      } catch (e) {
        return failed(e);
      }
    },

    /** Calls `onChange` on every change of the campaign's requests; answers the function that stops it. */
    watchRequests(campaignId: string, onChange: () => void): () => void {
      try {
        return followChanges(backend(), `gb_${campaignId}`, { event: '*', schema: 'public', table: 'group_buy_orders', filter: `campaign_id=eq.${campaignId}` }, onChange);
      } catch (e) {
        // Without live changes the screen still shows the stored state after each of its own writes.
        console.warn('[groupbuy] live changes not followed', campaignId, e instanceof Error ? e.message : '');
        return () => undefined;
      }
    },

    /** The creator's answer to a pending request. */
    answerRequest: (orderId: string, status: 'confirmed' | 'rejected') => changeOne('group_buy_orders', orderId, { status }),
    /** A confirmed participant's suggestions on its own request. */
    saveCollabNote: (orderId: string, note: string) => changeOne('group_buy_orders', orderId, { collab_note: note }),
    /** The creator's final description for the supplier. */
    saveFinalDescription: (campaignId: string, text: string) => changeOne('group_buy_campaigns', campaignId, { final_description: text }),
    /** The creator's change of the campaign's texts and numbers. */
    saveCampaignEdit: (campaignId: string, patch: Record<string, unknown>) => changeOne('group_buy_campaigns', campaignId, patch),
  };
}

export type GroupBuyRequests = ReturnType<typeof createGroupBuyRequests>;
