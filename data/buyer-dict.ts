import { BATCH_01 } from './buyer-dict/batch-01';
import { BATCH_02 } from './buyer-dict/batch-02';
import { BATCH_03 } from './buyer-dict/batch-03';
import { BATCH_04 } from './buyer-dict/batch-04';
import { BATCH_05 } from './buyer-dict/batch-05';
import { BATCH_06 } from './buyer-dict/batch-06';
import { BATCH_07 } from './buyer-dict/batch-07';
import { BATCH_08 } from './buyer-dict/batch-08';
import { BATCH_09 } from './buyer-dict/batch-09';
import { BATCH_10 } from './buyer-dict/batch-10';
import { BATCH_11 } from './buyer-dict/batch-11';
import { BATCH_12 } from './buyer-dict/batch-12';
import { BATCH_13 } from './buyer-dict/batch-13';
import { BATCH_14 } from './buyer-dict/batch-14';
import { BATCH_15 } from './buyer-dict/batch-15';
import { BATCH_16 } from './buyer-dict/batch-16';
import { BATCH_17 } from './buyer-dict/batch-17';
import { BATCH_18 } from './buyer-dict/batch-18';
import { BATCH_19 } from './buyer-dict/batch-19';
import { BATCH_20 } from './buyer-dict/batch-20';
import { BATCH_21 } from './buyer-dict/batch-21';
import { ACCOUNT_PAGES } from './buyer-dict/account-pages';

/** A buyer text in the app's two other languages: Chinese first, then English. */
export type BuyerEntry = readonly [zh: string, en: string];

/**
 * The batches in the order they are merged. Each holds the texts of one area;
 * a key that two batches shared would take the later one's value.
 */
export const BUYER_DICT_BATCHES: readonly Readonly<Record<string, BuyerEntry>>[] = [
  BATCH_01, BATCH_02, BATCH_03, BATCH_04, BATCH_05, BATCH_06, BATCH_07,
  BATCH_08, BATCH_09, BATCH_10, BATCH_11, BATCH_12, BATCH_13, BATCH_14,
  BATCH_15, BATCH_16, BATCH_17, BATCH_18, BATCH_19, BATCH_20, BATCH_21,
  ACCOUNT_PAGES,
];

function mergeBatches(batches: readonly Readonly<Record<string, BuyerEntry>>[]): Record<string, BuyerEntry> {
  // No prototype: a text such as "constructor" must miss, not find an Object method.
  const dict: Record<string, BuyerEntry> = Object.create(null);
  for (const batch of batches) {
    for (const [key, entry] of Object.entries(batch)) dict[key] = entry;
  }
  return dict;
}

/**
 * Every Spanish text the buyer side can show, keyed by the text exactly as the
 * code passes it, with its Chinese and English forms. Lookups are by exact key:
 * case, accents, punctuation, blanks and the form of an ellipsis all count.
 */
export const BUYER_DICT: Readonly<Record<string, BuyerEntry>> = Object.freeze(mergeBatches(BUYER_DICT_BATCHES));
