/**
 * How the store's inbox and chat describe a conversation and its messages. The inbox and chat
 * keep their own fixed Spanish texts. No React, no I/O.
 */
import type { ConversationSummary } from '../../store/requests/merchant-order-reads';

export const UNNAMED_BUYER = 'Cliente';
export const OFFER_TAG_PREFIX = '\u{1F3F7}\u{FE0F} Oferta · ';

export type RowPicture = { kind: 'product'; image: string | null } | { kind: 'buyer' };

/** A price-offer conversation shows its product; any other the buyer's avatar. */
export const rowPicture = (c: Pick<ConversationSummary, 'product_id' | 'product_image'>): RowPicture =>
  c.product_id ? { kind: 'product', image: c.product_image || null } : { kind: 'buyer' };

export const buyerName = (c: Pick<ConversationSummary, 'buyer_name'> | null | undefined): string => c?.buyer_name || UNNAMED_BUYER;

/** The gold tag of a conversation about a named product, else none. */
export const offerTag = (c: Pick<ConversationSummary, 'product_name'>): string | null => (c.product_name ? OFFER_TAG_PREFIX + c.product_name : null);

export const previewText = (c: Pick<ConversationSummary, 'last_message_preview'>): string => c.last_message_preview || '—';

/** The chat header's second line and whether the offer panel shows: only for a product conversation. */
export function chatOffer(summary: Pick<ConversationSummary, 'product_id' | 'product_name'> | null): { line: string; panel: true } | null {
  return summary?.product_id ? { line: `Oferta: ${summary.product_name ?? ''}`, panel: true } : null;
}

export type BubbleSide = 'system' | 'store' | 'buyer';

/** The store's own messages on the right, platform notices centred, anything else as the buyer's. */
export const bubbleSide = (senderRole: string | null | undefined): BubbleSide =>
  senderRole === 'system' ? 'system' : senderRole === 'merchant' ? 'store' : 'buyer';

/** "Enviar" is live for a text with more than blanks while no send runs. */
export const canSend = (text: string, sending: boolean): boolean => text.trim() !== '' && !sending;
