import type { BuyerArea, BuyerEntry } from './buyer-dict/buyer-area';
import { BUYER_AREAS_EN } from './buyer-dict-en';
import { BUYER_AREAS_ZH } from './buyer-dict-zh';

export type { BuyerArea, BuyerEntry };

/**
 * Both languages of each area file side by side, for the checks and tools that look at the whole
 * dictionary. The app never imports this module: it loads one language (`buyer-dict-zh`,
 * `buyer-dict-en`) at a time.
 */
export const BUYER_DICT_AREAS: readonly BuyerArea[] = BUYER_AREAS_ZH.map((zh, i) => {
  const en = BUYER_AREAS_EN[i] ?? {};
  const area: Record<string, BuyerEntry> = {};
  for (const [key, text] of Object.entries(zh)) area[key] = [text, en[key]];
  return area;
});

function mergeAreas(areas: readonly BuyerArea[]): Record<string, BuyerEntry> {
  const dict: Record<string, BuyerEntry> = Object.create(null);
  for (const area of areas) {
    for (const [key, entry] of Object.entries(area)) dict[key] = entry;
  }
  return dict;
}

/**
 * Every Spanish text the buyer side can show, keyed by the text exactly as the code passes it,
 * with its Chinese and English forms. Lookups are by exact key: case, accents, punctuation,
 * blanks and the form of an ellipsis all count.
 */
export const BUYER_DICT: Readonly<Record<string, BuyerEntry>> = Object.freeze(mergeAreas(BUYER_DICT_AREAS));
