/*
 * Runs the scripts of the card and Bizum pages in jsdom against a running test server and its
 * local payment engine. A typical test creates an intent over the API, passes its client secret to
 * `open` in the link's fragment, works the form and waits with `settle` for real requests. The
 * result is read twice, from the page and from the intent's database row, so a page that only
 * claims success is caught. Buyer, store and product are created once and shared.
 */
import { JSDOM, VirtualConsole } from 'jsdom';
import { TEST_CARDS } from '../payments/local-engine';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from '../api/framework/test-support';

let s: TestServer;
let buyer: TestUser;
let store: string;
let productId: string;

beforeAll(async () => {
  // Both delays are ten minutes, far longer than the run, so a Bizum payment is still `processing`
  // when its status is read.
  s = await startTestServer({ env: { LOCAL_PAYMENTS_NOTICE_MS: '600000', LOCAL_PAYMENTS_SETTLE_MS: '600000' } });
  buyer = await createTestUser(s);
  store = await createTestStore(s);
  productId = (await s.db.query<{ id: string }>("insert into public.products (store_id, name, price) values ($1, 'Té verde', 4.5) returning id", [store])).rows[0].id;
}, 60_000);
afterAll(() => s.close());

/**
 * The amount must agree with the cart: two items at 4.5 make 9, which the page later shows as
 * €9.00. `client` is left out of the body unless given, and only an intent made with `web` is
 * accepted by the Bizum page.
 */
async function newIntent(client?: 'web'): Promise<string> {
  const res = await fetch(`${s.url}/api/payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearer(buyer.token) },
    body: JSON.stringify({
      amount: 9, currency: 'eur', pointsToUse: 0, userCouponId: null, ...(client ? { client } : {}),
      cartSnapshot: [{ store_id: store, fulfillment_type: 'pickup', items: [{ product_id: productId, qty: 2 }] }],
    }),
  });
  return ((await res.json()) as { clientSecret: string }).clientSecret;
}

const statusOf = async (secret: string) =>
  (await s.db.query<{ status: string }>('select status from zumaro_private.local_intents where client_secret = $1', [secret])).rows[0].status;

/** Opens a payment page as a browser would, talking to the real local engine. */
async function open(path: string, secret: string) {
  const res = await fetch(`${s.url}${path}`);
  // jsdom does not enforce this policy, so a wrong `connect-src` would go unnoticed by the running
  // page and has to be checked on the header.
  expect(res.headers.get('content-security-policy')).toContain(`connect-src ${s.url}`);
  const html = await res.text();
  // Receives jsdom's script errors as well as refused navigations, which is why the card test
  // searches the entries for `navigation` instead of counting them.
  const left: string[] = [];
  const virtualConsole = new VirtualConsole();
  // Leaving for the app's return link is a navigation, which the test browser reports instead of doing.
  virtualConsole.on('jsdomError', (e) => left.push(String(e.message)));
  const dom = new JSDOM(html, {
    url: `${s.url}${path}#cs=${encodeURIComponent(secret)}&return=${encodeURIComponent('zumaro://stripe-redirect')}`,
    runScripts: 'dangerously',
    virtualConsole,
    beforeParse(window) {
      // Node's own fetch needs absolute addresses; the page's script builds them from the `apiUrl`
      // in its config.
      (window as unknown as { fetch: typeof fetch }).fetch = fetch;
    },
  });
  const doc = dom.window.document;
  const el = <T>(id: string) => doc.getElementById(id) as unknown as T;
  const settle = async () => {
    // Ten waits of 30 ms give about 300 ms for real requests. It is a fixed wait, not a poll, so a
    // slower answer would be missed.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 30));
  };
  await settle();
  // Reads the text even while the box is hidden, so a message from an earlier step can still be
  // returned.
  return { dom, el, settle, left, message: () => el<HTMLElement>('pay-message').textContent ?? '' };
}

describe('local card page', () => {
  async function submit(page: Awaited<ReturnType<typeof open>>, number: string) {
    page.el<HTMLInputElement>('card-number').value = number;
    page.el<HTMLInputElement>('card-exp').value = '12/35';
    page.el<HTMLInputElement>('card-cvc').value = '123';
    page.el<HTMLFormElement>('card-form').dispatchEvent(new page.dom.window.Event('submit', { cancelable: true }));
    await page.settle();
  }

  it('pays with the test card, shows the amount and leaves the secret out of the address bar', async () => {
    const secret = await newIntent();
    const page = await open('/pay/card', secret);
    expect(page.dom.window.location.href).toBe(`${s.url}/pay/card`);
    expect(page.el<HTMLElement>('pay-amount').textContent).toBe('Importe: €9.00');
    await submit(page, TEST_CARDS.succeeds);
    expect(page.message()).toBe('Pago completado.');
    expect(await statusOf(secret)).toBe('succeeded');
    // The return link has a scheme jsdom cannot open, so the attempt itself is the evidence that
    // the page tried to leave.
    expect(page.left.some((m) => /navigation/i.test(m))).toBe(true);
  });

  it('says a declined card was declined and keeps the form, then takes the confirmation step of another card', async () => {
    const secret = await newIntent();
    const page = await open('/pay/card', secret);
    await submit(page, TEST_CARDS.declined);
    expect(page.message()).toBe('Tu tarjeta ha sido rechazada. Prueba con otra tarjeta.');
    expect(page.el<HTMLElement>('card-form').hidden).toBe(false);
    // The same intent is used again after the refusal: a declined card must not use it up.
    await submit(page, TEST_CARDS.needsConfirmation);
    expect(page.el<HTMLElement>('card-confirm').hidden).toBe(false);
    page.el<HTMLButtonElement>('confirm-yes').click();
    await page.settle();
    expect(await statusOf(secret)).toBe('succeeded');
  });

  it('refuses a link without a valid secret', async () => {
    const page = await open('/pay/card', 'pi_nothing_secret_nothing');
    expect(page.message()).toBe('Este enlace de pago no es válido o ha caducado.');
  });
});

describe('Bizum page', () => {
  it('sends the payment, which stays processing until the engine settles it', async () => {
    const secret = await newIntent('web');
    const page = await open('/pay/bizum', secret);
    expect(page.el<HTMLElement>('pay-amount').textContent).toBe('Importe: €9.00');
    // The phone field is still empty, so the script stops at its own check and sends nothing; the
    // second click is the one that pays.
    page.el<HTMLButtonElement>('bizum-pay').click();
    await page.settle();
    expect(page.message()).toBe('Escribe el teléfono de tu cuenta Bizum.');
    page.el<HTMLInputElement>('bizum-phone').value = '+34 612 345 678';
    page.el<HTMLButtonElement>('bizum-pay').click();
    await page.settle();
    expect(page.message()).toBe('Pago enviado. Bizum lo está confirmando.');
    expect(await statusOf(secret)).toBe('processing');
  });

  it('will not take Bizum for a card payment', async () => {
    // Made without `web`, this intent is valid but does not list Bizum, and the page answers as it
    // does for an unknown secret.
    const page = await open('/pay/bizum', await newIntent());
    expect(page.message()).toBe('Este enlace de pago no es válido o ha caducado.');
  });
});

// `as const` keeps the last column typed as `'web'` or undefined, which is what `newIntent`
// accepts.
it.each([
  ['card', '/pay/card', undefined],
  ['Bizum', '/pay/bizum', 'web'],
] as const)('the %s page names no outside payment provider, in its text or its title', async (_label, path, client) => {
  const page = await open(path, await newIntent(client));
  const doc = page.dom.window.document;
  const shown = doc.body.cloneNode(true) as HTMLElement;
  // `textContent` includes the source of scripts and styles, and the config holds the return link
  // with `stripe` in it. They are removed from a copy so that only text the buyer can read is
  // tested.
  for (const el of Array.from(shown.querySelectorAll('script, style'))) el.remove();
  const text = `${doc.title} ${shown.textContent ?? ''}`;
  expect(text).toContain('Zumaro');
  expect(text).not.toMatch(/stripe/i);
});
