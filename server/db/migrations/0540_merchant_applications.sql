-- A signed-in user's request to open a store (or to take over a listed one), reviewed by staff
-- outside the app, and the lookup of listed stores the applicant may be the owner of.

create table public.merchant_applications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references public.users (id) on delete cascade,
  status text not null default 'pending' check (status in ('pending', 'approved', 'rejected')),
  store_name text not null check (char_length(btrim(store_name)) between 1 and 120),
  store_category text not null check (store_category ~ '^[a-z][a-z_]{0,39}$'),
  store_categories text[] not null check (
    cardinality(store_categories) between 1 and 2 and store_categories[1] = store_category
  ),
  store_address text not null default '' check (char_length(store_address) <= 500),
  store_street text check (char_length(store_street) <= 200),
  store_floor text check (char_length(store_floor) <= 80),
  store_postal text check (char_length(store_postal) <= 12),
  store_province text check (char_length(store_province) <= 80),
  store_city text not null check (char_length(btrim(store_city)) between 1 and 120),
  store_country text not null default 'España' check (char_length(store_country) <= 60),
  store_phone text not null check (char_length(store_phone) between 1 and 40),
  store_description text check (char_length(store_description) <= 2000),
  contact_name text not null check (char_length(btrim(contact_name)) between 1 and 120),
  contact_email text not null check (char_length(btrim(contact_email)) between 1 and 200),
  contact_phone text check (char_length(contact_phone) <= 40),
  lat double precision check (lat between -90 and 90),
  lng double precision check (lng between -180 and 180),
  logo_url text check (char_length(logo_url) <= 500),
  cover_url text check (char_length(cover_url) <= 500),
  opening_hours jsonb check (opening_hours is null or jsonb_typeof(opening_hours) = 'object'),
  claim_store_id uuid references public.stores (id) on delete set null,
  claim_doc_paths text[] not null default '{}' check (cardinality(claim_doc_paths) <= 3),
  decided_at timestamptz,
  created_at timestamptz not null default clock_timestamp()
);

-- One open or granted application per user, whatever the app checked before sending.
create unique index merchant_applications_open_key on public.merchant_applications (user_id)
  where status in ('pending', 'approved');
create index merchant_applications_user_idx on public.merchant_applications (user_id, created_at desc);

-- The applicant files applications in their own name and reads only their own. Status and the
-- decision are staff's: the insert grant leaves them out (so a new row is always pending) and no
-- client may change or delete a row once sent.
alter table public.merchant_applications enable row level security;
create policy merchant_applications_read_own on public.merchant_applications for select to authenticated
  using (user_id = auth.uid());
create policy merchant_applications_insert_own on public.merchant_applications for insert to authenticated
  with check (user_id = auth.uid() and status = 'pending');
grant select on public.merchant_applications to authenticated;
grant insert (
  user_id, store_name, store_category, store_categories, store_address, store_street, store_floor,
  store_postal, store_province, store_city, store_country, store_phone, store_description,
  contact_name, contact_email, contact_phone, lat, lng, logo_url, cover_url, opening_hours,
  claim_store_id, claim_doc_paths
) on public.merchant_applications to authenticated;

-- Ownership documents travel only with a claim, and only the applicant's own uploads count: a path
-- of somebody else's document would hand staff a proof the applicant never gave.
create or replace function zumaro_private.merchant_applications_check_docs() returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
begin
  if cardinality(new.claim_doc_paths) > 0 and new.claim_store_id is null then
    raise exception 'Los documentos solo acompañan a la reclamación de una tienda' using errcode = '23514';
  end if;
  if exists (
    select 1 from unnest(new.claim_doc_paths) as p(path)
    where not exists (
      select 1 from zumaro_private.claim_documents d where d.path = p.path and d.owner_id = new.user_id
    )
  ) then
    raise exception 'Documento no válido' using errcode = '23514';
  end if;
  return new;
end
$$;

create trigger merchant_applications_check_docs before insert on public.merchant_applications
  for each row execute function zumaro_private.merchant_applications_check_docs();

-- Listed stores that may be the applicant's: the same phone (its last nine digits), the same
-- street in the same postal code, or a similar name in that postal code. A store counts as claimed
-- once it has been taken over or a merchant account manages it. Only signed-in users may ask.
create or replace function public.store_claim_candidates(
  p_phone text default null,
  p_street text default null,
  p_postal text default null,
  p_name text default null
) returns table (id uuid, name text, city text, logo_url text, reasons text[], claimed boolean)
language sql stable security definer
set search_path = public, pg_temp
as $$
  with q as (
    select
      nullif(right(regexp_replace(coalesce(p_phone, ''), '\D', '', 'g'), 9), '') as phone9,
      nullif(regexp_replace(zumaro_private.fold(btrim(coalesce(p_street, ''))), '[^a-z0-9]+', ' ', 'g'), '') as street,
      nullif(btrim(coalesce(p_postal, '')), '') as postal,
      nullif(zumaro_private.fold(btrim(coalesce(p_name, ''))), '') as name
    where auth.uid() is not null
  ),
  scored as (
    select
      s.id, s.name, coalesce(s.city, '') as city, s.logo_url,
      (q.phone9 is not null and char_length(q.phone9) = 9
        and right(regexp_replace(coalesce(s.phone, ''), '\D', '', 'g'), 9) = q.phone9) as by_phone,
      (q.street is not null and q.postal is not null and s.postal = q.postal
        and similarity(regexp_replace(zumaro_private.fold(coalesce(s.address, '')), '[^a-z0-9]+', ' ', 'g'), q.street) >= 0.45) as by_address,
      (q.name is not null and q.postal is not null and s.postal = q.postal
        and similarity(zumaro_private.fold(s.name), q.name) >= 0.4) as by_name,
      (s.claimed_at is not null or exists (
        select 1 from public.users u where u.store_id = s.id and u.role in ('merchant', 'admin')
      )) as claimed
    from public.stores s, q
    where s.status in ('active', 'pending')
  )
  select
    id, name, city, logo_url,
    array_remove(array[
      case when by_phone then 'telefono' end,
      case when by_address then 'direccion' end,
      case when by_name then 'nombre' end
    ], null) as reasons,
    claimed
  from scored
  where by_phone or by_address or by_name
  order by by_phone desc, by_address desc, by_name desc, name
  limit 5
$$;

revoke all on function public.store_claim_candidates(text, text, text, text) from public, anon;
grant execute on function public.store_claim_candidates(text, text, text, text) to authenticated;
