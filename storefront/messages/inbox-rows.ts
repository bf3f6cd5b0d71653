/** How the inbox and the chat describe a conversation; plain functions over its row. */
import { PLATFORM_STORE_ID, type Conversation } from './conversation-data';

export type ConversationKind = 'product' | 'support' | 'store';

/** A product conversation always looks like one, even with the platform's store. */
export function inboxKind(c: Pick<Conversation, 'product_id' | 'store_id'>): ConversationKind {
  if (c.product_id) return 'product';
  if (c.store_id === PLATFORM_STORE_ID) return 'support';
  return 'store';
}

/** The row title, a Spanish key the screen translates. */
export function conversationTitle(c: Pick<Conversation, 'store_id' | 'store'>): string {
  const name = c.store?.name;
  if (name) return name;
  return c.store_id === PLATFORM_STORE_ID ? 'Atención al cliente Zumaro' : 'Tienda';
}

/** The preview line and whether it is a text of the app (to translate) or the conversation's own. */
export function conversationPreview(c: Pick<Conversation, 'store_id' | 'last_message_preview'>): { text: string; ownText: boolean } {
  if (c.last_message_preview) return { text: c.last_message_preview, ownText: false };
  return { text: c.store_id === PLATFORM_STORE_ID ? 'Notificación del sistema' : 'Inicia la conversación', ownText: true };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" for today on the device clock, "M/D" for another day, "" without a time. */
export function inboxTime(iso: string | null | undefined, now: Date = new Date()): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const today = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return today ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : `${d.getMonth() + 1}/${d.getDate()}`;
}

export function messageTime(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? '' : `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export const OFFER_TAG = '\u{1F3F7}\u{FE0F}';
