/*
 * Runs the pure functions of the account hub on literal values, so neither a backend nor rendering
 * takes part. Level keys pass through memberLevel before levelProgress, which lets one table cover
 * both the fallback for unknown keys and the arithmetic. The summary cases share one signed-in
 * user and one set of counts and vary only the row.
 */
import { buildSummary, countByStatus, levelProgress, memberLevel, tileBadge } from './profile-summary';

describe('member level progress', () => {
  // At 199.5 of 200 the share of 99.75 rounds to 100 while the missing 0.5 rounds up to 1, so a
  // full percentage can still leave an amount missing. 'diamond' takes the 200 threshold of
  // 'standard', and the zero threshold of 'platinum' gives null.
  it.each([
    ['standard', 0, { percent: 0, missing: 200 }],
    ['standard', 150, { percent: 75, missing: 50 }],
    ['standard', 199.5, { percent: 100, missing: 1 }],
    ['silver', 600, { percent: 100, missing: 0 }],
    ['gold', 1000, { percent: 50, missing: 1000 }],
    ['platinum', 5000, null],
    ['diamond', 150, { percent: 75, missing: 50 }],
  ] as const)('%s with %p spent → %p', (level, spent, expected) => {
    expect(levelProgress(memberLevel(level), spent)).toEqual(expected);
  });
});

it.each([
  [0, null],
  [1, '1'],
  [9, '9'],
  [12, '9+'],
])('a tile with %p orders shows %p', (n, badge) => {
  expect(tileBadge(n)).toBe(badge);
});

it('counts orders by status', () => {
  expect(countByStatus([{ status: 'paid' }, { status: 'paid' }, { status: 'completed' }, { status: null }])).toEqual({ paid: 2, completed: 1 });
});

describe('the summary', () => {
  const user = { phone: '', email: 'ana@example.com', user_metadata: { full_name: 'Ana Meta' } };
  const counts = { orders: 3, favorites: 2, coupons: 1 };

  it('falls back on the signed-in account without a row', () => {
    expect(buildSummary(null, user, counts)).toEqual({
      full_name: 'Ana Meta',
      phone: 'ana@example.com',
      avatar_url: null,
      member_level: 'standard',
      points: 0,
      total_spent: 0,
      order_count: 3,
      favorite_count: 2,
      coupon_count: 1,
    });
  });

  // Only null or undefined in the row triggers the fallback, so an empty phone does not bring in
  // the e-mail address.
  it('keeps an empty phone of the row, and reads numeric texts', () => {
    const s = buildSummary({ full_name: 'Lucía', phone: '', points: '120', total_spent: '55.50', member_level: 'silver' }, user, counts);
    expect(s).toMatchObject({ full_name: 'Lucía', phone: '', points: 120, total_spent: 55.5, member_level: 'silver' });
  });
});
