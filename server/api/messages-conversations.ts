/**
 * Conversations as the chat and offer routes work on them: who the caller is in one, how a
 * message is posted (it moves the preview and the other side's unread counter, and its insert is
 * what realtime delivers), and the platform's own store behind the support conversations.
 */
import type { Queryable } from '../db/db';
import type { OfferEvent, OfferSide } from '../../storefront/offers/offer-rules';
import { API_ERRORS, ApiError } from './framework/api-error';
import { isMerchantRole, type Caller } from './framework/caller';

export const PLATFORM_STORE_ID = '11111111-1111-4111-8111-111111111111';
export const PLATFORM_STORE_NAME = 'Atención al cliente Zumaro';

export const CHAT_ERRORS = {
  ownStore: 'No puedes abrir una conversación con tu propia tienda',
  storeUnavailable: 'Esta tienda no está disponible',
} as const;

export interface ConversationRow {
  id: string;
  buyer_id: string;
  store_id: string;
  product_id: string | null;
  offer_status: string | null;
  offer_price: string | null;
  offer_qty: number | null;
  offer_by: string | null;
  offer_proposed_at: string | null;
  offer_accepted_at: string | null;
  offer_history: OfferEvent[];
}

const CONVERSATION_COLS = `id, buyer_id, store_id, product_id, offer_status, offer_price, offer_qty, offer_by,
  to_char(offer_proposed_at at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') as offer_proposed_at,
  to_char(offer_accepted_at at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') as offer_accepted_at,
  offer_history`;

/**
 * Reads a conversation for change (its row stays locked until the request ends, so two answers to
 * one offer run one after the other). Answers null when there is none.
 */
export async function lockConversation(tx: Queryable, id: string): Promise<ConversationRow | null> {
  const r = await tx.query<ConversationRow>(`select ${CONVERSATION_COLS} from public.conversations where id = $1 for update`, [id]);
  return r.rows[0] ?? null;
}

export async function lockProductConversation(tx: Queryable, buyerId: string, productId: string): Promise<ConversationRow | null> {
  const r = await tx.query<ConversationRow>(
    `select ${CONVERSATION_COLS} from public.conversations where buyer_id = $1 and product_id = $2 for update`,
    [buyerId, productId],
  );
  return r.rows[0] ?? null;
}

/**
 * The caller's side in a conversation, from the session alone: its buyer, or the merchant of its
 * store. Anyone else is told the conversation does not exist.
 */
export function sideOf(caller: Caller, conv: Pick<ConversationRow, 'buyer_id' | 'store_id'>): OfferSide {
  if (conv.buyer_id === caller.id) return 'buyer';
  if (isMerchantRole(caller.role) && caller.storeId === conv.store_id) return 'merchant';
  throw new ApiError(404, API_ERRORS.notFound);
}

export async function loadMemberConversation(tx: Queryable, caller: Caller, id: string): Promise<{ conv: ConversationRow; side: OfferSide }> {
  const conv = await lockConversation(tx, id);
  if (!conv) throw new ApiError(404, API_ERRORS.notFound);
  return { conv, side: sideOf(caller, conv) };
}

export type SenderRole = OfferSide | 'system';
export type MessageType = 'text' | 'offer' | 'notice' | 'welcome';

const PREVIEW_CHARS = 120;

/**
 * Posts one message and moves the conversation along: the preview and time of the last message,
 * and the unread counter of each side that did not write it (a platform notice counts for both).
 */
export async function postMessage(
  tx: Queryable,
  conv: Pick<ConversationRow, 'id'>,
  msg: { role: SenderRole; senderId: string | null; type: MessageType; body: string },
): Promise<void> {
  await tx.query(
    `insert into public.messages (conversation_id, sender_role, sender_id, type, body) values ($1, $2, $3, $4, $5)`,
    [conv.id, msg.role, msg.senderId, msg.type, msg.body],
  );
  const preview = msg.body.replace(/\s+/g, ' ').trim().slice(0, PREVIEW_CHARS);
  await tx.query(
    `update public.conversations
        set last_message_preview = $2,
            last_message_at = clock_timestamp(),
            buyer_unread = buyer_unread + case when $3 = 'buyer' then 0 else 1 end,
            merchant_unread = merchant_unread + case when $3 = 'merchant' then 0 else 1 end
      where id = $1`,
    [conv.id, preview, msg.role],
  );
}

/** The platform's own store: hidden from every list, it only stands behind support conversations. */
export async function ensurePlatformStore(tx: Queryable): Promise<void> {
  await tx.query(
    `insert into public.stores (id, name, store_code, status, is_hidden, category)
     values ($1, $2, 'ZUMARO', 'inactive', true, 'bazar')
     on conflict (id) do nothing`,
    [PLATFORM_STORE_ID, PLATFORM_STORE_NAME],
  );
}

/** Finds or opens the buyer's plain conversation with a store; answers its id. */
export async function ensurePlainConversation(tx: Queryable, buyerId: string, storeId: string): Promise<string> {
  const made = await tx.query<{ id: string }>(
    `insert into public.conversations (buyer_id, store_id) values ($1, $2)
     on conflict (buyer_id, store_id) where product_id is null and product_removed_at is null do nothing
     returning id`,
    [buyerId, storeId],
  );
  if (made.rows[0]) return made.rows[0].id;
  const found = await tx.query<{ id: string }>(
    'select id from public.conversations where buyer_id = $1 and store_id = $2 and product_id is null and product_removed_at is null',
    [buyerId, storeId],
  );
  return found.rows[0].id;
}

/** Finds or opens the buyer's conversation about a product, locked for change. */
export async function ensureProductConversation(tx: Queryable, buyerId: string, product: { id: string; store_id: string }): Promise<ConversationRow> {
  await tx.query(
    `insert into public.conversations (buyer_id, store_id, product_id, offer_status) values ($1, $2, $3, 'open')
     on conflict (buyer_id, product_id) where product_id is not null do nothing`,
    [buyerId, product.store_id, product.id],
  );
  const conv = await lockProductConversation(tx, buyerId, product.id);
  if (!conv) throw new Error('product conversation missing after insert');
  return conv;
}
