import type { BuyerEntry } from '../data/buyer-dict/buyer-area';
import type { Locale } from '../data/messages';

export type BuyerDictionary = Readonly<Record<string, BuyerEntry>>;

let loaded: BuyerDictionary | null = null;
let loading: Promise<BuyerDictionary> | null = null;

/** Spanish is the key itself: only the other languages read the dictionary. */
export const needsBuyerDictionary = (locale: Locale | string | null | undefined): boolean => locale !== 'es';

/** The buyer dictionary once it has loaded, else null (texts show in Spanish until then). */
export function buyerDictionary(): BuyerDictionary | null {
  return loaded;
}

/**
 * Loads the buyer dictionary once. It is imported on demand, so the web build keeps it out of the
 * first bundle and a Spanish session never fetches it; a failed load may be tried again.
 */
export function loadBuyerDictionary(): Promise<BuyerDictionary> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = import('../data/buyer-dict').then(
      (m) => (loaded = m.BUYER_DICT),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
  }
  return loading;
}
