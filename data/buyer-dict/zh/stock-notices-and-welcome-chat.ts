import type { BuyerTexts } from '../buyer-area';

/** Stock-available notices and the welcome chat. */
export const STOCK_NOTICES_AND_WELCOME_CHAT = {
  'Ver producto': '查看商品',
} satisfies BuyerTexts;
