/**
 * After the card or Bizum page closes, the app asks the server what became of the payment,
 * whatever the page said or did not say. The platform's browser is the edge faked here: it
 * "pays" on the page through the local engine and then closes without a return link.
 */
import type { TestServer } from '../../server/test/harness';
import { startTestServer } from '../../server/test/harness';
import { createApiFetch } from '../../core/api/api-client';
import { WEB_ORIGIN } from '../../core/config/config';
import { bearer, createTestStore, createTestUser, type TestUser } from '../../server/api/framework/test-support';
import { TEST_CARDS } from '../../server/payments/local-engine';
import { createPaymentRequests, type PaymentRequests } from './payment-requests';
import { presentLocalCardPage } from './local-card-sheet';
import { openBizumPage } from './bizum-page';

let s: TestServer;
let buyer: TestUser;
/**
 * Jest hoists `jest.mock` above the imports and lets its factories use only outer variables whose
 * names start with `mock`, hence the prefix here and on the next variable.
 */
let mockRequests: PaymentRequests;
let mockOnPage: (url: string) => Promise<void> = async () => undefined;

jest.mock('../../core/backend/supabase', () => ({ supabase: null }));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: async (url: string) => {
    await mockOnPage(url);
    // With `dismiss` no return address is read, so `redirect` is null in the card sheet and only
    // the server's status can turn the outcome into paid.
    return { type: 'dismiss' };
  },
}));
// The arrow looks up `mockRequests` at call time, because `beforeAll` assigns it long after this
// module is mocked.
jest.mock('./requests', () => ({ fetchPaymentStatus: (id: string) => mockRequests.fetchPaymentStatus(id) }));


/**
 * The secret travels percent-encoded in the address fragment, after `#cs=` and up to the next `&`.
 */
const secretOf = (url: string) => decodeURIComponent(/#cs=([^&]+)/.exec(url)![1]);
/**
 * Sends no buyer token: the client secret in the body names the payment.
 */
const post = (path: string, body: unknown) =>
  fetch(`${s.url}/api/payment/local/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  // Both delays are ten minutes, far beyond the run, and the Bizum test expects to find its
  // payment still `processing`.
  s = await startTestServer({ env: { LOCAL_PAYMENTS_NOTICE_MS: '600000', LOCAL_PAYMENTS_SETTLE_MS: '600000' } });
  buyer = await createTestUser(s);
  mockRequests = createPaymentRequests(createApiFetch({ origin: s.url, getAccessToken: async () => buyer.token }));
}, 60_000);
afterAll(() => s.close());

/**
 * Opens a payment of 6 for two units at 3 in a fresh store. Without `client`, `JSON.stringify`
 * drops the undefined field from the body.
 */
async function intent(client?: 'web'): Promise<string> {
  const store = await createTestStore(s);
  const product = (await s.db.query<{ id: string }>("insert into public.products (store_id, name, price) values ($1, 'Mochi', 3) returning id", [store])).rows[0].id;
  const res = await fetch(`${s.url}/api/payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearer(buyer.token) },
    body: JSON.stringify({ amount: 6, currency: 'eur', pointsToUse: 0, userCouponId: null, client, cartSnapshot: [{ store_id: store, fulfillment_type: 'pickup', items: [{ product_id: product, qty: 2 }] }] }),
  });
  return ((await res.json()) as { clientSecret: string }).clientSecret;
}

// A declined card ends as `canceled`, not `failed`: the status is unpaid and the page closed
// without a redirect, and `failed` needs a redirect that says something other than canceled.
it.each([
  ['paid on the page, closed without coming back', TEST_CARDS.succeeds, { outcome: 'paid' }],
  ['declined, then closed', TEST_CARDS.declined, { outcome: 'canceled' }],
])('card page %s', async (_l, card, expected) => {
  const secret = await intent();
  mockOnPage = async (url) => {
    // Runs inside the faked browser call, so a mismatch rejects through `presentLocalCardPage` and
    // fails the test.
    expect(url.startsWith(`${WEB_ORIGIN}/pay/card#cs=`)).toBe(true);
    await post('card', { client_secret: secretOf(url), number: card, exp_month: 12, exp_year: 2040, cvc: '123' });
  };
  expect(await presentLocalCardPage({ clientSecret: secret, mode: 'payment' }, 'zumaro://stripe-redirect')).toEqual(expected);
});

it('Bizum: the server says processing counts as paid, and a page closed untouched as not paid', async () => {
  const secret = await intent('web');
  mockOnPage = async (url) => {
    await post('bizum', { client_secret: secretOf(url), approve: true });
  };
  expect(await openBizumPage(secret, 'zumaro://stripe-redirect')).toEqual({ paid: true, status: 'processing' });
  mockOnPage = async () => undefined;
  // Needs a new payment, since the first one is already processing and would count as paid
  // whatever this page did.
  expect(await openBizumPage(await intent('web'), 'zumaro://stripe-redirect')).toEqual({ paid: false, status: 'requires_payment_method' });
});
