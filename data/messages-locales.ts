/**
 * The app's locales, in the order the language choosers list them. Apart from the dictionary, so
 * that a screen listing the languages does not bring every merchant text with it.
 */
export const LOCALES = ['es', 'zh', 'en'] as const;

export type Locale = (typeof LOCALES)[number];
