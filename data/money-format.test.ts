// Money is written one way in every buyer text and language: "€", then the amount ("€28.48").
import { BUYER_DICT } from './buyer-dict';
import { BUYER_TEXTS } from './buyer-texts';

/** An amount or a placeholder followed by the euro sign, or a decimal comma before it. */
const TRAILING_EURO = /(\d|\})\s*€|\d,\d\d\s*€/;

it.each([
  ['Spanish', [...BUYER_TEXTS]],
  ['Chinese', Object.values(BUYER_DICT).map(([zh]) => zh)],
  ['English', Object.values(BUYER_DICT).map(([, en]) => en ?? '')],
])('%s texts put the euro sign before the amount', (_language, texts) => {
  expect(texts.length).toBeGreaterThan(100);
  expect(texts.filter((t) => TRAILING_EURO.test(t))).toEqual([]);
});
