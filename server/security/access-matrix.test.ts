// Who may see and change which rows, for every table with row-level security, as one table of cases.
// The list of tables comes from the database itself: a new table without a case here fails the test.
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { clientAs, makeAccount } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';

type Actor = 'owner' | 'merchant' | 'stranger' | 'otherMerchant' | 'anon';
const ACTORS: Actor[] = ['owner', 'merchant', 'stranger', 'otherMerchant', 'anon'];
const EVERYONE: Actor[] = ACTORS;

interface World {
  owner: string;
  stranger: string;
  merchant: string;
  otherMerchant: string;
  store: string;
  otherStore: string;
  product: string;
}

interface Case {
  /** Puts one row in place (as the service) and answers the value of its key column. */
  make(w: World, db: TestServer['db']): Promise<string>;
  key?: string;
  /** Who reads the row. */
  readers: Actor[];
  /** A change a stranger might try. */
  patch: Record<string, unknown>;
}

let n = 0;
const uniq = () => `${Date.now().toString(36)}${(n += 1)}`;
const one = async (db: TestServer['db'], sql: string, params: unknown[]) => String((await db.query<{ k: unknown }>(sql, params)).rows[0].k);

const CASES: Record<string, Case> = {
  addresses: {
    make: (w, db) => one(db, `insert into public.addresses (user_id, recipient, street) values ($1, 'Ana', 'Sol 1') returning id as k`, [w.owner]),
    readers: ['owner'],
    patch: { street: 'Robada 1' },
  },
  app_config: {
    make: (_w, db) => one(db, `insert into public.app_config (key, value) values ($1, '{}') returning key as k`, [`matrix_${uniq()}`]),
    key: 'key',
    readers: EVERYONE,
    patch: { value: { hacked: true } },
  },
  buyer_notification: {
    make: (w, db) => one(db, `insert into public.buyer_notification (buyer_id, kind, title) values ($1, 'notice', 'Aviso') returning id as k`, [w.owner]),
    readers: ['owner'],
    patch: { read_at: new Date().toISOString() },
  },
  chain_groups: {
    make: (_w, db) => one(db, `insert into public.chain_groups (name) values ($1) returning id as k`, [`Cadena ${uniq()}`]),
    readers: EVERYONE,
    patch: { name: 'Robada' },
  },
  chain_products: {
    // Masters are served by the API alone: no one reads or changes the table directly.
    make: async (_w, db) =>
      one(db, `insert into public.chain_products (chain_group_id, name, default_price) values ($1, 'Té', 3) returning id as k`, [
        await one(db, `insert into public.chain_groups (name) values ($1) returning id as k`, [`Cadena ${uniq()}`]),
      ]),
    readers: [],
    patch: { default_price: 0.01 },
  },
  conversations: {
    // One plain conversation per buyer and store: each row made here is about a product of its own.
    make: async (w, db) =>
      one(db, `insert into public.conversations (store_id, buyer_id, product_id, offer_status, offer_price) values ($1, $2, $3, 'pending', 8) returning id as k`, [
        w.store,
        w.owner,
        await one(db, `insert into public.products (store_id, name, price) values ($1, 'Tetera', 10) returning id as k`, [w.store]),
      ]),
    readers: ['owner', 'merchant'],
    patch: { offer_status: 'accepted', offer_price: 0.01 },
  },
  ean_catalog: {
    make: (w, db) =>
      one(db, `insert into public.ean_catalog (ean, name, contributor_store_id) values ($1, 'Salsa', $2) returning ean as k`, [`84${String((Date.now() % 1e8) * 1000 + (n += 1)).padStart(11, '0').slice(-11)}`, w.store]),
    key: 'ean',
    // Handed out by the API one code at a time, never as a table.
    readers: [],
    patch: { verified: true },
  },
  favorites: {
    make: (w, db) => one(db, `insert into public.favorites (user_id, product_id) values ($1, $2) returning id as k`, [w.owner, w.product]),
    readers: ['owner'],
    patch: { type: 'product' },
  },
  group_buy_campaigns: {
    make: (w, db) =>
      one(db, `insert into public.group_buy_campaigns (created_by, product_name, min_quantity, unit_price) values ($1, 'Arroz 10 kg', 100, 9.5) returning id as k`, [w.store]),
    readers: ['merchant', 'otherMerchant'],
    patch: { unit_price: 0.5, final_description: 'Robada' },
  },
  group_buy_orders: {
    make: async (w, db) => {
      const campaign = await one(db, `insert into public.group_buy_campaigns (created_by, product_name, min_quantity, unit_price) values ($1, 'Té verde', 50, 3) returning id as k`, [w.store]);
      return one(db, `insert into public.group_buy_orders (campaign_id, store_id, quantity) values ($1, $2, 10) returning id as k`, [campaign, w.store]);
    },
    readers: ['merchant', 'otherMerchant'],
    patch: { quantity: 9999, status: 'rejected' },
  },
  group_buy_suggestions: {
    make: async (w, db) => {
      const campaign = await one(db, `insert into public.group_buy_campaigns (created_by, product_name, min_quantity, unit_price) values ($1, 'Salsa', 50, 3) returning id as k`, [w.store]);
      const order = await one(db, `insert into public.group_buy_orders (campaign_id, store_id, quantity, status) values ($1, $2, 10, 'confirmed') returning id as k`, [campaign, w.store]);
      return one(db, `insert into public.group_buy_suggestions (order_id, campaign_id, store_id, collab_note) values ($1, $2, $3, 'Envase de 5 kg') returning order_id as k`, [order, campaign, w.store]);
    },
    key: 'order_id',
    readers: ['merchant'],
    patch: { collab_note: 'Robada' },
  },
  merchant_applications: {
    // Rejected already, so the owner's one open application stays free for other tests.
    make: (w, db) =>
      one(db, `insert into public.merchant_applications (user_id, store_name, store_category, store_categories, store_city, store_phone, contact_name, contact_email, status)
        values ($1, 'Bazar', 'bazar', '{bazar}', 'Madrid', '+34 600000000', 'Ana', 'ana@example.test', 'rejected') returning id as k`, [w.owner]),
    readers: ['owner'],
    patch: { status: 'approved' },
  },
  merchant_notification: {
    make: (w, db) => one(db, `insert into public.merchant_notification (store_id, kind, title) values ($1, 'gap_opportunity', 'Aviso') returning id as k`, [w.store]),
    readers: ['merchant'],
    patch: { read_at: new Date().toISOString() },
  },
  messages: {
    make: async (w, db) => {
      const product = await one(db, `insert into public.products (store_id, name, price) values ($1, 'Wok', 20) returning id as k`, [w.store]);
      const conv = await one(db, `insert into public.conversations (store_id, buyer_id, product_id) values ($1, $2, $3) returning id as k`, [w.store, w.owner, product]);
      return one(db, `insert into public.messages (conversation_id, sender_role, body) values ($1, 'buyer', 'Hola') returning id as k`, [conv]);
    },
    readers: ['owner', 'merchant'],
    patch: { sender_role: 'system', body: 'Oferta aceptada' },
  },
  orders: {
    make: (w, db) => one(db, `insert into public.orders (order_number, store_id, user_id) values ($1, $2, $3) returning id as k`, [`ZM-${uniq()}`, w.store, w.owner]),
    readers: ['owner', 'merchant'],
    patch: { status: 'completed' },
  },
  order_refunds: {
    make: async (w, db) => {
      const order = await one(db, `insert into public.orders (order_number, store_id, user_id, total_amount) values ($1, $2, $3, 20) returning id as k`, [`ZM-${uniq()}`, w.store, w.owner]);
      return one(db, `insert into public.order_refunds (order_id, amount, cause, provider_key) values ($1, 5, 'store_refund', $2) returning id as k`, [order, `re_${uniq()}`]);
    },
    readers: ['owner', 'merchant'],
    patch: { amount: 0.01 },
  },
  points_log: {
    make: (w, db) => one(db, `insert into public.points_log (user_id, delta, description) values ($1, 500, 'Compra') returning id as k`, [w.owner]),
    readers: ['owner'],
    patch: { delta: 99999 },
  },
  price_benchmarks: {
    make: (w, db) =>
      one(db, `insert into public.price_benchmarks (product_id, benchmark_price, snapshot_date) values ($1, 3.2, '2026-12-01') returning id as k`, [w.product]),
    readers: ['merchant'],
    patch: { benchmark_price: 0.01 },
  },
  product_offer_thresholds: {
    make: (w, db) =>
      one(db, `update public.products set offer_auto_accept = 9, offer_auto_decline = 5 where id = $1 returning id as k`, [w.product]),
    key: 'product_id',
    // The floor a buyer must not learn: only the store's merchant and the server read it.
    readers: ['merchant'],
    patch: { offer_auto_decline: 0 },
  },
  product_reviews: {
    make: (w, db) => one(db, `insert into public.product_reviews (product_id, store_id, user_id, rating) values ($1, $2, $3, 4) returning id as k`, [w.product, w.store, w.owner]),
    readers: ['owner', 'merchant'],
    patch: { rating: 1 },
  },
  product_title_translations: {
    make: (w, db) =>
      one(db, `insert into public.product_title_translations (product_id, lang, src_name, name) values ($1, 'en', $2, 'Rice') returning product_id as k`, [w.product, `Arroz ${uniq()}`]),
    key: 'product_id',
    // Read only through the title procedure, never as a table.
    readers: [],
    patch: { name: 'Hacked' },
  },
  products: {
    make: (w, db) => one(db, `insert into public.products (store_id, name, price) values ($1, 'Arroz', 2) returning id as k`, [w.store]),
    readers: EVERYONE,
    patch: { price: 0.01 },
  },
  'products (inactive)': {
    make: (w, db) => one(db, `insert into public.products (store_id, name, price, status) values ($1, 'Arroz', 2, 'inactive') returning id as k`, [w.store]),
    readers: ['merchant'],
    patch: { status: 'active' },
  },
  reservations: {
    make: (w, db) =>
      one(db, `insert into public.reservations (user_id, store_id, kind, requested_at, party_size, customer_phone) values ($1, $2, 'mesa', now() + interval '1 day', 2, '+34 600') returning id as k`, [w.owner, w.store]),
    readers: ['owner', 'merchant'],
    patch: { status: 'confirmed' },
  },
  reservation_items: {
    make: async (w, db) => {
      const r = await one(db, `insert into public.reservations (user_id, store_id, kind, requested_at, customer_phone) values ($1, $2, 'cita', now() + interval '1 day', '+34 600') returning id as k`, [w.owner, w.store]);
      return one(db, `insert into public.reservation_items (reservation_id, product_id, name_snapshot, qty) values ($1, $2, 'Corte', 1) returning id as k`, [r, w.product]);
    },
    readers: ['owner', 'merchant'],
    patch: { qty: 9 },
  },
  scenario_config: {
    make: (_w, db) => one(db, `insert into public.scenario_config (scenario) values ($1) returning scenario as k`, [`matrix_${uniq()}`]),
    key: 'scenario',
    readers: EVERYONE,
    patch: { scenario: 'hacked' },
  },
  stock_alerts: {
    make: (w, db) => one(db, `insert into public.stock_alerts (user_id, kind, product_id) values ($1, 'product', $2) returning id as k`, [w.owner, w.product]),
    readers: ['owner'],
    patch: { city: 'Robada' },
  },
  // Rows between the merchant's store and a third one: the other merchant is no party to them.
  store_alliances: {
    make: async (w, db) =>
      one(db, `insert into public.store_alliances (requester_store_id, recipient_store_id, type, status) values ($1, $2, 'one_way', 'accepted') returning id as k`, [
        w.store,
        await one(db, `insert into public.stores (name, store_code) values ('Tienda Tres', $1) returning id as k`, [`A${uniq()}`.slice(0, 8)]),
      ]),
    readers: EVERYONE,
    patch: { status: 'dissolved' },
  },
  'store_alliances (pending)': {
    make: async (w, db) =>
      one(db, `insert into public.store_alliances (requester_store_id, recipient_store_id, type) values ($1, $2, 'mutual_request') returning id as k`, [
        await one(db, `insert into public.stores (name, store_code) values ('Tienda Cuatro', $1) returning id as k`, [`B${uniq()}`.slice(0, 8)]),
        w.store,
      ]),
    readers: ['merchant'],
    patch: { status: 'accepted' },
  },
  store_category_requests: {
    // Answered already, so the store's one open request stays free for the merchant's own tests.
    make: (w, db) =>
      one(db, `insert into public.store_category_requests (store_id, user_id, requested_category, requested_categories, status) values ($1, $2, 'bazar', '{bazar}', 'rejected') returning id as k`, [w.store, w.merchant]),
    readers: ['merchant'],
    patch: { status: 'approved' },
  },
  store_join_events: {
    make: (w, db) => one(db, `insert into public.store_join_events (store_id, visitor, day) values ($1, $2, current_date) returning id as k`, [w.store, `a:${uniq()}`]),
    readers: ['merchant'],
    patch: { visitor: 'x' },
  },
  store_private: {
    make: (w, db) => one(db, `insert into public.store_private (store_id) values ($1) on conflict (store_id) do update set store_id = excluded.store_id returning store_id as k`, [w.store]),
    key: 'store_id',
    readers: ['merchant'],
    patch: { owner_email: 'robo@example.com' },
  },
  store_reviews: {
    make: (w, db) => one(db, `insert into public.store_reviews (store_id, user_id, rating) values ($1, $2, 5) returning id as k`, [w.store, w.owner]),
    readers: ['owner', 'merchant'],
    patch: { rating: 1 },
  },
  stores: {
    make: async (w) => w.store,
    readers: EVERYONE,
    patch: { name: 'Robada' },
  },
  'stores (inactive)': {
    make: async (w, db) => {
      const id = await one(db, `insert into public.stores (name, store_code, status) values ('Tienda Cerrada', $1, 'suspended') returning id as k`, [`S${uniq()}`.slice(0, 8)]);
      // Held by the merchant as its owner, whatever store their account works in.
      await db.query('insert into public.store_private (store_id, owner_user_id) values ($1, $2) on conflict (store_id) do update set owner_user_id = $2', [id, w.merchant]);
      return id;
    },
    readers: ['merchant'],
    patch: { status: 'active' },
  },
  user_coupons: {
    make: async (w, db) => {
      const coupon = await one(db, `insert into zumaro_private.coupons (name, type, discount) values ('Cinco', 'cash', 5) returning id as k`, []);
      return one(db, `insert into public.user_coupons (user_id, coupon_id, status) values ($1, $2, 'used') returning id as k`, [w.owner, coupon]);
    },
    readers: ['owner'],
    patch: { status: 'available' },
  },
  user_carts: {
    make: (w, db) => one(db, `insert into public.user_carts (user_id) values ($1) on conflict (user_id) do update set user_id = excluded.user_id returning user_id as k`, [w.owner]),
    key: 'user_id',
    readers: ['owner'],
    patch: { items: [] },
  },
  user_followed_stores: {
    make: (w, db) => one(db, `insert into public.user_followed_stores (user_id, store_id) values ($1, $2) on conflict do nothing returning user_id as k`, [w.owner, w.store]),
    key: 'user_id',
    readers: ['owner'],
    patch: { source: 'browse' },
  },
  users: {
    make: async (w) => w.owner,
    readers: ['owner'],
    patch: { full_name: 'Robado' },
  },
};

let s: TestServer;
let world: World;
const clients = {} as Record<Actor, SupabaseClient>;

const tableOf = (name: string) => name.split(' ')[0];

beforeAll(async () => {
  s = await startTestServer();
  const store = await one(s.db, `insert into public.stores (name, store_code) values ('Tienda Uno', $1) returning id as k`, [`M${uniq()}`.slice(0, 8)]);
  const otherStore = await one(s.db, `insert into public.stores (name, store_code) values ('Tienda Dos', $1) returning id as k`, [`N${uniq()}`.slice(0, 8)]);
  const product = await one(s.db, `insert into public.products (store_id, name, price) values ($1, 'Fideos', 1.5) returning id as k`, [store]);
  world = {
    owner: await makeAccount(s),
    stranger: await makeAccount(s),
    merchant: await makeAccount(s, { role: 'merchant', storeId: store }),
    otherMerchant: await makeAccount(s, { role: 'merchant', storeId: otherStore }),
    store,
    otherStore,
    product,
  };
  for (const a of ACTORS) clients[a] = clientAs(s, a === 'anon' ? null : world[a]);
}, 30_000);

afterAll(async () => {
  for (const c of Object.values(clients)) await c.removeAllChannels();
  await s.close();
});

it('has a case for every table with row-level security, and no table of the app goes without it', async () => {
  const r = await s.db.query<{ relname: string; relrowsecurity: boolean }>(
    `select c.relname, c.relrowsecurity from pg_class c join pg_namespace n on n.oid = c.relnamespace
     where n.nspname = 'public' and c.relkind in ('r', 'p') order by 1`,
  );
  expect(r.rows.filter((t) => !t.relrowsecurity).map((t) => t.relname)).toEqual([]);
  const covered = new Set(Object.keys(CASES).map(tableOf));
  expect(r.rows.map((t) => t.relname).filter((t) => !covered.has(t))).toEqual([]);
});

describe.each(Object.entries(CASES))('%s', (_name, c) => {
  const key = c.key ?? 'id';
  let value: string;
  let before: string;
  const table = tableOf(_name);
  const snapshot = async () => JSON.stringify((await s.db.query(`select * from public.${table} where ${key} = $1 order by 1`, [value])).rows);

  beforeAll(async () => {
    value = await c.make(world, s.db);
    before = await snapshot();
  });

  it.each(ACTORS)('%s reads it only if allowed', async (actor) => {
    const { data, error } = await clients[actor].from(table).select(key).eq(key, value);
    const seen = !error && (data ?? []).length > 0;
    expect({ actor, seen }).toEqual({ actor, seen: c.readers.includes(actor) });
  });

  it.each(ACTORS.filter((a) => a !== 'owner' && a !== 'merchant'))('%s changes and deletes nothing', async (actor) => {
    await clients[actor].from(table).update(c.patch).eq(key, value);
    await clients[actor].from(table).delete().eq(key, value);
    expect(await snapshot()).toBe(before);
  });
});

it('grants signed-in users and visitors column writes only where a screen writes them', async () => {
  const r = await s.db.query<{ grantee: string; privilege_type: string; table_name: string; columns: string }>(
    `select grantee, privilege_type, table_name, string_agg(column_name, ',' order by column_name) as columns
       from information_schema.column_privileges
      where table_schema = 'public' and grantee in ('authenticated', 'anon') and privilege_type in ('INSERT', 'UPDATE')
      group by 1, 2, 3 order by 1, 2, 3`,
  );
  expect(r.rows.map((x) => `${x.grantee} ${x.privilege_type} ${x.table_name}: ${x.columns}`)).toEqual([
    'authenticated INSERT addresses: city,country,floor,is_default,label,phone,postal,recipient,state,street',
    'authenticated INSERT favorites: created_at,id,product_id,type,user_id',
    'authenticated INSERT group_buy_campaigns: category_l1,category_l2,category_l3,created_by,expires_at,min_days,min_quantity,price_tiers,product_description,product_images,product_name,source,spec_detail,status,supplier_info,unit_price',
    'authenticated INSERT group_buy_orders: campaign_id,note,quantity,status,store_id',
    'authenticated INSERT merchant_applications: claim_doc_paths,claim_store_id,contact_email,contact_name,contact_phone,cover_url,lat,lng,logo_url,opening_hours,store_address,store_categories,store_category,store_city,store_country,store_description,store_floor,store_name,store_phone,store_postal,store_province,store_street,user_id',
    'authenticated INSERT store_alliances: invite_message,recipient_store_id,requester_store_id,status,type',
    'authenticated INSERT store_category_requests: current_categories,current_category,requested_categories,requested_category,store_id,user_id',
    'authenticated INSERT user_carts: items,updated_at,user_id',
    'authenticated INSERT user_followed_stores: created_at,source,store_id,user_id',
    'authenticated UPDATE addresses: city,country,floor,label,phone,postal,recipient,state,street',
    'authenticated UPDATE buyer_notification: read_at',
    'authenticated UPDATE group_buy_campaigns: final_description,min_quantity,product_description,product_name,spec_detail,supplier_info,unit_price',
    'authenticated UPDATE group_buy_orders: campaign_id,collab_note,note,quantity,status,store_id',
    'authenticated UPDATE merchant_notification: read_at',
    'authenticated UPDATE orders: delivery_address,delivery_address_json,shipped_at,status,tracking_carrier,tracking_number',
    'authenticated UPDATE reservations: confirmed_at,merchant_note,status',
    'authenticated UPDATE store_alliances: status',
    'authenticated UPDATE user_carts: items,updated_at,user_id',
    'authenticated UPDATE users: full_name,is_private_user,locale,locale_explicit,phone',
  ]);
});

/**
 * What a row's own side may not change: the store answers its bookings and marks its notices read,
 * and every other column stays as written. Each column is tried along with an answer the store may
 * give, so only the column itself can be the reason of the refusal.
 */
const OWN_SIDE_LIMITS: Record<
  string,
  { make: (w: World, db: TestServer['db']) => Promise<string>; granted: string[]; answer: () => Record<string, unknown>; refused: Record<string, (w: World) => unknown> }
> = {
  reservations: {
    make: (w, db) =>
      one(db, `insert into public.reservations (user_id, store_id, kind, requested_at, party_size, customer_name, customer_phone, note) values ($1, $2, 'mesa', now() + interval '1 day', 2, 'Ana', '+34 600', 'Terraza') returning id as k`, [w.owner, w.store]),
    granted: ['confirmed_at', 'merchant_note', 'status'],
    answer: () => ({ status: 'confirmed', confirmed_at: new Date(Date.now() + 86_400_000).toISOString(), merchant_note: 'Mesa junto a la ventana' }),
    refused: {
      id: () => randomUUID(),
      user_id: (w) => w.stranger,
      store_id: (w) => w.otherStore,
      kind: () => 'cita',
      requested_at: () => new Date(Date.now() + 3 * 86_400_000).toISOString(),
      party_size: () => 5,
      duration_min: () => 30,
      customer_name: () => 'Otra',
      customer_phone: () => '+34 700',
      note: () => 'Interior',
      created_at: () => '2001-01-01T00:00:00Z',
      updated_at: () => '2001-01-01T00:00:00Z',
    },
  },
  merchant_notification: {
    make: (w, db) => one(db, `insert into public.merchant_notification (store_id, kind, key_type, key, title, body) values ($1, 'demand_gap', 'ean', '8412345678905', 'Aviso', 'Texto') returning id as k`, [w.store]),
    granted: ['read_at'],
    answer: () => ({ read_at: new Date().toISOString() }),
    refused: {
      id: () => randomUUID(),
      store_id: (w) => w.otherStore,
      kind: () => 'otro',
      key_type: () => 'text',
      key: () => 'otra',
      title: () => 'Cambiado',
      body: () => 'Cambiado',
      data: () => ({ hacked: true }),
      created_at: () => '2001-01-01T00:00:00Z',
    },
  },
};

describe.each(Object.entries(OWN_SIDE_LIMITS))('what the store may change of its own %s', (table, limit) => {
  it('holds update grants on its answer columns only, and every other column is tried below', async () => {
    const granted = await s.db.query<{ column_name: string }>(
      `select column_name from information_schema.column_privileges
        where table_schema = 'public' and table_name = $1 and grantee = 'authenticated' and privilege_type = 'UPDATE' order by 1`,
      [table],
    );
    expect(granted.rows.map((r) => r.column_name)).toEqual(limit.granted);
    const all = await s.db.query<{ column_name: string }>(`select column_name from information_schema.columns where table_schema = 'public' and table_name = $1 order by 1`, [table]);
    expect(all.rows.map((r) => r.column_name).filter((c) => !limit.granted.includes(c))).toEqual(Object.keys(limit.refused).sort());
  });

  const read = async (id: string) => (await s.db.query<Record<string, unknown>>(`select * from public.${table} where id = $1`, [id])).rows[0];

  it('takes the answer alone', async () => {
    const id = await limit.make(world, s.db);
    const before = await read(id);
    const answer = limit.answer();
    expect((await clients.merchant.from(table).update(answer).eq('id', id)).error).toBeNull();
    const after = await read(id);
    expect(Object.keys(answer).filter((k) => JSON.stringify(after[k]) === JSON.stringify(before[k]))).toEqual([]);
  });

  it.each(Object.keys(limit.refused))('refuses the answer with a change of %s', async (column) => {
    const id = await limit.make(world, s.db);
    const before = await read(id);
    const { error } = await clients.merchant.from(table).update({ ...limit.answer(), [column]: limit.refused[column](world) }).eq('id', id);
    expect(error?.message).toBeTruthy();
    expect(await read(id)).toEqual(before);
  });
});

it('sends a stranger live changes only of the rows they may read', async () => {
  const published = (await s.db.query<{ tablename: string }>(`select tablename from pg_publication_tables where pubname = 'supabase_realtime' and schemaname = 'public'`)).rows.map(
    (r) => r.tablename,
  );
  const watched = Object.entries(CASES).filter(([name]) => published.includes(tableOf(name)));
  expect(watched.length).toBeGreaterThan(0);
  const seen: { table: string; row: Record<string, unknown> }[] = [];
  await clients.stranger.realtime.setAuth();
  const ch = clients.stranger.channel(`matrix-${uniq()}`);
  for (const t of new Set(watched.map(([name]) => tableOf(name)))) {
    ch.on('postgres_changes' as never, { event: '*', schema: 'public', table: t }, (p: { table: string; new: Record<string, unknown> }) => seen.push({ table: p.table, row: p.new }));
  }
  await new Promise<void>((resolve, reject) => ch.subscribe((status) => (status === 'SUBSCRIBED' ? resolve() : status === 'CHANNEL_ERROR' ? reject(new Error(status)) : undefined)));
  const made: { name: string; table: string; key: string; value: string; visible: boolean }[] = [];
  for (const [name, c] of watched) {
    made.push({ name, table: tableOf(name), key: c.key ?? 'id', value: await c.make(world, s.db), visible: c.readers.includes('stranger') });
  }
  await new Promise((r) => setTimeout(r, 1500));
  for (const m of made) {
    const got = seen.some((e) => e.table === m.table && String(e.row[m.key]) === m.value);
    expect({ case: m.name, got }).toEqual({ case: m.name, got: m.visible });
  }
});
