/*
 * Exercises the review routes over HTTP against a running test server and its database. One setup
 * creates two users, a store and two products that the tests share, while each test inserts its
 * own orders. Reviews from earlier tests stay in the tables, so checks on totals compare with the
 * rows found, not with fixed counts. Signed-in requests go through one helper that returns the
 * status and the parsed body together.
 */
import { imageOrigin } from '../images/storage';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let buyer: TestUser;
let other: TestUser;
let store: string;
let apple: string;
let pear: string;
/**
 * Keeps order numbers distinct even when two orders are inserted within the same millisecond.
 */
let n = 0;

beforeAll(async () => {
  s = await startTestServer();
  buyer = await createTestUser(s);
  other = await createTestUser(s);
  store = await createTestStore(s);
  const made = await s.db.query<{ id: string }>(
    "insert into public.products (store_id, name, price) values ($1, 'Manzana Fuji', 2.5), ($1, 'Pera', 1.8) returning id",
    [store],
  );
  // Rests on the ids coming back in the order of the values list: Manzana Fuji first, Pera second.
  [apple, pear] = made.rows.map((r) => r.id);
});
afterAll(() => s.close());

/**
 * Sends a GET when body is left out and a POST otherwise. The answer is parsed whatever its
 * status, so a response that is not JSON fails here, before the test compares anything.
 */
async function api(user: TestUser, path: string, body?: unknown) {
  const res = await fetch(`${s.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...bearer(user.token) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Inserts the row directly, so an order can start in any status without passing through earlier
 * ones. It belongs to buyer whichever user calls the API later, and repeated product ids become
 * repeated items.
 */
async function order(status: string, products: string[] = [apple, pear]): Promise<string> {
  n += 1;
  const number = `ZM-RV-${n}-${Date.now()}`;
  const items = products.map((id, i) => ({ name: `Producto ${i}`, price: 2, qty: 1, subtotal: 2, emoji: '📦', image: null, spec: null, product_id: id }));
  await s.db.query(`insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items) values ($1, $2, $3, $4, 'delivery', $5::jsonb)`, [
    number,
    store,
    buyer.id,
    status,
    JSON.stringify(items),
  ]);
  return number;
}

/**
 * extra is spread last, so a test can override a default, as { rating: 2 } replaces the 4.
 */
const productReview = (order_number: string, product_id = apple, extra: object = {}) => ({ type: 'product', order_number, product_id, rating: 4, body: 'Muy buena', images: [], tags: ['Buena calidad'], ...extra });
const storeReview = (order_number: string, extra: object = {}) => ({ type: 'store', order_number, rating: 5, delivery_rating: 4, service_rating: null, accuracy_rating: null, body: '', ...extra });

describe('review eligibility', () => {
  it.each([
    ['completed', true],
    ['out_for_delivery', false],
    ['paid', false],
    ['cancelled', false],
    ['refunded', false],
  ])('an order %s is eligible: %s, and only then takes reviews', async (status, eligible) => {
    const number = await order(status);
    const read = await api(buyer, `/reviews?order_number=${encodeURIComponent(number)}`);
    expect(read.status).toBe(200);
    expect(read.body.eligible).toBe(eligible);
    // The default product, apple, is in the order, so the status alone decides between 200 and
    // 409.
    expect((await api(buyer, '/reviews', productReview(number))).status).toBe(eligible ? 200 : 409);
    expect((await api(buyer, '/reviews', storeReview(number))).status).toBe(eligible ? 200 : 409);
  });

  it('lists each product once, with the earlier review of each', async () => {
    // The repeated apple must collapse into its first position, leaving two items. Only pear is
    // reviewed, so apple keeps null.
    const number = await order('completed', [apple, pear, apple]);
    await api(buyer, '/reviews', productReview(number, pear, { rating: 2, body: 'Pasada' }));
    const read = await api(buyer, `/reviews?order_number=${encodeURIComponent(number)}`);
    expect(read.body.items).toEqual([
      expect.objectContaining({ product_id: apple, reviewed: null }),
      expect.objectContaining({ product_id: pear, reviewed: { rating: 2, body: 'Pasada', images: [], tags: ['Buena calidad'] } }),
    ]);
    expect(read.body.store_review).toBeNull();
  });

  it('another buyer’s order can be neither read nor reviewed', async () => {
    // The order exists and is completed, so the 404 can come only from the caller not owning it.
    const number = await order('completed');
    expect((await api(other, `/reviews?order_number=${encodeURIComponent(number)}`)).status).toBe(404);
    expect((await api(other, '/reviews', productReview(number))).status).toBe(404);
    expect((await api(other, '/reviews', storeReview(number))).status).toBe(404);
  });

  it('a product that is not in the order is refused', async () => {
    // pear is a real product of the same store, so its absence from this order is what gives the
    // 409.
    const number = await order('completed', [apple]);
    expect((await api(buyer, '/reviews', productReview(number, pear))).status).toBe(409);
  });
});

describe('one review per order and product, and per order and store', () => {
  it('sending again edits the review, and the figures count it once', async () => {
    const number = await order('completed');
    // The 3 inserts, the first 5 edits, and the second 5 repeats an identical send. One store
    // review with the last values must remain.
    for (const rating of [3, 5, 5]) {
      expect((await api(buyer, '/reviews', productReview(number, apple, { rating }))).status).toBe(200);
      expect((await api(buyer, '/reviews', storeReview(number, { rating, body: `nota ${rating}` }))).status).toBe(200);
    }
    const reviews = await s.db.query<{ rating: number }>('select rating from public.product_reviews where product_id = $1', [apple]);
    const mine = await s.db.query<{ rating: number; body: string }>('select r.rating, r.body from public.store_reviews r join public.orders o on o.id = r.order_id where o.order_number = $1', [number]);
    expect(mine.rows).toEqual([{ rating: 5, body: 'nota 5' }]);
    // The review route writes to neither products nor stores, so this checks figures that have to
    // follow from the review rows.
    const [figures] = (await s.db.query<{ rating: string; review_count: number }>('select rating, review_count from public.products where id = $1', [apple])).rows;
    expect(figures.review_count).toBe(reviews.rows.length);
    const avg = reviews.rows.reduce((a, r) => a + r.rating, 0) / reviews.rows.length;
    // Two digits tolerate a difference below 0.005, so an average of 4.333… passes when stored as
    // 4.33.
    expect(Number(figures.rating)).toBeCloseTo(avg, 2);
    const [storeFigures] = (await s.db.query<{ review_count: number }>('select review_count from public.stores where id = $1', [store])).rows;
    const storeCount = await s.db.query('select 1 from public.store_reviews where store_id = $1', [store]);
    expect(storeFigures.review_count).toBe(storeCount.rows.length);
  });
});

describe('review bodies', () => {
  // The image lists are functions of the origin because this table is built before beforeAll has
  // started the server. The seven photo addresses are well formed, so only their number, one above
  // the limit of six, refuses them.
  it.each([
    ['a photo from the app’s image host', (o: string) => [`${o}/img/reviews/abc123.jpg`], 200],
    ['a photo from elsewhere', () => ['https://evil.example/img/reviews/a.jpg'], 400],
    ['a path that climbs out of the folders', (o: string) => [`${o}/img/reviews/../../secret`], 400],
    ['seven photos', (o: string) => Array.from({ length: 7 }, (_, i) => `${o}/img/reviews/p${i}.jpg`), 400],
  ])('%s → %i', async (_what, images, status) => {
    const number = await order('completed');
    const res = await api(buyer, '/reviews', productReview(number, apple, { images: images(imageOrigin(s.config)) }));
    expect(res.status).toBe(status);
  });

  // 4.5 lies between 1 and 5 and fails only for not being a whole number.
  it.each([
    ['a rating of 0', { rating: 0 }],
    ['a rating of 6', { rating: 6 }],
    ['a fractional rating', { rating: 4.5 }],
    ['a sub-rating of 9', { delivery_rating: 9 }],
  ])('%s is refused', async (_what, extra) => {
    const number = await order('completed');
    expect((await api(buyer, '/reviews', storeReview(number, extra))).status).toBe(400);
  });

  it('the public list still answers the product’s reviews without the reviewer’s account', async () => {
    const number = await order('completed');
    await api(buyer, '/reviews', productReview(number, pear, { body: 'Jugosa' }));
    // Sent without a token, as an anonymous reader would.
    const list = await fetch(`${s.url}/api/reviews?type=product&product_id=${pear}`).then((r) => r.json() as Promise<Record<string, unknown>[]>);
    expect(list.some((r) => r.body === 'Jugosa')).toBe(true);
    // every also passes on an empty list; the check above, which needs one matching review, rules
    // that out.
    expect(list.every((r) => !('user_id' in r))).toBe(true);
  });
});
