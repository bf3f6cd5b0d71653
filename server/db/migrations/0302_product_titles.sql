-- Machine translations of product titles, each tied to the source title it was made from.

create table public.product_title_translations (
  product_id uuid not null references public.products (id) on delete cascade,
  lang text not null check (lang in ('zh', 'en')),
  src_name text not null,
  name text not null,
  engine text not null default 'local',
  updated_at timestamptz not null default now(),
  primary key (product_id, lang)
);

alter table public.product_title_translations enable row level security;
-- Written only by the translation service; read through product_titles_i18n.
grant select, insert, update, delete on public.product_title_translations to service_role;

-- The stored translations of the given listed products in one language (at most 300 ids).
create or replace function public.product_titles_i18n(p_ids uuid[], p_lang text)
returns table (id uuid, src_name text, name text)
language sql
stable
security definer
set search_path = public, pg_temp
as $$
  select t.product_id, t.src_name, t.name
  from public.product_title_translations t
  join public.products p on p.id = t.product_id and p.status = 'active' and p.deleted_at is null
  join public.stores s on s.id = p.store_id and s.status = 'active'
  where t.lang = p_lang
    and t.product_id = any ((coalesce(p_ids, '{}'::uuid[]))[1:300])
$$;

revoke all on function public.product_titles_i18n(uuid[], text) from public;
grant execute on function public.product_titles_i18n(uuid[], text) to anon, authenticated, service_role;
