/*
 * Checks the chain catalogue routes over HTTP against a test server, writing rows straight into
 * its database where a scenario needs them. One chain with a headquarters and seven branches, an
 * outside store and a buyer are set up once and shared. The tests build on each other and must run
 * in order: masters exist only after the headquarters has seeded, and later tests edit, unlist or
 * trash copies that earlier ones made. Most of them act through read and act, then look at the
 * outcome through masterOf or copies.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { CHAIN_ERRORS, CHAIN_LIMITS } from './merchant-chain';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

/**
 * Filled in by beforeAll, so these are still undefined while the describe blocks and their it.each
 * tables are being built; use them only inside test bodies or in functions called from there.
 */
let s: TestServer;
let hq: string;
let branches: string[];
let outsider: string;
let hqUser: TestUser;
let branchUser: TestUser;
let otherBranchUser: TestUser;
let outsiderUser: TestUser;
let buyer: TestUser;

/**
 * A POST ignores the query, and a null token sends no authorization header, which is how a visitor
 * is played. The reply is parsed as JSON whatever its status, so refusals can be checked by their
 * body too.
 */
const call = async (method: 'GET' | 'POST', token: string | null, body?: unknown, query = '?page=1&pageSize=100&q=') => {
  const res = await fetch(`${s.url}/api/merchant/chain${method === 'GET' ? query : ''}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? bearer(token) : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
};
const read = (u: TestUser, query?: string) => call('GET', u.token, undefined, query);
const act = (u: TestUser, body: unknown) => call('POST', u.token, body);
/**
 * Goes past the API and writes the row directly, so the product starts with no link to a master.
 * The barcode is a random 13-digit number, and stock is 5 unless given.
 */
const product = async (store: string, name: string, price: number, stock = 5) =>
  (
    await s.db.query<{ id: string }>(
      `insert into public.products (store_id, name, price, stock_quantity, barcode) values ($1, $2, $3, $4, $5) returning id`,
      [store, name, price, stock, String(8400000000000 + Math.floor(Math.random() * 99999))],
    )
  ).rows[0].id;
/**
 * Has no filter on status or deleted_at, so unlisted and trashed copies are counted as well. That
 * makes it fit for proving that no second copy was made.
 */
const copies = async (master: string) =>
  (await s.db.query<Record<string, any>>('select * from public.products where chain_product_id = $1 order by store_id', [master])).rows;
/**
 * The search matches parts of names, so the exact name is picked out of the page afterwards. The
 * result is undefined when the user's chain has no such master, and its mine part is the copy held
 * by that user's store.
 */
const masterOf = async (u: TestUser, name: string) => {
  const page = await read(u, `?page=1&pageSize=100&q=${encodeURIComponent(name)}`);
  return page.body.catalog.find((m: any) => m.name === name);
};

beforeAll(async () => {
  s = await startTestServer();
  hq = await createTestStore(s);
  branches = [];
  // Two branches more than one call can reach, 5 + 2 = 7, so that listing in all branches has to
  // take more than one call.
  for (let i = 0; i < CHAIN_LIMITS.branchesPerCall + 2; i++) branches.push(await createTestStore(s));
  outsider = await createTestStore(s);
  const group = (await s.db.query<{ id: string }>(`insert into public.chain_groups (name, hq_store_id) values ('Cadena Sol', $1) returning id`, [hq])).rows[0].id;
  // Puts all eight stores in the chain in one statement; chain_is_sede becomes true for the
  // headquarters alone, because the comparison id = $2 holds only there.
  await s.db.query('update public.stores set chain_group_id = $1, chain_is_sede = (id = $2) where id = any($3::uuid[])', [group, hq, [hq, ...branches]]);
  hqUser = await createTestUser(s, { role: 'merchant', storeId: hq });
  branchUser = await createTestUser(s, { role: 'merchant', storeId: branches[0] });
  otherBranchUser = await createTestUser(s, { role: 'merchant', storeId: branches[1] });
  outsiderUser = await createTestUser(s, { role: 'merchant', storeId: outsider });
  buyer = await createTestUser(s);
  // These three headquarters products become the masters that later counts rely on. The third name
  // holds both LIKE wildcards for the search tests, and the outsider's product must never turn up
  // in the chain.
  await product(hq, 'Té verde', 4.5);
  await product(hq, 'Arroz jazmín', 9.95, 20);
  await product(hq, 'Salsa 100%_picante', 2.2);
  await product(outsider, 'Ajeno', 1);
}, 60_000);
afterAll(() => s.close());

describe('reading the chain catalogue', () => {
  // Belonging to no chain is an ordinary answer with status 200, while a buyer gets 403 and a
  // request without a token 401.
  it('tells a store outside any chain so, and refuses buyers and visitors', async () => {
    const page = await read(outsiderUser);
    expect(page.status).toBe(200);
    expect(page.body).toMatchObject({ inChain: false, catalog: [] });
    expect((await read(buyer)).status).toBe(403);
    expect((await call('GET', null)).status).toBe(401);
  });

  it('shows a branch the chain with its branches and no catalogue before the headquarters shares', async () => {
    const page = await read(branchUser);
    // branchCount is 7, not 8, since the headquarters is not counted as a branch.
    expect(page.body).toMatchObject({ inChain: true, isHq: false, group: { name: 'Cadena Sol' }, branchCount: branches.length, catalogTotal: 0 });
  });
});

describe('sharing and listing', () => {
  it('lets only the headquarters share its products, once each', async () => {
    const refused = await act(branchUser, { action: 'seed' });
    expect(refused).toMatchObject({ status: 403, body: { error: CHAIN_ERRORS.hqOnly } });
    const first = await act(hqUser, { action: 'seed' });
    expect(first.body).toMatchObject({ shared: 3, more: false });
    // The reply to seed reports shared, and must not carry a listed count as the listing actions
    // do.
    expect(first.body.listed).toBeUndefined();
    // A second seed finds nothing to share, because each product is already the source of a
    // master.
    expect((await act(hqUser, { action: 'seed' })).body.shared).toBe(0);
    const page = await read(hqUser);
    expect(page.body).toMatchObject({ isHq: true, catalogTotal: 3 });
    // The headquarters' own products are its copies of the masters, and nobody else's were taken.
    expect(page.body.catalog.every((m: any) => m.mine?.listed && m.mine.price_source === 'chain')).toBe(true);
    expect(page.body.catalog.map((m: any) => m.name)).not.toContain('Ajeno');
  });

  // The bare % finds one name only because it is escaped; as a wildcard it would match all three.
  // Blanks are trimmed to an empty search, which returns the whole catalogue in name order.
  it.each([
    ['a name part', 'verde', ['Té verde']],
    ['wildcards taken literally', '100%_', ['Salsa 100%_picante']],
    ['a bare wildcard', '%', ['Salsa 100%_picante']],
    ['blanks only', '   ', ['Arroz jazmín', 'Salsa 100%_picante', 'Té verde']],
  ])('searches by %s', async (_label, q, names) => {
    const page = await read(branchUser, `?page=1&pageSize=100&q=${encodeURIComponent(q)}`);
    expect(page.body.catalog.map((m: any) => m.name)).toEqual(names);
    expect(page.body.catalogTotal).toBe(names.length);
  });

  it('pages the catalogue and refuses pages above 100', async () => {
    // With two per page, page 2 skips Arroz jazmín and Salsa 100%_picante and leaves the third
    // name.
    const second = await read(branchUser, '?page=2&pageSize=2&q=');
    expect(second.body.catalog.map((m: any) => m.name)).toEqual(['Té verde']);
    expect((await read(branchUser, '?page=1&pageSize=101&q=')).status).toBe(400);
  });

  it('lists a master in the branch at its default price, and lists it again after unlisting', async () => {
    const tea = await masterOf(branchUser, 'Té verde');
    expect(tea.mine).toBeNull();
    const on = await act(branchUser, { action: 'list_on', chain_product_id: tea.id });
    expect(on.body).toMatchObject({ listed: 1, stores: 0 });
    const mine = (await masterOf(branchUser, 'Té verde')).mine;
    // The stock of 5 comes from the headquarters' product: seeding copied it into the master's
    // default_stock, and listing copied it from there.
    expect(mine).toMatchObject({ listed: true, price: 4.5, price_source: 'chain', info_source: 'chain', stock: 5 });
    expect((await act(branchUser, { action: 'list_off', product_id: mine.product_id })).status).toBe(200);
    expect((await masterOf(branchUser, 'Té verde')).mine.listed).toBe(false);
    expect((await act(branchUser, { action: 'list_on', chain_product_id: tea.id })).body.listed).toBe(1);
    // Listing, unlisting and listing again must reuse the same row, so the branch still has a
    // single copy.
    expect((await copies(tea.id)).filter((p) => p.store_id === branches[0])).toHaveLength(1);
  });

  it("refuses a store's actions on another store's product or outside its chain", async () => {
    const tea = await masterOf(branchUser, 'Té verde');
    // Each case is a user, a body and the expected status. Another branch's product answers 404,
    // as if it did not exist; a store outside the chain or a branch trying a headquarters action
    // gets 403; a negative price, an extra key in the patch or an unknown action fails the body
    // schema with 400.
    const cases: [TestUser, unknown, number][] = [
      [otherBranchUser, { action: 'list_off', product_id: tea.mine.product_id }, 404],
      [otherBranchUser, { action: 'reinherit', product_id: tea.mine.product_id }, 404],
      [outsiderUser, { action: 'list_on', chain_product_id: tea.id }, 403],
      [branchUser, { action: 'upsert_master', chain_product_id: tea.id, patch: { default_price: 0.01, default_stock: 0 } }, 403],
      [branchUser, { action: 'remove_master', chain_product_id: tea.id }, 403],
      [branchUser, { action: 'list_on_all_branches' }, 403],
      [hqUser, { action: 'upsert_master', chain_product_id: tea.id, patch: { default_price: -1, default_stock: 0 } }, 400],
      [hqUser, { action: 'upsert_master', chain_product_id: tea.id, patch: { default_price: 1, default_stock: 0, store_id: outsider } }, 400],
      [hqUser, { action: 'drop_table' }, 400],
    ];
    // The body is compared along with the status so that a failure shows which case broke.
    for (const [user, body, status] of cases) expect([body, (await act(user, body)).status]).toEqual([body, status]);
    // None of the refused calls, the foreign list_off above all, may have changed the branch's
    // copy.
    expect((await masterOf(branchUser, 'Té verde')).mine.listed).toBe(true);
  });
});

describe('prices that follow the master', () => {
  it("moves inherited prices with the master, keeps a store's own price, and re-inherits on request", async () => {
    const tea = await masterOf(branchUser, 'Té verde');
    const branchProduct = tea.mine.product_id;
    // The branch sets its own price through the ordinary product edit.
    await s.db.query('update public.products set price = 5.2 where id = $1', [branchProduct]);
    const edited = (await masterOf(branchUser, 'Té verde')).mine;
    expect(edited).toMatchObject({ price: 5.2, price_source: 'own', info_source: 'chain' });

    // The new price of 3.99 must reach the headquarters' copy, which still inherits, and pass over
    // the branch's copy at its own 5.2.
    const saved = await act(hqUser, { action: 'upsert_master', chain_product_id: tea.id, patch: { default_price: 3.99, default_stock: 7, track_stock: false } });
    expect(saved.status).toBe(200);
    expect(await masterOf(hqUser, 'Té verde')).toMatchObject({ default_price: 3.99, default_stock: 7, track_stock: false, mine: { price: 3.99 } });
    expect((await masterOf(branchUser, 'Té verde')).mine.price).toBe(5.2);

    await s.db.query(`update public.products set name = 'Té verde de la casa' where id = $1`, [branchProduct]);
    await act(branchUser, { action: 'reinherit', product_id: branchProduct });
    const back = (await s.db.query<Record<string, any>>('select * from public.products where id = $1', [branchProduct])).rows[0];
    // Read straight from the table, the price is the text 3.99; the API turns it into a number.
    // Both the renamed product and its price are back at the master's values.
    expect(back).toMatchObject({ name: 'Té verde', price: '3.99', price_source: 'chain', info_source: 'chain' });
  });
});

describe('listing everywhere', () => {
  it('lists every master in a branch in one call', async () => {
    const res = await act(otherBranchUser, { action: 'list_on_all' });
    // This branch had no copies yet, so all three masters are made for it at once.
    expect(res.body).toMatchObject({ listed: 3, more: false });
    const page = await read(otherBranchUser);
    expect(page.body.catalog.every((m: any) => m.mine?.listed)).toBe(true);
  });

  it('reaches the branches a few per call until none is left, leaving what a branch unlisted', async () => {
    const rice = await masterOf(hqUser, 'Arroz jazmín');
    const unlisted = (await masterOf(otherBranchUser, 'Arroz jazmín')).mine.product_id;
    // An unlisted copy is still a copy, so the calls below should not count this branch as lacking
    // anything, nor list the rice there again.
    await act(otherBranchUser, { action: 'list_off', product_id: unlisted });
    const replies: Record<string, any>[] = [];
    // Two calls are enough here; the cap of four keeps the test from looping on if more never
    // turned false.
    for (let i = 0; i < 4; i++) {
      const r = await act(hqUser, { action: 'list_on_all_branches' });
      replies.push(r.body);
      if (!r.body.more) break;
    }
    // Two branches were already served (one in part); the rest go five per call.
    const waiting = branches.length - 1;
    expect(replies[0]).toMatchObject({ stores: CHAIN_LIMITS.branchesPerCall, totalStores: branches.length, more: true });
    expect(replies[replies.length - 1].more).toBe(false);
    // Of the seven branches, the second already has every master and the first has only the tea.
    // That leaves six to reach: five in the first call and one in the next.
    expect(replies.reduce((n, r) => n + r.stores, 0)).toBe(waiting);
    // Exactly one rice row per store, headquarters included: a duplicate would lengthen the list
    // and a missed branch would shorten it.
    expect((await copies(rice.id)).map((p) => p.store_id).sort()).toEqual([hq, ...branches].sort());
    expect((await masterOf(otherBranchUser, 'Arroz jazmín')).mine.listed).toBe(false);
  });

  it('removes a master and leaves every copy in place as the store\'s own product', async () => {
    const rice = await masterOf(hqUser, 'Arroz jazmín');
    // The ids are kept from before the removal, because copies looks rows up by chain_product_id
    // and that link is about to be cleared.
    const before = await copies(rice.id);
    expect((await act(hqUser, { action: 'remove_master', chain_product_id: rice.id })).status).toBe(200);
    const after = (await s.db.query<Record<string, any>>('select * from public.products where id = any($1::uuid[])', [before.map((p) => p.id)])).rows;
    expect(after).toHaveLength(before.length);
    expect(after.every((p) => p.chain_product_id === null && p.price_source === 'own')).toBe(true);
    // Three masters less the rice leave two.
    expect((await read(branchUser)).body.catalogTotal).toBe(2);
  });
});

describe('a second chain', () => {
  it("keeps its masters out of the other chain's headquarters' reach: not read, edited or removed", async () => {
    const hq2 = await createTestStore(s);
    const branch2 = await createTestStore(s);
    const group2 = (await s.db.query<{ id: string }>(`insert into public.chain_groups (name, hq_store_id) values ('Cadena Luna', $1) returning id`, [hq2])).rows[0].id;
    await s.db.query('update public.stores set chain_group_id = $1, chain_is_sede = (id = $2) where id = any($3::uuid[])', [group2, hq2, [hq2, branch2]]);
    const hq2User = await createTestUser(s, { role: 'merchant', storeId: hq2 });
    await product(hq2, 'Mochi de la Luna', 3.2);
    expect((await act(hq2User, { action: 'seed' })).body).toMatchObject({ shared: 1 });
    const mochi = await masterOf(hq2User, 'Mochi de la Luna');
    // The whole row as text, so a change to any column of the master shows up in the comparison
    // after the attempts.
    const stored = async () => JSON.stringify((await s.db.query('select * from public.chain_products where id = $1', [mochi.id])).rows);
    const before = await stored();

    expect((await read(hqUser, `?page=1&pageSize=100&q=${encodeURIComponent('Mochi')}`)).body.catalog).toEqual([]);
    const tries: unknown[] = [
      { action: 'upsert_master', chain_product_id: mochi.id, patch: { default_price: 0.01, default_stock: 0 } },
      { action: 'remove_master', chain_product_id: mochi.id },
      { action: 'list_on', chain_product_id: mochi.id },
    ];
    for (const body of tries) {
      const r = await act(hqUser, body);
      // Any refusal will do; what matters is that no attempt by the first chain's headquarters
      // succeeds.
      expect([body, r.status >= 400]).toEqual([body, true]);
    }
    expect(await stored()).toBe(before);
    // The one copy is the second headquarters' own product, linked when it was seeded, so the
    // list_on attempt made none.
    expect(await copies(mochi.id)).toHaveLength(1);
  });
});

describe('one product per master in each store', () => {
  const trash = (id: string) => s.db.query('update public.products set deleted_at = now() - interval \'1 day\' where id = $1', [id]);
  const liveAndTrashed = async (master: string, store: string) =>
    (await s.db.query<{ id: string; deleted_at: string | null; price: string; status: string }>(
      'select id, deleted_at, price, status from public.products where chain_product_id = $1 and store_id = $2',
      [master, store],
    )).rows;

  // Each case uses a different branch, so the first cannot prepare the copy the second needs. The
  // user is given by a function because hqUser has no value yet when this table is built. Both
  // branches got their tea copy from the earlier listing in all branches.
  it.each<[string, number, (store: string) => Promise<TestUser>, (master: string) => unknown]>([
    ['the branch lists it itself', 2, (store) => createTestUser(s, { role: 'merchant', storeId: store }), (master) => ({ action: 'list_on', chain_product_id: master })],
    ['the headquarters lists it in all branches', 3, async () => hqUser, () => ({ action: 'list_on_all_branches' })],
  ])('brings back the copy from the trash, at its own price, when %s', async (_label, branchIndex, who, body) => {
    const tea = await masterOf(hqUser, 'Té verde');
    const store = branches[branchIndex];
    const [copy] = await liveAndTrashed(tea.id, store);
    // The price is changed before the copy is trashed, so that bringing it back at 6.10 can be
    // told from making a new one at the master's 3.99.
    await s.db.query('update public.products set price = 6.1 where id = $1', [copy.id]);
    await trash(copy.id);
    const res = await act(await who(store), body(tea.id));
    expect(res.status).toBe(200);
    expect(res.body.listed).toBeGreaterThanOrEqual(1);
    const rows = await liveAndTrashed(tea.id, store);
    // The same id and a single row prove that the trashed copy was revived and no second one was
    // made beside it.
    expect(rows).toEqual([{ id: copy.id, deleted_at: null, price: '6.10', status: 'active' }]);
  });

  it('shares every product of a large headquarters in one press', async () => {
    const bigHq = await createTestStore(s);
    await s.db.query(`insert into public.chain_groups (name, hq_store_id) values ('Cadena Grande', $1)`, [bigHq]);
    await s.db.query(`update public.stores set chain_group_id = (select id from public.chain_groups where hq_store_id = $1), chain_is_sede = true where id = $1`, [bigHq]);
    // 520 products exceed the 500 masters a store lists in one call, which shows that this limit
    // does not apply to seeding.
    await s.db.query(
      `insert into public.products (store_id, name, price, stock_quantity) select $1, 'Artículo ' || n, 1.5, 3 from generate_series(1, 520) n`,
      [bigHq],
    );
    const owner = await createTestUser(s, { role: 'merchant', storeId: bigHq });
    const res = await act(owner, { action: 'seed' });
    expect(res.body).toMatchObject({ shared: 520, more: false });
    expect((await read(owner)).body.catalogTotal).toBe(520);
  });
});
