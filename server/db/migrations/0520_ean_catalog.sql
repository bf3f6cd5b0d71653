-- The shared barcode catalogue: what the marketplace knows about a branded product by its EAN-13,
-- offered to a merchant who adds that product. Entries are checked by the platform (`verified`) or
-- contributed by a store. Only the server reads and writes it; the API hands an entry out to
-- merchants one code at a time, so no table grant goes to the app's roles.

create table public.ean_catalog (
  ean text primary key check (ean ~ '^[0-9]{13}$'),
  name text not null check (length(name) between 1 and 300),
  category_l1 text check (length(category_l1) <= 100),
  category_l2 text check (length(category_l2) <= 100),
  category_l3 text check (length(category_l3) <= 100),
  description text check (length(description) <= 5000),
  specs jsonb not null default '{}'::jsonb check (jsonb_typeof(specs) = 'object'),
  ref_images text[] not null default '{}',
  variants jsonb not null default '[]'::jsonb check (jsonb_typeof(variants) = 'array'),
  verified boolean not null default false,
  contributor_store_id uuid references public.stores (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table public.ean_catalog enable row level security;
revoke all on public.ean_catalog from anon, authenticated;

create trigger ean_catalog_touch before update on public.ean_catalog
  for each row execute function zumaro_private.touch_updated_at();
