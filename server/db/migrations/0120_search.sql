-- Search across all stores: accent-blind folding, full-text and trigram indexes over product
-- names, learned query terms, and the search procedures the app calls. The procedures run as the
-- caller (row-level security applies), except search_products: row-level security keeps the
-- text-matching operators (not leakproof) away from the indexes, so it runs with its owner's
-- rights and applies the buyers' listing rule itself, exactly: a listed product (active, not
-- trashed) of an active store. A merchant's own inactive or trashed products never show up.

-- unaccent() is only stable (its dictionary could change); pinning the dictionary makes the
-- folding immutable, so it can back expression indexes. These helpers name every object by its
-- schema and carry no SET clause, which keeps their per-row calls cheap.
create or replace function zumaro_private.fold(p text) returns text
language sql immutable strict parallel safe
as $$
  select pg_catalog.lower(public.unaccent('public.unaccent'::regdictionary, p))
$$;

-- The text document of a product for full-text search: folded name and keywords, Spanish stems.
create or replace function zumaro_private.search_doc(p_name text, p_keywords text) returns tsvector
language sql immutable parallel safe
as $$
  select to_tsvector('spanish'::regconfig, zumaro_private.fold(coalesce(p_name, '') || ' ' || coalesce(p_keywords, '')))
$$;

-- A LIKE pattern that matches the text anywhere, with the pattern's own characters taken literally.
create or replace function zumaro_private.like_contains(p text) returns text
language sql immutable strict parallel safe
as $$
  select '%' || replace(replace(replace(p, '\', '\\'), '%', '\%'), '_', '\_') || '%'
$$;

-- A prefix query of every word of a folded text (words of letters and digits only, so nothing
-- of the text can reach the query syntax); null when the text holds no such word.
create or replace function zumaro_private.all_words_query(p text) returns tsquery
language sql immutable parallel safe
as $$
  select case when count(*) = 0 then null
              else to_tsquery('spanish'::regconfig, string_agg(w || ':*', ' & ')) end
    from regexp_split_to_table(coalesce(p, ''), '[^a-z0-9]+') as w
   where w <> ''
$$;

-- How a text names a category slug: "Fideos instantáneos" → fideos_instantaneos.
create or replace function zumaro_private.slugify(p text) returns text
language sql immutable strict parallel safe
as $$
  select btrim(regexp_replace(zumaro_private.fold(p), '[^a-z0-9]+', '_', 'g'), '_')
$$;

-- The query key of a keyword: folded, blanks collapsed, trimmed.
create or replace function zumaro_private.query_key(p text) returns text
language sql immutable parallel safe
as $$
  select zumaro_private.fold(btrim(regexp_replace(coalesce(p, ''), '\s+', ' ', 'g')))
$$;

grant execute on function zumaro_private.fold(text), zumaro_private.search_doc(text, text),
  zumaro_private.like_contains(text), zumaro_private.all_words_query(text), zumaro_private.slugify(text),
  zumaro_private.query_key(text)
  to anon, authenticated, service_role;

create index if not exists products_name_trgm_idx on public.products
  using gin (zumaro_private.fold(name) gin_trgm_ops) where status = 'active' and deleted_at is null;
create index if not exists products_search_doc_idx on public.products
  using gin (zumaro_private.search_doc(name, search_keywords)) where status = 'active' and deleted_at is null;
create index if not exists products_l2_idx on public.products (category_l2) where status = 'active' and deleted_at is null;
create index if not exists products_l3_idx on public.products (category_l3) where status = 'active' and deleted_at is null;
create index if not exists products_barcode_eq_idx on public.products (barcode) where status = 'active' and deleted_at is null;
create index if not exists stores_name_trgm_idx on public.stores using gin (zumaro_private.fold(name) gin_trgm_ops);

-- Terms the marketplace has learned for a query key (translations of a Chinese or English
-- query into the Spanish words products are listed under). An empty list is a known answer.
create table zumaro_private.search_terms (
  query_key text primary key check (length(query_key) between 1 and 200),
  terms text[] not null default '{}',
  source text not null default 'translate',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
grant select, insert, update, delete on zumaro_private.search_terms to service_role;

-- Learned terms of a folded query key; search_products reads them as the caller.
create or replace function zumaro_private.learned_terms(p_key text) returns text[]
language sql stable security definer
set search_path = public, pg_temp
as $$
  select t.terms from zumaro_private.search_terms t where t.query_key = p_key
$$;
grant execute on function zumaro_private.learned_terms(text) to anon, authenticated, service_role;

-- The terms known for a query, or null (not an empty list) when nothing is known of it.
create or replace function public.search_query_terms(p_q text) returns text[]
language sql stable security invoker
set search_path = public, pg_temp
as $$
  select zumaro_private.learned_terms(zumaro_private.query_key(left(p_q, 200)))
$$;

/*
 * Product search across every store. Each row is a pair {product, store}; product carries
 * match_tier, the match quality (lower is better):
 *   0  the folded name holds the whole keyword, or the barcode is the code asked for
 *   1  every word of the keyword starts a word of the name or keywords (Spanish stems)
 *   2  a learned term of the keyword (a translation) names the product or its category
 *   3  a close spelling of the keyword (trigram word similarity)
 * Without a keyword or barcode it lists the scope's products by sales.
 */
create or replace function public.search_products(
  p_keyword text default null,
  p_category text default null,
  p_store_ids uuid[] default null,
  p_limit integer default 120,
  p_barcode text default null
)
returns table (product jsonb, store jsonb)
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
declare
  v_q text := zumaro_private.query_key(left(coalesce(p_keyword, ''), 200));
  v_limit integer := least(greatest(coalesce(p_limit, 120), 1), 200);
  v_code text := case when p_barcode ~ '^[0-9]{8,14}$' then p_barcode end;
  v_cat text := nullif(btrim(coalesce(p_category, '')), '');
  v_scope uuid[] := case when cardinality(p_store_ids) > 0 then p_store_ids end;
  v_tsq tsquery;
  v_terms text[];
  v_slugs text[];
  -- A query without trigrams (e.g. Chinese under a C locale) has no close spellings; testing for
  -- them would only scan the whole catalogue.
  v_fuzzy boolean := length(v_q) >= 3 and coalesce(array_length(show_trgm(v_q), 1), 0) > 0;
begin
  -- Close spellings: a lower bar than the default so one typo in a short word still matches.
  perform set_config('pg_trgm.word_similarity_threshold', '0.45', true);
  v_tsq := zumaro_private.all_words_query(v_q);
  v_terms := array(
    select distinct zumaro_private.query_key(t)
      from unnest(coalesce(zumaro_private.learned_terms(v_q), '{}'::text[])) t
     where zumaro_private.query_key(t) <> '' and zumaro_private.query_key(t) <> v_q
     limit 20);
  v_slugs := array(select distinct zumaro_private.slugify(t) from unnest(v_terms) t where zumaro_private.slugify(t) <> '');

  return query
  with high as (
    select p.id, 0 as tier from public.products p
     where v_q <> '' and zumaro_private.fold(p.name) like zumaro_private.like_contains(v_q) escape '\'
       and p.status = 'active' and p.deleted_at is null
    union all
    select p.id, 0 from public.products p
     where v_code is not null and p.status = 'active' and p.deleted_at is null
       and (p.barcode = v_code or (length(v_code) < 13 and p.barcode like v_code || '%'))
    union all
    select p.id, 1 from public.products p
     where v_tsq is not null and zumaro_private.search_doc(p.name, p.search_keywords) @@ v_tsq
       and p.status = 'active' and p.deleted_at is null
  ),
  -- Results are ordered by tier first: when the exact and all-words matches already fill the
  -- page, the looser tiers cannot reach it and are not searched at all.
  high_count as (
    select count(distinct h.id) as n
      from high h
      join public.products p on p.id = h.id
      join public.stores s on s.id = p.store_id and s.status = 'active'
     where (v_cat is null or s.category = v_cat)
       and (v_scope is null or p.store_id = any (v_scope))
  ),
  cand as (
    select h.id, h.tier from high h
    union all
    -- One index probe per learned term (a lateral join keeps each probe on the trigram index).
    select p.id, 2 from unnest(v_terms) t
     cross join lateral (
       select q.id from public.products q
        where zumaro_private.fold(q.name) like zumaro_private.like_contains(t) escape '\'
          and q.status = 'active' and q.deleted_at is null
        limit 2000) p
     where (select n from high_count) < v_limit
    union all
    (select p.id, 2 from public.products p
      where cardinality(v_slugs) > 0 and p.status = 'active' and p.deleted_at is null
        and (p.category_l1 = any (v_slugs) or p.category_l2 = any (v_slugs) or p.category_l3 = any (v_slugs))
        and (select n from high_count) < v_limit
      limit 4000)
    union all
    (select p.id, 3 from public.products p
      where v_fuzzy and v_q <% zumaro_private.fold(p.name)
        and p.status = 'active' and p.deleted_at is null
        and (select n from high_count) < v_limit
      limit 2000)
    union all
    (select p.id, 4 from public.products p
      join public.stores s on s.id = p.store_id and s.status = 'active' and (v_cat is null or s.category = v_cat)
      where v_q = '' and v_code is null and p.status = 'active' and p.deleted_at is null
        and (v_cat is not null or v_scope is not null)
        and (v_scope is null or p.store_id = any (v_scope))
      order by p.sales_count desc
      limit 5000)
  ),
  best as (
    select c.id, min(c.tier) as tier from cand c group by c.id
  ),
  ranked as (
    select b.id, b.tier,
           case when v_q <> '' then word_similarity(v_q, zumaro_private.fold(p.name)) else 0 end as sim,
           p.sales_count
      from best b
      join public.products p on p.id = b.id
      join public.stores s on s.id = p.store_id and s.status = 'active'
     where (v_cat is null or s.category = v_cat)
       and (v_scope is null or p.store_id = any (v_scope))
     order by b.tier, sim desc, p.sales_count desc, p.id
     limit v_limit
  )
  select
    to_jsonb(p) - 'barcode' - 'packaging' || jsonb_build_object('match_tier', case when r.tier = 4 then null else r.tier end),
    jsonb_build_object('id', s.id, 'name', s.name, 'address', s.address, 'category', s.category, 'status', s.status,
                       'lat', s.lat, 'lng', s.lng, 'logo_url', s.logo_url, 'cover_url', s.cover_url, 'rating', s.rating,
                       'review_count', s.review_count, 'is_hidden', s.is_hidden, 'hidden_scope', s.hidden_scope,
                       'city', s.city, 'categories', s.categories)
  from ranked r
  join public.products p on p.id = r.id
  join public.stores s on s.id = p.store_id
  order by r.tier, r.sim desc, r.sales_count desc, r.id;
end
$$;

-- Every listed product of an active store that carries this EAN-13 code.
create or replace function public.search_by_ean_products(p_ean text, p_store_ids uuid[] default null)
returns setof public.products
language sql stable security invoker
set search_path = public, pg_temp
as $$
  select p.* from public.products p
    join public.stores s on s.id = p.store_id and s.status = 'active'
   where p_ean ~ '^[0-9]{13}$' and p.barcode = p_ean
     and p.status = 'active' and p.deleted_at is null
     and (coalesce(cardinality(p_store_ids), 0) = 0 or p.store_id = any (p_store_ids))
   order by p.sales_count desc, p.id
   limit 200
$$;

-- Active stores by keyword (code prefix, name, city or province, close spellings of the name),
-- store type and scope; the best matches first, then by rating.
create or replace function public.search_stores(p_keyword text default null, p_category text default null, p_store_ids uuid[] default null)
returns setof public.stores
language plpgsql stable security invoker
set search_path = public, pg_temp
as $$
declare
  v_raw text := lower(btrim(left(coalesce(p_keyword, ''), 200)));
  v_q text := zumaro_private.query_key(left(coalesce(p_keyword, ''), 200));
  v_cat text := nullif(btrim(coalesce(p_category, '')), '');
begin
  perform set_config('pg_trgm.word_similarity_threshold', '0.5', true);
  return query
  select s.* from public.stores s
   where s.status = 'active'
     and (v_cat is null or s.category = v_cat)
     and (coalesce(cardinality(p_store_ids), 0) = 0 or s.id = any (p_store_ids))
     and (v_q = ''
          or lower(s.store_code) like replace(replace(replace(v_raw, '\', '\\'), '%', '\%'), '_', '\_') || '%' escape '\'
          or zumaro_private.fold(s.name) like zumaro_private.like_contains(v_q) escape '\'
          or zumaro_private.fold(coalesce(s.city, '')) like zumaro_private.like_contains(v_q) escape '\'
          or zumaro_private.fold(coalesce(s.state, '')) like zumaro_private.like_contains(v_q) escape '\'
          or (length(v_q) >= 4 and v_q <% zumaro_private.fold(s.name)))
   order by case when v_q = '' then 0
                 when lower(s.store_code) = v_raw then 0
                 when zumaro_private.fold(s.name) like zumaro_private.like_contains(v_q) escape '\' then 1
                 else 2 end,
            s.rating desc, s.id
   limit 200;
end
$$;

-- Listed products of active stores of one store type, per L1, L2 and L3 category.
create or replace function public.category_counts(p_store_type text)
returns table (category_l1 text, category_l2 text, category_l3 text, n integer)
language sql stable security invoker
set search_path = public, pg_temp
as $$
  select p.category_l1, p.category_l2, p.category_l3, count(*)::int
    from public.products p
    join public.stores s on s.id = p.store_id and s.status = 'active' and s.category = p_store_type
   where p.status = 'active' and p.deleted_at is null and p.category_l1 is not null
   group by p.category_l1, p.category_l2, p.category_l3
$$;

revoke all on function public.search_query_terms(text) from public;
revoke all on function public.search_products(text, text, uuid[], integer, text) from public;
revoke all on function public.search_by_ean_products(text, uuid[]) from public;
revoke all on function public.search_stores(text, text, uuid[]) from public;
revoke all on function public.category_counts(text) from public;
grant execute on function public.search_query_terms(text) to anon, authenticated, service_role;
grant execute on function public.search_products(text, text, uuid[], integer, text) to anon, authenticated, service_role;
grant execute on function public.search_by_ean_products(text, uuid[]) to anon, authenticated, service_role;
grant execute on function public.search_stores(text, text, uuid[]) to anon, authenticated, service_role;
grant execute on function public.category_counts(text) to anon, authenticated, service_role;
