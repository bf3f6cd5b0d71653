/*
 * Fixes how a raw policy is turned into usable values, when the boost campaign applies, how
 * coupons are worded, and which codes are taken from links and pasted text. Most cases are table
 * rows of one input and its expected result. Times are passed in explicitly, so no case depends on
 * the clock.
 */
import { boostedPoints, couponLabel, normalizeReferralPolicy, REFERRAL_DEFAULTS, referralBoost } from './referral-policy';
import { inviteCodeFromPaste, inviteCodeFromUrl } from './invite-code';

describe('normalizeReferralPolicy', () => {
  it('gives the defaults for an absent policy', () => {
    expect(normalizeReferralPolicy(undefined)).toEqual(REFERRAL_DEFAULTS);
    expect(normalizeReferralPolicy(null)).toEqual(REFERRAL_DEFAULTS);
  });
  // Null and absent differ: `Number(null)` is 0, a valid value, so null points mean 0 while a
  // negative or unreadable value falls back to 400. `true` converts to 1 in the same way. Flags
  // are switched off by the boolean false alone, so the text 'false' leaves `enabled` on, and
  // 'Coupon' fails the case-sensitive match and becomes 'points'.
  it.each([
    [{ invitee_points: null }, 'inviteePoints', 0],
    [{ invitee_points: -5 }, 'inviteePoints', 400],
    [{ invitee_points: '250' }, 'inviteePoints', 250],
    [{ invitee_points: true }, 'inviteePoints', 1],
    [{ invitee_points: 'mucho' }, 'inviteePoints', 400],
    [{ boost_multiplier: 9 }, 'boostMultiplier', 5],
    [{ boost_multiplier: 0.5 }, 'boostMultiplier', 1],
    [{ enabled: 'false' }, 'enabled', true],
    [{ enabled: false }, 'enabled', false],
    [{ invitee_reward: 'Coupon' }, 'inviteeReward', 'points'],
    [{ invitee_reward: 'coupon' }, 'inviteeReward', 'coupon'],
    [{ boost_start: '' }, 'boostStart', null],
  ])('%j gives %s %j', (raw, field, value) => {
    expect(normalizeReferralPolicy(raw)[field as keyof typeof REFERRAL_DEFAULTS]).toBe(value);
  });
});

describe('referralBoost', () => {
  const end = '2026-06-30T23:59:59.000Z';
  const p = normalizeReferralPolicy({ boost_multiplier: 2, boost_start: '2026-06-01T00:00:00Z', boost_end: end });
  it('counts both ends as inside the campaign', () => {
    expect(referralBoost(p, Date.parse(end))).toBe(2);
    // One millisecond after the end is already outside.
    expect(referralBoost(p, Date.parse(end) + 1)).toBe(1);
    expect(referralBoost(p, Date.parse('2026-06-01T00:00:00Z'))).toBe(2);
  });
  it('gives 1 when a date does not parse', () => {
    // Sets the bad date on the finished policy, because normalizing keeps any non-empty text and
    // leaves parsing to `referralBoost`.
    expect(referralBoost({ ...p, boostStart: 'pronto' }, Date.parse(end))).toBe(1);
  });
  it('rounds boosted points down', () => {
    // 333 × 1.5 is 499.5, and the half point is dropped.
    expect(boostedPoints(333, 1.5)).toBe(499);
  });
});

describe('couponLabel', () => {
  // Echoes the template and its parameters in place of a translation, so the rows check which
  // template and numbers were chosen. With a minimum order, the finished base label becomes a
  // parameter of the outer template.
  const tx = (t: string, params?: Record<string, string | number>) => `${t}|${JSON.stringify(params ?? {})}`;
  it.each([
    [{ type: 'percent', discount: 10, min_order: 0 }, tx('{n} % de descuento', { n: 10 })],
    [{ type: 'fixed', discount: 5, min_order: 20 }, tx('{base} (pedido mínimo €{n})', { base: tx('€{n} de descuento', { n: '5.00' }), n: '20.00' })],
    [{ type: 'shipping', discount: 0, min_order: 15 }, tx('{base} (pedido mínimo €{n})', { base: tx('envío gratis'), n: '15.00' })],
  ])('%j', (coupon, expected) => {
    expect(couponLabel(coupon, tx)).toBe(expected);
  });
});

describe('inviteCodeFromUrl', () => {
  // The key matches in any case and the value ends at `&` or `#`. Escapes are decoded before
  // trimming, so `%20%20ab%20` gives 'AB'. In `/xinvite=abc` no `?` or `&` stands before the key,
  // so nothing matches.
  it.each([
    ['https://zumaro.es/?ref=1&INVITE=xyz#top', 'XYZ'],
    ['https://zumaro.es/?invite=abcdefghij', 'ABCDEFGH'],
    ['https://zumaro.es/?invite=%20%20ab%20', 'AB'],
    ['https://zumaro.es/xinvite=abc', ''],
    ['https://zumaro.es/?invite=', ''],
    ['', ''],
  ])('%s gives %j', (url, code) => {
    expect(inviteCodeFromUrl(url)).toBe(code);
  });
  it('raises on malformed escapes', () => {
    // `%E0%A4%A` ends in an incomplete escape, which `decodeURIComponent` rejects.
    expect(() => inviteCodeFromUrl('https://zumaro.es/?invite=%E0%A4%A')).toThrow();
  });
  it.each([
    ['abc', ''],
    ['AB-12', ''],
    [' zx12ab ', 'ZX12AB'],
    ['https://zumaro.es/?invite=zq7h', 'ZQ7H'],
  ])('pasting %j gives %j', (text, code) => {
    expect(inviteCodeFromPaste(text)).toBe(code);
  });
});
