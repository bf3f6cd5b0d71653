/*
 * Checks how settings are chosen and how links are built from them. The first suite hands the
 * resolver plain objects for `extra` and the environment, so no real build is needed. The second
 * passes a resolved web origin on to the link builders, and the third tries the pickup-code
 * pattern on whole texts.
 */
import { DEFAULT_ORIGIN, missingBackendSettings, resolveBuildSettings } from './build-settings';
import { APP_VERIFY_RE, linkBuilders } from './link-builders';

describe('build settings', () => {
  it('without settings targets the local backend and leaves the key empty', () => {
    const s = resolveBuildSettings(undefined, {});
    // The key has no local default, so it comes out as an empty text rather than undefined.
    expect(s).toMatchObject({ supabaseUrl: DEFAULT_ORIGIN, supabaseAnonKey: '', webOrigin: DEFAULT_ORIGIN, apiOrigin: DEFAULT_ORIGIN });
  });

  it('a release build without the backend address leaves it empty, so the configuration error names it', () => {
    const s = resolveBuildSettings(undefined, {}, { development: false });
    expect(s.supabaseUrl).toBe('');
    expect(missingBackendSettings(s.supabaseUrl, s.supabaseAnonKey)).toEqual(['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_ANON_KEY']);
    const set = resolveBuildSettings(undefined, { EXPO_PUBLIC_SUPABASE_URL: 'https://p.example', EXPO_PUBLIC_SUPABASE_ANON_KEY: 'k.k.k' }, { development: false });
    expect(missingBackendSettings(set.supabaseUrl, set.supabaseAnonKey)).toEqual([]);
    expect(missingBackendSettings('', 'k.k.k')).toEqual(['EXPO_PUBLIC_SUPABASE_URL']);
  });

  it.each([
    ['https://zumaro.es/', 'https://zumaro.es'],
    ['https://zumaro.es//', 'https://zumaro.es/'],
    ['https://zumaro.es', 'https://zumaro.es'],
    ['', ''],
  ])('web origin %j becomes %j', (webOrigin, expected) => {
    // At most one slash goes, so two leave one. An empty origin stays empty because `??` skips
    // undefined but not ''.
    expect(resolveBuildSettings({ webOrigin }, {}).webOrigin).toBe(expected);
  });

  it('the environment wins over extra, and the API origin loses one trailing "/"', () => {
    const s = resolveBuildSettings(
      { supabaseUrl: 'https://a.example', webOrigin: 'https://w.example' },
      { EXPO_PUBLIC_SUPABASE_URL: 'https://b.example', EXPO_PUBLIC_SUPABASE_ANON_KEY: 'k.k.k', EXPO_PUBLIC_API_ORIGIN: 'https://api.example/' },
    );
    // `webOrigin` has no environment value here and so comes from `extra`: the sources are merged
    // setting by setting, not as a whole.
    expect(s).toMatchObject({ supabaseUrl: 'https://b.example', supabaseAnonKey: 'k.k.k', webOrigin: 'https://w.example', apiOrigin: 'https://api.example' });
  });
});

describe('link builders', () => {
  // The slash has to be gone before the builders see the origin, else the join link would contain
  // "//join/st-42".
  const links = linkBuilders(resolveBuildSettings({ webOrigin: 'https://zumaro.es/' }, {}).webOrigin);

  it.each([
    ['joinStoreUrl', links.joinStoreUrl('st-42'), 'https://zumaro.es/join/st-42'],
    ['inviteUrl', links.inviteUrl('ABC123'), 'https://zumaro.es?invite=ABC123'],
    ['resetPasswordUrl', links.resetPasswordUrl(), 'https://zumaro.es/reset-password'],
    ['bizumPayUrl', links.bizumPayUrl('pi_1_secret_a/b+c'), 'https://zumaro.es/pay/bizum#cs=pi_1_secret_a%2Fb%2Bc'],
    ['appStripeRedirectUrl', links.appStripeRedirectUrl(), 'zumaro://stripe-redirect'],
  ])('%s', (_name, got, expected) => {
    expect(got).toBe(expected);
  });

  it('an id or code cannot change the target of a link', () => {
    // The dots survive encoding, but "/" becomes %2F, so "../admin" stays a single path segment.
    expect(links.joinStoreUrl('../admin?x=1')).toBe('https://zumaro.es/join/..%2Fadmin%3Fx%3D1');
    expect(links.inviteUrl('A&next=evil')).toBe('https://zumaro.es?invite=A%26next%3Devil');
  });
});

describe('APP_VERIFY_RE', () => {
  it.each([
    ['Pedido zumaro://verify/ZM-20260101-7/482913 listo', '482913'],
    ['zumaro://verify/ZM-1/000123', '000123'],
  ])('finds the pickup code in %j', (text, code) => {
    // Index 1 is the six-digit group. It stays text, which keeps the leading zeros of 000123.
    expect(APP_VERIFY_RE.exec(text)?.[1]).toBe(code);
  });

  // In order: an empty order number, no second segment, five digits instead of six, another
  // scheme.
  it.each([['zumaro://verify//482913'], ['zumaro://verify/482913'], ['zumaro://verify/ZM-1/48291'], ['https://verify/ZM-1/482913']])(
    'finds nothing in %j',
    (text) => {
      expect(APP_VERIFY_RE.exec(text)).toBeNull();
    },
  );
});
