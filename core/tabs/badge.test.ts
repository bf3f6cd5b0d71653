/*
 * Pins the edges of the tab-bar helpers: where the count badge appears and where it caps, how
 * missing counters add up, and which buyer tabs ask for sign-in.
 */
import { badgeText, sumUnread } from './badge';
import { tabNeedsSignIn } from './tab-press';

describe('tab badges', () => {
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [4321, '99+'],
  ])('%s → %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  it('sums unread counters, a missing one counting 0', () => {
    // 2 + 0 + 0 + 5 = 7: null converts to 0, and an absent field gives NaN, which the fallback
    // also turns into 0.
    expect(sumUnread([{ merchant_unread: 2 }, { merchant_unread: null }, {}, { merchant_unread: 5 }])).toBe(7);
    expect(sumUnread(null)).toBe(0);
  });
});

describe('buyer tabs that need a session', () => {
  it.each([
    ['messages', false, true],
    ['profile', false, true],
    ['cart', false, false],
    ['index', false, false],
    ['profile', true, false],
  ])('%s signed in=%s → sign in first: %s', (tab, signedIn, expected) => {
    expect(tabNeedsSignIn(tab, signedIn)).toBe(expected);
  });
});
