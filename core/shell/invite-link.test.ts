/*
 * Runs inviteCodeFromUrl over app-scheme and web links, covering key case, trimming, the
 * 8-character cut and a key that merely ends in "invite".
 */
import { inviteCodeFromUrl } from './invite-link';

describe('invite codes in links', () => {
  it.each([
    ['zumaro://?invite=ab12cd', 'AB12CD'],
    ['https://zumaro.es/x?a=1&INVITE=%20qw34%20#frag', 'QW34'],
    ['https://zumaro.es/?invite=abcdefghijk', 'ABCDEFGH'],
    ['https://zumaro.es/?reinvite=ab12', ''],
    ['https://zumaro.es/?invite=', ''],
    ['', ''],
  ])('%s → "%s"', (url, code) => {
    expect(inviteCodeFromUrl(url)).toBe(code);
  });

  it('raises on escapes that cannot be decoded', () => {
    // '%E0%A4%A' stops in the middle of an escape, so decodeURIComponent throws.
    expect(() => inviteCodeFromUrl('zumaro://?invite=%E0%A4%A')).toThrow();
  });
});
