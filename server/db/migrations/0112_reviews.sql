-- Reviews of products and stores, written by buyers of completed orders through the marketplace
-- API. Reviews are public through "/api/reviews", which answers them without the reviewer's
-- account id; the tables themselves show a row only to its author and to the reviewed store.

create table public.product_reviews (
  id uuid primary key default gen_random_uuid(),
  product_id uuid not null references public.products (id) on delete cascade,
  store_id uuid not null references public.stores (id) on delete cascade,
  order_id uuid references public.orders (id) on delete set null,
  user_id uuid references auth.users (id) on delete set null,
  rating smallint not null check (rating between 1 and 5),
  title text not null default '',
  body text not null default '' check (length(body) <= 4000),
  images text[] not null default '{}' check (cardinality(images) <= 6),
  tags text[] not null default '{}',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (order_id, product_id)
);
create index product_reviews_product_idx on public.product_reviews (product_id, created_at desc);
create index product_reviews_user_idx on public.product_reviews (user_id);

create table public.store_reviews (
  id uuid primary key default gen_random_uuid(),
  store_id uuid not null references public.stores (id) on delete cascade,
  order_id uuid references public.orders (id) on delete set null,
  user_id uuid references auth.users (id) on delete set null,
  rating smallint not null check (rating between 1 and 5),
  delivery_rating smallint check (delivery_rating between 1 and 5),
  service_rating smallint check (service_rating between 1 and 5),
  accuracy_rating smallint check (accuracy_rating between 1 and 5),
  body text not null default '' check (length(body) <= 4000),
  merchant_reply text check (length(merchant_reply) <= 4000),
  merchant_replied_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (order_id)
);
create index store_reviews_store_idx on public.store_reviews (store_id, created_at desc);
create index store_reviews_user_idx on public.store_reviews (user_id);

create trigger product_reviews_touch before update on public.product_reviews
  for each row execute function zumaro_private.touch_updated_at();
create trigger store_reviews_touch before update on public.store_reviews
  for each row execute function zumaro_private.touch_updated_at();

alter table public.product_reviews enable row level security;
create policy product_reviews_read_own on public.product_reviews for select to authenticated
  using (user_id = auth.uid() or store_id = zumaro_private.my_store_id());
grant select on public.product_reviews to authenticated;

alter table public.store_reviews enable row level security;
create policy store_reviews_read_own on public.store_reviews for select to authenticated
  using (user_id = auth.uid() or store_id = zumaro_private.my_store_id());
grant select on public.store_reviews to authenticated;
