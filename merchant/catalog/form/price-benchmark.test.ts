/*
 * Pins the rounding, the warning limit and the Spanish notation of the benchmark functions, and
 * which replies count as usable.
 */
import { benchmarkDeviation, formatDeviation, formatMarketPrice, formatSnapshotDate, isAboveMarket, usableBenchmark } from './price-benchmark';

describe('benchmark deviation', () => {
  // The limit is tested on the rounded figure: 4.8 against 4 comes to 20, which is not above 20.
  // 4.0005 is 0.0125 percent higher, rounds to 0 and so loses its plus sign.
  it.each([
    [5, 4, '+25,0%', true],
    [4.8, 4, '+20,0%', false],
    [3.5, 4, '-12,5%', false],
    [3, 4, '-25,0%', false],
    [4.0005, 4, '0,0%', false],
  ])('price %s against %s reads %s (warning %s)', (price, market, chip, warn) => {
    const d = benchmarkDeviation(price, market);
    expect([formatDeviation(d as number), isAboveMarket(d)]).toEqual([chip, warn]);
  });

  it.each([[undefined], [0], [-1]])('has no deviation for the price %s', (price) => expect(benchmarkDeviation(price, 4)).toBeNull());

  it('writes the market price and the snapshot day in Spanish', () => {
    expect(formatMarketPrice(4.5)).toBe('4,50 €');
    expect(formatSnapshotDate('2026-12-21')).toBe('21 dic');
  });

  // A price of 0, an empty list and a reply without rows all end as null.
  it.each([
    [{ rows: [{ benchmark_price: 4, snapshot_date: '2026-12-21' }] }, { benchmark_price: 4, snapshot_date: '2026-12-21' }],
    [{ rows: [{ benchmark_price: 0, snapshot_date: '2026-12-21' }] }, null],
    [{ rows: [] }, null],
    [{}, null],
  ])('keeps a usable first row of %j', (reply, row) => expect(usableBenchmark(reply)).toEqual(row));
});
