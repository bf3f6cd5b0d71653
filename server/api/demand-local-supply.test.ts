/*
 * Checks how many nearby stores the merchant's hot list says can supply a demanded word, barcode
 * or category, and the gap type that follows from it. The tests write stores, products and buyers'
 * signals straight into the database, then read the list over HTTP with a merchant's token. They
 * share one server, so each uses a city name of its own to keep its counts apart. The table of
 * cases is laid once, before its tests run, and each answer is compared with a fixed number and
 * with a plain count over the catalogue.
 */
import { randomUUID } from 'node:crypto';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestUser } from './framework/test-support';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});

afterAll(async () => {
  await s.close();
});

/**
 * Inserts a store directly, so a test can give it any status or no city at all. The code is S plus
 * the first seven hex digits of the id in capitals: an id starting 1a2b3c4d gives S1A2B3C4.
 */
async function store(city: string | null, status = 'active'): Promise<string> {
  const id = randomUUID();
  await s.db.query('insert into public.stores (id, name, store_code, city, status) values ($1, $2, $3, $4, $5)', [
    id,
    `Tienda ${city}`,
    `S${id.replace(/-/g, '').slice(0, 7).toUpperCase()}`,
    city,
    status,
  ]);
  return id;
}

/**
 * What sets an offer apart from an ordinary one. With nothing given, product() writes an active
 * product, in stock, not in the trash, in "alimentacion" and without a barcode, which counts as
 * supply if its store does.
 */
type Offer = { stock?: string; trashed?: boolean; status?: string; barcode?: string; l1?: string; l2?: string };

/**
 * Returns the product's id so that a test can rename, trash or restore it later. The trash is a
 * date in deleted_at, so trashed: true becomes now() and false becomes null.
 */
async function product(storeId: string, name: string, opts: Offer = {}): Promise<string> {
  const r = await s.db.query<{ id: string }>(
    `insert into public.products (store_id, name, category_l1, category_l2, barcode, price, stock_status, status, deleted_at)
     values ($1, $2, $3, $4, $5, 3, $6, $7, case when $8 then now() else null end) returning id`,
    [storeId, name, opts.l1 ?? 'alimentacion', opts.l2 ?? null, opts.barcode ?? null, opts.stock ?? 'in_stock', opts.status ?? 'active', opts.trashed ?? false],
  );
  return r.rows[0].id;
}

/**
 * Writes one signal per buyer, each with a visitor name of its own: four buyers of "pitahaya roja"
 * are "v-pitahaya roja-1" to "v-pitahaya roja-4". The word and the city get their keys from the
 * database's query_key, so different spellings can meet under one key. Calling it again with the
 * same word repeats the same visitors and adds no new buyers.
 */
async function missed(query: string, city: string, buyers: number): Promise<void> {
  await s.db.query(
    `insert into zumaro_private.demand_signals (kind, intent, query, query_key, category_l1, city, city_key, visitor)
     select 'keyword', 'search_miss', $1, zumaro_private.query_key($1), 'alimentacion', $2, zumaro_private.query_key($2), 'v-' || $1 || '-' || b
       from generate_series(1, $3) b`,
    [query, city, buyers],
  );
}

/** Buyers who found no product with this barcode, or nothing under this category filter. */
async function missedCode(ean: string, city: string, buyers: number): Promise<void> {
  await s.db.query(
    `insert into zumaro_private.demand_signals (kind, intent, ean13, city, city_key, visitor)
     select 'ean', 'search_miss', $1, $2, zumaro_private.query_key($2), 'v-' || $1 || '-' || b from generate_series(1, $3) b`,
    [ean, city, buyers],
  );
}

/**
 * A filter may have no second level, and joining null to text gives null in SQL. The coalesce
 * keeps the visitors apart in that case: "juguetes" alone gives "v-juguetes--1" and
 * "v-juguetes--2".
 */
async function emptyFilter(l1: string, l2: string | null, city: string, buyers: number): Promise<void> {
  await s.db.query(
    `insert into zumaro_private.demand_signals (kind, intent, query, category_l1, category_l2, city, city_key, visitor)
     select 'keyword', 'filter_empty', $1, $1, $2, $3, zumaro_private.query_key($3), 'v-' || $1 || '-' || coalesce($2, '') || '-' || b
       from generate_series(1, $4) b`,
    [l1, l2, city, buyers],
  );
}

/**
 * The fields of a hot list entry that these tests compare. An entry is identified by key_type and
 * key together.
 */
type Item = { key_type: string; key: string; local_instock: number; gap_type: string };

/**
 * Asks for up to 100 entries so that the demand laid by a test is not cut off the end of the list,
 * where a missing entry would look like a wrong count.
 */
async function hotlist(token: string): Promise<Item[]> {
  const r = await fetch(`${s.url}/api/merchant/demand-hotlist?limit=100`, { headers: bearer(token) });
  expect(r.status).toBe(200);
  return ((await r.json()) as { items: Item[] }).items;
}

/**
 * The local supply counted straight from the catalogue, row by row: the distinct active stores of
 * the city (any city for null) with an active product, not in the trash nor out of stock, that carries the barcode,
 * the category at either level, or the folded words anywhere in its folded name.
 */
async function directCount(keyType: string, key: string, city: string | null): Promise<number> {
  // Only the name is folded here, so the key must come in folded already, as "te matcha" and not
  // "Té MATCHA". strpos compares plain text: with LIKE, the key "pan_integral 50%" would also
  // match "Pan integral 50% centeno" and "Pan_integral 500 g", giving 3 stores where 1 is right.
  // Low stock still counts, since only out_of_stock is excluded.
  const r = await s.db.query<{ n: number }>(
    `select count(distinct p.store_id)::int as n
       from public.products p join public.stores s on s.id = p.store_id
      where s.status = 'active' and ($3::text is null or zumaro_private.query_key(s.city) = zumaro_private.query_key($3))
        and p.status = 'active' and p.deleted_at is null and p.stock_status <> 'out_of_stock'
        and case $1 when 'ean' then p.barcode = $2
                    when 'category' then $2 in (p.category_l1, p.category_l2)
                    else strpos(zumaro_private.fold(p.name), $2) > 0 end`,
    [keyType, key, city],
  );
  return r.rows[0].n;
}

test('a searched word is supplied by the active stores of the city that sell it in stock, each once', async () => {
  const city = 'Villa Oferta';
  const mine = await store(city);
  const neighbour = await store(city);
  const merchant = await createTestUser(s, { role: 'merchant', storeId: mine });
  await product(mine, 'Pitahaya roja');
  // The same store twice counts once; the word anywhere in the name counts ("Pitahaya Roja XL").
  await product(neighbour, 'Pitahaya roja');
  await product(neighbour, 'Pitahaya Roja XL');
  // None of these supply the city: another city, a closed store, out of stock, in the trash, not listed.
  await product(await store('Otra Villa'), 'Pitahaya roja');
  // Each of these offers sits in a new store of its own. In a store that already counts, a wrongly
  // accepted offer would not change the number and would go unnoticed.
  await product(await store(city, 'suspended'), 'Pitahaya roja');
  await product(await store(city), 'Pitahaya roja', { stock: 'out_of_stock' });
  await product(await store(city), 'Pitahaya roja', { trashed: true });
  await product(await store(city), 'Pitahaya roja', { status: 'inactive' });
  // A name that holds the words apart is no supply of them.
  await product(await store(city), 'Pitahaya amarilla roja');
  // The list is built from demand, so a word needs signals to appear at all. The second word has
  // buyers but no product, which gives an entry with a supply of zero.
  await missed('pitahaya roja', city, 4);
  await missed('kumquat confitado', city, 3);

  const items = await hotlist(merchant.token);
  // Only the merchant's own store and its neighbour count, which makes 2 and gap type T3. No store
  // sells the other word, which makes 0 and T2.
  expect(items.find((i) => i.key === 'pitahaya roja')).toMatchObject({ local_instock: 2, gap_type: 'T3' });
  expect(items.find((i) => i.key === 'kumquat confitado')).toMatchObject({ local_instock: 0, gap_type: 'T2' });

  // A third store of the city selling it makes it a visibility gap.
  await product(await store(city), 'Pitahaya roja');
  // The list is requested again after the new product, so the count has to follow the catalogue
  // from one request to the next.
  expect((await hotlist(merchant.token)).find((i) => i.key === 'pitahaya roja')).toMatchObject({ local_instock: 3, gap_type: 'T4' });
});

/*
 * One city with three active stores of its own (a, b, c), one store of the city in each status
 * that is not active, and an active store in another city. Each case lays its offers and its
 * buyers' demand; the hot list's count must be the expected one and the direct count's, both for
 * a store of the city and, over every city, for a store that has no city.
 */
type Where = 'a' | 'b' | 'c' | 'inactive' | 'pending' | 'suspended' | 'elsewhere';
type Case = {
  name: string;
  /**
   * The property present tells the kind of demand, and with it which helper writes the signals:
   * missed, missedCode or emptyFilter.
   */
  demand: { keyword: string } | { ean: string } | { l1: string; l2?: string };
  offers: [Where, string, Offer?][];
  /**
   * The key as the list reports it: the folded word, the barcode, or the deepest category given,
   * so "bebidas" with "te_verde" is listed as "te_verde".
   */
  key: string;
  /** Stores of the city that supply it, and active stores of any city. */
  expected: number;
  /**
   * Equals expected plus one wherever the store in the other city has a valid offer.
   */
  anywhere: number;
};

const EAN = '8410000000017';
/**
 * All cases are laid in the same stores before any is checked, so a key may match only the offers
 * of its own case. In the first case store a has 40 matching products, b has one, and c has one in
 * stock among 21: that is 3 stores in the city, and 4 with the one elsewhere.
 */
const cases: Case[] = [
  {
    name: 'a word many products of each store hold',
    demand: { keyword: 'fideos de arroz' },
    offers: [
      ...Array.from({ length: 40 }, (_, i): [Where, string] => ['a', `Fideos de arroz ${i}`]),
      ['b', 'FIDEOS DE ARROZ integrales'],
      ...Array.from({ length: 20 }, (_, i): [Where, string, Offer] => ['c', `Fideos de arroz agotados ${i}`, { stock: 'out_of_stock' }]),
      ['c', 'Fideos de arroz finos'],
      ['elsewhere', 'Fideos de arroz'],
    ],
    key: 'fideos de arroz',
    expected: 3,
    anywhere: 4,
  },
  {
    name: 'a word a few products hold, one store selling it twice',
    demand: { keyword: 'rambutan rojo' },
    offers: [
      ['a', 'Rambutan rojo'],
      ['a', 'Rambutan rojo'],
      ['b', 'Rambutan Rojo XL'],
      ['c', 'Rambutan amarillo rojo'],
    ],
    key: 'rambutan rojo',
    expected: 2,
    anywhere: 2,
  },
  {
    name: 'a word no product holds',
    demand: { keyword: 'kumquat confitado' },
    offers: [['a', 'Kumquat'], ['b', 'Confitado de limón']],
    key: 'kumquat confitado',
    expected: 0,
    anywhere: 0,
  },
  {
    name: 'accents and capitals on either side',
    demand: { keyword: '  Té   MATCHA ' },
    offers: [
      ['a', 'TÉ MATCHA ceremonial'],
      ['b', 'te matcha'],
      ['c', 'Té Mátcha en polvo', { stock: 'low_stock' }],
    ],
    key: 'te matcha',
    expected: 3,
    anywhere: 3,
  },
  {
    name: 'offers that are no supply: out of stock, in the trash, inactive, of a store not active, of another city',
    demand: { keyword: 'mochi de sesamo' },
    offers: [
      ['a', 'Mochi de sésamo', { stock: 'out_of_stock' }],
      ['b', 'Mochi de sésamo', { trashed: true }],
      ['c', 'Mochi de sésamo', { status: 'inactive' }],
      ['inactive', 'Mochi de sésamo'],
      ['pending', 'Mochi de sésamo'],
      ['suspended', 'Mochi de sésamo'],
      ['elsewhere', 'Mochi de sésamo'],
    ],
    key: 'mochi de sesamo',
    expected: 0,
    anywhere: 1,
  },
  {
    name: 'the signs of a pattern are plain letters',
    demand: { keyword: 'pan_integral 50%' },
    offers: [
      ['a', 'Pan_integral 50% centeno'],
      ['b', 'Pan integral 50% centeno'],
      ['c', 'Pan_integral 500 g'],
    ],
    key: 'pan_integral 50%',
    expected: 1,
    anywhere: 1,
  },
  {
    name: 'a barcode sold twice by one store, out of stock or trashed by others',
    demand: { ean: EAN },
    offers: [
      ['a', 'Salsa de soja', { barcode: EAN }],
      ['a', 'Salsa de soja 2', { barcode: EAN }],
      ['b', 'Salsa de soja', { barcode: EAN, stock: 'out_of_stock' }],
      ['c', 'Salsa de soja', { barcode: EAN, trashed: true }],
      ['suspended', 'Salsa de soja', { barcode: EAN }],
      ['elsewhere', 'Salsa de soja', { barcode: EAN }],
    ],
    key: EAN,
    expected: 1,
    anywhere: 2,
  },
  {
    name: 'a barcode nobody nearby sells',
    demand: { ean: '8410000000024' },
    offers: [['elsewhere', 'Sake', { barcode: '8410000000024' }], ['a', 'Sake', { barcode: '8410000000031' }]],
    key: '8410000000024',
    expected: 0,
    anywhere: 1,
  },
  {
    name: 'a first-level category',
    demand: { l1: 'juguetes' },
    offers: [
      ['a', 'Peonza', { l1: 'juguetes' }],
      ['a', 'Cometa', { l1: 'juguetes' }],
      ['b', 'Yoyó', { l1: 'juguetes', stock: 'out_of_stock' }],
      ['c', 'Puzle', { l1: 'juguetes', status: 'inactive' }],
      ['pending', 'Peonza', { l1: 'juguetes' }],
      ['elsewhere', 'Peonza', { l1: 'juguetes' }],
    ],
    key: 'juguetes',
    expected: 1,
    anywhere: 2,
  },
  {
    name: 'a second-level category',
    demand: { l1: 'bebidas', l2: 'te_verde' },
    offers: [
      ['a', 'Sencha', { l1: 'bebidas', l2: 'te_verde' }],
      ['b', 'Gyokuro', { l1: 'bebidas', l2: 'te_verde' }],
      ['c', 'Bancha', { l1: 'bebidas', l2: 'te_verde', trashed: true }],
      ['c', 'Agua', { l1: 'bebidas', l2: 'agua' }],
      ['elsewhere', 'Sencha', { l1: 'bebidas', l2: 'te_verde' }],
    ],
    key: 'te_verde',
    expected: 2,
    anywhere: 3,
  },
];

describe('the local supply of each kind of demand', () => {
  const city = 'Villa Tabla';
  let items: Item[] = [];
  let everywhere: Item[] = [];

  beforeAll(async () => {
    // Store c spells the city " villa  TABLA" and still has to count as one of Villa Tabla,
    // because cities are compared by their query_key and not letter by letter.
    const where: Record<Where, string> = {
      a: await store(city),
      b: await store(city),
      c: await store(' villa  TABLA'),
      inactive: await store(city, 'inactive'),
      pending: await store(city, 'pending'),
      suspended: await store(city, 'suspended'),
      elsewhere: await store('Villa Lejana'),
    };
    // The merchant belongs to store a, whose own offers are part of the supply counted.
    const merchant = await createTestUser(s, { role: 'merchant', storeId: where.a });
    for (const c of cases) {
      for (const [at, name, opts] of c.offers) await product(where[at], name, opts);
      // Two buyers per case are enough to put its key on the list. The number of buyers has no
      // part in the supply being tested.
      if ('keyword' in c.demand) await missed(c.demand.keyword, city, 2);
      else if ('ean' in c.demand) await missedCode(c.demand.ean, city, 2);
      else await emptyFilter(c.demand.l1, c.demand.l2 ?? null, city, 2);
    }
    items = await hotlist(merchant.token);
    // A merchant whose store has no city sees demand and supply of all cities. Products laid by
    // other tests count here as well, so their names must not contain a key of the table.
    everywhere = await hotlist((await createTestUser(s, { role: 'merchant', storeId: await store(null) })).token);
  });

  // The table is known when tests are collected, but the two lists are filled later by beforeAll,
  // so they may be read only inside the test body.
  test.each(cases)('$name', async (c) => {
    const keyType = 'keyword' in c.demand ? 'keyword' : 'ean' in c.demand ? 'ean' : 'category';
    // Each case is checked twice: in the merchant's city against expected, and over all cities,
    // where a null city lifts the filter, against anywhere.
    for (const [list, inCity, n] of [[items, city, c.expected], [everywhere, null, c.anywhere]] as const) {
      const item = list.find((i) => i.key_type === keyType && i.key === c.key);
      expect(item).toBeDefined();
      // The plain count is compared with the table first, so a wrong number in the table shows up
      // here and a wrong answer of the hot list on the next line.
      expect(await directCount(keyType, c.key, inCity)).toBe(n);
      expect(item!.local_instock).toBe(n);
      // No supplier gives T1 for a barcode and T2 for a word or category, one or two stores give
      // T3, and three or more T4. The barcode 8410000000024 has 0 in the city, so T1, and 1
      // anywhere, so T3.
      expect(item!.gap_type).toBe(n === 0 ? (keyType === 'ean' ? 'T1' : 'T2') : n <= 2 ? 'T3' : 'T4');
    }
  });
});

test('the local supply follows a product renamed, moved to the trash and restored', async () => {
  const city = 'Villa Cambios';
  const mine = await store(city);
  const merchant = await createTestUser(s, { role: 'merchant', storeId: mine });
  const id = await product(mine, 'Lichi en almíbar');
  // Both words are in demand from the start, so both stay on the list throughout and a lost supply
  // reads as 0, not as a missing entry.
  await missed('lichi en almibar', city, 3);
  await missed('longan seco', city, 3);
  // Requests the list anew on each call and turns it into a map from key to count, so every step
  // below sees the state just written.
  const supply = async () => Object.fromEntries((await hotlist(merchant.token)).map((i) => [i.key, i.local_instock]));

  expect(await supply()).toMatchObject({ 'lichi en almibar': 1, 'longan seco': 0 });
  // The single product moves from one word to the other, so the old name has to lose its store as
  // the new one gains it.
  await s.db.query(`update public.products set name = 'Longan seco' where id = $1`, [id]);
  expect(await supply()).toMatchObject({ 'lichi en almibar': 0, 'longan seco': 1 });
  await s.db.query('update public.products set deleted_at = now() where id = $1', [id]);
  expect(await supply()).toMatchObject({ 'lichi en almibar': 0, 'longan seco': 0 });
  // Restoring brings the product back under the name it has now, not the one it was created with.
  await s.db.query('update public.products set deleted_at = null where id = $1', [id]);
  expect(await supply()).toMatchObject({ 'lichi en almibar': 0, 'longan seco': 1 });
});
