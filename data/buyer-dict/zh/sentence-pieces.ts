import type { BuyerTexts } from '../buyer-area';

/** Pieces that other texts are built from, with their blanks: the list joiner and the amount piece. */
export const SENTENCE_PIECES = {
  ' y ': '和',
  ' de €{n}': ' €{n}',
} satisfies BuyerTexts;
