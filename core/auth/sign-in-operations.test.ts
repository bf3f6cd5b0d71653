/*
 * Runs the e-mail and phone sign-in operations against a test server started once for the file,
 * with the app's Supabase client replaced by a device client that talks to it. Codes are read from
 * the server's outbox and handed back to the verify functions, as a user would type them. A fetch
 * wrapper records the type of each verification request, so a test can check what was tried and in
 * which order. Client and record are renewed before each test, while the server and its accounts
 * are shared, so each test needs its own address.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { resetAuthClock, setAuthClock } from '../../server/auth/clock';
import { outboxFor } from '../../server/outbox/test-helpers';
import { deviceClient, startTestServer, TEST_PASSWORD, type TestServer } from '../../server/test/harness';
import {
  isAlreadyRegisteredSignup,
  resendSignupEmail,
  sendEmailOtp,
  sendPhoneOtp,
  signUpWithEmailPassword,
  verifyEmailOtp,
  verifyPhoneOtp,
} from './sign-in-operations';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names begin with `mock`.
 */
let mockClient: SupabaseClient;
jest.mock('../backend/supabase', () => ({
  // A getter, because `beforeEach` assigns a new client: a plain value would freeze whatever was
  // there when the factory ran.
  get supabase() {
    return mockClient;
  },
}));

let s: TestServer;
/** The confirmation types the client asked the backend for, in order. */
let verifyTypes: string[];
let n = 0;
/**
 * The counter keeps two addresses apart when both are made within the same millisecond.
 */
const newEmail = (tag: string) => `${tag}.${Date.now()}.${(n += 1)}@test.zumaro.es`;

/**
 * Relies on the outbox listing the newest message first; the resend test depends on it. With no
 * message the text is empty, so the helper throws instead of returning an undefined code.
 */
async function codeFor(to: string): Promise<string> {
  const [latest] = await outboxFor(s, to);
  const m = /\b(\d{6})\b/.exec(latest?.text ?? '');
  if (!m) throw new Error(`no code for ${to}`);
  return m[1];
}

beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());
beforeEach(() => {
  verifyTypes = [];
  mockClient = deviceClient(s, {
    fetch: async (input, init) => {
      const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Recorded before the request is forwarded, so refused attempts count too.
      if (href.endsWith('/auth/v1/verify') && typeof init?.body === 'string') verifyTypes.push((JSON.parse(init.body) as { type: string }).type);
      return fetch(input, init);
    },
  });
});

describe('e-mail codes', () => {
  it('a sign-in code is tried as a sign-in code first and gives a session', async () => {
    const email = newEmail('code');
    await sendEmailOtp(email);
    const data = await verifyEmailOtp(email, await codeFor(email), 'signin');
    expect(data.session?.user.email).toBe(email);
    // A single entry proves that the second type was not tried after the first succeeded.
    expect(verifyTypes).toEqual(['email']);
  });

  it('the sign-up road confirms with the sign-up type first', async () => {
    const email = newEmail('signup');
    const result = await signUpWithEmailPassword(email, TEST_PASSWORD, 'Ana');
    expect(result.session).toBeNull();
    const data = await verifyEmailOtp(email, await codeFor(email), 'signup');
    expect(data.session).not.toBeNull();
    expect(verifyTypes).toEqual(['signup']);
  });

  it('a sign-up confirmation code typed in the sign-in road still confirms, after the sign-in type', async () => {
    const email = newEmail('mixed');
    await signUpWithEmailPassword(email, TEST_PASSWORD);
    const data = await verifyEmailOtp(email, await codeFor(email), 'signin');
    expect(data.session).not.toBeNull();
    // Only the first attempt is pinned, so the test holds whether the code passes as 'email' or
    // only on the second try.
    expect(verifyTypes[0]).toBe('email');
  });

  it('a wrong code fails with the backend\'s refusal after both types', async () => {
    const email = newEmail('wrong');
    await sendEmailOtp(email);
    await expect(verifyEmailOtp(email, '000000', 'signup')).rejects.toMatchObject({ message: 'Token has expired or is invalid' });
    expect(verifyTypes).toEqual(['signup', 'email']);
  });

  it('a resent sign-up mail carries a new code, and only that one confirms', async () => {
    const email = newEmail('resend');
    await signUpWithEmailPassword(email, TEST_PASSWORD);
    const first = await codeFor(email);
    // The backend allows one mail per address per minute: its clock moves on instead of the test waiting.
    setAuthClock(() => Date.now() + 61_000);
    try {
      await resendSignupEmail(email);
    } finally {
      // Restored even when the resend throws, so the shifted clock can't reach later tests.
      resetAuthClock();
    }
    const second = await codeFor(email);
    expect(second).not.toBe(first);
    await expect(verifyEmailOtp(email, first, 'signup')).rejects.toBeTruthy();
    expect((await verifyEmailOtp(email, second, 'signup')).session).not.toBeNull();
  });
});

describe('sign-up of an address that already has an account', () => {
  it('answers a user without identities and no session, which the screen reads as already registered', async () => {
    const email = newEmail('taken');
    await s.createUser(email, TEST_PASSWORD);
    const result = await signUpWithEmailPassword(email, 'otra-clave-123');
    expect(isAlreadyRegisteredSignup(result)).toBe(true);
    // The counterexample: a fresh sign-up has no session either, so the identities alone tell the
    // two apart.
    const fresh = await signUpWithEmailPassword(newEmail('fresh'), TEST_PASSWORD);
    expect(isAlreadyRegisteredSignup(fresh)).toBe(false);
  });
});

describe('phone codes', () => {
  it.each(['sms', 'whatsapp'] as const)('a code sent by %s signs in as a text-message code', async (channel) => {
    // The last seven digits of the millisecond clock complete the number, so it repeats only after
    // ten million milliseconds, nearly three hours.
    const phone = `+3460${String(Date.now()).slice(-7)}`;
    await sendPhoneOtp(phone, channel);
    const data = await verifyPhoneOtp(phone, await codeFor(phone));
    // The session's user carries the number without its leading plus.
    expect(data.session?.user.phone).toBe(phone.slice(1));
    expect(verifyTypes).toEqual(['sms']);
  });
});
