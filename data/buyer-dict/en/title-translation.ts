import type { SameTexts } from '../buyer-area';
import type { TITLE_TRANSLATION as ZH } from '../zh/title-translation';

/** The automatic-translation note and toggle of the product title. */
export const TITLE_TRANSLATION: SameTexts<typeof ZH> = {
  'Título traducido automáticamente': 'Title translated automatically',
  'Ver original': 'See original',
  'Ver traducción': 'See translation',
};
