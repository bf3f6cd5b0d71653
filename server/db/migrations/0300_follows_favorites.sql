-- Followed stores and favourite products of each buyer.

create table public.user_followed_stores (
  user_id uuid not null references public.users (id) on delete cascade,
  store_id uuid not null references public.stores (id) on delete cascade,
  source text not null default 'manual_add' check (source in ('manual_add', 'referral_code', 'qr_scan', 'browse')),
  created_at timestamptz not null default clock_timestamp(),
  -- One follow per pair: a repeated follow is ignored and keeps the first source and date.
  primary key (user_id, store_id)
);

create index user_followed_stores_store_idx on public.user_followed_stores (store_id);
create index user_followed_stores_order_idx on public.user_followed_stores (user_id, created_at);

alter table public.user_followed_stores enable row level security;

create policy user_followed_stores_select_own on public.user_followed_stores for select to authenticated
  using (user_id = auth.uid());
-- Only active stores can be followed.
create policy user_followed_stores_insert_own on public.user_followed_stores for insert to authenticated
  with check (
    user_id = auth.uid()
    and exists (select 1 from public.stores s where s.id = store_id and s.status = 'active')
  );
create policy user_followed_stores_delete_own on public.user_followed_stores for delete to authenticated
  using (user_id = auth.uid());

grant select, insert, delete on public.user_followed_stores to authenticated;

-- A private buyer came in through one store and always keeps at least one active followed store.
create or replace function zumaro_private.keep_last_private_follow() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  -- Runs as the caller, so it sees what the caller's policies let it see (their own rows).
  if current_user = 'service_role' then
    return old;
  end if;
  if exists (select 1 from public.users u where u.id = old.user_id and u.is_private_user)
     and exists (select 1 from public.stores s where s.id = old.store_id and s.status = 'active')
     and not exists (
       select 1 from public.user_followed_stores f
       join public.stores s on s.id = f.store_id and s.status = 'active'
       where f.user_id = old.user_id and f.store_id <> old.store_id
     ) then
    raise exception 'No puedes dejar de seguir tu última tienda' using errcode = 'P0001';
  end if;
  return old;
end
$$;

create trigger user_followed_stores_keep_last before delete on public.user_followed_stores
  for each row execute function zumaro_private.keep_last_private_follow();

create table public.favorites (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.users (id) on delete cascade,
  type text not null default 'product' check (type in ('product')),
  product_id uuid not null references public.products (id) on delete cascade,
  created_at timestamptz not null default clock_timestamp(),
  -- A repeated favourite is refused with 23505, which the app counts as already done.
  unique (user_id, type, product_id)
);

create index favorites_user_idx on public.favorites (user_id, created_at desc);

alter table public.favorites enable row level security;

create policy favorites_select_own on public.favorites for select to authenticated using (user_id = auth.uid());
create policy favorites_insert_own on public.favorites for insert to authenticated with check (user_id = auth.uid());
create policy favorites_delete_own on public.favorites for delete to authenticated using (user_id = auth.uid());

grant select, insert, delete on public.favorites to authenticated;
