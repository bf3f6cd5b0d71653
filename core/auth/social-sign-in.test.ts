/*
 * Checks how return addresses are read and which path the Google sign-in takes, with no network,
 * browser or native module. The auth client and the Expo modules are mocked, while the address
 * reader and the sign-in functions run as written. Google's loader is passed in: null forces the
 * browser path, a fake module the native one.
 */
import { readRedirect } from './redirect-session';
import { NativeModuleMissing, sessionFromRedirectUrl, signInWithGoogleNative } from './social-sign-in';

const mockAuth = {
  exchangeCodeForSession: jest.fn(async () => ({ error: null })),
  setSession: jest.fn(async () => ({ error: null })),
  signInWithOAuth: jest.fn(async () => ({ data: { url: 'https://auth.test/authorize' }, error: null })),
  signInWithIdToken: jest.fn(async () => ({ error: null })),
};
jest.mock('../backend/supabase', () => ({
  supabase: {
    // Read through a getter because the factory runs during the imports, before `mockAuth` is
    // initialised.
    get auth() {
      return mockAuth;
    },
  },
}));
const mockOpen = jest.fn();
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: (...a: unknown[]) => mockOpen(...a) }));
jest.mock('expo-linking', () => ({ createURL: (p: string) => `zumaro://${p}` }));

// Clears recorded calls but keeps the implementations, so the auth mocks still answer and
// `not.toHaveBeenCalled` sees only its own test.
beforeEach(() => jest.clearAllMocks());

describe('return addresses', () => {
  it.each([
    ['zumaro://auth-callback?code=abc', { kind: 'code', code: 'abc' }],
    ['zumaro://auth-callback#access_token=a&refresh_token=r', { kind: 'tokens', accessToken: 'a', refreshToken: 'r' }],
    ['zumaro://auth-callback#access_token=a', { kind: 'none' }],
    // Tokens in the query are never taken.
    ['zumaro://auth-callback?access_token=a&refresh_token=r', { kind: 'none' }],
  ])('%s', (url, payload) => {
    expect(readRedirect(url)).toEqual(payload);
  });

  it('fails on a return without a session', async () => {
    await expect(sessionFromRedirectUrl('zumaro://auth-callback#access_token=a')).rejects.toThrow('No se pudo leer la sesión del retorno de OAuth');
  });
});

describe('Google', () => {
  it('falls back to the browser sign-in when the native module is absent', async () => {
    mockOpen.mockResolvedValueOnce({ type: 'success', url: 'zumaro://auth-callback?code=xyz' });
    await signInWithGoogleNative(() => null);
    expect(mockAuth.signInWithOAuth).toHaveBeenCalledWith({
      provider: 'google',
      options: { redirectTo: 'zumaro://auth-callback', skipBrowserRedirect: true },
    });
    // The code in the mocked return address went through `readRedirect` to the exchange, so the
    // whole browser path ran.
    expect(mockAuth.exchangeCodeForSession).toHaveBeenCalledWith('xyz');
  });

  it.each(['cancel', 'dismiss'])('a browser session closed by the user (%s) is a cancellation', async (type) => {
    mockOpen.mockResolvedValueOnce({ type });
    await expect(signInWithGoogleNative(() => null)).rejects.toThrow('cancelado');
  });

  it('a closed native dialog is a cancellation, with no browser', async () => {
    const google = {
      GoogleSignin: {
        configure: jest.fn(),
        hasPlayServices: jest.fn(async () => true),
        signIn: jest.fn(async () => Promise.reject(Object.assign(new Error('closed'), { code: 'CANCELLED' }))),
      },
      statusCodes: { SIGN_IN_CANCELLED: 'CANCELLED' },
    };
    await expect(signInWithGoogleNative(() => google)).rejects.toThrow('cancelado');
    // Only an absent module leads to the browser; a native sign-in that fails does not.
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('NativeModuleMissing is told apart by its type', () => {
    expect(new NativeModuleMissing('x')).toBeInstanceOf(Error);
  });
});
