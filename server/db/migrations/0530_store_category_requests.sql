-- A merchant's request for other store types, decided by the platform's staff, and the scans of a
-- store's poster QR code as the store settings screen counts them.

create table public.store_category_requests (
  id uuid primary key default gen_random_uuid(),
  store_id uuid not null references public.stores (id) on delete cascade,
  user_id uuid not null references public.users (id) on delete cascade,
  current_category text,
  current_categories text[] not null default '{}',
  requested_category text not null check (requested_category ~ '^[a-z][a-z_]{0,39}$'),
  requested_categories text[] not null check (
    cardinality(requested_categories) between 1 and 2 and requested_categories[1] = requested_category
  ),
  status text not null default 'pending' check (status in ('pending', 'approved', 'rejected')),
  decided_at timestamptz,
  created_at timestamptz not null default now()
);

-- One open request per store: staff decide it before the merchant may ask again.
create unique index store_category_requests_pending_key on public.store_category_requests (store_id) where status = 'pending';
create index store_category_requests_store_idx on public.store_category_requests (store_id, created_at desc);

-- The merchant reads the requests of their own store and files new ones for it, in their own name.
-- Status and decision belong to staff: the insert grant leaves them out, and nothing may be changed.
alter table public.store_category_requests enable row level security;
create policy store_category_requests_read on public.store_category_requests for select to authenticated
  using (store_id = zumaro_private.my_store_id());
create policy store_category_requests_insert on public.store_category_requests for insert to authenticated
  with check (store_id = zumaro_private.my_store_id() and user_id = auth.uid());
grant select on public.store_category_requests to authenticated;
grant insert (store_id, user_id, current_category, current_categories, requested_category, requested_categories)
  on public.store_category_requests to authenticated;

-- Openings of a store's join link (poster QR scans among them). The view runs with the caller's
-- rights, so a merchant counts only the openings of their own store.
create view public.qr_scan_events with (security_invoker = true) as
  select id, store_id, created_at from public.store_join_events;
grant select on public.qr_scan_events to authenticated;
