/*
 * Checks the search helpers that work without I/O, from keyword modes and escaping to chain
 * folding and branch order. The small builders fill in just what the rules compare, and the cases
 * then check which ids survive and in which order.
 */
import { dedupeChainProducts, escapeLike, isBarcodeKeyword, orderChainSiblings, queryKey, type ChainSibling } from './product-matching';

describe('keyword modes', () => {
  it.each([
    ['12345678', true],
    ['1234567', false],
    ['1234 5678', false],
    ['8412345678905', true],
  ])('%p is a barcode keyword: %p', (k, expected) => expect(isBarcodeKeyword(k)).toBe(expected));

  it('query keys fold accents, case and blanks', () => expect(queryKey('  Té   VERDE ')).toBe('te verde'));
  it('escapes the pattern characters', () => expect(escapeLike('100%_a\\b')).toBe('100\\%\\_a\\\\b'));
});

type Folded = {
  id: string;
  chain_product_id: string | null;
  price: number | null;
  sales_count: number;
  store: { id: string; lat: number | null; lng: number | null };
  chain_siblings?: number;
};

describe('dedupeChainProducts', () => {
  // Without a latitude the store has no position at all; with one, the longitude is fixed, so
  // latitude alone decides who is nearer.
  const p = (id: string, chain: string | null, price: number | null, sales: number, lat?: number): Folded => ({
    id,
    chain_product_id: chain,
    price,
    sales_count: sales,
    store: { id: `s-${id}`, lat: lat ?? null, lng: lat === undefined ? null : -3.7 },
  });

  it('keeps the cheapest branch, then the better selling one, without a position', () => {
    // In c1, b beats a on price (4 against 5), then c ties b on price and wins on sales (9 against
    // 0). Three branches leave a count of 2, while the lone x gets no count.
    const out = dedupeChainProducts([p('a', 'c1', 5, 1), p('b', 'c1', 4, 0), p('c', 'c1', 4, 9), p('x', null, 1, 0)], null);
    expect(out.map((x) => x.id)).toEqual(['c', 'x']);
    expect(out[0].chain_siblings).toBe(2);
    expect(out[1].chain_siblings).toBeUndefined();
  });

  it('keeps the nearest known branch', () => {
    // The cheapest branch loses here: once one distance is known, an unknown one counts as
    // infinite and price is no longer compared.
    const out = dedupeChainProducts([p('unknown', 'c1', 1, 0), p('far', 'c1', 9, 0, 41), p('near', 'c1', 9, 0, 40.42)], { lat: 40.4168, lng: -3.7038 });
    expect(out.map((x) => x.id)).toEqual(['near']);
  });
});

it('puts in-stock branches before out-of-stock ones, then nearest first', () => {
  const sib = (id: string, stock: string, km: number | null): ChainSibling => ({
    id,
    price: 1,
    stock_status: stock,
    km,
    store: { id, name: id, city: null, address: null, lat: null, lng: null, status: 'active' },
  });
  // Stock outranks distance, so the branch at 0.5 km still comes last.
  const out = orderChainSiblings([sib('oos', 'out_of_stock', 0.5), sib('none', 'in_stock', null), sib('far', 'in_stock', 20)]);
  expect(out.map((x) => x.id)).toEqual(['far', 'none', 'oos']);
});
