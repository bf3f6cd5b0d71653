/*
 * Drives the AddStore screen as a buyer would, by typing a code or scanning a QR, and then checks
 * both what is shown and which follow rows reached the database. The follow logic runs for real
 * against a test server started once for the file; the session, router and camera are replaced.
 * Before each test a new buyer is signed in and put into the shared mock variables, so this must
 * happen before the screen is mounted. Every action is followed by a wait, because the follow is
 * asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { makeStore, signedInClient, startTestServer, type TestServer } from '../../server/test/harness';
import { AddStore } from './add-store-screen';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
let mockClient: SupabaseClient;
let mockUser: { id: string } | null = null;
// The getter reads the variable at each access. The factory runs while modules load, before any
// client exists, so a plain property would miss the one that beforeEach assigns.
jest.mock('../backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
jest.mock('../session/auth-provider', () => ({ useAuth: () => ({ user: mockUser }) }));
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => false }) }));
// The camera is the one outside facility: granted, and a stand-in view that hands over what it "scans".
let mockScan: ((r: { data: string }) => void) | undefined;
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [{ granted: true }, jest.fn()],
  CameraView: ({ onBarcodeScanned }: { onBarcodeScanned?: (r: { data: string }) => void; children?: ReactNode }) => {
    // Updated on every render, so it mirrors the screen's current handler. It becomes undefined
    // while the screen is busy, which is why the tests call it with "?.".
    mockScan = onBarcodeScanned;
    return null;
  },
}));

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockScan = undefined;
  const signedIn = await signedInClient(s);
  mockClient = signedIn.client;
  mockUser = { id: signedIn.userId };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits on real time, 20 rounds of 20 ms or at least 400 ms, inside act so that state updates from
 * network replies are rendered before the next assertion.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

const follows = async (userId: string) =>
  (await s.db.query<{ store_id: string }>('select store_id from public.user_followed_stores where user_id = $1', [userId])).rows.map((r) => r.store_id);
/**
 * Keeps only title and message, so the comparisons don't depend on further alert arguments such as
 * buttons.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

async function mount() {
  render(
    <MerchantLocaleProvider>
      <AddStore />
    </MerchantLocaleProvider>,
  );
  await settle();
}

describe('AddStore on the local backend', () => {
  it('a store code typed in lower case follows the store and names it', async () => {
    const store = await makeStore(s);
    await mount();
    // The screen upper-cases typed text, so the lower-case code still finds the store.
    fireEvent.changeText(screen.getByTestId('add-store.code'), store.code.toLowerCase());
    fireEvent.press(screen.getByTestId('add-store.submit'));
    await settle();
    expect(screen.getByTestId('add-store.success')).toBeTruthy();
    expect(screen.getByText(`Tienda ${store.code}`)).toBeTruthy();
    expect(await follows(mockUser!.id)).toEqual([store.id]);
  });

  it('an unknown code is refused with the reason and follows nothing', async () => {
    const reason = 'No se encontró ninguna tienda con ese código';
    await mount();
    fireEvent.changeText(screen.getByTestId('add-store.code'), 'ZZ9999');
    fireEvent.press(screen.getByTestId('add-store.submit'));
    await settle();
    expect(alerts()).toEqual([['No encontrada', reason]]);
    expect(screen.queryByTestId('add-store.success')).toBeNull();
    expect(await follows(mockUser!.id)).toEqual([]);
  });

  it('a scanned join link follows its store, once for a burst of scans', async () => {
    const store = await makeStore(s);
    await mount();
    fireEvent.press(screen.getByTestId('add-store.tab.scan'));
    await settle();
    const link = { data: `https://zumaro.es/join/${store.id}` };
    // Both scans happen inside one act, before a re-render can withdraw the handler. Both
    // therefore reach the screen, and only its synchronous guard stops the second.
    await act(async () => {
      mockScan?.(link);
      mockScan?.(link);
    });
    await settle();
    expect(screen.getByTestId('add-store.success')).toBeTruthy();
    expect(await follows(mockUser!.id)).toEqual([store.id]);
  });

  it('a scanned link of an inactive store is refused, and the camera scans again', async () => {
    const closed = await makeStore(s, 'suspended');
    await mount();
    fireEvent.press(screen.getByTestId('add-store.tab.scan'));
    await settle();
    await act(async () => mockScan?.({ data: `https://zumaro.es/join/${closed.id}` }));
    await settle();
    expect(alerts()).toEqual([['No válido', 'Tienda no encontrada o inactiva']]);
    // A second, active store proves that the refusal released the scan guard; if it had stayed
    // set, this scan would be ignored and the follow list would be empty.
    const open = await makeStore(s);
    await act(async () => mockScan?.({ data: `https://zumaro.es/join/${open.id}` }));
    await settle();
    expect(await follows(mockUser!.id)).toEqual([open.id]);
  });

  it('a QR code that is no join link does nothing', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('add-store.tab.scan'));
    await settle();
    await act(async () => mockScan?.({ data: 'https://example.com/menu' }));
    await settle();
    expect(alerts()).toEqual([]);
    expect(screen.queryByTestId('add-store.success')).toBeNull();
  });
});
