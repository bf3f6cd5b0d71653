/*
 * Opens the sign-in return address in an in-memory router, with the auth provider and a Supabase
 * client talking to a started test backend. Each test assigns mockClient and spies on its code
 * exchange before calling open, because the screen starts its work as soon as it mounts. The
 * outcome is read from two things: whether the exchange was called, and whether the route ended on
 * the buyer home.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AuthProvider } from '../session/auth-provider';
import { deviceClient, startTestServer, TEST_PASSWORD, type TestServer } from '../../server/test/harness';
import { routeContext } from '../routing/route-context';

// expo-router requires this tiny ES-module-only package, which Jest refuses to require under
// the VM-modules flag; the test provides the same function.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
let mockClient: SupabaseClient;
jest.mock('../backend/supabase', () => ({
  // Looked up on every access, so the screen and the provider see the client the running test
  // assigned.
  get supabase() {
    return mockClient;
  },
  hasSupabaseConfig: true,
}));

let backend: TestServer;
let email = '';

beforeAll(async () => {
  backend = await startTestServer();
  email = `callback-${Date.now()}@zumaro.test`;
  await backend.createUser(email, TEST_PASSWORD);
}, 100_000);
// The optional call covers a backend that failed to start, so the teardown does not add a second
// error.
afterAll(() => backend?.close());

const PlainStack = () => <Stack screenOptions={{ headerShown: false }} />;
function Root() {
  return (
    <AuthProvider>
      <PlainStack />
    </AuthProvider>
  );
}

function open(url: string) {
  // Replaces the root and buyer layouts with bare stacks, so no gate or tab layout takes part in
  // the navigation under test.
  const r = renderRouter(routeContext({ _layout: Root, '(buyer)/_layout': PlainStack }), { initialUrl: url });
  // The router's test renderer turns on fake timers; this test talks to a real backend instead.
  jest.useRealTimers();
  return r;
}

describe('AuthCallback with the local backend', () => {
  it('without a code goes straight home, exchanging nothing', async () => {
    mockClient = deviceClient(backend);
    const exchange = jest.spyOn(mockClient.auth, 'exchangeCodeForSession');
    const r = open('/auth-callback');
    // Segments keep the group name, which the pathname drops: the home address '/' shows up here
    // as ['(buyer)'].
    await waitFor(() => expect(r.getSegments()).toEqual(['(buyer)']));
    expect(exchange).not.toHaveBeenCalled();
  }, 20_000);

  it('with a session already present goes home without exchanging the code', async () => {
    mockClient = deviceClient(backend);
    // Signed in before the screen opens, so its session lookup already finds one and the code
    // 'abc' is left unused.
    await mockClient.auth.signInWithPassword({ email, password: TEST_PASSWORD });
    const exchange = jest.spyOn(mockClient.auth, 'exchangeCodeForSession');
    const r = open('/auth-callback?code=abc');
    await waitFor(() => expect(r.getSegments()).toEqual(['(buyer)']));
    expect(exchange).not.toHaveBeenCalled();
  }, 20_000);

  it('exchanges a code when signed out, and goes home when the exchange is refused', async () => {
    mockClient = deviceClient(backend);
    // The spy has no replacement, so the call still reaches the backend, which refuses the made-up
    // code.
    const exchange = jest.spyOn(mockClient.auth, 'exchangeCodeForSession');
    const r = open('/auth-callback?code=not-a-real-code&access_token=forged&refresh_token=forged');
    await waitFor(() => expect(exchange).toHaveBeenCalledWith('not-a-real-code'));
    await waitFor(() => expect(r.getSegments()).toEqual(['(buyer)']));
    // Tokens in the address are never taken as a session.
    expect((await mockClient.auth.getSession()).data.session).toBeNull();
  }, 20_000);
});
