-- What the merchant's catalogue screens need beside the product rows: the market price snapshots
-- a product is compared with, and indexes for the merchant's own list, its trash and its purge.

-- One market reference price of a product on a snapshot day, written by the server's price
-- import (and the seed). The store's merchant reads those of its own products.
create table public.price_benchmarks (
  id uuid primary key default gen_random_uuid(),
  product_id uuid not null references public.products (id) on delete cascade,
  benchmark_price numeric(12, 2) not null check (benchmark_price > 0),
  snapshot_date date not null,
  created_at timestamptz not null default now(),
  unique (product_id, snapshot_date)
);
create index price_benchmarks_product_idx on public.price_benchmarks (product_id, snapshot_date desc);

alter table public.price_benchmarks enable row level security;
create policy price_benchmarks_own_store on public.price_benchmarks for select to authenticated
  using (exists (select 1 from public.products p where p.id = price_benchmarks.product_id and p.store_id = zumaro_private.my_store_id()));
grant select on public.price_benchmarks to authenticated;

-- The merchant's list: its store's rows not in the trash, newest change first.
create index products_store_updated_idx on public.products (store_id, updated_at desc, id desc) where deleted_at is null;
-- The trash of a store, and the purge of rows trashed long ago.
create index products_trashed_idx on public.products (deleted_at) where deleted_at is not null;
