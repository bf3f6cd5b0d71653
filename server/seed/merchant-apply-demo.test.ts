/*
 * Seeds the application demo twice on a running test server and reads it back through signed-in
 * clients, so the checks cover what those accounts can see. Both tests share one server and
 * database, so the applicant's test runs over the store the first one laid.
 */
import { clientAs, makeAccount } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';
import { CLAIMABLE_DEMO_STORE, DEMO_APPLICANT_EMAIL, seedMerchantApplyDemo } from './merchant-apply-demo';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

it('lays one claimable store that an applicant finds by its phone or its address, the same on a second run', async () => {
  const first = await seedMerchantApplyDemo(s.db);
  expect(await seedMerchantApplyDemo(s.db)).toBe(first);
  const buyer = clientAs(s, await makeAccount(s));
  // The number is typed without the stored +34 prefix and must still match.
  const byPhone = await buyer.rpc('store_claim_candidates', { p_phone: '910 555 123', p_street: null, p_postal: null, p_name: null });
  // The stored street is 'Calle del Arenal 20'; the search leaves out 'del'.
  const byAddress = await buyer.rpc('store_claim_candidates', { p_phone: null, p_street: 'Calle Arenal 20', p_postal: CLAIMABLE_DEMO_STORE.postal, p_name: null });
  for (const r of [byPhone, byAddress]) {
    expect(r.data).toEqual([expect.objectContaining({ id: first, name: CLAIMABLE_DEMO_STORE.name, claimed: false })]);
  }
});

it('leaves the demo applicant one pending application, laid afresh on every run', async () => {
  // The account must exist before seeding, which lays no application for a missing user.
  const applicant = await s.createUser(DEMO_APPLICANT_EMAIL, 'x-password-1');
  await seedMerchantApplyDemo(s.db);
  await seedMerchantApplyDemo(s.db);
  const { data, error } = await clientAs(s, applicant).from('merchant_applications').select('status, store_name, store_category');
  expect(error).toBeNull();
  expect(data).toEqual([{ status: 'pending', store_name: 'Frutas Lavapiés', store_category: 'fruteria' }]);
});
