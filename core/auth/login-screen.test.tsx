/*
 * Drives the rendered Login screen against a local test server, with a real client whose requests
 * go to that server. The device modules, the router and the alert are replaced, while sign-up,
 * sending, resending and verifying run through the backend. A test mounts the screen, presses and
 * types by testID, waits in settle for the requests to finish, then reads the alerts, the notice
 * or the outbox.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { resetAuthClock, setAuthClock } from '../../server/auth/clock';
import { outboxFor } from '../../server/outbox/test-helpers';
import { deviceClient, startTestServer, TEST_PASSWORD, type TestServer } from '../../server/test/harness';
import { Login } from './login-screen';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this variable. The getter
 * reads it at access time, so the screen gets the client that beforeEach made for the current
 * test.
 */
let mockClient: SupabaseClient;
jest.mock('../backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
// A build without the in-app browser: the Google button has no way to sign in.
jest.mock('expo-web-browser', () => ({}));
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => false }) }));

let s: TestServer;
let verifies: number;
let n = 0;
/**
 * The time and a running counter keep addresses distinct, so accounts and mails of one test do not
 * meet those of another on the shared server.
 */
const newEmail = (tag: string) => `login.${tag}.${Date.now()}.${(n += 1)}@test.zumaro.es`;
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  verifies = 0;
  // The client's fetch passes requests on unchanged and counts those to the verify endpoint, which
  // shows whether a code was sent more than once.
  mockClient = deviceClient(s, {
    fetch: async (input, init) => {
      const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (href.endsWith('/auth/v1/verify')) verifies += 1;
      return fetch(input, init);
    },
  });
});
afterEach(() => {
  // One test moves the auth clock ahead; without this the shift would carry over into the next
  // test.
  resetAuthClock();
  jest.restoreAllMocks();
});

/**
 * Waits in real time, 25 rounds of 20 ms or about half a second by default, inside act so that
 * state updates from finished requests are applied.
 */
async function settle(rounds = 25) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

async function mount(locale?: 'es' | 'zh' | 'en') {
  // The locale must be stored before rendering, since the provider is mounted right after.
  if (locale) await AsyncStorage.setItem('zm_merchant_locale', locale);
  render(
    <MerchantLocaleProvider>
      <Login />
    </MerchantLocaleProvider>,
  );
  await settle(5);
}

async function codeFor(to: string): Promise<string> {
  // Takes the first six-digit number in the first outbox entry and fails with a clear error when
  // there is none.
  const m = /\b(\d{6})\b/.exec((await outboxFor(s, to))[0]?.text ?? '');
  if (!m) throw new Error(`no code for ${to}`);
  return m[1];
}

async function signUp(email: string) {
  fireEvent.press(screen.getByTestId('login.mode.signup'));
  fireEvent.changeText(screen.getByTestId('login.name'), 'Ana');
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), TEST_PASSWORD);
  fireEvent.changeText(screen.getByTestId('login.confirm'), TEST_PASSWORD);
  fireEvent.press(screen.getByTestId('login.submit'));
  await settle();
}

describe('Login on the local backend', () => {
  it('a sign-up with an address that has an account says "Correo ya registrado" and goes back to signing in', async () => {
    const email = newEmail('taken');
    await s.createUser(email, TEST_PASSWORD);
    await mount();
    await signUp(email);
    expect(alerts()).toEqual([['Correo ya registrado', 'Inicia sesión con tu contraseña o usa «¿Olvidaste tu contraseña?».']]);
    expect(screen.getByTestId('login.forgot')).toBeTruthy();
    // A taken address must not lead to the code step, so the first code box has to be absent.
    expect(screen.queryByTestId('login.code.0')).toBeNull();
  });

  it('a resend inside the minute shows the wait the backend names', async () => {
    const email = newEmail('wait');
    await mount();
    fireEvent.changeText(screen.getByTestId('login.email'), email);
    fireEvent.press(screen.getByTestId('login.email-code'));
    await settle();
    fireEvent.press(screen.getByTestId('login.resend'));
    await settle();
    // The number is left open because the seconds remaining depend on how long the test took to
    // reach the resend.
    expect(screen.getByTestId('login.notice').props.children).toMatch(/^⚠️ Espera (\d+)s antes de pedir otro código\.$/);
    // The refused resend must not have sent a second mail.
    expect(await outboxFor(s, email)).toHaveLength(1);
  });

  it('the sign-up road resends the confirmation mail, whose new code signs in with one sending', async () => {
    const email = newEmail('signup');
    await mount();
    await signUp(email);
    expect(screen.getByTestId('login.title').props.children).toBe('Confirma tu correo');
    // Moves the backend's clock 61 seconds ahead, past the one-minute wait, without making the
    // test wait.
    setAuthClock(() => Date.now() + 61_000);
    fireEvent.press(screen.getByTestId('login.resend'));
    await settle();
    expect(screen.getByTestId('login.notice').props.children).toBe('Enviado. Usa el código del último correo: los anteriores dejan de valer.');
    const mails = await outboxFor(s, email);
    expect(mails).toHaveLength(2);
    const code = await codeFor(email);
    // No button is pressed: the sixth digit alone has to start the verification, and the count
    // below must be exactly one.
    code.split('').forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`login.code.${i}`), digit));
    await settle();
    expect((await mockClient.auth.getSession()).data.session?.user.email).toBe(email);
    expect(verifies).toBe(1);
  });

  it('without the native Google module, an alert titled "Google" explains it in the user\'s language', async () => {
    await mount('en');
    fireEvent.press(screen.getByTestId('login.google'));
    await settle(5);
    const [[title, message]] = alerts();
    expect(title).toBe('Google');
    expect(message).toMatch(/development build/i);
  });

  it.each([
    ['es', 'Correo o contraseña incorrectos'],
    ['en', 'Wrong e-mail or password'],
    ['zh', '邮箱或密码错误'],
  ] as const)('a wrong password in %s shows the backend\'s refusal as %s', async (locale, text) => {
    const email = newEmail(`wrong-${locale}`);
    await s.createUser(email, TEST_PASSWORD);
    await mount(locale);
    fireEvent.changeText(screen.getByTestId('login.email'), email);
    fireEvent.changeText(screen.getByTestId('login.password'), 'no-es-la-clave');
    fireEvent.press(screen.getByTestId('login.submit'));
    await settle();
    // The Spanish title is compared literally; in the other languages any string is accepted and
    // the message is what counts.
    expect(alerts()).toEqual([[locale === 'es' ? 'Error' : expect.any(String), text]]);
  });
});
