-- Openings of a store's join link or poster QR code: one count per visitor, store and Madrid day.

create table public.store_join_events (
  id bigint generated always as identity primary key,
  store_id uuid not null references public.stores (id) on delete cascade,
  user_id uuid references public.users (id) on delete cascade,
  -- "u:" + the user id, or "a:" + a hash of a signed-out visitor's address.
  visitor text not null,
  day date not null,
  created_at timestamptz not null default now()
);

create unique index store_join_events_visitor_day_key on public.store_join_events (store_id, visitor, day);
create index store_join_events_store_day_idx on public.store_join_events (store_id, day);

alter table public.store_join_events enable row level security;
-- Merchants read the openings of their own store; the API writes them as the service.
create policy store_join_events_merchant_read on public.store_join_events for select to authenticated
  using (store_id = zumaro_private.my_store_id());
grant select on public.store_join_events to authenticated;
