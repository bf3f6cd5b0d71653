/*
 * Binds Messages to /messages; a single conversation has its own [id] route.
 */
import { Messages } from '../../storefront/messages/messages-screen';

export default Messages;
