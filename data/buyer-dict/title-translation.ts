import type { BuyerArea } from './buyer-area';

/** The automatic-translation note and toggle of the product title. */
export const TITLE_TRANSLATION: BuyerArea = {
  'Título traducido automáticamente': ['标题为自动翻译', 'Title translated automatically'],
  'Ver original': ['查看原文', 'See original'],
  'Ver traducción': ['查看译文', 'See translation'],
};
