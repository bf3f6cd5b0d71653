import type { Locale } from '../data/messages-locales';
import type { MessageKey } from '../data/messages-es';

/** The merchant texts of one language, by dotted key. */
export type MessageTable = Readonly<Record<MessageKey, string>>;

const loaded: Partial<Record<Locale, MessageTable>> = {};
const loading: Partial<Record<Locale, Promise<MessageTable>>> = {};

// Each language is its own chunk (its keys are dotted names, so even Spanish reads one): a buyer,
// whose screens show no merchant text, never fetches any, and a merchant only the language shown.
const IMPORTS: Record<Locale, () => Promise<MessageTable>> = {
  es: () => import('../data/messages-es').then((m) => m.MESSAGES_ES),
  zh: () => import('../data/messages-zh').then((m) => m.MESSAGES_ZH),
  en: () => import('../data/messages-en').then((m) => m.MESSAGES_EN),
};

/** A language's merchant texts once they have loaded, else null. */
export function merchantDictionary(locale: Locale): MessageTable | null {
  return loaded[locale] ?? null;
}

/** Whether the merchant screens are in use: some language's merchant texts have loaded. */
export function merchantTextsInUse(): boolean {
  return Object.keys(loaded).length > 0;
}

/** Loads one language's merchant texts once; a failed load may be tried again. */
export function loadMerchantDictionary(locale: Locale): Promise<MessageTable> {
  const ready = loaded[locale];
  if (ready) return Promise.resolve(ready);
  let pending = loading[locale];
  if (!pending) {
    pending = IMPORTS[locale]().then(
      (table) => (loaded[locale] = table),
      (err: unknown) => {
        delete loading[locale];
        throw err;
      },
    );
    loading[locale] = pending;
  }
  return pending;
}
