-- The buyer's address book. Each user reads and writes only their own rows; the database keeps
-- at most one default address per user and makes the first address of a user the default.

create table public.addresses (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references public.users (id) on delete cascade,
  label text not null default 'Casa' check (char_length(label) <= 40),
  recipient text not null default '' check (char_length(recipient) <= 120),
  phone text check (char_length(phone) <= 40),
  country text not null default 'España' check (char_length(country) <= 60),
  state text check (char_length(state) <= 80),
  street text not null default '' check (char_length(street) <= 200),
  floor text check (char_length(floor) <= 80),
  postal text check (char_length(postal) <= 12),
  city text check (char_length(city) <= 120),
  is_default boolean not null default false,
  created_at timestamptz not null default clock_timestamp(),
  updated_at timestamptz not null default clock_timestamp()
);

create index addresses_user_idx on public.addresses (user_id, is_default desc, created_at);
-- One default per user, held by the database whatever order the writes come in.
create unique index addresses_one_default on public.addresses (user_id) where is_default;

alter table public.addresses enable row level security;

create policy addresses_select_own on public.addresses for select to authenticated using (user_id = auth.uid());
create policy addresses_insert_own on public.addresses for insert to authenticated with check (user_id = auth.uid());
create policy addresses_update_own on public.addresses for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy addresses_delete_own on public.addresses for delete to authenticated using (user_id = auth.uid());

-- The owner comes from the token; the default flag is the server's (the insert trigger below and
-- set_default_address): a value sent on insert is accepted and then decided here.
grant select, delete on public.addresses to authenticated;
grant insert (label, recipient, phone, country, state, street, floor, postal, city, is_default) on public.addresses to authenticated;
grant update (label, recipient, phone, country, state, street, floor, postal, city) on public.addresses to authenticated;

-- A user's first address becomes their default. Decided here, under a lock on the user's row,
-- so two first addresses saved at once cannot both become (or both miss being) the default.
create or replace function zumaro_private.addresses_first_default() returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
begin
  perform 1 from public.users u where u.id = new.user_id for update;
  new.is_default := not exists (select 1 from public.addresses a where a.user_id = new.user_id and a.is_default);
  return new;
end
$$;

create trigger addresses_first_default before insert on public.addresses
  for each row execute function zumaro_private.addresses_first_default();

create trigger addresses_touch before update on public.addresses
  for each row execute function zumaro_private.touch_updated_at();

-- Makes one of the caller's addresses the default and clears the others, in one transaction.
-- The caller's row in users is locked first, so parallel calls take turns and leave exactly one.
create or replace function public.set_default_address(p_address_id uuid) returns void
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  v_uid uuid := auth.uid();
begin
  if v_uid is null then
    raise exception 'No autenticado' using errcode = '42501';
  end if;
  perform 1 from public.users u where u.id = v_uid for update;
  if not exists (select 1 from public.addresses a where a.id = p_address_id and a.user_id = v_uid) then
    raise exception 'Dirección no encontrada' using errcode = 'P0002';
  end if;
  update public.addresses set is_default = false where user_id = v_uid and is_default and id <> p_address_id;
  update public.addresses set is_default = true where id = p_address_id and not is_default;
end
$$;

revoke all on function public.set_default_address(uuid) from public;
grant execute on function public.set_default_address(uuid) to authenticated;
