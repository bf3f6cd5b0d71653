-- The catalogue: stores, their private data, chains, alliances, products, and the policies the app reads.

create table public.chain_groups (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  hq_store_id uuid,
  created_at timestamptz not null default now()
);

create table public.stores (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  name_en text,
  store_code text not null unique,
  category text not null default 'bazar',
  categories text[] not null default '{}',
  description text,
  logo_url text,
  cover_url text,
  address text,
  city text,
  state text,
  distrito text,
  postal text,
  country text not null default 'ES',
  phone text,
  lat double precision check (lat between -90 and 90),
  lng double precision check (lng between -180 and 180),
  status text not null default 'active' check (status in ('active', 'inactive', 'pending', 'suspended')),
  claimed_at timestamptz,
  admin_partner boolean not null default false,
  rating numeric(3, 2) not null default 0 check (rating between 0 and 5),
  review_count integer not null default 0 check (review_count >= 0),
  google_rating numeric(3, 2) check (google_rating between 0 and 5),
  google_review_count integer check (google_review_count >= 0),
  opening_hours jsonb,
  estimated_prep_time integer,
  supports_pickup boolean not null default true,
  supports_delivery boolean not null default false,
  accepts_reservations boolean not null default false,
  delivery_fee numeric(12, 2) check (delivery_fee >= 0),
  min_order_amount numeric(12, 2) check (min_order_amount >= 0),
  tags text[] not null default '{}',
  chain_group_id uuid references public.chain_groups (id) on delete set null,
  chain_is_sede boolean not null default false,
  is_hidden boolean not null default false,
  hidden_scope jsonb,
  pin_scope jsonb,
  pin_rank integer,
  admin_weight numeric not null default 1,
  explore_boost numeric,
  heat_score numeric,
  heat_conf numeric,
  quality_score numeric,
  quality_conf numeric,
  assortment_score numeric,
  product_count integer not null default 0,
  sort_weight numeric not null default 0,
  monthly_sales integer not null default 0,
  sales_count integer not null default 0,
  fulfillment_sample integer not null default 0,
  cancel_rate numeric check (cancel_rate between 0 and 1),
  refund_rate numeric check (refund_rate between 0 and 1),
  dispute_rate numeric check (dispute_rate between 0 and 1),
  on_time_rate numeric check (on_time_rate between 0 and 1),
  delivery_confirm_rate numeric check (delivery_confirm_rate between 0 and 1),
  final_tier text check (final_tier in ('growth', 'established', 'top')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table public.chain_groups
  add constraint chain_groups_hq_store_id_fkey foreign key (hq_store_id) references public.stores (id) on delete set null;

alter table public.users
  add constraint users_store_id_fkey foreign key (store_id) references public.stores (id) on delete set null;

create index stores_status_rating_idx on public.stores (status, rating desc);
create index stores_category_idx on public.stores (category);
create index stores_categories_idx on public.stores using gin (categories);
create index stores_chain_group_idx on public.stores (chain_group_id);
create index stores_city_idx on public.stores (city);
create index stores_product_count_idx on public.stores (product_count desc) where status = 'active';

create trigger stores_touch before update on public.stores
  for each row execute function zumaro_private.touch_updated_at();

-- What only the owner and operators may see: never in the world-readable stores table.
create table public.store_private (
  store_id uuid primary key references public.stores (id) on delete cascade,
  owner_user_id uuid references auth.users (id) on delete set null,
  legal_name text,
  tax_id text,
  owner_phone text,
  owner_email text,
  documents jsonb not null default '[]'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- The calling user's store; security definer so policies can use it without reading users under RLS.
create or replace function zumaro_private.my_store_id() returns uuid
language sql stable security definer
set search_path = public, pg_temp
as $$
  select store_id from public.users where id = auth.uid()
$$;

create or replace function zumaro_private.is_admin() returns boolean
language sql stable security definer
set search_path = public, pg_temp
as $$
  select coalesce((select role = 'admin' from public.users where id = auth.uid()), false)
$$;

grant execute on function zumaro_private.my_store_id(), zumaro_private.is_admin() to anon, authenticated, service_role;

alter table public.chain_groups enable row level security;
create policy chain_groups_read on public.chain_groups for select to anon, authenticated using (true);
grant select on public.chain_groups to anon, authenticated;

alter table public.stores enable row level security;
create policy stores_read on public.stores for select to anon, authenticated using (true);
grant select on public.stores to anon, authenticated;

alter table public.store_private enable row level security;
create policy store_private_owner on public.store_private for select to authenticated
  using (owner_user_id = auth.uid() or store_id = zumaro_private.my_store_id() or zumaro_private.is_admin());
grant select on public.store_private to authenticated;

create table public.store_alliances (
  id uuid primary key default gen_random_uuid(),
  requester_store_id uuid not null references public.stores (id) on delete cascade,
  recipient_store_id uuid not null references public.stores (id) on delete cascade,
  type text not null check (type in ('one_way', 'mutual_request')),
  status text not null default 'pending' check (status in ('pending', 'accepted', 'rejected', 'dissolved')),
  invite_message text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  check (requester_store_id <> recipient_store_id)
);
create index store_alliances_requester_idx on public.store_alliances (requester_store_id, status);
create index store_alliances_recipient_idx on public.store_alliances (recipient_store_id, status);

alter table public.store_alliances enable row level security;
create policy store_alliances_read_accepted on public.store_alliances for select to anon, authenticated
  using (status = 'accepted');
create policy store_alliances_read_own on public.store_alliances for select to authenticated
  using (requester_store_id = zumaro_private.my_store_id() or recipient_store_id = zumaro_private.my_store_id());
grant select on public.store_alliances to anon, authenticated;

create table public.products (
  id uuid primary key default gen_random_uuid(),
  store_id uuid not null references public.stores (id) on delete cascade,
  name text not null,
  name_en text,
  description text,
  images text[] not null default '{}',
  category text,
  subcategory text,
  category_l1 text,
  category_l2 text,
  category_l3 text,
  price numeric(12, 2) not null default 0 check (price >= 0),
  original_price numeric(12, 2) check (original_price >= 0),
  promo_price numeric(12, 2) check (promo_price >= 0),
  promo_start timestamptz,
  promo_end timestamptz,
  unit text not null default 'item',
  stock_status text not null default 'in_stock' check (stock_status in ('in_stock', 'low_stock', 'out_of_stock')),
  stock_quantity integer not null default 0,
  low_stock_threshold integer not null default 10,
  rating numeric(3, 2) not null default 0 check (rating between 0 and 5),
  review_count integer not null default 0,
  sales_count integer not null default 0,
  order_count integer not null default 0,
  cart_add_count integer not null default 0,
  is_on_sale boolean not null default false,
  is_featured boolean not null default false,
  is_presale boolean not null default false,
  is_hidden boolean not null default false,
  hidden_scope jsonb,
  request_quote boolean not null default false,
  offers_enabled boolean not null default false,
  offer_auto_accept numeric(12, 2),
  offer_auto_decline numeric(12, 2),
  condition text not null default 'nuevo' check (condition in ('nuevo', 'usado')),
  variants jsonb,
  specs jsonb,
  tags text[] not null default '{}',
  search_keywords text,
  lead_time_days integer,
  duration_min integer,
  chain_product_id uuid,
  pin_scope jsonb,
  pin_type integer check (pin_type in (1, 2)),
  pin_rank integer,
  pin_start_at timestamptz,
  pin_end_at timestamptz,
  sort_weight numeric not null default 0,
  admin_weight numeric not null default 1,
  explore_boost numeric,
  heat_score numeric,
  heat_conf numeric,
  quality_score numeric,
  quality_conf numeric,
  potential_score numeric,
  potential_conf numeric,
  sales_score numeric,
  price_source text not null default 'own' check (price_source in ('chain', 'own')),
  info_source text not null default 'own' check (info_source in ('chain', 'own')),
  features_at timestamptz,
  barcode text check (barcode ~ '^[0-9]{8,14}$'),
  packaging jsonb,
  status text not null default 'active' check (status in ('active', 'inactive')),
  deleted_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index products_store_idx on public.products (store_id, status, is_featured desc, sales_count desc, created_at desc, id);
create index products_sales_idx on public.products (sales_count desc) where status = 'active' and deleted_at is null;
create index products_created_idx on public.products (created_at desc) where status = 'active' and deleted_at is null;
create index products_sort_idx on public.products (sort_weight desc, sales_count desc, created_at desc) where status = 'active' and deleted_at is null;
create index products_category_idx on public.products (category_l1, category_l2, category_l3);
create index products_category_plain_idx on public.products (category);
create index products_barcode_idx on public.products (barcode text_pattern_ops) where barcode is not null;
create index products_chain_idx on public.products (chain_product_id) where chain_product_id is not null;
create index products_promo_idx on public.products (promo_start, promo_end) where promo_price is not null;

create trigger products_touch before update on public.products
  for each row execute function zumaro_private.touch_updated_at();

-- Buyers and visitors see listed products of active stores; a merchant also sees all of its own
-- store's products, trashed and inactive ones included.
alter table public.products enable row level security;
create policy products_read_listed on public.products for select to anon, authenticated
  using (
    status = 'active'
    and deleted_at is null
    and exists (select 1 from public.stores s where s.id = products.store_id and s.status = 'active')
  );
create policy products_read_own_store on public.products for select to authenticated
  using (store_id = zumaro_private.my_store_id());
grant select on public.products to anon, authenticated;

-- Keeps the store's product count in step with its listed products, once per statement.
create or replace function zumaro_private.refresh_store_product_count() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if tg_op in ('INSERT', 'UPDATE') then
    create temp table if not exists _touched_stores (id uuid) on commit drop;
    insert into _touched_stores select distinct store_id from new_rows;
  end if;
  if tg_op in ('DELETE', 'UPDATE') then
    create temp table if not exists _touched_stores (id uuid) on commit drop;
    insert into _touched_stores select distinct store_id from old_rows;
  end if;
  update public.stores s
     set product_count = (select count(*) from public.products p
                           where p.store_id = s.id and p.status = 'active' and p.deleted_at is null)
   where s.id in (select id from _touched_stores);
  delete from _touched_stores;
  return null;
end
$$;

create trigger products_count_ins after insert on public.products
  referencing new table as new_rows
  for each statement execute function zumaro_private.refresh_store_product_count();
create trigger products_count_upd after update on public.products
  referencing old table as old_rows new table as new_rows
  for each statement execute function zumaro_private.refresh_store_product_count();
create trigger products_count_del after delete on public.products
  referencing old table as old_rows
  for each statement execute function zumaro_private.refresh_store_product_count();

-- Settings the app reads: policies and ranking scenarios.
create table public.app_config (
  key text primary key,
  value jsonb not null,
  updated_at timestamptz not null default now()
);
alter table public.app_config enable row level security;
create policy app_config_read on public.app_config for select to anon, authenticated using (true);
grant select on public.app_config to anon, authenticated;

create table public.scenario_config (
  scenario text primary key,
  config jsonb not null default '{}'::jsonb,
  updated_at timestamptz not null default now()
);
alter table public.scenario_config enable row level security;
create policy scenario_config_read on public.scenario_config for select to anon, authenticated using (true);
grant select on public.scenario_config to anon, authenticated;

-- Cart adds are statistics for merchants: a signed-in user counts once per product and day, and
-- anonymous adds count up to a small daily cap per product, so repeated calls cannot inflate them.
create table zumaro_private.cart_add_marks (
  product_id uuid not null references public.products (id) on delete cascade,
  day date not null,
  user_id uuid not null references auth.users (id) on delete cascade,
  primary key (product_id, day, user_id)
);
create table zumaro_private.cart_add_anon (
  product_id uuid not null references public.products (id) on delete cascade,
  day date not null,
  n integer not null default 0,
  primary key (product_id, day)
);

create or replace function public.increment_cart_add(p_id uuid) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_uid uuid := auth.uid();
  v_day date := (now() at time zone 'Europe/Madrid')::date;
  v_count boolean := false;
begin
  if not exists (select 1 from public.products where id = p_id and status = 'active' and deleted_at is null) then
    return;
  end if;
  if v_uid is not null then
    insert into zumaro_private.cart_add_marks (product_id, day, user_id) values (p_id, v_day, v_uid)
      on conflict do nothing;
    v_count := found;
  else
    insert into zumaro_private.cart_add_anon as a (product_id, day, n) values (p_id, v_day, 1)
      on conflict (product_id, day) do update set n = a.n + 1 where a.n < 20;
    v_count := found;
  end if;
  if v_count then
    update public.products set cart_add_count = cart_add_count + 1 where id = p_id;
  end if;
end
$$;
revoke all on function public.increment_cart_add(uuid) from public;
grant execute on function public.increment_cart_add(uuid) to anon, authenticated, service_role;
