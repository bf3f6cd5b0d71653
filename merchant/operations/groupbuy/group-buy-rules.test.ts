/*
 * Exercises the group-buy rules as plain function calls, with no backend, mocks or rendering. The
 * groups follow a campaign from typed text, through the checks and tiers of the new form, to the
 * figures shown to merchants and the change an edit writes. Number reading comes first because the
 * form checks, the tiers and the edit patch all rest on it. The groups share no changing state,
 * and the days-left cases pass in a fixed instant, so the results do not depend on when the tests
 * run.
 */
import {
  buildTiers,
  checkCampaignForm,
  daysLeft,
  daysLeftLabel,
  editPatch,
  EMPTY_FORM,
  isFormEmpty,
  lowestPrice,
  prefilledForm,
  progress,
  readDecimal,
  readWhole,
  reachedPrice,
  sortedTiers,
  type GroupBuyCampaign,
} from './group-buy-rules';

describe('reading numbers', () => {
  // Both readers match from the start of the text after optional spaces and ignore what follows
  // the number, so " 7 uds" is 7. A minus sign is no digit, which makes "-3" unreadable rather
  // than negative. For "5,50" the whole reader stops at the comma and gives 5.
  it.each([
    ['12.5', 12, 12.5],
    ['5,50', 5, 5.5],
    ['0.00', 0, 0],
    [' 7 uds', 7, 7],
    ['abc', null, null],
    ['', null, null],
    ['-3', null, null],
  ])('%p reads whole %p and decimal %p', (text, whole, decimal) => {
    expect([readWhole(text), readDecimal(text)]).toEqual([whole, decimal]);
  });
});

describe('the new-campaign form', () => {
  const valid = { ...EMPTY_FORM, product_name: 'Té', unit_price: '3' };

  // Except for the last, the rows built on the valid form break one thing, so the key names that
  // check. The first row lacks both name and store and must report the name. In the last, the tier
  // with a blank quantity is skipped, not refused.
  it.each([
    ['an empty name, even without a store', { ...EMPTY_FORM }, [], null, 'gbForm.errName'],
    ['a minimum of 0', { ...valid, min_quantity: '0' }, [], 's1', 'gbForm.errMinQty'],
    ['a pasted minimum that is no number', { ...valid, min_quantity: 'cien' }, [], 's1', 'gbForm.errMinQty'],
    ['a price of 0', { ...valid, unit_price: '0' }, [], 's1', 'gbForm.errPrice'],
    ['a tier price that is no number', valid, [{ min_qty: '100', price: 'x' }], 's1', 'gbForm.errTier'],
    ['no store', valid, [], null, 'gbForm.errNoStore'],
    ['a minimum of 1', { ...valid, min_quantity: '1' }, [{ min_qty: '', price: '2' }], 's1', null],
  ])('%s → %s', (_n, form, tiers, store, error) => {
    expect(checkCampaignForm(form, tiers, store)).toBe(error);
  });

  it('keeps complete tier rows, sorted by quantity, equal quantities in the order typed', () => {
    expect(
      buildTiers([
        { min_qty: '200', price: '8.5' },
        { min_qty: '', price: '7' },
        { min_qty: '100', price: '9' },
        { min_qty: '100', price: '9,2' },
      ]),
    ).toEqual([
      { min_qty: 100, price: 9 },
      { min_qty: 100, price: 9.2 },
      { min_qty: 200, price: 8.5 },
    ]);
  });

  it.each([
    ['the defaults', {}, true],
    ['a minimum of 101', { min_quantity: '101' }, false],
    ['blank name and description', { product_name: '  ', product_description: ' ' }, true],
    ['a chosen category', { category_l1: 'food' }, false],
    ['minimum days emptied', { min_days: '' }, false],
  ])('a form with %s is empty: %p', (_n, over, empty) => {
    expect(isFormEmpty({ form: { ...EMPTY_FORM, ...over }, images: [], tiers: [] })).toBe(empty);
  });

  // The tier list is judged by its length alone, so even a row with both texts blank counts.
  it('counts an image or a tier row as something to keep', () => {
    expect(isFormEmpty({ form: EMPTY_FORM, images: ['https://img/x.jpg'], tiers: [] })).toBe(false);
    expect(isFormEmpty({ form: EMPTY_FORM, images: [], tiers: [{ min_qty: '', price: '' }] })).toBe(false);
  });

  it('fills only what the demand link gives', () => {
    expect(prefilledForm({})).toBeNull();
    expect(prefilledForm({ name: 'Mochila', min_qty: '50' })).toEqual({ ...EMPTY_FORM, product_name: 'Mochila', min_quantity: '50' });
  });
});

describe('figures of a campaign', () => {
  // The tiers are listed out of order on purpose: the last tier at or below the total wins, so
  // without sorting a total of 250 would end at 9 instead of 8.
  const c = { unit_price: 10, price_tiers: [{ min_qty: 200, price: 8 }, { min_qty: 100, price: 9 }] };

  it('shows the lowest tier price before any tier is reached, else the reference price', () => {
    expect(lowestPrice(c)).toBe(8);
    expect(lowestPrice({ unit_price: 10, price_tiers: [] })).toBe(10);
  });

  it.each([
    [99, 10],
    [100, 9],
    [199, 9],
    [250, 8],
  ])('a total of %i has reached %d', (total, price) => expect(reachedPrice(c, total)).toBe(price));

  // The casts let in values the type forbids: null turns into NaN and is filtered out, while the
  // text "20" is converted and kept.
  it('leaves out tiers without numbers instead of failing', () => {
    expect(sortedTiers([{ min_qty: 50, price: null as unknown as number }, { min_qty: '20' as unknown as number, price: 4 }])).toEqual([{ min_qty: 20, price: 4 }]);
    expect(sortedTiers(null)).toEqual([]);
  });

  it.each([
    [150, 100, 100, true],
    [33, 100, 33, false],
    [0, 0, 100, true],
  ])('%i of %i is %i %% (reached %p)', (total, min, pct, reached) => expect(progress(total, min)).toEqual({ pct, reached }));

  const now = new Date('2026-12-28T10:00:00Z');
  const inHours = (h: number) => new Date(now.getTime() + h * 3_600_000).toISOString();
  // Days are rounded up before the tone is chosen: 20 hours give 1, 36 hours give 2 (danger up to
  // 3), 5 days give 5 (gold up to 7), and 7 days plus an hour give 8, hence green.
  it.each([
    [null, 'groupbuy.openIndefinitely', 'grey'],
    [inHours(-1), 'groupbuy.expired', 'grey'],
    [inHours(20), 'groupbuy.closesTomorrow', 'danger'],
    [inHours(36), 'groupbuy.daysLeft', 'danger'],
    [inHours(24 * 5), 'groupbuy.daysLeft', 'gold'],
    [inHours(24 * 7 + 1), 'groupbuy.daysLeft', 'green'],
  ])('an end at %s reads %s in %s', (end, key, tone) => {
    expect(daysLeftLabel(daysLeft(end, now))).toMatchObject({ key, tone });
  });

  it('an end 36 hours away has 2 days left', () => expect(daysLeft(inHours(36), now)).toBe(2));
});

describe('the edit sheet', () => {
  const stored = { product_name: 'Arroz', min_quantity: 100, unit_price: 9.5 } as GroupBuyCampaign;
  it.each([
    ['0', '0', 100, 9.5],
    ['', 'nada', 100, 9.5],
    ['150', '8,75', 150, 8.75],
  ])('minimum %p and price %p are written as %p and %p', (minQty, price, wantQty, wantPrice) => {
    // A blank name falls back to the stored one, but a blank description or supplier becomes null,
    // so those can be cleared.
    const patch = editPatch({ product_name: ' ', product_description: '', spec_detail: ' x ', supplier_info: '', min_quantity: minQty, unit_price: price }, stored);
    expect(patch).toEqual({ product_name: 'Arroz', product_description: null, spec_detail: 'x', supplier_info: null, min_quantity: wantQty, unit_price: wantPrice });
  });
});
