// Who may see and change which rows, for every table with row-level security, as one table of cases.
// The list of tables comes from the database itself: a new table without a case here fails the test.
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { clientAs, makeAccount } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';

/**
 * The viewpoints from which rows are read and changed. `owner` is the buyer account that
 * buyer-side rows belong to, not the owner of a shop. `merchant` works in `World.store` and
 * `otherMerchant` in `World.otherStore`, while `anon` is a client with no account. Each name
 * except `anon` is also a field of `World`, which is how `beforeAll` finds the account behind an
 * actor.
 */
type Actor = 'owner' | 'merchant' | 'stranger' | 'otherMerchant' | 'anon';
/**
 * Drives both the building of the clients and the read tests. A new actor needs a `World` field of
 * the same name, because the clients are made from `world[a]`.
 */
const ACTORS: Actor[] = ['owner', 'merchant', 'stranger', 'otherMerchant', 'anon'];
/**
 * The same array object as `ACTORS`, visitors without an account included, so changing one in
 * place would change the other.
 */
const EVERYONE: Actor[] = ACTORS;

/**
 * Ids of the accounts, stores and product that the cases share, filled once in `beforeAll`. Since
 * rows pile up on these accounts as tests run, a case whose table limits a buyer or store to one
 * row has to make a fresh account, store or product, or use an upsert.
 */
interface World {
  owner: string;
  stranger: string;
  merchant: string;
  otherMerchant: string;
  store: string;
  otherStore: string;
  product: string;
}

/**
 * One row and what each actor may do with it. `readers` is exact: an actor who is listed must see
 * the row and one who is not must not. An owner or merchant left out of `own` is tried with
 * `patch` and a delete, and both must leave the row as it was.
 */
interface Case {
  /** Puts one row in place (as the service) and answers the value of its key column. */
  make(w: World, db: TestServer['db']): Promise<string>;
  /**
   * Column that finds the row again, `id` when absent. It must be the column whose value `make`
   * returns, because the snapshot, the actors' requests and the match of live events all filter by
   * this pair.
   */
  key?: string;
  /** Who reads the row. */
  readers: Actor[];
  /** A change a stranger might try. */
  patch: Record<string, unknown>;
  /** The row's own buyer or store, where it may change or remove the row: its limits are in the own-side cases below. */
  own?: Actor[];
}

/**
 * Counter shared by `uniq` and the code built in the `ean_catalog` case, so two values made in the
 * same millisecond still differ.
 */
let n = 0;
/**
 * The time in base 36 followed by the counter. Two calls in the same millisecond differ only in
 * that tail, for example one ending in 7 and the next in 8, so cutting the end off gives up the
 * distinction.
 */
const uniq = () => `${Date.now().toString(36)}${(n += 1)}`;
/**
 * Runs a statement on the service connection and answers column `k` of its first row as text. The
 * statement must alias its result as `k` and give at least one row: with none, reading `k` throws
 * and the set-up fails there.
 */
const one = async (db: TestServer['db'], sql: string, params: unknown[]) => String((await db.query<{ k: unknown }>(sql, params)).rows[0].k);

/**
 * Keyed by table name, optionally followed by a space and a label, so one table can have a case
 * for each state whose visibility differs. `tableOf` cuts the label off again, which means the
 * table name has to come first.
 */
const CASES: Record<string, Case> = {
  addresses: {
    make: (w, db) => one(db, `insert into public.addresses (user_id, recipient, street) values ($1, 'Ana', 'Sol 1') returning id as k`, [w.owner]),
    readers: ['owner'],
    patch: { street: 'Robada 1' },
    own: ['owner'],
  },
  app_config: {
    // The key column is the text key itself rather than an id, and `uniq` lets the case be made
    // more than once in a run without a clash.
    make: (_w, db) => one(db, `insert into public.app_config (key, value) values ($1, '{}') returning key as k`, [`matrix_${uniq()}`]),
    key: 'key',
    readers: EVERYONE,
    patch: { value: { hacked: true } },
  },
  buyer_notification: {
    make: (w, db) => one(db, `insert into public.buyer_notification (buyer_id, kind, title) values ($1, 'notice', 'Aviso') returning id as k`, [w.owner]),
    readers: ['owner'],
    patch: { read_at: new Date().toISOString() },
    own: ['owner'],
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
    // Builds 13 digits: 84 and then 11 from the clock and the counter. With a clock remainder of
    // 12345678 and a counter of 7 the sum is 12345678007, giving 8412345678007; the next call in
    // the same millisecond ends in 008. Small remainders are padded with zeros on the left, so the
    // length stays the same.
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
    own: ['owner'],
  },
  group_buy_campaigns: {
    make: (w, db) =>
      one(db, `insert into public.group_buy_campaigns (created_by, product_name, min_quantity, unit_price) values ($1, 'Arroz 10 kg', 100, 9.5) returning id as k`, [w.store]),
    readers: ['merchant', 'otherMerchant'],
    patch: { unit_price: 0.5, final_description: 'Robada' },
    own: ['merchant'],
  },
  group_buy_orders: {
    // The campaign and the order on it both belong to the merchant's store here. The other
    // merchant is therefore neither creator nor asking store, yet is listed as a reader; the two
    // separate sides of a request are tried in the own-side cases.
    make: async (w, db) => {
      const campaign = await one(db, `insert into public.group_buy_campaigns (created_by, product_name, min_quantity, unit_price) values ($1, 'Té verde', 50, 3) returning id as k`, [w.store]);
      return one(db, `insert into public.group_buy_orders (campaign_id, store_id, quantity) values ($1, $2, 10) returning id as k`, [campaign, w.store]);
    },
    readers: ['merchant', 'otherMerchant'],
    patch: { quantity: 9999, status: 'rejected' },
    own: ['merchant'],
  },
  group_buy_suggestions: {
    // Three rows deep: a campaign, an order on it already confirmed, and the suggestion for that
    // order. The suggestion is found by `order_id`, so that column is returned and named as the
    // key. Unlike the order itself, it is hidden from the other merchant.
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
    own: ['merchant'],
  },
  messages: {
    // A message is reached through its conversation, so who may read it depends on the buyer and
    // store of that parent row. The conversation gets a product of its own for the same reason as
    // in the `conversations` case.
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
    own: ['owner', 'merchant'],
  },
  order_refunds: {
    // The refund names no buyer or store of its own; both readers are parties only through the
    // order it points at. The order totals 20 and the refund is 5, so the amount stays within what
    // was charged.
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
    // Writes to `products`, while the tests look in `product_offer_thresholds` for the
    // `product_id` that equals the returned id. The update has to make a row appear there:
    // otherwise the merchant, listed as a reader, would see nothing and the read test would fail.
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
    // Differs from the plain `products` case only in its status, which is enough to take the row
    // from every reader but the store's own merchant. The patch tries to lift exactly that state.
    make: (w, db) => one(db, `insert into public.products (store_id, name, price, status) values ($1, 'Arroz', 2, 'inactive') returning id as k`, [w.store]),
    readers: ['merchant'],
    patch: { status: 'active' },
  },
  reservations: {
    make: (w, db) =>
      one(db, `insert into public.reservations (user_id, store_id, kind, requested_at, party_size, customer_phone) values ($1, $2, 'mesa', now() + interval '1 day', 2, '+34 600') returning id as k`, [w.owner, w.store]),
    readers: ['owner', 'merchant'],
    patch: { status: 'confirmed' },
    own: ['merchant'],
  },
  reservation_items: {
    // The item carries only the id of its reservation, so reading it depends on being the buyer or
    // the store of that parent row.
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
    own: ['owner'],
  },
  // Rows between the merchant's store and a third one: the other merchant is no party to them.
  store_alliances: {
    // The third store keeps the other merchant outside the pair. Its code is the letter and the
    // first seven characters of the timestamp, since the cut to eight drops the counter. The
    // leading letter, different at each place that builds a code this way, is what separates codes
    // made at nearly the same moment.
    make: async (w, db) =>
      one(db, `insert into public.store_alliances (requester_store_id, recipient_store_id, type, status) values ($1, $2, 'one_way', 'accepted') returning id as k`, [
        w.store,
        await one(db, `insert into public.stores (name, store_code) values ('Tienda Tres', $1) returning id as k`, [`A${uniq()}`.slice(0, 8)]),
      ]),
    readers: EVERYONE,
    patch: { status: 'dissolved' },
    own: ['merchant'],
  },
  'store_alliances (pending)': {
    // Turns the pair round: a new store asks and the merchant's store is the one invited. While
    // the request is pending only its parties may read it, unlike the accepted row of the case
    // above.
    make: async (w, db) =>
      one(db, `insert into public.store_alliances (requester_store_id, recipient_store_id, type) values ($1, $2, 'mutual_request') returning id as k`, [
        await one(db, `insert into public.stores (name, store_code) values ('Tienda Cuatro', $1) returning id as k`, [`B${uniq()}`.slice(0, 8)]),
        w.store,
      ]),
    readers: ['merchant'],
    patch: { status: 'accepted' },
    own: ['merchant'],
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
    // The conflict branch sets the column to the value it already has. That changes nothing in
    // meaning but makes `returning` answer a row when the store already has one, where `do
    // nothing` would answer none and `one` would throw.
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
    // Inserts nothing and hands out the store that the rest of the world hangs on. A change or
    // delete that got through here would also disturb the cases that follow.
    make: async (w) => w.store,
    readers: EVERYONE,
    patch: { name: 'Robada' },
  },
  'stores (inactive)': {
    // Needs two rows: the suspended store, and a private row that names the merchant as its owner.
    // The merchant's account works in another store, so being the named owner is the tie that lets
    // them read this one.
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
    // A coupon held by a buyer points at a definition in another schema, which has to exist first.
    // The row starts as used, so the patch is an attempt to make a spent coupon available again.
    make: async (w, db) => {
      const coupon = await one(db, `insert into zumaro_private.coupons (name, type, discount) values ('Cinco', 'cash', 5) returning id as k`, []);
      return one(db, `insert into public.user_coupons (user_id, coupon_id, status) values ($1, $2, 'used') returning id as k`, [w.owner, coupon]);
    },
    readers: ['owner'],
    patch: { status: 'available' },
  },
  user_carts: {
    // A cart is keyed by its buyer, so this row may exist already. The self-assigning upsert, as
    // in `store_private`, gives the key back in either case.
    make: (w, db) => one(db, `insert into public.user_carts (user_id) values ($1) on conflict (user_id) do update set user_id = excluded.user_id returning user_id as k`, [w.owner]),
    key: 'user_id',
    readers: ['owner'],
    patch: { items: [] },
    own: ['owner'],
  },
  user_followed_stores: {
    make: (w, db) => one(db, `insert into public.user_followed_stores (user_id, store_id) values ($1, $2) on conflict do nothing returning user_id as k`, [w.owner, w.store]),
    key: 'user_id',
    readers: ['owner'],
    patch: { source: 'browse' },
    own: ['owner'],
  },
  users: {
    // The row is the owner's account itself. The owner is left to the own-side cases, while the
    // other merchants and accounts, and the visitor, try to rename and delete it.
    make: async (w) => w.owner,
    readers: ['owner'],
    patch: { full_name: 'Robado' },
    own: ['owner'],
  },
};

/**
 * Set in `beforeAll`, while the `describe` callbacks below run earlier, when the tests are
 * collected. Inside those callbacks the server, the world and the clients may be used only from
 * hooks and test bodies.
 */
let s: TestServer;
let world: World;
/**
 * Starts empty and is cast to a full record; the loop in `beforeAll` fills one entry for each
 * actor before a test reads it.
 */
const clients = {} as Record<Actor, SupabaseClient>;

/**
 * Turns 'products (inactive)' into 'products'. A name without a space comes back whole.
 */
const tableOf = (name: string) => name.split(' ')[0];

// The order matters: the stores come first because the merchant accounts are created inside them,
// and the clients come last because each one signs in as an account of the world. The longer time
// limit covers starting the server.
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
  // `anon` gets no account id; for the other actors the name is looked up as a field of the world.
  for (const a of ACTORS) clients[a] = clientAs(s, a === 'anon' ? null : world[a]);
}, 30_000);

// The live test leaves its channel subscribed, so the channels are removed before the server they
// are connected to is closed.
afterAll(async () => {
  for (const c of Object.values(clients)) await c.removeAllChannels();
  await s.close();
});

// Reads the ordinary and partitioned tables of the public schema from the catalogue. Two things
// are asked of them: row-level security is switched on, and a case exists. Views are left out by
// the `relkind` filter.
it('has a case for every table with row-level security, and no table of the app goes without it', async () => {
  const r = await s.db.query<{ relname: string; relrowsecurity: boolean }>(
    `select c.relname, c.relrowsecurity from pg_class c join pg_namespace n on n.oid = c.relnamespace
     where n.nspname = 'public' and c.relkind in ('r', 'p') order by 1`,
  );
  // Comparing the filtered names with an empty list, rather than a count with zero, makes a
  // failure print which tables are concerned.
  expect(r.rows.filter((t) => !t.relrowsecurity).map((t) => t.relname)).toEqual([]);
  // Goes one way only, from tables to cases. A case that names no existing table is caught in its
  // own `beforeAll`, where the insert or the snapshot fails.
  const covered = new Set(Object.keys(CASES).map(tableOf));
  expect(r.rows.map((t) => t.relname).filter((t) => !covered.has(t))).toEqual([]);
});

// Runs the matrix for one case. A single row is made for the group and shared by its tests, each
// of which compares against the same first snapshot. If one change gets through, the later write
// tests of that group fail as well, so the first failure is the one to look at.
describe.each(Object.entries(CASES))('%s', (_name, c) => {
  const key = c.key ?? 'id';
  let value: string;
  let before: string;
  const table = tableOf(_name);
  // Takes every column of the matching rows through the service connection, so the picture does
  // not depend on what an actor may see. A key such as `user_id` can match several rows, hence the
  // ordering. Table and key are put into the text because names cannot be bound as parameters;
  // they come from the cases above.
  const snapshot = async () => JSON.stringify((await s.db.query(`select * from public.${table} where ${key} = $1 order by 1`, [value])).rows);

  beforeAll(async () => {
    value = await c.make(world, s.db);
    // Taken after the row is made and before any actor acts; it is the reference for every write
    // test of the group.
    before = await snapshot();
  });

  it.each(ACTORS)('%s reads it only if allowed', async (actor) => {
    const { data, error } = await clients[actor].from(table).select(key).eq(key, value);
    // A refusal has two forms: an error when the role holds no grant, and an empty result when a
    // policy filters the row out. Both count as not seen.
    const seen = !error && (data ?? []).length > 0;
    // The actor stands on both sides so that a failure names who saw too much or too little.
    expect({ actor, seen }).toEqual({ actor, seen: c.readers.includes(actor) });
  });

  // Leaves stranger, otherMerchant and anon, whom the matrix allows no change in any case. They
  // are tried even where `own` is set, since that speaks only for the row's own side.
  it.each(ACTORS.filter((a) => a !== 'owner' && a !== 'merchant'))('%s changes and deletes nothing', async (actor) => {
    // The answers of both requests are ignored on purpose. An update or delete that a policy
    // filters down to no rows reports no error, so only the stored row can show whether something
    // happened. One snapshot after both is enough, because a change alters it and a removal leaves
    // it empty.
    await clients[actor].from(table).update(c.patch).eq(key, value);
    await clients[actor].from(table).delete().eq(key, value);
    expect(await snapshot()).toBe(before);
  });

  // The own sides without an own-side case. For `messages` that is both, for `addresses` only the
  // merchant, and for `orders` nobody, in which case the block below adds no test.
  const ownless = (['owner', 'merchant'] as Actor[]).filter((a) => !(c.own ?? []).includes(a));
  if (ownless.length > 0) {
    it.each(ownless)('%s, with no own-side case, changes and deletes nothing', async (actor) => {
      await clients[actor].from(table).update(c.patch).eq(key, value);
      await clients[actor].from(table).delete().eq(key, value);
      expect(await snapshot()).toBe(before);
    });
  }
});

// Pins the exact column grants. The view also lists the columns a table-wide grant covers, so such
// a grant shows up here as the full column list. Grants belong to the role and not to a buyer or
// store; which side may use a granted column is tried in the own-side cases.
it('grants signed-in users and visitors column writes only where a screen writes them', async () => {
  const r = await s.db.query<{ grantee: string; privilege_type: string; table_name: string; columns: string }>(
    `select grantee, privilege_type, table_name, string_agg(column_name, ',' order by column_name) as columns
       from information_schema.column_privileges
      where table_schema = 'public' and grantee in ('authenticated', 'anon') and privilege_type in ('INSERT', 'UPDATE')
      group by 1, 2, 3 order by 1, 2, 3`,
  );
  // An exact comparison, so a grant that is added fails as surely as one that is dropped. No line
  // starts with `anon`, which means a visitor holding any column write fails the test too. Lines
  // are ordered by role, privilege and table, and the columns within a line by name.
  expect(r.rows.map((x) => `${x.grantee} ${x.privilege_type} ${x.table_name}: ${x.columns}`)).toEqual([
    'authenticated INSERT addresses: city,country,floor,is_default,label,phone,postal,recipient,state,street',
    'authenticated INSERT favorites: product_id,type,user_id',
    'authenticated INSERT group_buy_campaigns: category_l1,category_l2,category_l3,created_by,expires_at,min_days,min_quantity,price_tiers,product_description,product_images,product_name,source,spec_detail,status,supplier_info,unit_price',
    'authenticated INSERT group_buy_orders: campaign_id,note,quantity,status,store_id',
    'authenticated INSERT merchant_applications: claim_doc_paths,claim_store_id,contact_email,contact_name,contact_phone,cover_url,lat,lng,logo_url,opening_hours,store_address,store_categories,store_category,store_city,store_country,store_description,store_floor,store_name,store_phone,store_postal,store_province,store_street,user_id',
    'authenticated INSERT store_alliances: invite_message,recipient_store_id,requester_store_id,status,type',
    'authenticated INSERT store_category_requests: current_categories,current_category,requested_categories,requested_category,store_id,user_id',
    'authenticated INSERT user_carts: items,updated_at,user_id',
    'authenticated INSERT user_followed_stores: source,store_id,user_id',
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
 * What a row's own side may change: the buyer of their own rows, the store of its own. Each case
 * names the columns that side may write on some road; every other column is tried one by one,
 * along with a change the side may make, so only the column itself can be the reason of the
 * refusal. Where a column moves along a list of states, every move between two of them is tried,
 * and where the side removes rows, removal is tried in every state.
 */
type Side = 'owner' | 'merchant' | 'otherMerchant';
/**
 * What `make` hands to a test: the value of the key column, and the acting account when the row
 * belongs to a fresh one.
 */
interface Made {
  key: string;
  /** The account that acts, when it is not the side's account of the world (a fresh one). */
  as?: string;
}
/**
 * One side's rights over one kind of row. `writable` and the keys of `refused` must together name
 * each column of the table exactly once, which the first test of the group checks against the
 * database. A new column therefore fails until somebody decides where it belongs.
 */
interface OwnSide {
  table: string;
  /**
   * Selects the shared client that acts when `make` gives no `as`, and is matched against the
   * `own` lists of `CASES`.
   */
  side: Side;
  key?: string;
  /** Puts one row in place as the service, in the given state when one is asked. */
  make(w: World, db: TestServer['db'], state?: unknown): Promise<Made>;
  /** The columns this side may write on some road; every other one is in `refused`. */
  writable: string[];
  /** One change the side may make to the row `make` gives, or null when it changes no column. */
  answer: ((w: World) => Record<string, unknown>) | null;
  /** A valid new value for every column outside `writable`. */
  refused: Record<string, (w: World, before: Record<string, unknown>) => unknown>;
  /**
   * The state machine of one column, `status` unless named. Each ordered pair of different states
   * is tried and a pair not in `allowed` must fail. With 'rejected>confirmed=pending', sending
   * confirmed succeeds but leaves the row pending.
   */
  moves?: {
    column?: string;
    states: unknown[];
    /** Moves that succeed, as "from>to"; "from>to=result" when the database settles on another state. */
    allowed: string[];
    /** What a move carries along with the new state. */
    with?: (to: unknown) => Record<string, unknown>;
    /** The states in which the side may remove the row; the side removes nothing when absent. */
    removable?: unknown[];
    /** States the column may hold that no row of this kind ever reaches. */
    unreachable?: string[];
  };
}

/**
 * A moment far enough back that it differs from any time the database gives a row made during the
 * run.
 */
const OLD = '2001-01-01T00:00:00Z';
/**
 * Counted from the moment of the call, with 86,400,000 milliseconds to a day. The columns that use
 * it are functions, so each test gets a moment that is still ahead.
 */
const inDays = (d: number) => new Date(Date.now() + d * 86_400_000).toISOString();
const made = async (k: Promise<string>): Promise<Made> => ({ key: await k });
/**
 * The code is T and seven random characters, eight in all like the other store codes. It is random
 * rather than timed because many of these stores are made in quick succession, where a timestamp
 * cut to that length could repeat.
 */
const freshStore = (db: TestServer['db']) => one(db, `insert into public.stores (name, store_code) values ('Tienda Aliada', $1) returning id as k`, [`T${randomUUID().slice(0, 7)}`]);
/**
 * A product of its own for rows that pair a buyer with a product, so that making such a row again
 * for the shared buyer does not name the same pair twice.
 */
const freshProduct = (w: World, db: TestServer['db']) => one(db, `insert into public.products (store_id, name, price) values ($1, 'Cuenco', 4) returning id as k`, [w.store]);

/**
 * The whole life of an order. Eight states give 56 ordered moves for each order case, and the list
 * is itself compared with the check constraint of the table.
 */
const ORDER_STATUSES = ['pending_payment', 'paid', 'preparing', 'pending_ship', 'out_for_delivery', 'completed', 'cancelled', 'refunded'];
/**
 * Fixes the kind of order and its usual state, and returns the `make` of a case. Without a
 * requested state `makeOrder('delivery', 'paid')` gives a paid order; the move tests pass each
 * state in turn. The service inserts it directly in that state, so no earlier steps have to be
 * played through. Only a delivery order gets an address.
 */
const makeOrder = (fulfillment: 'pickup' | 'delivery', fallback: string) => (w: World, db: TestServer['db'], state?: unknown) =>
  made(
    one(
      db,
      `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, total_amount, delivery_address, delivery_address_json)
       values ($1, $2, $3, $4, $5, '[{"product_id":"x","qty":1}]', 20, 20, $6, $7) returning id as k`,
      [`ZM-${uniq()}`, w.store, w.owner, state ?? fallback, fulfillment, fulfillment === 'delivery' ? 'Sol 1, Madrid' : null, fulfillment === 'delivery' ? { street: 'Sol 1', city: 'Madrid' } : null],
    ),
  );
// Every column of an order, with a value its checks accept.
const ORDER_COLUMNS: Record<string, (w: World) => unknown> = {
  id: () => randomUUID(),
  order_number: () => `ZM-${uniq()}`,
  // Refers to a store that exists, as `user_id` refers to an existing account, so a broken
  // reference cannot be what refuses the change.
  store_id: (w) => w.otherStore,
  user_id: (w) => w.stranger,
  status: () => 'completed',
  fulfillment_type: () => 'pickup',
  items: () => [{ product_id: 'y', qty: 9 }],
  subtotal: () => 1,
  delivery_fee: () => 9,
  discount_amount: () => 5,
  points_used: () => 100,
  points_discount: () => 1,
  total_amount: () => 0.01,
  pickup_code: () => '123456',
  pickup_qr_token: () => 'qr-robado',
  pickup_slot: () => ({ date: '2026-12-01', from: '10:00', to: '11:00' }),
  pickup_expires_at: () => inDays(30),
  paid_at: () => OLD,
  delivery_address: () => 'Luna 2, Madrid',
  delivery_address_json: () => ({ street: 'Luna 2', city: 'Madrid' }),
  tracking_carrier: () => 'SEUR',
  tracking_number: () => 'TRK999',
  shipped_at: () => OLD,
  return_info: () => ({ status: 'requested' }),
  created_at: () => OLD,
  updated_at: () => OLD,
  stripe_payment_intent_id: () => `pi_${uniq()}`,
  ship_deadline: () => inDays(30),
};
/**
 * Returns a new record without the named keys and leaves the shared one untouched. `ORDER_COLUMNS`
 * has 28 entries, so leaving out `status` gives 27 refused columns, and leaving out the store's
 * five for a delivery gives 23.
 */
const except = <T,>(all: Record<string, T>, keep: string[]) => Object.fromEntries(Object.entries(all).filter(([k]) => !keep.includes(k)));

/**
 * Builds the row that two sides look at: the merchant's store asks, and the other merchant's store
 * is named as creator of the campaign. The same maker thus serves the asking side as `merchant`
 * and the answering side as `otherMerchant`. A new campaign each time keeps repeated requests of
 * one store apart.
 */
const makeGroupBuyRequest = (fallback: string, source = 'merchant_created') => async (w: World, db: TestServer['db'], state?: unknown) => {
  // A campaign of the other store, and the merchant's store asking to join it.
  const campaign = await one(db, `insert into public.group_buy_campaigns (created_by, source, product_name, min_quantity, unit_price) values ($1, $2, 'Harina 25 kg', 40, 12) returning id as k`, [
    w.otherStore,
    source,
  ]);
  return made(one(db, `insert into public.group_buy_orders (campaign_id, store_id, quantity, note, status) values ($1, $2, 10, 'Para el lunes', $3) returning id as k`, [campaign, w.store, state ?? fallback]));
};
/**
 * Has no `status` entry, because the asking store and the creator may both write that column on
 * some road. The case for campaigns made outside the app adds it back as refused.
 */
const GROUP_BUY_REQUEST_COLUMNS: Record<string, (w: World) => unknown> = {
  id: () => randomUUID(),
  campaign_id: () => randomUUID(),
  store_id: (w) => w.otherStore,
  quantity: () => 99,
  note: () => 'Cambiada',
  collab_note: () => 'Sugerencia',
  created_at: () => OLD,
  updated_at: () => OLD,
};

/**
 * `role` says on which end the merchant's store stands, and `type` whether the row is a request or
 * a recommendation. One maker so covers all four alliance cases, each with its own usual state.
 */
const makeAlliance = (type: 'one_way' | 'mutual_request', role: 'requester' | 'recipient', fallback: string) => async (w: World, db: TestServer['db'], state?: unknown) => {
  // A store of its own for every row, so that no two open rows ever share a pair of stores.
  const third = await freshStore(db);
  // With `requester` the pair is the merchant's store and then the new one, and with `recipient`
  // it is the reverse. The acting account stays the merchant in both.
  const [requester, recipient] = role === 'requester' ? [w.store, third] : [third, w.store];
  return made(
    one(db, `insert into public.store_alliances (requester_store_id, recipient_store_id, type, status, invite_message) values ($1, $2, $3, $4, 'Hola') returning id as k`, [requester, recipient, type, state ?? fallback]),
  );
};
/**
 * Leaves `status` out, since the two request cases may write it. The recommendation cases add it
 * themselves with a refused value.
 */
const ALLIANCE_COLUMNS: Record<string, (w: World) => unknown> = {
  id: () => randomUUID(),
  requester_store_id: (w) => w.otherStore,
  recipient_store_id: (w) => w.otherStore,
  type: () => 'one_way',
  invite_message: () => 'Cambiado',
  created_at: () => OLD,
  updated_at: () => OLD,
};
const ALLIANCE_STATES = ['pending', 'accepted', 'rejected', 'dissolved'];

/**
 * Keyed by a title that appears in the test names, so the table is given separately. A table has
 * several entries where its sides or kinds of row have different rights, as orders do for the
 * buyer, a delivery and a pickup.
 */
const OWN_SIDE: Record<string, OwnSide> = {
  'users (the account itself)': {
    table: 'users',
    side: 'owner',
    // Makes a new account for every call, because the tests change the account row itself and the
    // shared owner has to stay as it is. The state is compared with `undefined` and not tested for
    // truth, since `false` is one of the states asked for.
    make: async (_w, db, state) => {
      const id = await makeAccount(s);
      if (state !== undefined) await db.query('update public.users set is_private_user = $2 where id = $1', [id, state]);
      return { key: id, as: id };
    },
    writable: ['full_name', 'is_private_user', 'locale', 'locale_explicit', 'phone'],
    // Covers all five writable columns at once, each with a value unlike that of a new account.
    // The test of the accepted change fails for a column that ends up as it began.
    answer: () => ({ full_name: 'Ana Gil', phone: '+34 611111111', locale: 'en', locale_explicit: true, is_private_user: true }),
    refused: {
      id: () => randomUUID(),
      role: () => 'merchant',
      store_id: (w) => w.store,
      avatar_url: () => 'https://example.test/a.png',
      member_level: () => 'gold',
      points: () => 99999,
      total_spent: () => 99999,
      deletion_scheduled_at: () => inDays(30),
      created_at: () => OLD,
      updated_at: () => OLD,
    },
    // A buyer becomes private when bound to a store, never back.
    moves: { column: 'is_private_user', states: [false, true], allowed: ['false>true'] },
  },
  'addresses (the buyer)': {
    table: 'addresses',
    side: 'owner',
    make: (w, db) => made(one(db, `insert into public.addresses (user_id, recipient, street, city, postal) values ($1, 'Ana', 'Sol 1', 'Madrid', '28013') returning id as k`, [w.owner])),
    writable: ['city', 'country', 'floor', 'label', 'phone', 'postal', 'recipient', 'state', 'street'],
    answer: () => ({ label: 'Trabajo', recipient: 'Luis', phone: '+34 622222222', country: 'Portugal', state: 'Lisboa', street: 'Luna 2', floor: '3º B', postal: '1100', city: 'Lisboa' }),
    refused: {
      id: () => randomUUID(),
      user_id: (w) => w.stranger,
      // The default is moved by its own procedure, which keeps exactly one.
      is_default: (_w, before) => !before.is_default,
      created_at: () => OLD,
      updated_at: () => OLD,
    },
  },
  'buyer_notification (the buyer)': {
    table: 'buyer_notification',
    side: 'owner',
    make: (w, db) => made(one(db, `insert into public.buyer_notification (buyer_id, kind, title, body) values ($1, 'stock_alert', 'Aviso', 'Texto') returning id as k`, [w.owner])),
    writable: ['read_at'],
    answer: () => ({ read_at: new Date().toISOString() }),
    refused: {
      id: () => randomUUID(),
      buyer_id: (w) => w.stranger,
      kind: () => 'otro',
      title: () => 'Cambiado',
      body: () => 'Cambiado',
      data: () => ({ hacked: true }),
      created_at: () => OLD,
    },
  },
  'merchant_notification (the store)': {
    table: 'merchant_notification',
    side: 'merchant',
    make: (w, db) => made(one(db, `insert into public.merchant_notification (store_id, kind, key_type, key, title, body) values ($1, 'demand_gap', 'ean', '8412345678905', 'Aviso', 'Texto') returning id as k`, [w.store])),
    writable: ['read_at'],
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
      created_at: () => OLD,
    },
  },
  'reservations (the store)': {
    table: 'reservations',
    side: 'merchant',
    // A reservation in a state that follows confirmation gets a confirmed time as well: with
    // 'completed' it is tomorrow, while with 'pending' the `case` has no branch and gives null.
    // The rows so look like ones that came to that state in the ordinary way.
    make: (w, db, state) =>
      made(
        one(
          db,
          `insert into public.reservations (user_id, store_id, kind, status, requested_at, confirmed_at, party_size, customer_name, customer_phone, note)
           values ($1, $2, 'mesa', $3, now() + interval '1 day', case when $3 in ('confirmed', 'completed', 'no_show') then now() + interval '1 day' end, 2, 'Ana', '+34 600', 'Terraza') returning id as k`,
          [w.owner, w.store, state ?? 'pending'],
        ),
      ),
    writable: ['confirmed_at', 'merchant_note', 'status'],
    answer: () => ({ status: 'confirmed', confirmed_at: inDays(1), merchant_note: 'Mesa junto a la ventana' }),
    refused: {
      id: () => randomUUID(),
      user_id: (w) => w.stranger,
      store_id: (w) => w.otherStore,
      kind: () => 'cita',
      requested_at: () => inDays(3),
      party_size: () => 5,
      duration_min: () => 30,
      customer_name: () => 'Otra',
      customer_phone: () => '+34 700',
      note: () => 'Interior',
      created_at: () => OLD,
      updated_at: () => OLD,
    },
    // The store confirms or declines a request, and tells a confirmed visit completed or missed;
    // the buyer cancels through their own procedure.
    moves: {
      states: ['pending', 'confirmed', 'declined', 'cancelled', 'completed', 'no_show'],
      allowed: ['pending>confirmed', 'pending>declined', 'confirmed>completed', 'confirmed>no_show'],
      // Sends a confirmed time whenever the target is `confirmed`, also from states where that
      // move is not allowed. A refusal then speaks about the move and not about a confirmation
      // without its time.
      with: (to) => (to === 'confirmed' ? { confirmed_at: inDays(2) } : {}),
    },
  },
  'orders (the buyer)': {
    table: 'orders',
    side: 'owner',
    make: makeOrder('delivery', 'out_for_delivery'),
    writable: ['status'],
    // The one step this side may take, which is why the order starts out for delivery. In the
    // refusal tests it is sent along with the forbidden column, so a forbidden value must also
    // stop this otherwise valid step.
    answer: () => ({ status: 'completed' }),
    refused: except(ORDER_COLUMNS, ['status']),
    // The buyer confirms receipt of a shipped order, and moves nothing else.
    moves: { states: ORDER_STATUSES, allowed: ['out_for_delivery>completed'] },
  },
  'orders (the store, delivery)': {
    table: 'orders',
    side: 'merchant',
    make: makeOrder('delivery', 'paid'),
    // The shipment (courier, tracking number, and the status it moves) and the delivery address;
    // the shipping moment is the server's.
    writable: ['delivery_address', 'delivery_address_json', 'status', 'tracking_carrier', 'tracking_number'],
    // Changes the address alone and leaves the status as it is, so the own change does not depend
    // on a shipment.
    answer: () => ({ delivery_address: 'Luna 2, Madrid', delivery_address_json: { street: 'Luna 2', city: 'Madrid' } }),
    refused: except(ORDER_COLUMNS, ['delivery_address', 'delivery_address_json', 'status', 'tracking_carrier', 'tracking_number']),
    // Payment, completion, cancellation and refunds are the marketplace API's.
    moves: {
      states: ORDER_STATUSES,
      allowed: ['paid>out_for_delivery', 'preparing>out_for_delivery'],
      // Shipping is sent with a courier and a tracking number from every starting state. The
      // allowed moves then have what they need, and a refused one such as completed to
      // out_for_delivery is not refused for lack of them.
      with: (to) => (to === 'out_for_delivery' ? { tracking_carrier: 'SEUR', tracking_number: 'TRK1' } : {}),
    },
  },
  'orders (the store, pickup)': {
    table: 'orders',
    side: 'merchant',
    make: makeOrder('pickup', 'paid'),
    writable: ['status'],
    answer: () => ({ status: 'preparing' }),
    refused: except(ORDER_COLUMNS, ['status']),
    moves: {
      states: ORDER_STATUSES,
      allowed: ['paid>preparing'],
      with: (to) => (to === 'out_for_delivery' ? { tracking_carrier: 'SEUR', tracking_number: 'TRK1' } : {}),
    },
  },
  'group_buy_campaigns (the creator)': {
    table: 'group_buy_campaigns',
    side: 'merchant',
    // The service sets price tiers and an end date, two columns the creator may fill when filing a
    // campaign but may not change later. The refusal tests try to replace both.
    make: (w, db) =>
      made(
        one(
          db,
          `insert into public.group_buy_campaigns (created_by, product_name, product_description, min_quantity, unit_price, price_tiers, expires_at)
           values ($1, 'Aceite 5 l', 'Garrafa', 30, 20, '[{"min_qty":50,"price":18}]', now() + interval '90 days') returning id as k`,
          [w.store],
        ),
      ),
    writable: ['final_description', 'min_quantity', 'product_description', 'product_name', 'spec_detail', 'supplier_info', 'unit_price'],
    answer: () => ({ product_name: 'Aceite 3 l', product_description: 'Lata', spec_detail: '3 l', supplier_info: 'Almazara', min_quantity: 20, unit_price: 15, final_description: 'Entrega el lunes' }),
    refused: {
      id: () => randomUUID(),
      created_at: () => OLD,
      updated_at: () => OLD,
      source: () => 'ai_recommend',
      status: () => 'fulfilled',
      created_by: (w) => w.otherStore,
      category_l1: () => 'bebidas',
      category_l2: () => 'aceites',
      category_l3: () => 'oliva',
      price_tiers: () => [{ min_qty: 10, price: 1 }],
      product_images: () => ['https://example.test/a.png'],
      min_days: () => 9,
      expires_at: () => inDays(400),
      joined_qty: () => 9999,
      participant_count: () => 99,
      current_price: () => 0.5,
    },
  },
  'group_buy_orders (the asking store)': {
    table: 'group_buy_orders',
    side: 'merchant',
    make: makeGroupBuyRequest('rejected'),
    // A rejected store asks again with new units; its suggestions go to their own table.
    writable: ['collab_note', 'note', 'quantity', 'status'],
    // Changes units and note without touching the status. It works on this row because the maker's
    // usual state here is rejected; asking again is tried separately as a move.
    answer: () => ({ quantity: 12, note: 'Otra vez' }),
    refused: except(GROUP_BUY_REQUEST_COLUMNS, ['collab_note', 'note', 'quantity']),
    // The asking store never answers its own request: asking again makes it wait for the creator.
    moves: { states: ['pending', 'confirmed', 'rejected'], allowed: ['rejected>pending', 'rejected>confirmed=pending'] },
  },
  'group_buy_orders (the campaign creator)': {
    table: 'group_buy_orders',
    side: 'otherMerchant',
    make: makeGroupBuyRequest('pending'),
    writable: ['status'],
    answer: () => ({ status: 'confirmed' }),
    refused: GROUP_BUY_REQUEST_COLUMNS,
    moves: { states: ['pending', 'confirmed', 'rejected'], allowed: ['pending>confirmed', 'pending>rejected'] },
  },
  'group_buy_orders (the store named on a campaign made outside the app)': {
    table: 'group_buy_orders',
    side: 'otherMerchant',
    make: makeGroupBuyRequest('pending', 'ai_recommend'),
    // Only campaigns the app made have their requests answered.
    writable: [],
    answer: null,
    refused: { ...GROUP_BUY_REQUEST_COLUMNS, status: () => 'confirmed' },
    moves: { states: ['pending', 'confirmed', 'rejected'], allowed: [] },
  },
  'store_alliances (request, the invited store)': {
    table: 'store_alliances',
    side: 'merchant',
    make: makeAlliance('mutual_request', 'recipient', 'pending'),
    writable: ['status'],
    // The invited store can accept because the usual row is pending and the maker placed this
    // store as recipient. The asking store's case starts from an accepted row instead, where
    // dissolving is its only move.
    answer: () => ({ status: 'accepted' }),
    refused: ALLIANCE_COLUMNS,
    // Requests and their history stay: an accepted one is dissolved, never removed.
    moves: { states: ALLIANCE_STATES, allowed: ['pending>accepted', 'pending>rejected', 'accepted>dissolved'], removable: [] },
  },
  'store_alliances (request, the asking store)': {
    table: 'store_alliances',
    side: 'merchant',
    make: makeAlliance('mutual_request', 'requester', 'accepted'),
    writable: ['status'],
    answer: () => ({ status: 'dissolved' }),
    refused: ALLIANCE_COLUMNS,
    moves: { states: ALLIANCE_STATES, allowed: ['accepted>dissolved'], removable: [] },
  },
  'store_alliances (recommendation)': {
    table: 'store_alliances',
    side: 'merchant',
    make: makeAlliance('one_way', 'requester', 'accepted'),
    writable: [],
    answer: null,
    refused: { ...ALLIANCE_COLUMNS, status: () => 'dissolved' },
    // A recommendation in force is withdrawn by removing it; it never changes state.
    moves: { states: ALLIANCE_STATES, allowed: [], removable: ['accepted'] },
  },
  'store_alliances (recommendation, the recommended store)': {
    table: 'store_alliances',
    side: 'merchant',
    make: makeAlliance('one_way', 'recipient', 'accepted'),
    writable: [],
    answer: null,
    refused: { ...ALLIANCE_COLUMNS, status: () => 'dissolved' },
    // Either store cancels a recommendation, by removing it. One is in force from the start and
    // never waits, so "pending" is no state of it.
    moves: { states: ['accepted', 'rejected', 'dissolved'], allowed: [], removable: ['accepted'], unreachable: ['pending'] },
  },
  'user_carts (the buyer)': {
    table: 'user_carts',
    side: 'owner',
    key: 'user_id',
    // A cart is found by its buyer, so each row needs an account of its own. The insert returns
    // nothing, because the account id already is the key, and `as` makes that account act on it.
    make: async (_w, db) => {
      const id = await makeAccount(s);
      await db.query(`insert into public.user_carts (user_id, items) values ($1, '[{"id":"a","qty":1}]')`, [id]);
      return { key: id, as: id };
    },
    writable: ['items', 'updated_at'],
    // The phone's instant of its last write, a minute before the row's own.
    answer: () => ({ items: [{ id: 'b', qty: 2 }], updated_at: new Date(Date.now() - 60_000).toISOString() }),
    refused: { user_id: (w) => w.stranger },
  },
  // Rows the buyer keeps or removes, and never edits.
  'favorites (the buyer)': {
    table: 'favorites',
    side: 'owner',
    make: async (w, db) =>
      made(
        one(db, `insert into public.favorites (user_id, product_id) values ($1, $2) returning id as k`, [w.owner, await freshProduct(w, db)]),
      ),
    writable: [],
    answer: null,
    refused: { id: () => randomUUID(), user_id: (w) => w.stranger, type: () => 'product', product_id: (w) => w.product, created_at: () => OLD },
  },
  'user_followed_stores (the buyer)': {
    table: 'user_followed_stores',
    side: 'owner',
    key: 'user_id',
    // Found by `user_id`, which would match each follow of a shared buyer. A fresh account with a
    // single follow makes the key point at exactly one row.
    make: async (w, db) => {
      const id = await makeAccount(s);
      await db.query(`insert into public.user_followed_stores (user_id, store_id, source) values ($1, $2, 'manual_add')`, [id, w.store]);
      return { key: id, as: id };
    },
    writable: [],
    answer: null,
    refused: { user_id: (w) => w.stranger, store_id: (w) => w.otherStore, source: () => 'referral_code', created_at: () => OLD },
  },
  'stock_alerts (the buyer)': {
    table: 'stock_alerts',
    side: 'owner',
    make: async (w, db) =>
      made(one(db, `insert into public.stock_alerts (user_id, kind, product_id, city) values ($1, 'product', $2, 'Madrid') returning id as k`, [w.owner, await freshProduct(w, db)])),
    writable: [],
    answer: null,
    refused: {
      id: () => randomUUID(),
      user_id: (w) => w.stranger,
      kind: () => 'keyword',
      ean13: () => '8412345678905',
      query_norm: () => 'arroz',
      product_id: () => null,
      city: () => 'Sevilla',
      notified_at: () => OLD,
      created_at: () => OLD,
    },
  },
};

/**
 * A row made for a fresh account must be acted on by that account, as the shared client would not
 * be its owner. Otherwise the side's shared client is used.
 */
const actorOf = (side: OwnSide, m: Made) => (m.as ? clientAs(s, m.as) : clients[side.side]);
/**
 * Reads the row as the service, whoever acted on it. It answers `undefined` when the row is gone,
 * which the removal test relies on.
 */
const rowOf = async (side: OwnSide, key: string) =>
  (await s.db.query<Record<string, unknown>>(`select * from public.${side.table} where ${side.key ?? 'id'} = $1`, [key])).rows[0];
/**
 * Compares by JSON text, so separate objects with the same content are equal, as are two dates of
 * the same instant. The order of keys inside an object counts.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

// Closes the gap between the two tables of cases. The first half starts from the grants in the
// database and the second from the `own` lists above. Without the second, marking a side as `own`
// would drop it from the matrix with nothing trying it instead.
it('has an own-side case for every table a signed-in user may change or remove rows of, and for every own side that may', async () => {
  // Both views are needed: a grant on single columns is absent from the table view, while deletion
  // exists only for whole tables.
  const written = await s.db.query<{ table_name: string }>(
    `select distinct table_name from information_schema.column_privileges
      where table_schema = 'public' and grantee = 'authenticated' and privilege_type = 'UPDATE'
     union
     select distinct table_name from information_schema.table_privileges
      where table_schema = 'public' and grantee = 'authenticated' and privilege_type in ('UPDATE', 'DELETE')
     order by 1`,
  );
  const cased = new Set(Object.values(OWN_SIDE).map((o) => o.table));
  expect(written.rows.map((r) => r.table_name).filter((t) => !cased.has(t))).toEqual([]);
  for (const [name, c] of Object.entries(CASES)) {
    for (const actor of c.own ?? []) {
      // Matched by table and side, not by label. The merchant of 'store_alliances (pending)' is
      // covered by any alliance entry whose side is `merchant`.
      expect({ name, actor, cased: Object.values(OWN_SIDE).some((o) => o.table === tableOf(name) && o.side === actor) }).toEqual({ name, actor, cased: true });
    }
  }
});

// Tests each entry in four steps: the columns are complete, the own change works, each refused
// column is turned down, and moves and removals follow their lists. Every attempt makes its own
// row, so unlike in the matrix one test cannot affect the next.
describe.each(Object.entries(OWN_SIDE))('what %s may change of its own row', (_name, side) => {
  it('tries every column it may not write, and holds a grant on every one it may', async () => {
    const all = await s.db.query<{ column_name: string }>(`select column_name from information_schema.columns where table_schema = 'public' and table_name = $1 order by 1`, [side.table]);
    // An exact match of the columns not writable with the keys of `refused`, both in name order.
    // It fails for a new column without a decision, for one listed on both sides, and for a key
    // the table does not have.
    expect(all.rows.map((r) => r.column_name).filter((c) => !side.writable.includes(c))).toEqual(Object.keys(side.refused).sort());
    const granted = await s.db.query<{ column_name: string }>(
      `select column_name from information_schema.column_privileges
        where table_schema = 'public' and table_name = $1 and grantee = 'authenticated' and privilege_type = 'UPDATE' order by 1`,
      [side.table],
    );
    // Checked in one direction, because the grant is shared by every signed-in account and may be
    // wider than one side's rights. `shipped_at` on orders is granted, for example, yet no order
    // case lists it as writable, so its refusal has to come from something other than the grant.
    expect(side.writable.filter((c) => !granted.rows.some((r) => r.column_name === c))).toEqual([]);
  });

  if (side.answer) {
    const answer = side.answer;
    it('takes its own change', async () => {
      const m = await side.make(world, s.db);
      const before = await rowOf(side, m.key);
      const change = answer(world);
      // `select()` returns the changed rows. An update that matches nothing reports no error, so
      // the check for one returned row is what proves the change reached its target.
      const { data, error } = await actorOf(side, m).from(side.table).update(change).eq(side.key ?? 'id', m.key).select();
      expect(error).toBeNull();
      expect(data).toHaveLength(1);
      const after = await rowOf(side, m.key);
      // Compares with the earlier row and not with the values sent, since the database may store
      // its own form of a value. Each column of the answer must have moved, so an answer may not
      // repeat a value that `make` puts in.
      expect(Object.keys(change).filter((k) => same(after[k], before[k]))).toEqual([]);
    });
  }

  it.each(Object.keys(side.refused))('refuses a change of %s', async (column) => {
    const m = await side.make(world, s.db);
    const before = await rowOf(side, m.key);
    // The allowed change makes the update one that would succeed without the extra column. The
    // refused column is spread last so that it wins over an answer naming the same one. Where the
    // side may change nothing, it is sent alone.
    const change = { ...(side.answer ? side.answer(world) : {}), [column]: side.refused[column](world, before) };
    const { error } = await actorOf(side, m).from(side.table).update(change).eq(side.key ?? 'id', m.key).select();
    // A real error is required here, unlike in the matrix, where an update that silently matches
    // no row also passes. This is the side's own row, and a forbidden column has to be reported
    // back.
    expect(error?.message).toBeTruthy();
    // The whole row is compared, so the allowed part of the change must not have been stored
    // either.
    expect(await rowOf(side, m.key)).toEqual(before);
  });

  const moves = side.moves;
  if (moves) {
    const column = moves.column ?? 'status';
    // All ordered pairs of different states, as text because the test titles and the `allowed`
    // entries are text. False and true give 'false' to 'true' and back; three states give 6 pairs,
    // four give 12.
    const pairs = moves.states.flatMap((from) => moves.states.filter((to) => to !== from).map((to) => [String(from), String(to)] as const));
    // Finds the original value behind a label, so that 'false' is sent as the boolean and not as a
    // string.
    const valueOf = (label: string) => moves.states.find((v) => String(v) === label);
    // A boolean column has no list of names to compare, so only text states are held against the
    // table's constraint.
    if (moves.states.every((v) => typeof v === 'string')) {
      it(`moves ${column} over every state the table allows`, async () => {
        const checks = await s.db.query<{ def: string }>(`select pg_get_constraintdef(oid) as def from pg_constraint where conrelid = $1::regclass and contype = 'c'`, [`public.${side.table}`]);
        // Postgres prints a check of the form `in (...)` as `= ANY` over an array, and that is the
        // text looked for. If no constraint matches, the list below is empty and the comparison
        // fails, so a changed constraint does not pass unnoticed.
        const def = checks.rows.map((r) => r.def).find((d) => d.includes(`(${column} = ANY`));
        const allowed = [...(def ?? '').matchAll(/'([^']+)'::text/g)].map((x) => x[1]);
        // States no row of this kind reaches are added back, because the constraint belongs to the
        // table and allows them. That is how a recommendation can skip `pending` and still account
        // for all four states.
        expect([...moves.states.map(String), ...(moves.unreachable ?? [])].sort()).toEqual(allowed.sort());
      });
    }
    it.each(pairs)(`moves ${column} from %s to %s only where it may`, async (from, to) => {
      // Accepts the bare pair or the pair with a result after it. The equals sign belongs to the
      // prefix, so a state whose name merely begins like another is not taken for it.
      const rule = moves.allowed.find((a) => a === `${from}>${to}` || a.startsWith(`${from}>${to}=`));
      // For 'rejected>confirmed=pending' the expected state is `pending`; for 'paid>preparing' it
      // is the target itself.
      const result = rule?.includes('=') ? rule.split('=')[1] : to;
      const m = await side.make(world, s.db, valueOf(from));
      const before = await rowOf(side, m.key);
      const { data, error } = await actorOf(side, m)
        .from(side.table)
        .update({ ...(moves.with?.(valueOf(to)) ?? {}), [column]: valueOf(to) })
        .eq(side.key ?? 'id', m.key)
        .select();
      const after = await rowOf(side, m.key);
      if (rule) {
        // Error, number of rows and final state are checked in one object, so a failure shows all
        // three together. The state is turned into text because the expected result is a label.
        expect({ error: error?.message ?? null, rows: data?.length, now: String(after[column]) }).toEqual({ error: null, rows: 1, now: result });
      } else {
        // A move may be refused with an error or by matching no row, and either gives a non-empty
        // text. An update that changed a row gives null and fails here.
        expect(error?.message ?? (data?.length === 0 ? 'no row changed' : null)).toBeTruthy();
        expect(after).toEqual(before);
      }
    });

    // An empty list differs from an absent one. With an empty list deletion is tried in every
    // state and must leave the row each time, as for alliance requests; without a list no removal
    // test is made.
    if (moves.removable) {
      const removable = moves.removable;
      it.each(moves.states.map(String))('removes a row in %s only where it may', async (state) => {
        const m = await side.make(world, s.db, valueOf(state));
        await actorOf(side, m).from(side.table).delete().eq(side.key ?? 'id', m.key);
        // A delete that matches nothing raises no error, so the result is read from the table. For
        // an accepted recommendation the row must be gone, and in the other listed states it must
        // still be there.
        expect({ state, kept: Boolean(await rowOf(side, m.key)) }).toEqual({ state, kept: !removable.map(String).includes(state) });
      });
    }
  }
});

/**
 * What a row's own side may set when it files a row: the columns it fills, and for every other
 * column a value that must not stand. Sent along with an otherwise valid row, such a value makes
 * the filing refused, or the row is stored with the value the database decides.
 */
interface Opening {
  /**
   * Filing counterpart of `OwnSide`. `fills` and the keys of `settled` must together name each
   * column once. A column the app sends with a fixed value, such as the `status` of a new request,
   * counts as settled: it appears in `row`, but the side has no free choice of it.
   */
  table: string;
  side: Side;
  /** A valid row the side files; `as` is the account that files it when it is a fresh one. */
  body(w: World, db: TestServer['db']): Promise<{ row: Record<string, unknown>; as?: string }>;
  /** The columns the side fills as it likes; every other one is in `settled`. */
  fills: string[];
  settled: Record<string, (w: World) => unknown>;
}

/**
 * A store together with an account that works in it, for tables where each store may have only one
 * open row.
 */
const freshMerchant = async (db: TestServer['db']) => {
  const store = await freshStore(db);
  return { store, merchant: await makeAccount(s, { role: 'merchant', storeId: store }) };
};

const OPENINGS: Record<string, Opening> = {
  'addresses (the buyer)': {
    table: 'addresses',
    side: 'owner',
    // An account with a default address already: the next one is not the default, whatever it asks.
    body: async (_w, db) => {
      const id = await makeAccount(s);
      await db.query(`insert into public.addresses (user_id, recipient, street) values ($1, 'Ana', 'Sol 1')`, [id]);
      return { as: id, row: { label: 'Trabajo', recipient: 'Ana', phone: '+34 600000000', country: 'España', state: 'Madrid', street: 'Luna 2', floor: '1º', postal: '28001', city: 'Madrid' } };
    },
    fills: ['city', 'country', 'floor', 'label', 'phone', 'postal', 'recipient', 'state', 'street'],
    settled: { id: () => randomUUID(), user_id: (w) => w.stranger, is_default: () => true, created_at: () => OLD, updated_at: () => OLD },
  },
  'favorites (the buyer)': {
    table: 'favorites',
    side: 'owner',
    body: async (w, db) => ({ row: { user_id: w.owner, type: 'product', product_id: await freshProduct(w, db) } }),
    fills: ['product_id', 'type'],
    settled: { id: () => randomUUID(), user_id: (w) => w.stranger, created_at: () => OLD },
  },
  'user_followed_stores (the buyer)': {
    table: 'user_followed_stores',
    side: 'owner',
    body: async (w, db) => ({ row: { user_id: w.owner, store_id: await freshStore(db), source: 'qr_scan' } }),
    // The follow order is the backend's: the first follow leads a private buyer's list.
    fills: ['source', 'store_id'],
    settled: { user_id: (w) => w.stranger, created_at: () => OLD },
  },
  'user_carts (the buyer)': {
    table: 'user_carts',
    side: 'owner',
    // The account has no cart yet, so the insert creates the first one and does not clash with an
    // existing row.
    body: async () => {
      const id = await makeAccount(s);
      return { as: id, row: { user_id: id, items: [{ id: 'a', qty: 1 }], updated_at: new Date().toISOString() } };
    },
    fills: ['items', 'updated_at'],
    settled: { user_id: (w) => w.stranger },
  },
  'merchant_applications (the applicant)': {
    table: 'merchant_applications',
    side: 'owner',
    // A new applicant for every filing, because an account can have one open application and each
    // test of the group files again.
    body: async () => {
      const id = await makeAccount(s);
      return {
        as: id,
        row: { user_id: id, store_name: 'Bazar Sol', store_category: 'bazar', store_categories: ['bazar'], store_city: 'Madrid', store_phone: '+34 600000000', contact_name: 'Ana', contact_email: 'ana@example.test' },
      };
    },
    fills: [
      'claim_doc_paths', 'claim_store_id', 'contact_email', 'contact_name', 'contact_phone', 'cover_url', 'lat', 'lng', 'logo_url', 'opening_hours', 'store_address', 'store_categories',
      'store_category', 'store_city', 'store_country', 'store_description', 'store_floor', 'store_name', 'store_phone', 'store_postal', 'store_province', 'store_street',
    ],
    settled: {
      id: () => randomUUID(),
      user_id: (w) => w.stranger,
      status: () => 'approved',
      decided_at: () => OLD,
      decided_by: (w) => w.stranger,
      decision_reason: () => 'Aprobada',
      created_at: () => OLD,
    },
  },
  'store_category_requests (the store)': {
    table: 'store_category_requests',
    side: 'merchant',
    // A store of its own for every request: a store has one open request at a time.
    body: async (_w, db) => {
      const { store, merchant } = await freshMerchant(db);
      return { as: merchant, row: { store_id: store, user_id: merchant, current_category: 'bazar', current_categories: ['bazar'], requested_category: 'moda', requested_categories: ['moda'] } };
    },
    fills: ['current_categories', 'current_category', 'requested_categories', 'requested_category'],
    settled: { id: () => randomUUID(), store_id: (w) => w.otherStore, user_id: (w) => w.stranger, status: () => 'approved', decided_at: () => OLD, created_at: () => OLD },
  },
  'group_buy_campaigns (the creator)': {
    table: 'group_buy_campaigns',
    side: 'merchant',
    // Sends `created_by`, `source` and `status` with the values a real filing has. The tests of
    // those three columns replace them, because the extra values are merged over this row.
    body: async (w) => ({
      row: {
        created_by: w.store,
        source: 'merchant_created',
        status: 'open',
        product_name: 'Arroz 10 kg',
        product_description: 'Saco',
        category_l1: 'alimentacion',
        category_l2: 'arroz',
        category_l3: 'largo',
        min_quantity: 50,
        unit_price: 9.5,
        price_tiers: [{ min_qty: 100, price: 9 }],
        supplier_info: 'Cooperativa',
        spec_detail: '10 kg',
        product_images: [],
        min_days: 5,
        expires_at: inDays(90),
      },
    }),
    fills: [
      'category_l1', 'category_l2', 'category_l3', 'expires_at', 'min_days', 'min_quantity', 'price_tiers', 'product_description', 'product_images', 'product_name', 'spec_detail',
      'supplier_info', 'unit_price',
    ],
    settled: {
      id: () => randomUUID(),
      created_at: () => OLD,
      updated_at: () => OLD,
      source: () => 'ai_recommend',
      status: () => 'fulfilled',
      created_by: (w) => w.otherStore,
      final_description: () => 'Descripción final',
      joined_qty: () => 9999,
      participant_count: () => 99,
      current_price: () => 0.5,
    },
  },
  'group_buy_orders (the asking store)': {
    table: 'group_buy_orders',
    side: 'merchant',
    // The campaign is put in place by the service for the other store, so the merchant asks to
    // join one it did not create.
    body: async (w, db) => ({
      row: {
        campaign_id: await one(db, `insert into public.group_buy_campaigns (created_by, product_name, min_quantity, unit_price) values ($1, 'Azúcar', 40, 2) returning id as k`, [w.otherStore]),
        store_id: w.store,
        quantity: 10,
        note: 'Para el lunes',
        status: 'pending',
      },
    }),
    fills: ['campaign_id', 'note', 'quantity'],
    // Only the creator confirms a request; suggestions come once it is confirmed.
    settled: { id: () => randomUUID(), store_id: (w) => w.otherStore, status: () => 'confirmed', collab_note: () => 'Sugerencia', created_at: () => OLD, updated_at: () => OLD },
  },
  'store_alliances (request, the asking store)': {
    table: 'store_alliances',
    side: 'merchant',
    body: async (w, db) => ({ row: { requester_store_id: w.store, recipient_store_id: await freshStore(db), type: 'mutual_request', status: 'pending', invite_message: 'Hola' } }),
    fills: ['invite_message', 'recipient_store_id', 'type'],
    // A request waits for the other store.
    settled: { id: () => randomUUID(), requester_store_id: (w) => w.otherStore, status: () => 'accepted', created_at: () => OLD, updated_at: () => OLD },
  },
  'store_alliances (recommendation)': {
    table: 'store_alliances',
    side: 'merchant',
    body: async (w, db) => ({ row: { requester_store_id: w.store, recipient_store_id: await freshStore(db), type: 'one_way', status: 'accepted' } }),
    fills: ['invite_message', 'recipient_store_id', 'type'],
    // A recommendation is in force at once.
    settled: { id: () => randomUUID(), requester_store_id: (w) => w.otherStore, status: () => 'pending', created_at: () => OLD, updated_at: () => OLD },
  },
};

/** Whether a value sent stands in the stored row (instants compared as instants). */
const instant = (v: unknown) => Date.parse(String(v).replace(' ', 'T').replace(/([+-]\d\d)$/, '$1:00'));
/**
 * Tells whether the database kept what was sent. An instant comes back written differently, with
 * an offset in place of Z, so two texts for the same moment count as equal; other values are
 * compared as JSON. A null in the stored row does not count as standing unless null was sent.
 */
const stands = (sent: unknown, stored: unknown) =>
  same(sent, stored) || (typeof sent === 'string' && /^\d{4}-\d\d-\d\dT/.test(sent) && stored != null && instant(sent) === instant(stored));

// Starts from the insert grants, so allowing accounts to file rows in another table fails until an
// opening case describes it.
it('has an opening case for every table a signed-in user may file rows in', async () => {
  const filed = await s.db.query<{ table_name: string }>(
    `select distinct table_name from information_schema.column_privileges
      where table_schema = 'public' and grantee = 'authenticated' and privilege_type = 'INSERT' order by 1`,
  );
  const cased = new Set(Object.values(OPENINGS).map((o) => o.table));
  expect(filed.rows.map((r) => r.table_name).filter((t) => !cased.has(t))).toEqual([]);
});

describe.each(Object.entries(OPENINGS))('what %s may set when it files a row', (_name, o) => {
  // Builds a new valid row for every call and lays the extra columns over it. The insert is made
  // by the fresh account when `body` names one, and the stored row comes back through `select()`.
  const file = async (extra: Record<string, unknown>) => {
    const { row, as } = await o.body(world, s.db);
    return (as ? clientAs(s, as) : clients[o.side]).from(o.table).insert({ ...row, ...extra }).select();
  };

  it('tries every column it does not fill', async () => {
    const all = await s.db.query<{ column_name: string }>(`select column_name from information_schema.columns where table_schema = 'public' and table_name = $1 order by 1`, [o.table]);
    // The same exact split as for the own-side cases: a new column has to be put among those the
    // side fills or those the database settles.
    expect(all.rows.map((r) => r.column_name).filter((c) => !o.fills.includes(c))).toEqual(Object.keys(o.settled).sort());
  });

  // Shows that the base row is valid. Without this, the tests below could pass merely because each
  // filing was refused for some other reason.
  it('files the row', async () => {
    const { data, error } = await file({});
    expect(error).toBeNull();
    expect(data).toHaveLength(1);
  });

  it.each(Object.keys(o.settled))('never keeps the %s it sends', async (column) => {
    const sent = o.settled[column](world);
    const { data, error } = await file({ [column]: sent });
    // Refusing the filing and storing another value are both accepted outcomes. An error leaves
    // nothing to compare, so the value counts as not kept.
    const stored = error ? undefined : (data?.[0] as Record<string, unknown> | undefined);
    // Sending `is_default: true` for a second address passes if the filing is refused or the row
    // comes back with `false`, and fails if `true` is stored.
    expect({ column, stands: stored !== undefined && stands(sent, stored[column]) }).toEqual({ column, stands: false });
  });
});

// Subscribes as the stranger to every published table, makes one row for each case, and compares
// what arrived with `readers`. Reading through a request and receiving live changes are separate
// roads to the same row, so the matrix above does not prove this one.
it('sends a stranger live changes only of the rows they may read', async () => {
  const published = (await s.db.query<{ tablename: string }>(`select tablename from pg_publication_tables where pubname = 'supabase_realtime' and schemaname = 'public'`)).rows.map(
    (r) => r.tablename,
  );
  const watched = Object.entries(CASES).filter(([name]) => published.includes(tableOf(name)));
  // With no published table the loops below would run over nothing and the test would pass without
  // trying anything.
  expect(watched.length).toBeGreaterThan(0);
  const seen: { table: string; row: Record<string, unknown> }[] = [];
  // Gives the live connection the account's token before the channel is joined, so that changes
  // are judged for the stranger and not for a visitor.
  await clients.stranger.realtime.setAuth();
  const ch = clients.stranger.channel(`matrix-${uniq()}`);
  // One listener for each table even where several cases share it, as the two for `products` do;
  // the set removes the repeats.
  for (const t of new Set(watched.map(([name]) => tableOf(name)))) {
    ch.on('postgres_changes' as never, { event: '*', schema: 'public', table: t }, (p: { table: string; new: Record<string, unknown> }) => seen.push({ table: p.table, row: p.new }));
  }
  // The rows must not be made before the subscription stands, since earlier changes would not
  // arrive. A channel error ends the test at once; other statuses are ignored and leave the
  // promise waiting.
  await new Promise<void>((resolve, reject) => ch.subscribe((status) => (status === 'SUBSCRIBED' ? resolve() : status === 'CHANNEL_ERROR' ? reject(new Error(status)) : undefined)));
  // Hides the outer helper of the same name inside this test. Each entry keeps what is needed to
  // recognise the event later, because all rows are made first and checked afterwards.
  const made: { name: string; table: string; key: string; value: string; visible: boolean }[] = [];
  for (const [name, c] of watched) {
    // Runs each `make` again on the same world, after the matrix already has, so a case has to be
    // repeatable for the shared accounts.
    made.push({ name, table: tableOf(name), key: c.key ?? 'id', value: await c.make(world, s.db), visible: c.readers.includes('stranger') });
  }
  // That an event does not arrive can only be shown by waiting. One pause after all the rows
  // serves every case, and it must be long enough for the expected events to come through.
  await new Promise((r) => setTimeout(r, 1500));
  for (const m of made) {
    // Matches on table and key value, both as text, because `one` returned the key as a string. An
    // event for another row of the same table is not counted.
    const got = seen.some((e) => e.table === m.table && String(e.row[m.key]) === m.value);
    expect({ case: m.name, got }).toEqual({ case: m.name, got: m.visible });
  }
});
