/*
 * Holds the full product column list to its exact text: its count, the form of each name, both
 * ends, some positions in between and two columns it must leave out. Splitting on comma plus blank
 * means a blank lost where two string pieces join glues two names together, which fails both the
 * count and the name pattern.
 */
import { PRODUCT_COLS_FULL } from './product';

describe('PRODUCT_COLS_FULL', () => {
  const cols = PRODUCT_COLS_FULL.split(', ');

  it('lists 63 distinct plain column names joined by a comma and a blank', () => {
    expect(cols).toHaveLength(63);
    expect(new Set(cols).size).toBe(63);
    expect(cols.filter((c) => !/^[a-z][a-z0-9_]*$/.test(c))).toEqual([]);
  });

  it('begins and ends with the documented columns, without a trailing separator', () => {
    expect(PRODUCT_COLS_FULL.startsWith('id, store_id, name, name_en, description, images, category')).toBe(true);
    expect(PRODUCT_COLS_FULL.endsWith('status, deleted_at, created_at, updated_at')).toBe(true);
  });

  it.each([
    [7, 'category'], [9, 'category_l1'], [12, 'price'], [18, 'stock_status'], [30, 'request_quote'], [35, 'variants'],
    [41, 'chain_product_id'], [47, 'sort_weight'], [57, 'price_source'], [60, 'status'],
  ])('column %i is %s', (n, name) => {
    // Positions count from 1 and the array from 0, so column 7 is read from index 6.
    expect(cols[n - 1]).toBe(name);
  });

  it('does not read the merchant-only barcode and packaging columns', () => {
    expect(cols).not.toContain('barcode');
    expect(cols).not.toContain('packaging');
  });
});
