/*
 * Runs the deletion notice against a started test backend with a working Supabase client, inside
 * the auth and locale providers. signedInUser creates an account, writes its deletion date and
 * signs in through a new mockClient, so it has to run before mount, which renders the gate and
 * exposes the auth state through a probe. The mocked modules look up mockClient and mockApiOrigin
 * on access, which lets a test break the restore request while the gate is already on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { AuthProvider, useAuth, type AuthState } from '../session/auth-provider';
import { deviceClient, startTestServer, TEST_PASSWORD, type TestServer } from '../../server/test/harness';
import { AccountDeletionGate, formatDeletionDate } from './account-deletion-gate';


jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name begins with `mock`, so the prefix has to stay.
 */
let mockClient: SupabaseClient;
let mockApiOrigin = '';
jest.mock('../backend/supabase', () => ({
  // A getter, because no client exists yet when the module is first loaded; signedInUser assigns
  // one for the test.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));
// A getter in an object literal would be read once by the spread helper; defined afterwards it
// stays live, so each test can point the requests at its own origin.
jest.mock('../config/config', () =>
  Object.defineProperty({ ...jest.requireActual('../config/config') }, 'API_ORIGIN', { get: () => mockApiOrigin }),
);

let backend: TestServer;
let n = 0;

beforeAll(async () => {
  backend = await startTestServer();
  mockApiOrigin = backend.url;
}, 100_000);
afterAll(() => backend?.close());
beforeEach(async () => {
  await AsyncStorage.clear();
});

async function signedInUser(deletion: string | null): Promise<string> {
  // The counter keeps addresses apart within a run, the timestamp between runs on the same
  // backend.
  n += 1;
  const email = `del${n}-${Date.now()}@zumaro.test`;
  const id = await backend.createUser(email, TEST_PASSWORD);
  await backend.service(`/rest/v1/users?id=eq.${id}`, { method: 'PATCH', body: { deletion_scheduled_at: deletion } });
  mockClient = deviceClient(backend);
  await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
  return id;
}

function mount() {
  const ref: { auth: AuthState | null } = { auth: null };
  function Probe() {
    ref.auth = useAuth();
    return null;
  }
  render(
    <AuthProvider>
      <MerchantLocaleProvider>
        <Probe />
        <AccountDeletionGate />
      </MerchantLocaleProvider>
    </AuthProvider>,
  );
  // Hands out a reader instead of a snapshot: Probe overwrites ref.auth on each render, so a
  // caller has to ask again to see a later state.
  return () => ref.auth as AuthState;
}

const NOTICE = 'Tu cuenta se eliminará definitivamente el 15 de junio de 2026.';

describe('AccountDeletionGate with the local backend', () => {
  it('writes the date with day, full month and year in the locale', () => {
    // Noon UTC is still 15 June for local offsets from -12:00 to just under +12:00, which matters
    // because the formatter uses the device's time zone.
    expect(formatDeletionDate('2026-06-15T12:00:00Z', 'es-ES')).toBe('15 de junio de 2026');
    expect(formatDeletionDate('2026-06-15T12:00:00Z', 'en-GB')).toBe('15 June 2026');
  });

  it('a user without a deletion date never sees the notice', async () => {
    await signedInUser(null);
    const auth = mount();
    await waitFor(() => expect(auth()?.loading).toBe(false));
    // The gate reads the date asynchronously; checking right after loading ends could pass simply
    // because the answer had not arrived.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(screen.queryByTestId('deletion-gate')).toBeNull();
  }, 20_000);

  it('shows the notice; a failed restore says so and keeps it; signing out closes it at once', async () => {
    await signedInUser('2026-06-15T12:00:00Z');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const auth = mount();
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    expect(screen.getByText('Hasta esa fecha puedes restaurarla con un clic iniciando sesión de nuevo.')).toBeTruthy();

    // The service cannot be reached: the restore fails and says so.
    mockApiOrigin = 'http://127.0.0.1:9';
    try {
      fireEvent.press(screen.getByText('Restaurar cuenta'));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('No se pudo restaurar la cuenta. Inténtalo de nuevo.', undefined, undefined));
    } finally {
      // Restored even when the assertion fails, otherwise the later test would also send its
      // restore to the dead origin.
      mockApiOrigin = backend.url;
    }
    expect(screen.getByText(NOTICE)).toBeTruthy();

    fireEvent.press(screen.getByText('Cerrar sesión'));
    // Checked without waiting: the notice has to go with the press itself, while the session may
    // take longer to end, hence the waitFor after it.
    expect(screen.queryByText(NOTICE)).toBeNull();
    await waitFor(() => expect(auth().session).toBeNull());
  }, 20_000);

  it('restores the account: the notice goes and the deletion is no longer scheduled', async () => {
    const id = await signedInUser('2026-06-15T12:00:00Z');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mount();
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByText('Restaurar cuenta'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Cuenta restaurada', undefined, undefined));
    expect(screen.queryByText(NOTICE)).toBeNull();
    // Asks the backend itself, since a closed notice only proves that local state was cleared.
    const rows = (await backend.service(`/rest/v1/users?id=eq.${id}&select=deletion_scheduled_at`)) as { deletion_scheduled_at: string | null }[];
    expect(rows[0].deletion_scheduled_at).toBeNull();
  }, 20_000);
});
