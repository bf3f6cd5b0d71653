/** The chat and offer requests bound to the app's backend client and API client. */
import { apiFetch } from '../../core/api/api-fetch';
import { supabase } from '../../core/backend/supabase';
import { API_ORIGIN } from '../../core/config/config';
import { createOfferRequests } from '../offers/offer-requests';
import { createConversationData } from './conversation-data';

export { isSupportConversation, PLATFORM_STORE_ID, type ChatMessage, type Conversation } from './conversation-data';

/** The picture that stands for customer support. */
export const PLATFORM_AVATAR_URL = `${API_ORIGIN}/zumaro-logo-s.png`;

const data = createConversationData({ client: supabase, apiFetch });
const offers = createOfferRequests(apiFetch);

export const listConversations = data.listConversations;
export const fetchConversation = data.fetchConversation;
export const fetchMessages = data.fetchMessages;
export const sendMessage = data.sendMessage;
export const startConversation = data.startConversation;
export const markRead = data.markRead;
export const systemMessage = data.systemMessage;
export const ensureWelcome = data.ensureWelcome;
export const createOffer = offers.createOffer;
export const respondOffer = offers.respondOffer;
export const requestQuote = offers.requestQuote;
