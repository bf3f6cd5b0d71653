/**
 * The chat's data: conversations and messages read straight from the backend (row-level security
 * lets a buyer see only their own), and every change sent to the marketplace API, which alone
 * writes them. Screens read again after each request.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ApiFetch } from '../../core/api/api-client';

/**
 * Conversations with this store id are treated as support. It must match the id the backend uses,
 * or support conversations would be shown as ordinary store ones.
 */
export const PLATFORM_STORE_ID = '11111111-1111-4111-8111-111111111111';

/**
 * One shape for several queries, so many fields are optional: undefined means the query did not
 * select the column, null means the row has no value. The list query, for example, selects no
 * offer fields.
 */
export interface Conversation {
  id: string;
  buyer_id?: string;
  store_id: string;
  product_id: string | null;
  last_message_preview?: string | null;
  last_message_at?: string | null;
  buyer_unread?: number | null;
  merchant_unread?: number | null;
  created_at?: string;
  offer_status?: string | null;
  /**
   * Can be typed as text, so convert it before doing arithmetic.
   */
  offer_price?: number | string | null;
  offer_qty?: number | null;
  offer_by?: 'buyer' | 'merchant' | null;
  offer_proposed_at?: string | null;
  offer_accepted_at?: string | null;
  store?: { name?: string | null; logo_url?: string | null; cover_url?: string | null } | null;
  product?: { name?: string | null; images?: string[] | null } | null;
}

export interface ChatMessage {
  id: string;
  conversation_id?: string;
  /**
   * The plain string in the union widens it to any string, so the compiler will not point out an
   * unhandled role.
   */
  sender_role: 'buyer' | 'merchant' | 'system' | string;
  type: string;
  body: string;
  created_at: string;
}

/**
 * Looks at the store alone and gives false for a missing conversation. A product conversation with
 * the platform's store is true here, while inboxKind calls it a product one.
 */
export const isSupportConversation = (c: Pick<Conversation, 'store_id'> | null | undefined): boolean => c?.store_id === PLATFORM_STORE_ID;

/** Drops fields whose value is absent, so the body carries only what was given. */
function bodyOf(record: Record<string, unknown>): string {
  // Only null and undefined are dropped; 0, false and an empty string are still sent. A field
  // therefore cannot be cleared by passing null.
  return JSON.stringify(Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null)));
}

/**
 * Both dependencies should act for the same user, since reads go through the client and changes
 * through apiFetch.
 */
export function createConversationData(deps: { client: SupabaseClient; apiFetch: ApiFetch }) {
  const { client, apiFetch } = deps;
  const post = <T>(path: string, record: Record<string, unknown>) => apiFetch<T>(path, { method: 'POST', body: bodyOf(record) });

  return {
    // Newest first, but Postgres puts nulls first in a descending order, so conversations without
    // a message lead the list.
    async listConversations(buyerId: string): Promise<Conversation[]> {
      const { data, error } = await client
        .from('conversations')
        .select('id, store_id, product_id, last_message_preview, last_message_at, buyer_unread, store:stores(name, logo_url, cover_url), product:products(name, images)')
        .eq('buyer_id', buyerId)
        .order('last_message_at', { ascending: false });
      if (error) throw error;
      // The cast skips type checking, so the selected columns and Conversation must be kept in
      // step by hand.
      return (data ?? []) as unknown as Conversation[];
    },

    // No match gives null and not an error, so an unknown id and another buyer's conversation look
    // the same to the caller.
    async fetchConversation(id: string, buyerId: string): Promise<Conversation | null> {
      const { data, error } = await client
        .from('conversations')
        .select('id, store_id, product_id, buyer_unread, store:stores(name, logo_url), product:products(name)')
        .eq('id', id)
        .eq('buyer_id', buyerId)
        .maybeSingle();
      if (error) throw error;
      return (data as unknown as Conversation | null) ?? null;
    },

    // Oldest first. There is no buyer filter, so a conversation the caller may not read comes back
    // as an empty list.
    async fetchMessages(conversationId: string): Promise<ChatMessage[]> {
      const { data, error } = await client
        .from('messages')
        .select('id, sender_role, type, body, created_at')
        .eq('conversation_id', conversationId)
        .order('created_at', { ascending: true });
      if (error) throw error;
      return (data ?? []) as ChatMessage[];
    },

    sendMessage: (record: { conversation_id: string; body: string }) => post<unknown>('/api/messages/send', record),
    // The id is optional in the answer, so check it before using it.
    startConversation: (record: { store_id: string }) => post<{ conversation_id?: string }>('/api/messages/start', record),
    markRead: (record: { conversation_id: string }) => post<unknown>('/api/messages/read', record),
    /** A platform notice of a kind the server knows; the server writes its text. */
    systemMessage: (record: { conversation_id: string; kind: string }) => post<unknown>('/api/messages/system', record),
    ensureWelcome: (locale: 'es' | 'zh' | 'en') => post<{ conversation_id?: string }>('/api/messages/welcome', { locale }),
  };
}
