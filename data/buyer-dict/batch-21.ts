/** The automatic-translation note and toggle of the product title. */
export const BATCH_21: Record<string, readonly [zh: string, en: string]> = {
  'Título traducido automáticamente': ['标题为自动翻译', 'Title translated automatically'],
  'Ver original': ['查看原文', 'See original'],
  'Ver traducción': ['查看译文', 'See translation'],
};
