import type { BuyerArea } from './buyer-area';

/** Pieces that other texts are built from, with their blanks: the list joiner and the amount piece. */
export const SENTENCE_PIECES: BuyerArea = {
  ' y ': ['和', ' and '],
  ' de €{n}': [' €{n}', ' of €{n}'],
};
