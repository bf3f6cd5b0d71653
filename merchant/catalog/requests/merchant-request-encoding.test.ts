/*
 * Pins the exact texts and amounts that the pure request helpers produce, one table row per case.
 */
import { idListParam, productPageQueryString, refundAmountFor, type ProductPageQuery } from './merchant-request-encoding';

// A blank becomes "+" only after percent-encoding, when a typed "+" is already `%2B`, so the two
// stay distinct. Number 0 is sent, since only undefined, null and the empty string are skipped.
describe('products page query', () => {
  it.each<[string, ProductPageQuery | undefined, string]>([
    ['no options: page 1 of 50', undefined, 'page=1&pageSize=50'],
    ['empty search and empty filters are left out', { q: '', sort: null, stock: undefined, l1: '' }, 'page=1&pageSize=50'],
    ['a blank and an accent, form-encoded', { q: 'té verde' }, 'page=1&pageSize=50&q=t%C3%A9+verde'],
    ['reserved characters of a search', { q: "a&b=c+d/e?(f)!*'~" }, 'page=1&pageSize=50&q=a%26b%3Dc%2Bd%2Fe%3F%28f%29%21%2A%27%7E'],
    ['no category at a level travels as "__none__"', { page: 3, l1: 'alimentacion', l2: '__none__' }, 'page=3&pageSize=50&l1=alimentacion&l2=__none__'],
    [
      'every option in its fixed order',
      { filter: 'x', l3: 'c', l2: 'b', l1: 'a', orders: 'has', stock: 'low', sort: 'sales', q: 'arroz', pageSize: 20, page: 2 },
      'page=2&pageSize=20&q=arroz&sort=sales&stock=low&orders=has&l1=a&l2=b&l3=c&filter=x',
    ],
    ['a filter that is not text is sent as text', { filter: 0 }, 'page=1&pageSize=50&filter=0'],
    ['Chinese text', { q: '大米' }, 'page=1&pageSize=50&q=%E5%A4%A7%E7%B1%B3'],
  ])('%s', (_name, query, expected) => {
    expect(productPageQueryString(query)).toBe(expected);
  });
});

// A comma inside an id becomes `%2C`, so a bare comma only ever separates ids: `a,b` and `c` give
// `a%2Cb,c`.
describe('id lists', () => {
  it.each<[readonly (string | number)[], string]>([
    [['p1', 'p/2'], 'p1,p%2F2'],
    [['a,b', 'c'], 'a%2Cb,c'],
    [[7, 'x y'], '7,x%20y'],
    [[], ''],
  ])('%j → %s', (ids, expected) => {
    expect(idListParam(ids)).toBe(expected);
  });
});

// Null means the whole order. 12.5 of 12.5 and 20 of 12.5 both reach the total; 12.49 falls short
// and is sent as it is.
describe('refund amount', () => {
  it.each<[number, number, number | null]>([
    [12.5, 12.5, null],
    [20, 12.5, null],
    [12.49, 12.5, 12.49],
    [0.01, 30, 0.01],
  ])('%p of a %p order → %p', (amount, total, expected) => {
    expect(refundAmountFor(amount, total)).toBe(expected);
  });
});
