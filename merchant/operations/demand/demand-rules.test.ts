/*
 * Checks the demand screen's pure rules: links, titles, figures, season banner, report notes and
 * sale arithmetic. Most cases are table rows of input and expected output, fed to one function at
 * a time with no server involved. Functions that produce text receive a translator bound to a
 * locale, so the expected strings depend on the real dictionaries being loaded first. Small
 * builders supply complete objects, letting a row state just the fields that matter to it.
 */
import type { DemandHotlistItem } from '../../../catalog/demand/merchant-demand';
import { loadMerchantDictionary } from '../../../i18n/merchant-dictionary';
import { translateKey } from '../../../i18n/translate';
import {
  allFeatured,
  gapStyle,
  gbLink,
  initialTab,
  isNewReport,
  isRefused,
  keyLabel,
  kpiTiles,
  needName,
  newProductLink,
  noticeLine,
  saleBody,
  scopeLine,
  seasonBanner,
  tierLine,
  weekNote,
  withSale,
  type NeedProduct,
} from './demand-rules';

// The `it.each` tables are built while tests are collected, before this hook runs. Translators are
// therefore called inside test bodies; a translated string placed in a table would be looked up
// too early.
beforeAll(() => Promise.all([loadMerchantDictionary('es'), loadMerchantDictionary('zh'), loadMerchantDictionary('en')]));
const es = (key: string, params?: Record<string, string | number>) => translateKey('es', key, params);
const tFor = (locale: 'es' | 'zh' | 'en') => (key: string, params?: Record<string, string | number>) => translateKey(locale, key, params);

/**
 * The defaults add nothing optional to a group-buy link: a null category, a null price and zero
 * buyers are each left out, so whatever appears in an expected link comes from the row's own
 * overrides.
 */
const item = (over: Partial<DemandHotlistItem>): DemandHotlistItem => ({
  key_type: 'keyword',
  key: 'x',
  category_l1: null,
  category_l2: null,
  opportunity_score: 1,
  gap_type: 'T1',
  unique_buyers: 0,
  trend_velocity: 0,
  local_instock: 0,
  price_hint_avg: null,
  ...over,
});

describe('hotlist rows', () => {
  // A keyword supplies the name itself, while other key types use the category, and with neither
  // there is no name at all. Prices are fixed to two decimals, so 9.999 becomes 10.00. Spaces turn
  // into `+` because URLSearchParams uses form encoding.
  it.each([
    [
      'a keyword with price and buyers',
      item({ key: 'arroz glutinoso', category_l1: 'alimentacion', price_hint_avg: 2.5, unique_buyers: 12 }),
      '/(merchant)/groupbuy/new?name=arroz+glutinoso&category_l1=alimentacion&price=2.50&min_qty=12',
    ],
    ['an EAN passes its category, never its code', item({ key_type: 'ean', key: '8410000000011', category_l1: 'hogar', gap_type: 'T2' }), '/(merchant)/groupbuy/new?name=hogar&category_l1=hogar'],
    ['an EAN with nothing else', item({ key_type: 'ean', key: '8410000000011' }), '/(merchant)/groupbuy/new?'],
    ['a category demand and a price in cents', item({ key_type: 'category', key: 'juguetes', category_l1: 'juguete', price_hint_avg: 9.999 }), '/(merchant)/groupbuy/new?name=juguete&category_l1=juguete&price=10.00'],
    ['characters that need encoding', item({ key: 'té & café=1' }), '/(merchant)/groupbuy/new?name=t%C3%A9+%26+caf%C3%A9%3D1'],
  ])('group-buy link of %s', (_name, row, path) => expect(gbLink(row)).toBe(path));

  // The empty-string category matters: it has to fall through to the key just as null would, or
  // the card would have a blank title.
  it.each([
    [item({ key_type: 'ean', key: '8410000000011' }), 'EAN 8410000000011'],
    [item({ key_type: 'keyword', key: 'paraguas' }), '“paraguas”'],
    [item({ key_type: 'category', key: 'moda_mujer', category_l1: 'moda' }), 'moda'],
    [item({ key_type: 'category', key: 'moda_mujer', category_l1: '' }), 'moda_mujer'],
  ])('title of %j is %s', (row, title) => expect(keyLabel(row)).toBe(title));

  it.each([
    ['T1', true, '#4F46E5'],
    ['T2', true, '#0284C7'],
    ['T3', false, '#A96C08'],
    ['T4', false, '#B42318'],
  ])('gap type %s has actions: %s', (type, actions, fg) => expect(gapStyle(type)).toMatchObject({ actions, fg }));

  it('gives a gap type it does not know neither chip nor actions', () => expect(gapStyle('T9')).toBeNull());

  // This link is built with encodeURIComponent, so a space becomes `%20` here, unlike the `+` in
  // group-buy links.
  it('encodes the barcode of the new-product link', () => expect(newProductLink('84 10/1')).toBe('/(merchant)/products/new?barcode=84%2010%2F1'));
});

describe('figures and lines', () => {
  // Null and zero must stay distinct: no data shows a dash, while a real zero shows "0%" or "0h".
  // Rates are rounded after scaling, so 0.456 gives 45.6 and then 46%.
  it.each([
    [{ fill_rate: 0.456, median_fill_hours: 30.6, alerts_notified: 3, alerts_total: 7 }, { filled: '46%', avgTime: '31h', alerts: '3/7' }],
    [{ fill_rate: null, median_fill_hours: null, alerts_notified: 0, alerts_total: 2 }, { filled: '—', avgTime: '—', alerts: '0/2' }],
    [{ fill_rate: 0, median_fill_hours: 0, alerts_notified: 0, alerts_total: 1 }, { filled: '0%', avgTime: '0h', alerts: '0/1' }],
  ])('tiles of %j', (kpi, tiles) => expect(kpiTiles(kpi)).toEqual(tiles));

  // An EAN heads the line even when a category is present; for a keyword the category wins over
  // the key. A missing buyer count drops the suffix, but a count of 0 is still printed.
  it.each([
    [{ key_type: 'ean', key: '8410000000011', data: { category_l1: 'hogar', unique_buyers: 4 } }, 'EAN 8410000000011 · 4 compradores'],
    [{ key_type: 'keyword', key: 'paraguas', data: { category_l1: 'hogar' } }, 'hogar'],
    [{ key_type: 'keyword', key: 'paraguas', data: null }, 'paraguas'],
    [{ key_type: 'keyword', key: 'paraguas', data: { unique_buyers: 0 } }, 'paraguas · 0 compradores'],
  ])('notice %j reads %s', (n, line) => expect(noticeLine(n, es)).toBe(line));

  it.each([
    [null, null, 'Toda la zona — lo que los clientes buscan y no encuentran'],
    ['Getafe', 'bazar', 'Getafe · bazar — lo que los clientes buscan y no encuentran'],
  ])('scope of %s / %s', (city, cat, line) => expect(scopeLine(city, cat, es)).toBe(line));

  // Months in the Date constructor count from zero, so `(2027, 0, 6, 23)` is 6 January at 23:00
  // local time, which checks that the season still runs late that day. 10 November is not yet in
  // season and is named because the start lies within 21 days.
  it.each([
    ['1 Jan', new Date(2027, 0, 1, 9), 'reyes', true],
    ['6 Jan', new Date(2027, 0, 6, 23), 'reyes', true],
    ['10 Nov', new Date(2026, 10, 10, 12), 'black_friday', false],
    ['10 Feb', new Date(2027, 1, 10, 12), 'rebajas_inv', true],
  ])('season banner on %s', (_d, now, id, active) => expect(seasonBanner(now)).toMatchObject({ season: { id }, active }));

  // Null requires both that no season is running and that none starts in the next 21 days.
  it('has no season banner on 1 March', () => expect(seasonBanner(new Date(2027, 2, 1, 12))).toBeNull());

  it.each([
    ['market', 'market'],
    ['local', 'local'],
    ['mercado', 'local'],
    [undefined, 'local'],
  ])('tab parameter %s opens %s', (param, tab) => expect(initialTab(param)).toBe(tab));
});

describe('market report', () => {
  // The seen date is compared for inequality, not order: any differing date counts as new. A fresh
  // status with an empty report date is not new, since there is no report to name.
  it.each([
    [{ fresh: true, reportDate: '2026-03-09' }, null, true],
    [{ fresh: true, reportDate: '2026-03-09' }, '2026-03-02', true],
    [{ fresh: true, reportDate: '2026-03-09' }, '2026-03-09', false],
    [{ fresh: false, reportDate: '2026-03-09' }, null, false],
    [{ fresh: true, reportDate: '' }, null, false],
    [null, null, false],
  ])('status %j with seen %s is new: %s', (status, seen, expected) => expect(isNewReport(status, seen)).toBe(expected));

  // The leading space belongs to the note, so it can be appended directly to other text. `as
  // const` keeps each locale a literal type, which tFor's parameter needs.
  it.each([
    ['es', ' (semana del 9 mar)'],
    ['zh', ' (3月9日 当周)'],
    ['en', ' (week of 9 Mar)'],
  ] as const)('week note in %s', (locale, note) => expect(weekNote('2026-03-09', locale, tFor(locale))).toBe(note));

  it('has no week note without a date', () => expect(weekNote(null, 'es', es)).toBe(''));

  // Tiers with a zero count are skipped, so no stray separator appears; when all three are zero
  // the line falls back to the "low" wording.
  it.each([
    [{ vh: 2, h: 0, m: 1 }, '2 muy alta · 1 media'],
    [{ vh: 0, h: 3, m: 0 }, '3 alta'],
    [{ vh: 0, h: 0, m: 0 }, 'baja'],
  ])('tiers of %j', (need, line) => expect(tierLine(need, es)).toBe(line));

  // An empty translation counts as missing, so the English row falls back to `label` instead of
  // showing nothing.
  it.each([
    ['es', { label: 'Hogar', label_zh: '家居', label_en: 'Home' }, 'Hogar'],
    ['zh', { label: 'Hogar', label_zh: '家居', label_en: 'Home' }, '家居'],
    ['en', { label: 'Hogar', label_zh: '家居', label_en: '' }, 'Hogar'],
  ])('need name in %s', (locale, need, name) => expect(needName(need, locale)).toBe(name));
});

describe('need actions', () => {
  const p = (id: string, price: number | null, is_featured = false): NeedProduct => ({
    id,
    name: id,
    image: null,
    price: price as number,
    promo_price: null,
    promo_start: null,
    promo_end: null,
    is_featured,
  });

  // A 15 % discount is sent as 85. The product without a price is still listed in `ids`, although
  // withSale leaves such a product untouched on screen. The fixed UTC start makes the end cross
  // into the new year.
  it('sends a 7-day sale of every product, as the share the buyer pays', () => {
    const now = new Date('2026-12-28T10:00:00Z');
    expect(saleBody([p('a', 3), p('b', null)], 15, now)).toEqual({
      ids: ['a', 'b'],
      promoPct: 85,
      promo_start: '2026-12-28T10:00:00.000Z',
      promo_end: '2027-01-04T10:00:00.000Z',
    });
  });

  // Half cents round up: 1.05 at 10 % is 105 × 90 / 100 = 94.5 cents, shown as 0.95. Working from
  // whole cents keeps 2.30 at 5 % on exactly 218.5, hence 2.19.
  it.each([
    [3.99, 15, 3.39],
    [0.01, 20, 0.01],
    [10, 5, 9.5],
    [1.05, 10, 0.95],
    [2.3, 5, 2.19],
    [0.35, 10, 0.32],
  ])('a product at %s on a %s %% sale shows %s', (price, discount, promo) => {
    const [out] = withSale([p('a', price)], discount, 's', 'e');
    expect(out).toMatchObject({ promo_price: promo, promo_start: 's', promo_end: 'e' });
  });

  it('leaves a product without price as it was', () => {
    const bare = p('a', null);
    // `toBe` checks identity: the very same object comes back, not a copy with sale dates added.
    expect(withSale([bare], 15, 's', 'e')[0]).toBe(bare);
  });

  // The empty list needs its own row because `every` is true on an empty array; the length check
  // makes the answer false.
  it.each([
    [[p('a', 1, true), p('b', 1, true)], true],
    [[p('a', 1, true), p('b', 1, false)], false],
    [[], false],
  ])('all featured: %#', (list, expected) => expect(allFeatured(list)).toBe(expected));

  // Refusal is judged from the reply's body alone: an empty `error`, a reply without one and a
  // null reply all count as accepted.
  it.each([
    [{ error: 'No permitido' }, true],
    [{ error: '' }, false],
    [{ updated: 2 }, false],
    [null, false],
  ])('bulk reply %j is refused: %s', (reply, refused) => expect(isRefused(reply)).toBe(refused));
});
