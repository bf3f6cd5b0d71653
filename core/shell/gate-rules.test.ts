/*
 * Checks the two pure decisions behind entry to the app: which addresses turn a user away, and
 * which tabs "/" opens. Addresses are written as readable paths and split into the segment array
 * that gateRedirect takes, so no router or session has to be mounted.
 */
import { gateRedirect, indexTarget } from './gate-rules';

/**
 * filter(Boolean) drops the empty piece before the leading slash: '/(buyer)/profile' becomes
 * ['(buyer)', 'profile'], which puts the group at index 0, where the rules look for it.
 */
const seg = (address: string) => address.split('/').filter(Boolean);

describe('gate redirects', () => {
  // '/(buyer)/order/[id]' stays open while '/(buyer)/orders' does not: the second segment is
  // matched whole, not by prefix.
  it.each([
    ['/(buyer)/profile/coupons', false, '/(auth)/login'],
    ['/(buyer)/profile', false, '/(auth)/login'],
    ['/(buyer)/messages/[id]', false, '/(auth)/login'],
    ['/(buyer)/orders', false, '/(auth)/login'],
    ['/(buyer)/checkout', false, '/(auth)/login'],
    ['/(merchant)', false, '/(auth)/login'],
    ['/(merchant)/products/[id]/edit', false, '/(auth)/login'],
    ['/(buyer)/cart', false, null],
    ['/(buyer)/order/[id]', false, null],
    ['/(buyer)/store/[id]', false, null],
    ['/(buyer)', false, null],
    ['/(auth)/login', false, null],
    ['/(auth)/login', true, '/'],
    ['/(merchant)', true, null],
    ['/(buyer)/profile', true, null],
  ])('%s, signed in %s → %s', (address, signedIn, target) => {
    expect(gateRedirect(seg(address), signedIn, false)).toBe(target);
  });

  it.each([
    ['/(merchant)', false],
    ['/(auth)/login', true],
  ])('nothing moves from %s while the session is restored', (address, signedIn) => {
    // Both rows would redirect with loading false, so the null comes from the loading check alone.
    expect(gateRedirect(seg(address), signedIn, true)).toBeNull();
  });

  it('sends a user who has just signed in where "/" leads them', () => {
    expect(gateRedirect(seg('/(auth)/login'), true, false, '/(merchant)')).toBe('/(merchant)');
  });
});

describe('index target', () => {
  it.each([
    [true, 'seller', '/(merchant)'],
    [true, 'buyer', '/(buyer)'],
    [false, 'seller', '/(buyer)'],
    [false, 'buyer', '/(buyer)'],
  ] as const)('merchant %s in %s mode → %s', (isMerchant, mode, target) => {
    expect(indexTarget(isMerchant, mode)).toBe(target);
  });
});
