/*
 * Binds Chat to /messages/ plus a segment passed as the id parameter.
 */
import { Chat } from '../../../storefront/messages/chat-screen';

export default Chat;
