/*
 * Drives the barcode lookup through the merchant form's own request client against a running test
 * server, so client and route are checked together. beforeAll builds the stores, accounts, one
 * catalogue entry and the products once; the tests then send lookups only and share that data. The
 * three lookup functions are the same client with a merchant's token, a buyer's token or none.
 */
import { createApiFetch } from '../../core/api/api-client';
import { ApiError } from '../../core/api/api-error';
import { createEanCatalogRequests } from '../../merchant/catalog/form/ean-catalog-request';
import { makeAccount } from '../test/accounts';
import { makeStore, startTestServer, type TestServer } from '../test/harness';
import { tokenFor } from './framework/test-support';

// Valid EAN-13 codes (check digit included) that no other test data uses.
const VERIFIED = '8412345000010';
const SOLD = '8412345000027';
const UNSOLD = '8412345000034';
const HIDDEN_ONLY = '8412345000041';

let s: TestServer;
let lookup: (code: string) => ReturnType<ReturnType<typeof createEanCatalogRequests>['fetchEanCatalog']>;
let asBuyer: typeof lookup;
let asVisitor: typeof lookup;

const requestsFor = (token: string | null) =>
  createEanCatalogRequests({ apiFetch: createApiFetch({ origin: s.url, getAccessToken: async () => token }) }).fetchEanCatalog;

beforeAll(async () => {
  s = await startTestServer();
  const mine = await makeStore(s);
  const seller = await makeStore(s);
  const closed = await makeStore(s, 'suspended');
  const merchant = await makeAccount(s, { role: 'merchant', storeId: mine.id });
  const buyer = await makeAccount(s);
  await s.db.query(
    `insert into public.ean_catalog (ean, name, category_l1, category_l2, category_l3, description, specs, ref_images, variants, verified)
     values ($1, 'Salsa de soja 500 ml', 'alimentacion', 'salsas', null, 'Salsa clásica', '{"Peso (kg)": "0.5", "Marca": "X"}',
             array['http://img.test/1.jpg', 'http://img.test/2.jpg'], '[{"color": null, "talla": "500 ml"}]', true)`,
    [VERIFIED],
  );
  // A non-empty extra adds the status column and its value; without it the table's default status
  // applies. The repeated Rojo/M pair with two prices and the Azul variant without a size are
  // there to test how variants are reduced. The name also goes straight into the image literal, so
  // it must not contain a single quote.
  const product = (store: string, barcode: string, name: string, sales: number, extra = '') =>
    s.db.query(
      `insert into public.products (store_id, name, price, barcode, sales_count, category_l1, images, variants, specs${extra ? ', status' : ''})
       values ($1, $2, 5, $3, $4, 'hogar', array['http://img.test/${name}.jpg'],
               '[{"color": "Rojo", "talla": "M", "price": 5}, {"color": "Rojo", "talla": "M", "price": 6}, {"color": "Azul", "price": 5}]',
               '{"Dimensiones (cm)": "20 × 10 × ?"}'${extra ? `, '${extra}'` : ''})`,
      [store, name, barcode, sales],
    );
  // Three products share one code with 1, 40 and 99 sales. The one with 99 is inactive, so the one
  // with 40 must win, which shows that hidden products are left out before the ranking picks a
  // row.
  await product(seller.id, SOLD, 'Taza poco vendida', 1);
  await product(seller.id, SOLD, 'Taza cerámica', 40);
  await product(seller.id, SOLD, 'Taza oculta', 99, 'inactive');
  // This product gets no status of its own, so its store being suspended is what must keep it out
  // of the answer.
  await product(closed.id, HIDDEN_ONLY, 'Taza de tienda cerrada', 10);
  lookup = requestsFor(tokenFor(merchant));
  asBuyer = requestsFor(tokenFor(buyer));
  asVisitor = requestsFor(null);
}, 60_000);
afterAll(() => s.close());

describe('GET /api/ean-catalog', () => {
  it('answers a catalogue entry with its own verified flag and only the specification lines the form reads', async () => {
    expect(await lookup(VERIFIED)).toEqual({
      found: true,
      catalog: {
        name: 'Salsa de soja 500 ml',
        category_l1: 'alimentacion',
        category_l2: 'salsas',
        category_l3: '',
        description: 'Salsa clásica',
        specs: { 'Peso (kg)': '0.5' },
        ref_images: ['http://img.test/1.jpg', 'http://img.test/2.jpg'],
        variants: [{ color: null, talla: '500 ml' }],
        verified: true,
      },
    });
  });

  it('without an entry, offers the best-selling listed product under the code as an unverified entry', async () => {
    const reply = await lookup(SOLD);
    expect(reply.found).toBe(true);
    expect(reply.catalog).toMatchObject({
      name: 'Taza cerámica',
      category_l1: 'hogar',
      ref_images: ['http://img.test/Taza cerámica.jpg'],
      specs: { 'Dimensiones (cm)': '20 × 10 × ?' },
      // Each colour and size once, without the store's prices.
      variants: [
        { color: 'Rojo', talla: 'M' },
        { color: 'Azul', talla: null },
      ],
      verified: false,
    });
  });

  it.each([
    ['a code nobody sells', UNSOLD],
    ['a code only a suspended store carries', HIDDEN_ONLY],
  ])('answers found false for %s', async (_label, code) => {
    expect(await lookup(code)).toEqual({ found: false });
  });

  // The first code repeats the twelve leading digits of VERIFIED, whose weighted sum is 50 and
  // whose check digit is therefore 0, not 7. The buyer and the visitor send a valid, known code,
  // so their refusals come from who they are.
  it.each([
    ['a wrong check digit', () => lookup('8412345000017'), 400],
    ['twelve digits', () => lookup('841234500001'), 400],
    ['a buyer', () => asBuyer(VERIFIED), 403],
    ['a visitor', () => asVisitor(VERIFIED), 401],
  ])('refuses %s', async (_label, call, status) => {
    await expect(call()).rejects.toMatchObject({ constructor: ApiError, status });
  });

});
