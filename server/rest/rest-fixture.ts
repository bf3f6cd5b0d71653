/*
 * Builds the database that the REST tests query and the clients that query it. installFixture
 * creates the tables, policies and functions, fills them, and then has the schema reloaded, in
 * that order. Policies limit anonymous and signed-in callers to active products, while favorites,
 * follows and the drop box compare user_id with auth.uid(). For those, signedInClient creates an
 * account and signs a token whose sub is the account's id. Store ids are fixed constants, so tests
 * can write down expected rows without asking the database first.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';
import { signJwt } from '../jwt';
import { TEST_JWT_SECRET, type TestServer } from '../test/harness';
import { reloadSchema } from './schema';

/** A small marketplace schema with row-level security, foreign keys and procedures, for the REST tests. */
export const FIXTURE_SQL = `
create table public.rx_stores (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  store_code text unique,
  status text not null default 'active',
  category text,
  rating numeric(3, 2),
  tags text[] not null default '{}',
  opening_hours jsonb,
  created_at timestamptz not null default '2026-01-01T10:00:00Z'
);
create table public.rx_products (
  id serial primary key,
  store_id uuid references public.rx_stores (id),
  name text not null,
  price numeric(10, 2),
  promo_price numeric(10, 2),
  status text not null default 'active',
  stock integer not null default 5,
  data jsonb,
  tags text[],
  created_at timestamptz not null default now()
);
create table public.rx_favorites (
  id bigserial primary key,
  user_id uuid not null references public.users (id),
  product_id integer not null references public.rx_products (id),
  note text,
  unique (user_id, product_id)
);
create table public.rx_follows (
  user_id uuid not null references public.users (id),
  store_id uuid not null references public.rx_stores (id),
  source text not null default 'browse',
  primary key (user_id, store_id)
);
create table public.rx_swaps (
  id serial primary key,
  from_store uuid not null references public.rx_stores (id),
  to_store uuid not null references public.rx_stores (id)
);
create table public.rx_drop_box (
  id serial primary key,
  user_id uuid not null default auth.uid(),
  body text
);

alter table public.rx_stores enable row level security;
alter table public.rx_products enable row level security;
alter table public.rx_favorites enable row level security;
alter table public.rx_follows enable row level security;
alter table public.rx_drop_box enable row level security;
alter table public.rx_swaps enable row level security;
create policy swaps_read on public.rx_swaps for select to anon, authenticated using (true);
grant select on public.rx_swaps to anon, authenticated;

create policy stores_read on public.rx_stores for select to anon, authenticated using (true);
create policy products_read on public.rx_products for select to anon, authenticated using (status = 'active');
create policy favorites_own on public.rx_favorites for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy follows_own on public.rx_follows for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
-- Anyone signed in may drop a note, nobody may read them back.
create policy drop_box_insert on public.rx_drop_box for insert to authenticated with check (user_id = auth.uid());

grant select on public.rx_stores, public.rx_products to anon, authenticated;
grant select, insert, update, delete on public.rx_favorites, public.rx_follows to authenticated;
grant insert on public.rx_drop_box to authenticated;
grant usage on all sequences in schema public to authenticated;

create function public.rx_stores_by_status(p_status text) returns setof public.rx_stores
language sql stable as $$ select * from public.rx_stores where status = p_status order by name $$;

create function public.rx_count_products(p_store_id uuid, p_min_price numeric default 0) returns integer
language sql stable as $$ select count(*)::int from public.rx_products where store_id = p_store_id and coalesce(price, 0) >= p_min_price $$;

create function public.rx_store_summary(p_store_id uuid) returns jsonb
language sql stable as $$
  select jsonb_build_object('name', s.name, 'products', (select count(*) from public.rx_products p where p.store_id = s.id), 'tags', s.tags)
  from public.rx_stores s where s.id = p_store_id
$$;

create function public.rx_bump_stock(p_id integer) returns void
language sql security definer set search_path = public as $$ update public.rx_products set stock = stock + 1 where id = p_id $$;

create function public.rx_echo(json) returns json language sql immutable as $$ select $1 $$;

create function public.rx_pairs(p_n integer) returns table (k integer, v text)
language sql immutable as $$ select g, 'v' || g from generate_series(1, p_n) g $$;

create function public.rx_ids_of(p_ids integer[]) returns setof integer
language sql immutable as $$ select unnest(p_ids) $$;

grant execute on function public.rx_stores_by_status(text), public.rx_count_products(uuid, numeric), public.rx_store_summary(uuid),
  public.rx_bump_stock(integer), public.rx_echo(json), public.rx_pairs(integer), public.rx_ids_of(integer[]) to anon, authenticated;
`;

/**
 * Alfa, an active food store with three products. One of them, Old tea, is inactive, so anonymous
 * queries find two and the service role three.
 */
export const STORE_A = '00000000-0000-4000-8000-00000000000a';
/**
 * Beta, an active beauty store. It has no rating, which makes it the row that tests nulls
 * placement, and its one product has a comma in its name, which tests quoting in lists.
 */
export const STORE_B = '00000000-0000-4000-8000-00000000000b';
/**
 * Gamma, the only closed store. It stays readable because the stores policy has no condition, and
 * it shares the category food with Alfa, which gives tests a filter that matches two rows.
 */
export const STORE_C = '00000000-0000-4000-8000-00000000000c';

/**
 * Stores go in first because products and swaps reference them. Product ids come from a serial, so
 * the order of the rows matters: Tea is 1, Coffee beans 2, Old tea 3, and tests that page by id
 * depend on it. Adding a product or changing a price shifts counts and lists that the read tests
 * spell out.
 */
export const SEED_SQL = `
insert into public.rx_stores (id, name, store_code, status, category, rating, tags, opening_hours) values
  ('${STORE_A}', 'Alfa', 'MA0001', 'active', 'food', 4.5, '{bio,local}', '{"mon": ["09:00", "18:00"]}'),
  ('${STORE_B}', 'Beta', 'MA0002', 'active', 'beauty', null, '{local}', null),
  ('${STORE_C}', 'Gamma', 'MA0003', 'closed', 'food', 3.0, '{}', null);
insert into public.rx_products (store_id, name, price, promo_price, status, data, tags) values
  ('${STORE_A}', 'Tea', 3.50, null, 'active', '{"origin": "es", "size": {"g": 100}}', '{hot,drink}'),
  ('${STORE_A}', 'Coffee beans', 12.00, 10.00, 'active', '{"origin": "co"}', '{drink}'),
  ('${STORE_A}', 'Old tea', 1.00, null, 'inactive', null, null),
  ('${STORE_B}', 'Soap, lavender', 5.25, null, 'active', null, '{care}'),
  ('${STORE_C}', 'Bread', 2.00, null, 'active', null, null),
  (null, 'Orphan', null, null, 'active', null, null);
insert into public.rx_swaps (from_store, to_store) values ('${STORE_A}', '${STORE_B}');
`;

/** Creates an account (auth.users row, whose trigger makes the users row) and a client signed in as it. */
export async function signedInClient(s: TestServer, opts: { expiresIn?: number } = {}): Promise<{ id: string; token: string; client: SupabaseClient }> {
  // A new id on every call keeps accounts apart, so tests on one server can each sign in their own
  // user.
  const id = randomUUID();
  // rx_favorites and rx_follows reference public.users, so the account has to exist before its
  // client writes to either.
  await s.db.query(`insert into auth.users (id, email) values ($1, $2)`, [id, `${id}@example.test`]);
  // sub has to equal the account id for the user_id policies to match, and the role is the one
  // those policies name. exp is in seconds, hence the division; the default lasts an hour, and an
  // expiresIn of -10 gives a token that ran out ten seconds ago.
  const token = signJwt(
    { sub: id, role: 'authenticated', email: `${id}@example.test`, exp: Math.floor(Date.now() / 1000) + (opts.expiresIn ?? 3600) },
    TEST_JWT_SECRET,
  );
  return { id, token, client: clientWithToken(s, token) };
}

/**
 * Sends the anon key as apikey and the given token as Authorization. The token is not checked
 * here, so a test can also pass an expired or malformed one.
 */
export function clientWithToken(s: TestServer, token: string): SupabaseClient {
  // The token is a fixed header, so there is no session to store, refresh or pick up from a URL.
  // Realtime gets ws as its transport, which spares it from needing a global WebSocket.
  return createClient(s.url, s.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { headers: { Authorization: `Bearer ${token}` } },
    realtime: { transport: WebSocket as never },
  });
}

/**
 * Call it once per database: the tables are created without an existence check, so a second run
 * fails on the first of them.
 */
export async function installFixture(s: TestServer): Promise<void> {
  await s.db.exec(FIXTURE_SQL);
  await s.db.exec(SEED_SQL);
  // Has to come last, so that the schema read afterwards contains the new tables, keys and
  // functions.
  reloadSchema(s.db);
}
