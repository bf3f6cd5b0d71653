import type { SameTexts } from '../buyer-area';
import type { STOCK_NOTICES_AND_WELCOME_CHAT as ZH } from '../zh/stock-notices-and-welcome-chat';

/** Stock-available notices and the welcome chat. */
export const STOCK_NOTICES_AND_WELCOME_CHAT: SameTexts<typeof ZH> = {
  'Ver producto': 'View product',
};
