/*
 * Checks the demo data in two stages. First the rows from buildSeed are examined in memory for
 * repeatability, variety, titles, barcodes, prices and store tiers. Then a smaller set is written
 * to a test database, where queries under visitor, merchant and service identities check which
 * rows are visible, which writes are refused and whether stored counts and ratings match their
 * rows. The database tests share one server and nothing resets it between them, so changes such as
 * cart adds and deleted reviews remain for the tests that follow.
 */
import { asCaller, serviceIdentity, type RequestIdentity } from '../db/db';
import { startTestServer, type TestServer } from '../test/harness';
import { buildSeed } from './build';
import { ean13CheckDigit } from '../../catalog/product-specs/product-specs';
import { writeSeed } from './write';
import { computeStoreTier } from '../../catalog/ranking/store-reputation';
import type { Store } from '../../catalog/records/store';
import { LocalTranslationEngine } from '../translate/local-engine';
import { sizeAmount } from './articles';

/**
 * Handed to buildSeed and used again below to tell running, expired and future promotions apart,
 * so both sides work from one clock.
 */
const NOW = new Date('2026-12-28T00:00:00Z');
const opts = { products: 600, now: NOW, imageOrigin: 'http://img.test' };

describe('demo data', () => {
  it('is the same every time it is built for the same day', () => {
    // Comparing the serialised text makes ids, dates, row order and property order count as well,
    // not just the figures.
    expect(JSON.stringify(buildSeed(opts))).toBe(JSON.stringify(buildSeed(opts)));
  });

  it('has valid barcodes, shared by several stores, and the variety the screens need', () => {
    const d = buildSeed({ ...opts, products: 8000 });
    const codes = d.products.map((p) => p.barcode).filter((b): b is string => typeof b === 'string');
    expect(codes.every((c) => /^\d{13}$/.test(c) && ean13CheckDigit(c.slice(0, 12)) === Number(c[12]))).toBe(true);
    const storesPerCode = new Map<string, Set<unknown>>();
    // Collects store ids in a set per barcode, so two products with the same code in one store do
    // not pass for a shared barcode.
    for (const p of d.products) if (p.barcode) (storesPerCode.get(p.barcode as string) ?? storesPerCode.set(p.barcode as string, new Set()).get(p.barcode as string)!).add(p.store_id);
    expect([...storesPerCode.values()].some((s) => s.size >= 3)).toBe(true);
    const types = new Set(d.stores.map((s) => s.category));
    expect(types.size).toBe(8);
    expect(new Set(d.stores.map((s) => s.city))).toEqual(new Set(['Madrid', 'Barcelona', 'Valencia']));
    const t = NOW.getTime();
    // A promotion without an end stays running, and one that ends exactly at t counts as expired,
    // so no product lands in both lists.
    const running = d.products.filter((p) => p.promo_price && Date.parse(p.promo_start as string) <= t && (!p.promo_end || Date.parse(p.promo_end as string) > t));
    const expired = d.products.filter((p) => p.promo_end && Date.parse(p.promo_end as string) <= t);
    const future = d.products.filter((p) => p.promo_start && Date.parse(p.promo_start as string) > t);
    expect([running.length, expired.length, future.length].every((n) => n > 10)).toBe(true);
    expect(d.products.some((p) => Array.isArray(p.variants) && p.variants.length > 1)).toBe(true);
    expect(d.products.some((p) => p.is_presale) && d.products.some((p) => p.request_quote)).toBe(true);
    expect(d.products.some((p) => p.stock_status === 'out_of_stock') && d.products.some((p) => p.stock_status === 'low_stock')).toBe(true);
    // Times are compared as strings, which follows the clock as long as they are zero-padded: a
    // segment from 20:00 to 02:00 has close <= open and so runs past midnight. Days stored as null
    // are skipped.
    const overnight = d.stores.some((s) => Object.values((s.opening_hours as Record<string, { open: string; close: string }[] | null>) ?? {}).some((segs) => segs?.some((x) => x.close <= x.open)));
    expect(overnight).toBe(true);
    expect(d.stores.some((s) => s.opening_hours === null)).toBe(true);
    expect(d.stores.filter((s) => s.chain_group_id)).toHaveLength(3);
    expect(d.stores.some((s) => !s.claimed_at && !d.products.some((p) => p.store_id === s.id))).toBe(true);
  });
});

describe('demo data invariants', () => {
  const d = buildSeed({ ...opts, products: 4000 });
  const titles = new Map<unknown, Record<string, string>>();
  // Translations arrive as one row per product and language; spreading the earlier object keeps
  // the languages already gathered for that product.
  for (const t of d.titleTranslations) titles.set(t.product_id, { ...titles.get(t.product_id), [t.lang as string]: t.name as string });
  // The added spaces make the brand match as whole words, also at the start or end of a name, so
  // "Mama" does not match a longer word that contains it.
  const named = (brand: string) => d.products.filter((p) => ` ${p.name} `.includes(` ${brand} `));

  it('gives every product its title in Spanish, Chinese and English, brands unchanged', () => {
    for (const p of d.products) {
      const t = titles.get(p.id);
      expect([p.name, t?.zh, t?.en].every((x) => typeof x === 'string' && x.trim().length > 0)).toBe(true);
      // One Chinese character is enough, since a title may also carry a brand in Latin letters.
      expect(/[\u4e00-\u9fff]/.test(t!.zh)).toBe(true);
    }
    for (const p of named('Lee Kum Kee')) expect([titles.get(p.id)!.zh, titles.get(p.id)!.en].every((x) => x.startsWith('Lee Kum Kee '))).toBe(true);
  });

  it('lets the local translation engine answer the same titles, and category names', async () => {
    const engine = new LocalTranslationEngine();
    // Takes every 37th product, with nameEn null so that the engine has just the Spanish name to
    // work from.
    const sample = d.products.filter((_, i) => i % 37 === 0).map((p) => ({ id: p.id as string, name: p.name as string, nameEn: null }));
    for (const lang of ['zh', 'en'] as const) {
      const got = await engine.translate(sample, lang);
      // A title that reads the same in both languages ("Choy sum") is not a translation.
      expect(sample.map((p) => got.get(p.id))).toEqual(sample.map((p) => (titles.get(p.id)![lang] === p.name ? undefined : titles.get(p.id)![lang])));
    }
    const cat = { id: 'c', name: 'Fideos instantáneos', nameEn: null };
    expect((await engine.translate([cat], 'zh')).get('c')).toBe('方便面');
    expect((await engine.translate([cat], 'en')).get('c')).toBe('Instant Noodles');
    // A text the engine does not know is absent from the result map rather than returned
    // unchanged.
    expect((await engine.translate([{ id: 'x', name: 'Receta de la abuela', nameEn: null }], 'zh')).size).toBe(0);
  });

  it.each([
    ['Lee Kum Kee', 'Hong Kong', /^489/],
    ['Kikkoman', 'Japan', /^4[59]/],
    ['Nongshim', 'Korea', /^880/],
    ['Mama', 'Thailand', /^885/],
    ['Vifon', 'Vietnam', /^893/],
    ['Indomie', 'Indonesia', /^899/],
    ['Haday', 'China', /^69[0-9]/],
    ['Font Vella', 'Spain', /^84/],
    ['Want Want', 'Taiwan', /^471/],
    ['Asahi', 'Japan', /^4[59]/],
  ])('barcodes of %s carry the GS1 prefix of %s', (brand, _country, prefix) => {
    const coded = named(brand).filter((p) => p.barcode);
    // Without this, a brand missing from the catalogue would pass, because the loop below would
    // have nothing to check.
    expect(coded.length).toBeGreaterThan(0);
    for (const p of coded) expect(p.barcode).toMatch(prefix);
  });

  it('gives every packaged product a valid barcode, one per article across its stores', () => {
    const byName = new Map<unknown, Set<unknown>>();
    for (const p of d.products) {
      if (!p.barcode) continue;
      const code = p.barcode as string;
      expect(ean13CheckDigit(code.slice(0, 12))).toBe(Number(code[12]));
      byName.set(p.name, (byName.get(p.name) ?? new Set()).add(code));
    }
    expect([...byName.values()].every((codes) => codes.size === 1)).toBe(true);
    // Checks the other direction: the first name seen for a code is accepted and a different name
    // under the same code fails. Together with the check above, names and codes pair one to one.
    const codes = new Map<unknown, unknown>();
    for (const [name, set] of byName) {
      for (const c of set) {
        expect(codes.get(c) ?? name).toBe(name);
        codes.set(c, name);
      }
    }
  });

  it('prices the sizes of one family in a store in the order of their amounts', () => {
    const families = new Map<string, { amount: number; price: number }[]>();
    for (const p of d.products) {
      // Splits a name into family and trailing size: "Arroz jazmín 5 kg" gives "Arroz jazmín" and
      // "5 kg". Names without a size that sizeAmount can read are skipped.
      const m = /^(.*) ((?:pack \d+ x )?[\d.,]+ ?[a-zA-Z]+\.?)$/.exec(p.name as string);
      const a = m && sizeAmount(m[2]);
      if (!m || !a) continue;
      // Amounts are compared only within one store, one family and one dim, as amounts of
      // different dims have no common order.
      const key = `${p.store_id}|${m[1]}|${a.dim}`;
      (families.get(key) ?? families.set(key, []).get(key)!).push({ amount: a.amount, price: Number(p.price) });
    }
    let compared = 0;
    for (const list of families.values()) {
      // With ties sorted by price and equal amounts skipped below, the cheapest offer of a larger
      // size is held against the dearest of the size before it: 500 g at 2 and 3 followed by 1 kg
      // at 3.5 compares 3.5 with 3.
      list.sort((x, y) => x.amount - y.amount || x.price - y.price);
      for (let i = 1; i < list.length; i++) {
        if (list[i].amount === list[i - 1].amount) continue;
        expect(list[i].price).toBeGreaterThanOrEqual(list[i - 1].price);
        compared++;
      }
    }
    // Proves that enough pairs were really compared; if the name pattern stopped matching, the
    // loops would otherwise pass without checking anything.
    expect(compared).toBeGreaterThan(100);
  });

  it('leaves no goods store without products except the unclaimed ones that show the diversion view', () => {
    const goods = ['supermercado_asiatico', 'alimentacion_y_bebidas', 'fruteria', 'bazar', 'telefonia_y_electronica', 'farmacia'];
    const selling = new Set(d.products.map((p) => p.store_id));
    const empty = d.stores.filter((s) => goods.includes(s.category as string) && !selling.has(s.id));
    expect(empty.length).toBeGreaterThan(0);
    expect(empty.every((s) => !s.claimed_at)).toBe(true);
  });

  it('sets operator tiers on a few stores only; the rest earn all three tiers from their figures', () => {
    expect(d.stores.filter((s) => s.final_tier).length).toBeLessThanOrEqual(3);
    // Stores with an operator tier are left out, so the tiers come from computeStoreTier on
    // claimed stores alone. Comparing whole sets requires all three tiers to occur and no other
    // value.
    const earned = new Set(d.stores.filter((s) => s.claimed_at && !s.final_tier).map((s) => computeStoreTier(s as unknown as Store)));
    expect(earned).toEqual(new Set(['growth', 'established', 'top']));
  });

  it('keeps the street number in every address, also where it is shown up to its first comma', () => {
    // The part before the first comma has to be text without digits, a space and then the number,
    // so a comma placed between street and number would fail.
    expect(d.stores.every((s) => /^\D+ \d+$/.test((s.address as string).split(',')[0]))).toBe(true);
  });
});

describe('catalogue access', () => {
  let s: TestServer;
  const data = buildSeed(opts);
  const merchantId = '00000000-0000-4000-8000-00000000a001';
  const ownStore = data.stores.find((x) => x.category === 'bazar' && x.claimed_at)!;
  const otherStore = data.stores.find((x) => x.category === 'fruteria' && x.claimed_at)!;
  const anon: RequestIdentity = { role: 'anon', claims: { role: 'anon' } };
  // The sub claim is the id that beforeAll inserts as a user and links to ownStore; the merchant
  // tests depend on the two staying equal.
  const merchant: RequestIdentity = { role: 'authenticated', claims: { role: 'authenticated', sub: merchantId } };

  beforeAll(async () => {
    s = await startTestServer();
    // One inactive and one trashed product in each of the two stores.
    for (const store of [ownStore, otherStore]) {
      // Both stores need at least two products here, since the first two are altered. That happens
      // before writeSeed, so the database and the data object agree and later tests can choose
      // products by their status in memory.
      const mine = data.products.filter((p) => p.store_id === store.id);
      Object.assign(mine[0], { status: 'inactive', deleted_at: null });
      Object.assign(mine[1], { status: 'active', deleted_at: NOW.toISOString() });
    }
    await writeSeed(s.db, data);
    await s.db.query(`insert into auth.users (id, email) values ($1, 'm@zumaro.test')`, [merchantId]);
    // This is an update, so it takes effect only if adding the auth user has already led to a row
    // in public.users.
    await s.db.query('update public.users set role = $2, store_id = $3 where id = $1', [merchantId, 'merchant', ownStore.id]);
  });
  afterAll(() => s.close());

  // The query has no condition on status or deletion, so whatever is missing from the result was
  // withheld because of the identity, not by the test's own SQL.
  const visible = (who: RequestIdentity, storeId: unknown) =>
    asCaller(s.db, who, async (tx) => (await tx.query<{ id: string; status: string; deleted_at: string | null }>('select id, status, deleted_at from public.products where store_id = $1', [storeId])).rows);

  it('shows visitors only listed products', async () => {
    const rows = await visible(anon, otherStore.id);
    // An empty result would satisfy every() below, so rows must be present first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.status === 'active' && r.deleted_at === null)).toBe(true);
  });

  it("lets a merchant see all of its own store's products and only listed ones of others", async () => {
    const own = await visible(merchant, ownStore.id);
    expect(own.some((r) => r.status === 'inactive')).toBe(true);
    expect(own.some((r) => r.deleted_at !== null)).toBe(true);
    const other = await visible(merchant, otherStore.id);
    expect(other.every((r) => r.status === 'active' && r.deleted_at === null)).toBe(true);
  });

  it("keeps a store's private data from visitors and other merchants", async () => {
    const q = (who: RequestIdentity) => asCaller(s.db, who, async (tx) => (await tx.query('select store_id from public.store_private')).rows);
    // Two different refusals: a visitor may not read the table at all and gets an error, while a
    // merchant may query it and receives just the row of its own store.
    await expect(q(anon)).rejects.toThrow(/permission denied/);
    const rows = await q(merchant);
    expect(rows.map((r) => r.store_id)).toEqual([ownStore.id]);
  });

  it.each([
    ['insert into public.products (store_id, name) values ($1, $2)', [ownStore.id, 'x']],
    ['update public.products set price = 0 where store_id = $1', [ownStore.id]],
    ['update public.stores set rating = 5 where id = $1', [ownStore.id]],
    ['delete from public.stores where id = $1', [ownStore.id]],
  ])('refuses client writes: %s', async (sql, params) => {
    // The statements target the merchant's own store, so even ownership gives no right to write
    // directly. An error is required; a statement that quietly changed no rows would fail the
    // test.
    for (const who of [anon, merchant]) {
      await expect(asCaller(s.db, who, (tx) => tx.query(sql, params))).rejects.toThrow(/permission denied/);
    }
  });

  it('counts a cart add once per signed-in user and day, and caps anonymous adds', async () => {
    const p = data.products.find((x) => x.store_id === otherStore.id && x.status === 'active' && !x.deleted_at)!;
    const count = async () => (await s.db.query<{ n: number }>('select cart_add_count as n from public.products where id = $1', [p.id])).rows[0].n;
    const before = await count();
    for (let i = 0; i < 3; i++) await asCaller(s.db, merchant, (tx) => tx.query('select public.increment_cart_add($1)', [p.id]));
    expect(await count()).toBe(before + 1);
    // The merchant's three adds raised the count by one. Of these 25 anonymous adds 20 are
    // counted, so the total ends 21 above the start.
    for (let i = 0; i < 25; i++) await asCaller(s.db, anon, (tx) => tx.query('select public.increment_cart_add($1)', [p.id]));
    expect(await count()).toBe(before + 1 + 20);
  });

  it('derives every rating and review count from the review rows', async () => {
    const q = async (sql: string) => (await s.db.query<{ n: number }>(sql)).rows[0].n;
    // Counts the rows whose stored figures differ from their reviews, so 0 means that all agree.
    // The left join keeps products and stores without reviews, and coalesce then demands a rating
    // and count of 0 from them.
    const check = (table: string, reviews: string, key: string) => `
      select count(*)::int as n from ${table} x
        left join (select ${key}, count(*)::int as c, round(avg(rating), 2) as r from ${reviews} group by ${key}) a on a.${key} = x.id
       where x.review_count <> coalesce(a.c, 0) or x.rating <> coalesce(a.r, 0)`;
    expect(await q(check('public.products', 'public.product_reviews', 'product_id'))).toBe(0);
    expect(await q(check('public.stores', 'public.store_reviews', 'store_id'))).toBe(0);
    expect(await q('select count(*)::int as n from public.store_reviews where merchant_reply is not null')).toBeGreaterThan(0);
    expect(await q('select count(*)::int as n from public.store_reviews where delivery_rating is not null and service_rating is not null and accuracy_rating is not null')).toBeGreaterThan(0);
    expect(await q('select count(*)::int as n from public.product_reviews')).toBeGreaterThan(100);
  });

  it('keeps the figures in step when reviews are written, changed and removed', async () => {
    const p = data.products.find((x) => x.store_id === otherStore.id && Number(x.review_count) > 0)!;
    const figures = async () => (await s.db.query<{ rating: string; review_count: number }>('select rating, review_count from public.products where id = $1', [p.id])).rows[0];
    // The figures the seed wrote are the rows' own.
    expect(await figures()).toEqual({ rating: Number(p.rating).toFixed(2), review_count: p.review_count });
    const ratings = data.productReviews.filter((r) => r.product_id === p.id).map((r) => Number(r.rating));
    // Rounds halves up to two decimals, and toFixed gives the text form in which the query returns
    // ratings, such as '4.50'. For ratings 5 and 4 with the added 1 it yields '3.33'.
    const avg = (list: number[]) => (Math.round((list.reduce((a, b) => a + b, 0) * 100) / list.length) / 100).toFixed(2);
    const added = await s.db.query<{ id: string }>('insert into public.product_reviews (product_id, store_id, rating) values ($1, $2, 1) returning id', [p.id, p.store_id]);
    expect(await figures()).toEqual({ rating: avg([...ratings, 1]), review_count: ratings.length + 1 });
    await s.db.query('update public.product_reviews set rating = 5 where id = $1', [added.rows[0].id]);
    expect(await figures()).toEqual({ rating: avg([...ratings, 5]), review_count: ratings.length + 1 });
    // Removes the added review along with the seeded ones; with nothing left to average, the
    // rating has to return to zero rather than become null.
    await s.db.query('delete from public.product_reviews where product_id = $1', [p.id]);
    expect(await figures()).toEqual({ rating: '0.00', review_count: 0 });
    const store = async () => (await s.db.query<{ rating: string; review_count: number }>('select rating, review_count from public.stores where id = $1', [otherStore.id])).rows[0];
    // Clears the seeded reviews first, so the expected 4.50 rests only on the 4 and 5 inserted
    // next. Both go in with one statement, which checks that an insert of several rows is counted
    // in full.
    await s.db.query('delete from public.store_reviews where store_id = $1', [otherStore.id]);
    await s.db.query('insert into public.store_reviews (store_id, rating) values ($1, 4), ($1, 5)', [otherStore.id]);
    expect(await store()).toEqual({ rating: '4.50', review_count: 2 });
  });

  it('keeps product counts of stores in step with listed products', async () => {
    // Runs as the service identity rather than as a visitor or merchant. One store with a wrong
    // count makes bool_and false, and a result without any stores would be null, which fails the
    // check too.
    const r = await asCaller(s.db, serviceIdentity(), async (tx) =>
      (await tx.query<{ ok: boolean }>(`select bool_and(s.product_count = (select count(*) from public.products p where p.store_id = s.id and p.status = 'active' and p.deleted_at is null)) as ok from public.stores s`)).rows[0]);
    expect(r.ok).toBe(true);
  });
});
