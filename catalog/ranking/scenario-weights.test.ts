import { naturalScore, weightsFor, type ProductFactorKey } from './ranking-model';

const KEYS: ProductFactorKey[] = ['R', 'P', 'D', 'H', 'Q', 'F', 'T', 'Disc'];

// Each scenario's weights as the ranking is meant to use them; null: the factor does not count.
const TABLE: [string, ...(number | null)[]][] = [
  ['base', 0.3, 0.2, 0.15, 0.15, 0.1, 0.05, 0.05, null],
  ['para_ti', 0.15, 0.4, 0.05, 0.1, 0.1, 0.1, 0.1, null],
  ['tu_barrio', 0.05, 0.1, 0.65, 0.05, 0.05, 0.1, null, null],
  ['popular', 0.15, 0.1, 0.1, 0.35, 0.2, 0.05, 0.05, null],
  ['novedades', 0.05, 0.1, 0.15, 0.1, 0.1, 0.5, null, null],
  ['search', 0.5, 0.08, 0.15, 0.09, 0.08, 0.05, 0.05, null],
  ['category', 0.3, 0.1, 0.2, 0.15, 0.15, 0.05, 0.05, null],
  ['store_detail', 0.15, 0.15, null, 0.25, 0.3, 0.1, 0.05, null],
  ['ofertas', null, 0.15, 0.15, 0.1, 0.1, 0.05, 0.05, 0.4],
];

describe.each(TABLE)('scenario %s', (scenario, ...weights) => {
  const counted = KEYS.filter((_, i) => weights[i] !== null);
  const total = counted.reduce((sum, k) => sum + (weights[KEYS.indexOf(k)] as number), 0);

  // Scored through the model: one factor at 100 and every other at 0, all fully confident.
  it.each(KEYS)('factor %s weighs as it should', (key) => {
    const factors = Object.fromEntries(KEYS.map((k) => [k, { score: k === key ? 100 : 0, conf: 1 }]));
    const w = weights[KEYS.indexOf(key)];
    const expected = w === null ? 0 : (100 * w) / total;
    expect(naturalScore(factors, weightsFor(scenario))).toBeCloseTo(expected, 9);
  });
});
