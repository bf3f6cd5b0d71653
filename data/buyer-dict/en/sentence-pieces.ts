import type { SameTexts } from '../buyer-area';
import type { SENTENCE_PIECES as ZH } from '../zh/sentence-pieces';

/** Pieces that other texts are built from, with their blanks: the list joiner and the amount piece. */
export const SENTENCE_PIECES: SameTexts<typeof ZH> = {
  ' y ': ' and ',
  ' de €{n}': ' of €{n}',
};
