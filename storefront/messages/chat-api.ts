/** The chat and offer requests bound to the app's backend client and API client. */
import { apiFetch } from '../../core/api/api-fetch';
import { supabase } from '../../core/backend/supabase';
import { API_ORIGIN } from '../../core/config/config';
import { createOfferRequests } from '../offers/offer-requests';
import { createConversationData } from './conversation-data';

export { isSupportConversation, PLATFORM_STORE_ID, type ChatMessage, type Conversation } from './conversation-data';

/** The picture that stands for customer support. */
export const PLATFORM_AVATAR_URL = `${API_ORIGIN}/zumaro-logo-s.png`;

// Bound when called, so the functions always use the app's current clients.
const data = () => createConversationData({ client: supabase, apiFetch });
const offers = () => createOfferRequests(apiFetch);

/**
 * Each request builds its data object anew through the factory, so callers should not count on one
 * object living from one call to the next.
 */
export const listConversations = (buyerId: string) => data().listConversations(buyerId);
export const fetchConversation = (id: string, buyerId: string) => data().fetchConversation(id, buyerId);
export const fetchMessages = (conversationId: string) => data().fetchMessages(conversationId);
/**
 * The type is taken from the factory's own result, so a changed parameter or return type there
 * reaches the callers of this function without a second declaration to keep in step.
 */
export const sendMessage: ReturnType<typeof data>['sendMessage'] = (record) => data().sendMessage(record);
export const startConversation: ReturnType<typeof data>['startConversation'] = (record) => data().startConversation(record);
export const markRead: ReturnType<typeof data>['markRead'] = (record) => data().markRead(record);
export const systemMessage: ReturnType<typeof data>['systemMessage'] = (record) => data().systemMessage(record);
export const ensureWelcome: ReturnType<typeof data>['ensureWelcome'] = (locale) => data().ensureWelcome(locale);
/**
 * Offer requests are given only the API client; unlike the conversation functions above, they
 * receive no Supabase client from here.
 */
export const createOffer: ReturnType<typeof offers>['createOffer'] = (record) => offers().createOffer(record);
export const respondOffer: ReturnType<typeof offers>['respondOffer'] = (record) => offers().respondOffer(record);
/**
 * Takes three separate arguments where the other offer calls take one record. Forward all three:
 * TypeScript accepts a function with fewer parameters, so a dropped note would still compile.
 */
export const requestQuote: ReturnType<typeof offers>['requestQuote'] = (productId, qty, note) => offers().requestQuote(productId, qty, note);
