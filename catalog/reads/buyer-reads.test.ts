/*
 * Runs the buyer's product, order, review, followed-store and private-scope reads against one
 * seeded backend. A product picked at the start anchors the product, order and review tests, and
 * each later block lays its own rows through direct SQL before reading them back through clients
 * that carry a user's token or none. Those rows and updates are not undone between blocks, so a
 * new test has to allow for what earlier ones left. Simulated 500 replies show which reads raise a
 * failure and which turn it into an empty result.
 */
import { ApiError } from '../../core/api/api-error';
import { PRODUCT_COLS_FULL } from '../records/product';
import { fetchOrder, fetchOrders } from './order-reads';
import { expandWithAlliances, isPrivateOptedOut, setPrivateOptout, subscribePrivateOptout } from './private-scope';
import { fetchAlternativeProducts, fetchProduct, fetchProductById, fetchProductReviews, fetchRelatedProducts } from './product-reads';
import { listProductReviews, listStoreReviews } from './reviews-requests';
import { fetchFollowedStoreIds } from './store-reads';
import { startSeededBackend, type SeededBackend } from '../../server/test/harness';

/**
 * One backend serves the whole suite, since starting it is slow enough to need the two-minute
 * limit below.
 */
let b: SeededBackend;
type Row = { id: string; store_id: string; name: string; category: string | null; category_l1: string | null; category_l2: string | null; category_l3: string | null; stock_status: string };
let product: Row;

beforeAll(async () => {
  b = await startSeededBackend();
  // The related-product tests need a store with enough other products and a known second-level
  // category. The count of 12 takes in products of any status, and ordering by id makes the choice
  // repeatable.
  [product] = await b.sql<Row>(
    `select p.id, p.store_id, p.name, p.category, p.category_l1, p.category_l2, p.category_l3, p.stock_status
       from public.products p
      where p.status = 'active' and p.category_l2 is not null
        and (select count(*) from public.products q where q.store_id = p.store_id) >= 12
      order by p.id limit 1`,
  );
}, 120_000);
// If startup failed there is nothing to close, and the optional call keeps a second error from
// covering the first.
afterAll(() => b?.close());

describe('product reads', () => {
  it('fetchProduct answers the full product with its store; null when missing', async () => {
    const got = await fetchProduct(product.id, b.client());
    // The keys are compared unsorted, so this also fixes the column order, with the store as the
    // last key.
    expect(Object.keys(got!)).toEqual([...PRODUCT_COLS_FULL.split(', '), 'store']);
    expect(Object.keys(got!.store!).sort()).toEqual(['address', 'category', 'id', 'logo_url', 'name', 'status']);
    expect(await fetchProduct('00000000-0000-4000-8000-000000000000', b.client())).toBeNull();
  });

  it('fetchProductById answers null for any failure', async () => {
    expect((await fetchProductById(product.id, b.client()))!.id).toBe(product.id);
    expect(await fetchProductById('00000000-0000-4000-8000-000000000000', b.client())).toBeNull();
    // A server error gives the same null as a missing product, so a caller cannot tell the two
    // apart here.
    expect(await fetchProductById(product.id, b.client({ refuse: () => 500 }))).toBeNull();
  });

  it('complements come from other branches of the store when there are four, never the product itself', async () => {
    const set = await fetchRelatedProducts(product, 6, b.client());
    expect(set.items.some((p) => p.id === product.id)).toBe(false);
    expect(set.items.every((p) => p.store_id === product.store_id)).toBe(true);
    // The title tells which of two lists came back. The fallback list may hold products of the
    // same branch, so the branch check applies to the complements alone.
    if (set.title === 'Completa tu pedido') expect(set.items.every((p) => p.category_l2 !== product.category_l2)).toBe(true);
    // Counts the products that could serve as complements. The explicit null test matters, because
    // in SQL a null category compared with <> gives null and the row would be left out of the
    // count.
    const outside = await b.sql<{ n: number }>(
      `select count(*)::int n from public.products where store_id = $1 and id <> $2 and status = 'active' and deleted_at is null
          and not is_hidden and (category_l2 is null or category_l2 <> $3)`,
      [product.store_id, product.id, product.category_l2],
    );
    // The request is for 6 items and at least 4 must be complements. With 9 candidates the count
    // is capped at 6 and the complement title is expected; with 3 the store's best sellers take
    // over.
    expect(set.title).toBe(Math.min(outside[0].n, 6) >= 4 ? 'Completa tu pedido' : 'Lo más vendido de esta tienda');
  });

  it('a branch slug with quotes and commas filters on that exact text', async () => {
    // Pasted unquoted into a filter, this slug would end early and add a condition on the
    // product's id. Taken as plain text it matches no branch, so the store's other listed products
    // all count as complements.
    const odd = { ...product, category_l2: 'x",id.eq.' + product.id };
    const set = await fetchRelatedProducts(odd, 6, b.client());
    expect(set.title).toBe('Completa tu pedido');
    expect(set.items.length).toBeGreaterThanOrEqual(4);
  });

  it('related and alternative reads answer their empty results when everything fails', async () => {
    // Every request of this client is answered with a 500.
    const dead = b.client({ refuse: () => 500 });
    expect(await fetchRelatedProducts(product, 6, dead)).toEqual({ items: [], title: 'Lo más vendido de esta tienda' });
    expect(await fetchAlternativeProducts(product, [], 10, dead)).toMatchObject({ items: [], allOwn: false, divideAt: 0 });
  });

  it('alternatives share the category, own store first while in stock, other stores within the scope', async () => {
    // The stock status is set here because the own-store-first order is expected for a product in
    // stock. The empty list sets no store scope.
    const set = await fetchAlternativeProducts({ ...product, stock_status: 'in_stock' }, [], 10, b.client());
    expect(set.items.every((p) => p.category_l2 === product.category_l2 && p.id !== product.id)).toBe(true);
    const own = set.items.filter((p) => p.store_id === product.store_id).length;
    // The divider is the index where other stores begin: 3 own products followed by 7 others give
    // 3. It is checked when both groups are present.
    if (own > 0 && own < set.items.length) expect(set.divideAt).toBe(own);
    // The first `own` rows must all be the store's, which shows that the two groups are not
    // interleaved.
    expect(set.items.slice(0, own).every((p) => p.store_id === product.store_id)).toBe(true);
    const others = set.items.filter((p) => p.store_id !== product.store_id);
    // The scope test borrows a store from the unscoped answer, so it is known to have a matching
    // product. Own products stay allowed beside the scoped store.
    if (others.length) {
      const scoped = await fetchAlternativeProducts(product, [others[0].store_id], 10, b.client());
      expect(scoped.items.filter((p) => p.store_id !== product.store_id).every((p) => p.store_id === others[0].store_id)).toBe(true);
    }
  });
});

describe('orders', () => {
  let buyer: { id: string; token: string };
  let stranger: { id: string; token: string };
  let merchant: { id: string; token: string };
  let orderId = '';
  let pics: { id: string; images: string[] };

  beforeAll(async () => {
    buyer = await b.user();
    stranger = await b.user();
    // A user created with a store id acts as that store's merchant in the access test below.
    merchant = await b.user(product.store_id);
    const [withPics] = await b.sql<{ id: string; images: string[] }>(`select id, images from public.products where cardinality(images) > 0 limit 1`);
    pics = withPics;
    // Turns a different product into one with no pictures of its own and two variant pictures.
    // Excluding the id of `pics` keeps the product with real images intact for the comparison.
    const [noPics] = await b.sql<{ id: string }>(
      `update public.products set images = '{}', variants = '[{"color":"Rojo","talla":"M","image":"http://img.test/red-m.jpg"},{"color":"Azul","image":"http://img.test/blue.jpg"}]'
        where id = (select id from public.products where id <> $1 order by id limit 1) returning id`,
      [pics.id],
    );
    // Each item takes another route to a picture: a matching variant, a spec without a match, a
    // product with its own images, no product at all, and a picture already stored on the item.
    const items = [
      { product_id: noPics.id, spec: 'Azul', image: null, name: 'a' },
      { product_id: noPics.id, spec: 'Verde', name: 'b' },
      { product_id: pics.id, spec: 'Azul', image: null, name: 'c' },
      { product_id: null, image: null, name: 'd' },
      { product_id: pics.id, image: 'http://img.test/kept.jpg', name: 'e' },
    ];
    // ZM-1 is dated a day earlier so that newest-first has something to prove. ZM-3 belongs to the
    // other user and must stay out of the buyer's lists.
    const rows = await b.sql<{ id: string }>(
      `insert into public.orders (order_number, store_id, user_id, status, items, total_amount, pickup_code, created_at)
       values ('ZM-1', $1, $2, 'paid', $3::jsonb, 12.5, '123456', now() - interval '1 day'),
              ('ZM-2', $1, $2, 'completed', '[]', 3, null, now()),
              ('ZM-3', $1, $4, 'paid', '[]', 9, '654321', now())
       returning id`,
      [product.store_id, buyer.id, JSON.stringify(items), stranger.id],
    );
    // The first inserted row is ZM-1, the order that holds the items and the pickup code.
    orderId = rows[0].id;
  });

  it("lists the buyer's own orders newest first, by status, with the store", async () => {
    const all = await fetchOrders(buyer.id, 'all', b.client({ token: buyer.token }));
    expect(all.map((o) => o.order_number)).toEqual(['ZM-2', 'ZM-1']);
    expect(all[1].store).toEqual({ id: product.store_id, name: expect.any(String), address: expect.anything() });
    expect((await fetchOrders(buyer.id, 'paid', b.client({ token: buyer.token }))).map((o) => o.order_number)).toEqual(['ZM-1']);
  });

  it('back-fills item pictures from products and their variants', async () => {
    const order = (await fetchOrder(orderId, b.client({ token: buyer.token })))!;
    // Azul finds the blue variant, and Verde matches none and takes the first variant's picture.
    // The third item gets its product's first image, the one without a product stays null, and the
    // stored picture is not replaced.
    expect(order.items.map((i) => i.image)).toEqual([
      'http://img.test/blue.jpg',
      'http://img.test/red-m.jpg',
      pics.images[0],
      null,
      'http://img.test/kept.jpg',
    ]);
    expect(order.store).toMatchObject({ id: product.store_id, phone: expect.anything() });
    expect(order).toHaveProperty('delivery_address_json');
  });

  it("shows an order only to its buyer and the store's merchant", async () => {
    // A signed-in stranger gets null as if the order did not exist, while a client without a token
    // is refused and the read raises that error.
    expect(await fetchOrder(orderId, b.client({ token: stranger.token }))).toBeNull();
    await expect(fetchOrder(orderId, b.client())).rejects.toMatchObject({ message: expect.stringMatching(/permission denied/) });
    // The buyer's id is passed with the stranger's token: the token decides what can be read, not
    // the id in the call.
    expect(await fetchOrders(buyer.id, 'all', b.client({ token: stranger.token }))).toEqual([]);
    expect((await fetchOrder(orderId, b.client({ token: merchant.token })))!.pickup_code).toBe('123456');
    // Asks the table directly with no user filter, so the single row returned shows that the
    // backend itself limits the rows.
    const direct = await b.client({ token: stranger.token }).from('orders').select('order_number');
    expect(direct.data!.map((r: { order_number: string }) => r.order_number)).toEqual(['ZM-3']);
  });

  it('raises a failed read', async () => {
    await expect(fetchOrders(buyer.id, 'all', b.client({ refuse: () => 500 }))).rejects.toBeTruthy();
  });
});

describe('reviews', () => {
  let reviewer: { id: string };
  beforeAll(async () => {
    reviewer = await b.user();
    await b.sql(`update public.users set full_name = 'Lucía G.', avatar_url = 'http://img.test/lucia.jpg' where id = $1`, [reviewer.id]);
    // This user is given no name or picture, which leads to the 'Cliente' label expected below.
    const anonymous = await b.user();
    // The demo data has reviews of its own; these tests read only the rows laid here.
    await b.sql('delete from public.product_reviews where product_id = $1', [product.id]);
    await b.sql('delete from public.store_reviews where store_id = $1', [product.store_id]);
    // The three rows cover a body without a title, a title with a body, and neither. Their dates
    // run from oldest to newest, the reverse of the order the reads must give.
    await b.sql(
      `insert into public.product_reviews (product_id, store_id, user_id, rating, title, body, images, tags, created_at) values
         ($1, $2, $3, 5, '', 'Muy rico', '{http://img.test/r1.jpg}', '{"Buena calidad"}', now() - interval '2 day'),
         ($1, $2, $4, 3, 'Correcto', 'Llegó tarde', '{}', '{}', now() - interval '1 day'),
         ($1, $2, $4, 4, '', '', '{}', '{}', now())`,
      [product.id, product.store_id, reviewer.id, anonymous.id],
    );
    await b.sql(
      `insert into public.store_reviews (store_id, user_id, rating, delivery_rating, body, merchant_reply) values ($1, $2, 4, 5, 'Amables', 'Gracias')`,
      [product.store_id, reviewer.id],
    );
  });

  it('maps product reviews for the product page, newest first', async () => {
    const rows = await fetchProductReviews(product.id, 10, b.api());
    // Title and body are joined by a middle dot when both exist. An empty title leaves the body
    // alone with no separator, and two empty texts give an empty comment.
    expect(rows.map((r) => [r.rating, r.comment, r.user.full_name])).toEqual([
      [4, '', 'Cliente'],
      [3, 'Correcto · Llegó tarde', 'Cliente'],
      [5, 'Muy rico', 'Lucía G.'],
    ]);
    expect(rows[2]).toMatchObject({ images: ['http://img.test/r1.jpg'], tags: ['Buena calidad'], user: { avatar_url: 'http://img.test/lucia.jpg' } });
    expect(await fetchProductReviews(product.id, 1, b.api())).toHaveLength(1);
  });

  it('lists store reviews with the reply and sub-ratings, never the account ids', async () => {
    const rows = await listStoreReviews(product.store_id, b.api());
    // The whole object is compared, so an extra field such as an account id would fail the test.
    // The two sub-ratings that were not inserted come back as null.
    expect(rows).toEqual([
      {
        id: expect.any(String),
        rating: 4,
        body: 'Amables',
        created_at: expect.any(String),
        reviewer_name: 'Lucía G.',
        reviewer_avatar: 'http://img.test/lucia.jpg',
        merchant_reply: 'Gracias',
        delivery_rating: 5,
        service_rating: null,
        accuracy_rating: null,
      },
    ]);
    // Searching the serialised answer finds the id in whichever field or depth it might appear.
    expect(JSON.stringify(await listProductReviews(product.id, b.api()))).not.toContain(reviewer.id);
  });

  it('keeps the review tables themselves private', async () => {
    // Without a token the table read is an error. A signed-in user gets an empty list instead, so
    // both cases are checked in their own way.
    const anon = await b.client().from('product_reviews').select('id');
    expect(anon.error).not.toBeNull();
    const someone = await b.user();
    const signedIn = await b.client({ token: someone.token }).from('store_reviews').select('id');
    expect(signedIn.data).toEqual([]);
  });

  // Placed raw in a query string, the first id would add a type and a store_id parameter of its
  // own. Encoded, it stays one value that the service refuses as an id.
  it.each([
    ['an id that is not one', 'a&type=store&store_id=1'],
    ['a path', '../orders'],
  ])('sends %s URL-encoded as one value and gets the service refusal', async (_l, id) => {
    // The catch turns the rejection into a value to inspect. A call that succeeded would return a
    // list and fail the instance check.
    const err = await listProductReviews(id, b.api()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect((err as ApiError).status).toBe(400);
  });
});

describe('followed stores', () => {
  it("answers the user's own followed store ids, and nothing to anybody else", async () => {
    const fan = await b.user();
    const stores = await b.sql<{ id: string }>(`select id from public.stores order by id limit 2`);
    // The two rows differ in how the store came to be followed, and both must be returned.
    await b.sql(`insert into public.user_followed_stores (user_id, store_id, source) values ($1, $2, 'browse'), ($1, $3, 'qr_scan')`, [
      fan.id,
      stores[0].id,
      stores[1].id,
    ]);
    // Both sides are sorted because the order of followed stores is not part of what is tested.
    expect((await fetchFollowedStoreIds(fan.id, b.client({ token: fan.token }))).sort()).toEqual(stores.map((s) => s.id).sort());
    const other = await b.user();
    expect(await fetchFollowedStoreIds(fan.id, b.client({ token: other.token }))).toEqual([]);
    expect(await fetchFollowedStoreIds(fan.id, b.client())).toEqual([]);
  });
});

describe('private scope', () => {
  let a: { requester_store_id: string; recipient_store_id: string };
  beforeAll(async () => {
    // An accepted alliance from the seeded data gives two stores known to be linked.
    [a] = await b.sql(`select requester_store_id, recipient_store_id from public.store_alliances where status = 'accepted' order by id limit 1`);
  });

  it('widens the ids one step by accepted alliances, either direction, each once', async () => {
    // Three active stores outside that alliance: x and y will be linked to its recipient, and z
    // will have a rejected request.
    const stores = await b.sql<{ id: string }>(`select id from public.stores where status = 'active' and id <> all($1) order by id limit 3`, [
      [a.requester_store_id, a.recipient_store_id],
    ]);
    const [x, y, z] = stores.map((s) => s.id);
    // x and y ask the recipient and the recipient asks z, so the accepted links must be followed
    // from the side that did not send the request.
    await b.sql(
      `insert into public.store_alliances (requester_store_id, recipient_store_id, type, status) values
         ($1, $2, 'one_way', 'accepted'), ($3, $2, 'one_way', 'accepted'), ($2, $4, 'one_way', 'rejected')`,
      [x, a.recipient_store_id, y, z],
    );
    // x is both an input and a partner of the other input, which makes it the id most likely to
    // appear twice.
    const out = await expandWithAlliances([a.recipient_store_id, x], b.client());
    // The given ids come first and in their given order, with partners after them.
    expect(out.slice(0, 2)).toEqual([a.recipient_store_id, x]);
    expect(new Set(out).size).toBe(out.length);
    expect(out).toEqual(expect.arrayContaining([a.requester_store_id, y]));
    expect(out).not.toContain(z);
    expect(await expandWithAlliances([a.requester_store_id], b.client())).toEqual(expect.arrayContaining([a.requester_store_id, a.recipient_store_id]));
  });

  it('answers the input for no ids, a quote-laden id and a failed read', async () => {
    // The count of sent requests must not move, since an empty list has nothing to look up.
    const before = b.sent.length;
    expect(await expandWithAlliances([], b.client())).toEqual([]);
    expect(b.sent.length).toBe(before);
    // The id holds characters that have a meaning in filters, and it is given twice. It comes back
    // once and brings in no other store.
    expect(await expandWithAlliances(['x"),status.neq.(y', 'x"),status.neq.(y'], b.client())).toEqual(['x"),status.neq.(y']);
    expect(await expandWithAlliances([a.requester_store_id], b.client({ refuse: () => 500 }))).toEqual([a.requester_store_id]);
  });

  it('notifies subscribers of a change only, in order, past a failing one', () => {
    // The opt-out flag is shared state outside the test, so this expects its initial value and the
    // last step sets it back to false.
    expect(isPrivateOptedOut()).toBe(false);
    const heard: string[] = [];
    const offA = subscribePrivateOptout(() => heard.push(`a:${isPrivateOptedOut()}`));
    // This subscriber sits between the other two, so c is heard only if notification goes on after
    // an error.
    subscribePrivateOptout(() => {
      throw new Error('screen gone');
    });
    const c = () => heard.push(`c:${isPrivateOptedOut()}`);
    // The same function is subscribed twice but heard once per change, and the single `offC` call
    // below is enough to silence it.
    const offC = subscribePrivateOptout(c);
    subscribePrivateOptout(c);
    // The flag is already false, so setting it again is no change and nobody is told.
    setPrivateOptout(false);
    expect(heard).toEqual([]);
    setPrivateOptout(true);
    expect(heard).toEqual(['a:true', 'c:true']);
    offA();
    // Unsubscribing a second time must do no harm.
    offA();
    offC();
    // Only the failing subscriber is left. The flag still changes although nothing more is heard
    // and the error does not reach the caller.
    setPrivateOptout(false);
    expect(heard).toEqual(['a:true', 'c:true']);
    expect(isPrivateOptedOut()).toBe(false);
  });
});
