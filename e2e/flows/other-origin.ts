/*
 * Serves the web app through a small local proxy on its own port, so the page's origin differs
 * from that of the backend holding the data. The flow waits for stores and products on the home
 * screen, then signs in with a new account, saves an address through the form and reads it back
 * from the database. The proxy lasts as long as the flow and is closed even if a check fails.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAccount, signInAs } from '../harness/accounts';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { Flow } from '../harness/types';

// The web app served from an address of its own, as the Expo dev server does, talking to the backend
// on another origin: every answer it reads must carry the headers that let a browser hand it over.

const CENTRO = { lat: 40.4086, lng: -3.7013, label: 'Calle de Lavapiés, 10, Madrid', precision: 'exact' };
const LOAD_MS = 30_000;
const PASSWORD = 'otro-origen-e2e-1';

/** Serves the pages of the web build from a port of its own; the data still comes from the backend. */
async function pagesElsewhere(baseUrl: string): Promise<{ url: string; server: Server }> {
  // A request is repeated upstream as a GET with its path, query and accept header; another
  // method, a body or cookies sent here go no further.
  const server = createServer(async (req, res) => {
    try {
      const upstream = await fetch(`${baseUrl}${req.url ?? '/'}`, { headers: { accept: req.headers.accept ?? '*/*' } });
      const type = upstream.headers.get('content-type');
      // Only the content type is passed on. fetch has already unpacked the body, so a copied
      // content-encoding or length could contradict the bytes sent.
      res.writeHead(upstream.status, type ? { 'content-type': type } : {});
      res.end(Buffer.from(await upstream.arrayBuffer()));
    } catch {
      res.writeHead(502).end();
    }
  });
  // Port 0 lets the system choose a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

export const flows: Flow[] = [
  {
    name: 'other origin: the web app served elsewhere fills its home and saves an address on the backend',
    async run({ page, baseUrl, backend, pageErrors }) {
      const elsewhere = await pagesElsewhere(baseUrl);
      try {
        assert(new URL(elsewhere.url).origin !== new URL(backend.url).origin, 'the pages come from another origin than the data');
        // The init script runs before the page's own scripts on every load, so the place is in
        // storage when the app starts.
        await page.addInitScript((place) => window.localStorage.setItem('zumaro_manual_location', place), JSON.stringify(CENTRO));
        await page.goto(`${elsewhere.url}/`);
        await expectVisible(page, 'screen.Home', LOAD_MS);
        await page.waitForFunction(() => document.querySelectorAll('[data-testid^="home.stores."]').length > 3, null, { timeout: LOAD_MS });
        await page.waitForFunction(() => document.querySelectorAll('[data-testid^="product-card."]').length > 0, null, { timeout: LOAD_MS });

        const { id, email } = await createAccount(backend, 'otro-origen', PASSWORD);
        await signInAs(page, elsewhere.url, email, PASSWORD);
        await page.goto(`${elsewhere.url}/addresses`);
        await expectVisible(page, 'addresses.empty', LOAD_MS);
        await byTestId(page, 'addresses.empty-add').click();
        await byTestId(page, 'address-form.recipient').fill('Mei Chen');
        await byTestId(page, 'address-form.phone').fill('612345678');
        await byTestId(page, 'address-form.postal').fill('28012');
        await byTestId(page, 'address-form.street').fill('Calle del Ave María 3');
        await byTestId(page, 'address-form.save').click();
        await expectVisible(page, 'addresses.default-badge', LOAD_MS);
        // The account was created in this flow, so one saved form has to give exactly one row.
        const saved = await backend.db.query<{ street: string }>('select street from public.addresses where user_id = $1', [id]);
        assert(saved.rows.length === 1 && saved.rows[0].street === 'Calle del Ave María 3', `the backend holds ${JSON.stringify(saved.rows)}`);
        expectNoPageErrors(pageErrors);
      } finally {
        await new Promise<void>((resolve) => elsewhere.server.close(() => resolve()));
      }
    },
  },
];
