/*
 * Pins down the product list rules with tables of inputs and expected answers, without a server or
 * a rendered screen. Times are built by subtracting an age from one fixed instant and passing that
 * instant in as the clock, so results do not depend on the day of the run. The bulk edit cases
 * borrow their typed amounts from the price code's own table, which ties the sheet to the same
 * reading of numbers. The paging rule gets a fake reader over an in-memory list that records what
 * it was asked for. No case changes shared data, so the groups can run in any order.
 */
import {
  bulkChange,
  categoryKey,
  draftAddress,
  emptyNoticeKey,
  fmtWhen,
  headerFigures,
  productPicture,
  quoteTarget,
  readAllRanges,
  shouldLoadMore,
  shownPromo,
  slugsInTree,
  trashDaysLeft,
  type StatsRow,
} from './product-list-rules';
import { TYPED_AMOUNT_CASES } from '../prices/typed-amount-cases';

const H = 3_600_000;
const D = 24 * H;
/**
 * The date matters to the draft cases: thirty days before it is 2026-11-28, the date the last one
 * expects.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');

// Part days round up: at 29 days and 1 hour old, 23 hours remain and count as 1; at 27 days and 12
// hours, 2.5 days remain and count as 3. At 45 days the difference is negative and is held at 0.
describe('trash countdown', () => {
  it.each([
    ['29 days and 1 hour ago', 29 * D + H, 1],
    ['27 days and 12 hours ago', 27 * D + 12 * H, 3],
    ['2 days ago', 2 * D, 28],
    ['just now', 0, 30],
    ['exactly 30 days ago', 30 * D, 0],
    ['45 days ago, not purged yet', 45 * D, 0],
  ])('a product deleted %s has %i days left', (_label, ago, days) => {
    expect(trashDaysLeft(new Date(NOW - ago).toISOString(), NOW)).toBe(days);
  });
});

describe('draft age', () => {
  // Passed in place of the default locale formatter, whose text varies by machine. Cutting the ISO
  // string gives the UTC date, so the time zone does not matter either.
  const date = (d: Date) => `fecha ${d.toISOString().slice(0, 10)}`;
  // Ages round down, unlike the trash countdown: 59 seconds is 0 whole minutes and reads "ahora",
  // and 29 days 23 hours still reads 29. From 30 days on, the date replaces the age.
  it.each([
    [59_000, 'ahora'],
    [61_000, 'hace 1 min'],
    [60 * 60_000, 'hace 1 h'],
    [24 * H, 'hace 1 d'],
    [29 * D + 23 * H, 'hace 29 d'],
    [30 * D, 'fecha 2026-11-28'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(fmtWhen(NOW - ago, NOW, date)).toBe(text);
  });

  // The slash in the first id must come out as %2F, so that it stays part of the draftId value.
  it.each([
    [{ id: 'd_1/2', kind: 'product' }, '/(merchant)/products/new?draftId=d_1%2F2'],
    [{ id: 'd_x', kind: 'groupbuy' }, '/(merchant)/groupbuy/new?draftId=d_x'],
  ])('a draft opens its own form: %o', (d, address) => {
    expect(draftAddress(d)).toBe(address);
  });
});

describe('bulk edit sheet', () => {
  // An open price tab with every field blank. Each case spreads it and overrides only what it
  // tests; "as const" keeps the tab and mode as literal types that bulkChange accepts.
  const base = { tab: 'price' as const, mode: 'pct' as const, price: '', stock: '', l1: '', l2: '', l3: '' };
  // The sheet reads its price and percent as the product form does: every typed amount, one table.
  it.each(TYPED_AMOUNT_CASES.filter(([text]) => text.trim() !== ''))('reads the percent %j as %p', (text, n) => {
    // A null in the table means the text reads as no number. Blank texts are filtered out above
    // because the sheet answers null for them, not "invalid".
    expect(bulkChange({ ...base, price: text })).toEqual(n === null ? 'invalid' : { pricePct: n });
    expect(bulkChange({ ...base, mode: 'set', price: text })).toEqual(n === null ? 'invalid' : { patch: { price: n } });
  });

  // Two spaces count as empty because the field is trimmed before it is read; null tells the
  // caller there is nothing to apply, which differs from a bad number.
  it('applies nothing from an empty price field', () => {
    expect(bulkChange({ ...base, price: '  ' })).toBeNull();
  });

  // The stock field keeps digits only, so "12 uds." becomes 12. For categories, the unchosen lower
  // levels are sent as null, which clears old values, and the single category field takes the
  // deepest level chosen: "hogar" alone, or "c" out of a, b, c.
  it.each([
    ['a set price', { ...base, mode: 'set' as const, price: '3,5' }, { patch: { price: 3.5 } }],
    ['a pasted stock', { ...base, tab: 'stock' as const, stock: '12 uds.' }, { patch: { stock_quantity: 12 } }],
    ['an empty stock', { ...base, tab: 'stock' as const, stock: '' }, null],
    ['no category', { ...base, tab: 'category' as const }, null],
    ['a first level only', { ...base, tab: 'category' as const, l1: 'hogar' }, { patch: { category_l1: 'hogar', category_l2: null, category_l3: null, category: 'hogar' } }],
    ['three levels', { ...base, tab: 'category' as const, l1: 'a', l2: 'b', l3: 'c' }, { patch: { category_l1: 'a', category_l2: 'b', category_l3: 'c', category: 'c' } }],
  ])('applies %s', (_label, state, change) => {
    expect(bulkChange(state)).toEqual(change);
  });
});

describe('price on request button', () => {
  const rows = [
    { id: 'a', request_quote: true },
    { id: 'b', request_quote: true },
    { id: 'c', request_quote: false },
  ];
  // True means switch price on request on. An id that is not loaded counts as not having it, so
  // "z" forces true. The empty selection needs its own answer, since "every" holds for an empty
  // list and would otherwise give false.
  it.each([
    ['two of three have it', ['a', 'b', 'c'], true],
    ['all selected have it', ['a', 'b'], false],
    ['a selected id is not loaded', ['a', 'z'], true],
    ['nothing is selected', [], true],
  ])('when %s it sends %p', (_label, selected, target) => {
    expect(quoteTarget(selected, rows)).toBe(target);
  });
});

describe('list rows and notices', () => {
  // The "toString" category guards the own-property lookup: a plain index would find the method
  // every object inherits instead of falling back to the box.
  it.each([
    [{ images: ['http://img/a.jpg'], category: 'noodles' }, { uri: 'http://img/a.jpg' }],
    [{ images: [], category: 'noodles' }, { emoji: '🍜' }],
    [{ images: null, category: 'toString' }, { emoji: '📦' }],
  ])('pictures %o', (p, picture) => {
    expect(productPicture(p)).toEqual(picture);
  });

  it.each([
    ['belleza', 'cat.beauty'],
    ['frozen', 'cat.frozen'],
    ['hogar', null],
    [null, null],
  ])('labels the category %p with %p', (category, key) => {
    expect(categoryKey(category)).toBe(key);
  });

  // An offer price of 0 means no offer, and a numeric string comes back as a number.
  it.each([
    [0, null],
    [null, null],
    ['', null],
    ['2.5', 2.5],
  ])('shows the offer price %p as %p', (promo, shown) => {
    expect(shownPromo(promo)).toBe(shown);
  });

  // The first case has both a search text and a category in force: the search text wins.
  it.each([
    [{ q: 'té', categoryInForce: true, stock: '', orders: '' }, 'productList.noResults'],
    [{ q: '', categoryInForce: false, stock: 'low', orders: '' }, 'productList.catFilterEmpty'],
    [{ q: '', categoryInForce: false, stock: '', orders: '' }, 'productList.empty'],
  ])('an empty list with %o reads %s', (s, key) => {
    expect(emptyNoticeKey(s)).toBe(key);
  });

  it.each([
    [{ loading: false, loadingMore: false, loaded: 50, total: 120 }, true],
    [{ loading: false, loadingMore: false, loaded: 120, total: 120 }, false],
    [{ loading: false, loadingMore: true, loaded: 50, total: 120 }, false],
  ])('reaching the end with %o loads more: %p', (s, more) => {
    expect(shouldLoadMore(s)).toBe(more);
  });

  it('counts low and out of stock together, and the inactive ones', () => {
    // Takes only the two fields the figures depend on and fills in the rest.
    const row = (stock: string, status: string): StatsRow => ({ category_l1: null, category_l2: null, category_l3: null, status, stock_status: stock, request_quote: false });
    // The figures overlap: the low-stock row is also the inactive one and counts in both.
    expect(headerFigures([row('in_stock', 'active'), row('low_stock', 'inactive'), row('out_of_stock', 'active')])).toEqual({ total: 3, lowStock: 2, inactive: 1 });
  });
});

describe('stats ranges', () => {
  // Exactly 1000 products need a second read, because a full range cannot show that it was the
  // last; the empty one that follows ends the loop.
  it.each([
    [2345, ['start', 'after 1000', 'after 2000'], 2345],
    [1000, ['start', 'after 1000'], 1000],
    [0, ['start'], 0],
  ])('a store with %i products reads ranges %p', async (size, ranges, count) => {
    // Ids that sort newest first as the store lists them: "p02345" … "p00001".
    const ids = Array.from({ length: size }, (_, i) => `p${String(size - i).padStart(5, '0')}`);
    const asked: string[] = [];
    const rows = await readAllRanges(async (beforeId) => {
      // Turns the last id already read into the position just after it, as the real cursor would;
      // null starts at the top.
      const from = beforeId === null ? 0 : ids.indexOf(beforeId) + 1;
      asked.push(from === 0 ? 'start' : `after ${from}`);
      return ids.slice(from, from + 1000).map((id) => ({ id }));
    });
    expect(asked).toEqual(ranges);
    // Comparing the whole id list in order also catches a row skipped or read twice at a range
    // border.
    expect(rows.map((r) => r.id)).toEqual(ids);
    expect(rows).toHaveLength(count);
  });
});

describe('category filter against the store’s tree', () => {
  const TREE = [
    { slug: 'hogar', children: [{ slug: 'cocina', children: [{ slug: 'woks', children: [] }] }] },
    { slug: 'ropa', children: [] },
  ];
  // Each level is looked up only among the children of the level kept above it. So "cocina" is
  // dropped under "ropa" although it exists under "hogar", and losing the first level clears all
  // three.
  it.each([
    ['all three levels still there', { l1: 'hogar', l2: 'cocina', l3: 'woks' }, { l1: 'hogar', l2: 'cocina', l3: 'woks' }],
    ['no filter', { l1: '', l2: '', l3: '' }, { l1: '', l2: '', l3: '' }],
    ['the first level gone', { l1: 'belleza', l2: 'cocina', l3: 'woks' }, { l1: '', l2: '', l3: '' }],
    ['the second level gone', { l1: 'hogar', l2: 'baño', l3: 'woks' }, { l1: 'hogar', l2: '', l3: '' }],
    ['the third level gone', { l1: 'hogar', l2: 'cocina', l3: 'sartenes' }, { l1: 'hogar', l2: 'cocina', l3: '' }],
    ['a second level under another first level', { l1: 'ropa', l2: 'cocina', l3: '' }, { l1: 'ropa', l2: '', l3: '' }],
  ])('with %s', (_label, slugs, kept) => {
    expect(slugsInTree(slugs, TREE)).toEqual(kept);
  });

  it('answers the same filter when nothing is dropped, so keeping it renders nothing again', () => {
    const slugs = { l1: 'hogar', l2: 'cocina', l3: '' };
    // Compares identity with toBe; toEqual would also pass for a fresh copy, which React would
    // treat as new state.
    expect(slugsInTree(slugs, TREE)).toBe(slugs);
  });
});
