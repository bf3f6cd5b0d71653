// When the claim card asks the local backend for listed stores, and what it keeps between answers.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import WebSocket from 'ws';
import { clientAs, makeAccount } from '../../../server/test/accounts';
import { makeStore, startTestServer, type TestServer } from '../../../server/test/harness';
import { applicationRequests } from './application-requests-bound';
import StoreClaimPicker, { EMPTY_CLAIM, type StoreClaim } from './store-claim-picker';

/**
 * Jest hoists `jest.mock` above the other statements and lets its factory refer to an outer
 * variable only when the name begins with `mock`. The getter reads that variable on each access,
 * so a client assigned later, in `beforeAll` or halfway through a test, is the one the code under
 * test gets.
 */
let mockClient: SupabaseClient;
jest.mock('../../../core/backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));

let s: TestServer;
let listed: string;
beforeAll(async () => {
  s = await startTestServer();
  listed = (await makeStore(s)).id;
  // Both tests look for this one row: the first by its phone, the second by its street and postal
  // code.
  await s.db.query(`update public.stores set name = 'Bazar Prisma', phone = '+34 933 111 222', address = 'Calle Prisma 5', postal = '08001' where id = $1`, [listed]);
  mockClient = clientAs(s, await makeAccount(s));
}, 60_000);
afterAll(() => s.close());
afterEach(() => jest.restoreAllMocks());

type Inputs = { phone: string; street: string; postal: string; name: string };
/**
 * Bridge between a test and the mounted `Harness`: the test types by calling `setInputs` and reads
 * the last committed claim from `claim`. `setInputs` does nothing until the mount effect has
 * replaced it, so render first.
 */
const probe: { setInputs: (i: Inputs) => void; claim: StoreClaim } = { setInputs: () => undefined, claim: EMPTY_CLAIM };
function Harness() {
  const [inputs, set] = useState<Inputs>({ phone: '', street: '', postal: '', name: '' });
  const [claim, setClaim] = useState<StoreClaim>(EMPTY_CLAIM);
  useEffect(() => {
    probe.setInputs = set;
  }, []);
  useEffect(() => {
    probe.claim = claim;
  }, [claim]);
  return <StoreClaimPicker {...inputs} value={claim} onChange={setClaim} />;
}

/**
 * Real time passes here, because the lookup goes to a running server. Wrapping the wait in `act`
 * lets the state updates from the timer and the reply settle before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

it('asks once the typing settles, with the phone as typed, and not again for a change of case or blanks', async () => {
  const calls = jest.spyOn(applicationRequests, 'findClaimCandidates');
  render(<Harness />);
  // The values arrive 200 ms apart and only the last has nine digits. At the first assertion it
  // has stood for just 200 ms, so nothing has been sent; a further 900 ms outlasts the delay.
  for (const phone of ['933', '933 111', '933 111 22', '933 111 222']) {
    act(() => probe.setInputs({ phone, street: '', postal: '', name: 'Bazar' }));
    await wait(200);
  }
  expect(calls).not.toHaveBeenCalled();
  await wait(900);
  expect(calls.mock.calls).toEqual([[{ p_phone: '933 111 222', p_street: null, p_postal: null, p_name: 'Bazar' }]]);
  await screen.findByTestId(`claim.candidate.${listed}`);

  // Only case and blanks differ, so the search key stays equal and the component's search effect
  // does not run again.
  act(() => probe.setInputs({ phone: '933 111 222', street: '', postal: '', name: ' BAZAR ' }));
  await wait(1000);
  expect(calls).toHaveBeenCalledTimes(1);

  // Clearing the phone asks nothing and keeps the stores found.
  act(() => probe.setInputs({ phone: '', street: '', postal: '', name: 'Bazar' }));
  await wait(1000);
  expect(calls).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(`claim.candidate.${listed}`)).toBeTruthy();
  expect(probe.claim.candidates.map((c) => c.id)).toEqual([listed]);
});

it('keeps what it shows when the backend refuses the lookup', async () => {
  // The client is shared by the whole file, so the working one is kept aside and put back at the
  // end.
  const signedIn = mockClient;
  // A session the backend no longer accepts: the lookup comes back as an error.
  mockClient = createClient(s.url, s.anonKey, { accessToken: async () => 'expired.session.token', realtime: { transport: WebSocket as never } });
  const calls = jest.spyOn(applicationRequests, 'findClaimCandidates');
  render(<Harness />);
  act(() => probe.setInputs({ phone: '', street: 'Calle Prisma 5', postal: '08001', name: '' }));
  await wait(1000);
  expect(calls).toHaveBeenCalledTimes(1);
  // A refused lookup resolves to null rather than rejecting. The component skips a null reply,
  // which leaves the claim as it was and the card hidden.
  await expect(calls.mock.results[0].value).resolves.toBeNull();
  expect(probe.claim).toEqual(EMPTY_CLAIM);
  expect(screen.queryByTestId('claim.card')).toBeNull();
  mockClient = signedIn;
});
