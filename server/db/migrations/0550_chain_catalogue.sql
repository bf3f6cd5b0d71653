-- A chain's shared catalogue: the master products its headquarters shares with the branches.
-- A store's product made from a master carries its id in products.chain_product_id and takes its
-- price and information from it while price_source / info_source say 'chain'.

create table public.chain_products (
  id uuid primary key default gen_random_uuid(),
  chain_group_id uuid not null references public.chain_groups (id) on delete cascade,
  -- The headquarters' product the master was made from (none once that product is gone).
  source_product_id uuid references public.products (id) on delete set null,
  name text not null check (char_length(name) between 1 and 200),
  barcode text,
  description text,
  category text,
  category_l1 text,
  category_l2 text,
  category_l3 text,
  images text[] not null default '{}',
  specs jsonb,
  packaging jsonb,
  default_price numeric(12, 2) check (default_price >= 0),
  default_stock integer check (default_stock >= 0),
  track_stock boolean not null default true,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create unique index chain_products_source_idx on public.chain_products (chain_group_id, source_product_id)
  where source_product_id is not null;
create index chain_products_group_name_idx on public.chain_products (chain_group_id, name, id);

create trigger chain_products_touch before update on public.chain_products
  for each row execute function zumaro_private.touch_updated_at();

-- Only the API reads and writes masters, for the stores of the chain it derives from the token.
alter table public.chain_products enable row level security;
revoke all on public.chain_products from anon, authenticated;

-- A store that changes the price or the information of a product made from a master owns that
-- part from then on. The chain's own writes (listing, re-inheriting, new master prices) mark
-- their transaction with zumaro.chain_sync and keep the sources they set.
create or replace function zumaro_private.products_chain_sources() returns trigger
language plpgsql
as $$
begin
  if new.chain_product_id is null or coalesce(current_setting('zumaro.chain_sync', true), '') = 'on' then
    return new;
  end if;
  if new.price is distinct from old.price or new.promo_price is distinct from old.promo_price then
    new.price_source := 'own';
  end if;
  if new.name is distinct from old.name
    or new.description is distinct from old.description
    or new.images is distinct from old.images
    or new.barcode is distinct from old.barcode
    or new.category is distinct from old.category
    or new.category_l1 is distinct from old.category_l1
    or new.category_l2 is distinct from old.category_l2
    or new.category_l3 is distinct from old.category_l3
    or new.specs is distinct from old.specs
    or new.packaging is distinct from old.packaging then
    new.info_source := 'own';
  end if;
  return new;
end;
$$;

create trigger products_chain_sources before update on public.products
  for each row execute function zumaro_private.products_chain_sources();
