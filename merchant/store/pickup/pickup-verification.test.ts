/*
 * Sends pickup codes over HTTP to a started test server and checks how the replies are read. One
 * store, merchant and buyer are made in beforeAll and shared; `pickupOrder` inserts an order
 * straight into the database, and the tests use different codes so that their orders do not meet.
 * Accepted and refused codes must both come back as replies, while a broken body or a lost
 * connection must raise.
 */
import { randomUUID } from 'node:crypto';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { failureAdvice, sendPickupVerification, verifiedLineAmount, type VerifyDeps } from './pickup-verification';

let s: TestServer;
let store: string;
let merchant: TestUser;
let buyer: TestUser;
/**
 * Points the request at the test server with the given user's token; null stands for a signed-out
 * user.
 */
const as = (who: TestUser | null): VerifyDeps => ({ origin: s.url, getAccessToken: async () => who?.token ?? null });

/**
 * Inserts three Pan at 4, total 12, and returns the random order number. The item has no subtotal,
 * so its line amount has to come from 4 × 3 = 12.
 */
async function pickupOrder(status: string, code: string): Promise<string> {
  const number = `ZM-V-${randomUUID().slice(0, 8)}`;
  await s.db.query(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, total_amount, pickup_code, pickup_expires_at)
     values ($1, $2, $3, $4, 'pickup', $5::jsonb, 12, 12, $6, now() + interval '1 day')`,
    [number, store, buyer.id, status, JSON.stringify([{ name: 'Pan', price: 4, qty: 3 }]), code],
  );
  return number;
}

beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  buyer = await createTestUser(s);
}, 60_000);
afterAll(() => s.close());

it('completes a paid pickup order and answers its summary', async () => {
  const number = await pickupOrder('paid', '310001');
  const reply = await sendPickupVerification('310001', as(merchant));
  expect(reply).toMatchObject({ success: true, order_number: number, total_amount: 12, points_earned: 12 });
  expect(reply.items?.map(verifiedLineAmount)).toEqual([12]);
});

it('reads a refusal from an error status as a reply, with its advice', async () => {
  await pickupOrder('pending_payment', '310002');
  const reply = await sendPickupVerification('310002', as(merchant));
  expect(reply).toMatchObject({ success: false, code: 'NOT_PAID', error: expect.any(String) });
  expect(failureAdvice(reply.code)).toEqual({ symbol: '💳', key: 'verify.err.NOT_PAID' });
});

it('sends "Bearer" with nothing after it when signed out, and reads the refusal', async () => {
  const reply = await sendPickupVerification('310003', as(null));
  expect(reply.success).not.toBe(true);
  expect(reply.error).toEqual(expect.any(String));
});

// The dependencies are built by functions because the table is evaluated before beforeAll runs,
// when `s` is not yet set.
it.each<[string, () => VerifyDeps]>([
  ['an error page that is not JSON', () => ({ ...as(merchant), fetch: (async () => new Response('<html>502</html>', { status: 502 })) as unknown as typeof fetch })],
  ['no connection', () => ({ ...as(merchant), origin: 'http://127.0.0.1:9' })],
])('raises on %s', async (_name, deps) => {
  await expect(sendPickupVerification('310004', deps())).rejects.toThrow();
});

it('shows no advice for a code it does not know', () => {
  expect(failureAdvice('NOT_FOUND')).toBeNull();
  // Plain objects inherit `toString`, so a bare index lookup would return a function here; only
  // the table's own keys may match.
  expect(failureAdvice('toString')).toBeNull();
});
