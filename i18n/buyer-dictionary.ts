import type { BuyerTexts } from '../data/buyer-dict/buyer-area';
import type { Locale } from '../data/messages';

export type BuyerDictionary = BuyerTexts;

type Translated = Exclude<Locale, 'es'>;

const loaded: Partial<Record<Translated, BuyerDictionary>> = {};
const loading: Partial<Record<Translated, Promise<BuyerDictionary>>> = {};

/** Spanish is the key itself: only the other languages read the dictionary. */
export const needsBuyerDictionary = (locale: Locale | string | null | undefined): locale is Translated =>
  locale === 'zh' || locale === 'en';

/** A language's buyer texts once they have loaded, else null (texts show in Spanish until then). */
export function buyerDictionary(locale: Locale | string | null | undefined): BuyerDictionary | null {
  return needsBuyerDictionary(locale) ? (loaded[locale] ?? null) : null;
}

// Each language is its own chunk: a session fetches only the language it shows.
const IMPORTS: Record<Translated, () => Promise<BuyerDictionary>> = {
  zh: () => import('../data/buyer-dict-zh').then((m) => m.BUYER_TEXTS_ZH),
  en: () => import('../data/buyer-dict-en').then((m) => m.BUYER_TEXTS_EN),
};

/** Loads one language's buyer texts once; a failed load may be tried again. */
export function loadBuyerDictionary(locale: Translated): Promise<BuyerDictionary> {
  const ready = loaded[locale];
  if (ready) return Promise.resolve(ready);
  let pending = loading[locale];
  if (!pending) {
    pending = IMPORTS[locale]().then(
      (texts) => (loaded[locale] = texts),
      (err: unknown) => {
        delete loading[locale];
        throw err;
      },
    );
    loading[locale] = pending;
  }
  return pending;
}

/**
 * Whether the buyer dictionary holds a text (every language holds the same keys): from a language
 * already loaded, else from English.
 */
export async function isBuyerText(text: string): Promise<boolean> {
  const dict = loaded.zh ?? loaded.en ?? (await loadBuyerDictionary('en'));
  return Object.prototype.hasOwnProperty.call(dict, text);
}
