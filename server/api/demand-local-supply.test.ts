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

async function store(city: string, status = 'active'): Promise<string> {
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

async function product(storeId: string, name: string, opts: { stock?: string; trashed?: boolean; status?: string } = {}): Promise<void> {
  await s.db.query(
    `insert into public.products (store_id, name, category_l1, price, stock_status, status, deleted_at)
     values ($1, $2, 'alimentacion', 3, $3, $4, case when $5 then now() else null end)`,
    [storeId, name, opts.stock ?? 'in_stock', opts.status ?? 'active', opts.trashed ?? false],
  );
}

async function missed(query: string, city: string, buyers: number): Promise<void> {
  await s.db.query(
    `insert into zumaro_private.demand_signals (kind, intent, query, query_key, category_l1, city, city_key, visitor)
     select 'keyword', 'search_miss', $1, zumaro_private.query_key($1), 'alimentacion', $2, zumaro_private.query_key($2), 'v-' || $1 || '-' || b
       from generate_series(1, $3) b`,
    [query, city, buyers],
  );
}

async function hotlist(token: string): Promise<{ key: string; local_instock: number; gap_type: string }[]> {
  const r = await fetch(`${s.url}/api/merchant/demand-hotlist?limit=50`, { headers: bearer(token) });
  expect(r.status).toBe(200);
  return ((await r.json()) as { items: { key: string; local_instock: number; gap_type: string }[] }).items;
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
  await product(await store(city, 'suspended'), 'Pitahaya roja');
  await product(await store(city), 'Pitahaya roja', { stock: 'out_of_stock' });
  await product(await store(city), 'Pitahaya roja', { trashed: true });
  await product(await store(city), 'Pitahaya roja', { status: 'inactive' });
  // A name that holds the words apart is no supply of them.
  await product(await store(city), 'Pitahaya amarilla roja');
  await missed('pitahaya roja', city, 4);
  await missed('kumquat confitado', city, 3);

  const items = await hotlist(merchant.token);
  expect(items.find((i) => i.key === 'pitahaya roja')).toMatchObject({ local_instock: 2, gap_type: 'T3' });
  expect(items.find((i) => i.key === 'kumquat confitado')).toMatchObject({ local_instock: 0, gap_type: 'T2' });

  // A third store of the city selling it makes it a visibility gap.
  await product(await store(city), 'Pitahaya roja');
  expect((await hotlist(merchant.token)).find((i) => i.key === 'pitahaya roja')).toMatchObject({ local_instock: 3, gap_type: 'T4' });
});
