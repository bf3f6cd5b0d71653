import type { BuyerTexts } from '../buyer-area';

/** The automatic-translation note and toggle of the product title. */
export const TITLE_TRANSLATION = {
  'Título traducido automáticamente': '标题为自动翻译',
  'Ver original': '查看原文',
  'Ver traducción': '查看译文',
} satisfies BuyerTexts;
