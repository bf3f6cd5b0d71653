-- Product search, second pass:
--  * what an operator hid never reaches buyers by any search road: one rule, used by the index
--    writer, the barcode search, the category counts and the photo search;
--  * a misspelled word is corrected to the listed word that best explains it (fewest edits, then
--    the one most products use), and the corrected keyword is searched as if it had been typed;
--  * search answers carry the fields their readers use, not every product column;
--  * a store without an operator weight has none (null), which the ranking reads as the neutral
--    multiplier and the store tiers as no points.

create extension if not exists fuzzystrmatch;

-- Operator weights are absent unless an operator set one. The old default (1) was stored on every
-- store; on a store it also counted as a tier point, so it goes back to absent.
alter table public.stores alter column admin_weight drop not null, alter column admin_weight drop default;
update public.stores set admin_weight = null where admin_weight = 1;

-- Whether an operator hid a row: everywhere (is_hidden), or in this one scope (hidden_scope is a
-- scope name or a list of them). Plain SQL without settings, so queries inline it and it costs
-- nothing per row.
create or replace function zumaro_private.hidden_for(p_hidden boolean, p_scopes jsonb, p_scope text) returns boolean
language sql immutable parallel safe
as $$
  select coalesce(p_hidden, false)
      or coalesce(case pg_catalog.jsonb_typeof(p_scopes)
                    when 'string' then (p_scopes #>> '{}') = p_scope
                    when 'array' then p_scopes ? p_scope
                    else false
                  end, false)
$$;

-- The rule of every search road: a product hidden from search product lists ("feed"), or a
-- product of a store hidden everywhere or from the search screen ("search_nearby"), is not found.
create or replace function zumaro_private.search_hides(p_hidden boolean, p_scopes jsonb, p_store_hidden boolean, p_store_scopes jsonb)
returns boolean
language sql immutable parallel safe
as $$
  select zumaro_private.hidden_for(p_hidden, p_scopes, 'feed') or zumaro_private.hidden_for(p_store_hidden, p_store_scopes, 'search_nearby')
$$;

-- A product that search may answer: listed (active, not trashed) in an active store, not hidden.
create or replace function zumaro_private.search_listed(p public.products, s public.stores) returns boolean
language sql immutable parallel safe
as $$
  select s.id is not null and s.status = 'active' and p.status = 'active' and p.deleted_at is null
     and not zumaro_private.search_hides(p.is_hidden, p.hidden_scope, s.is_hidden, s.hidden_scope)
$$;

grant execute on function zumaro_private.hidden_for(boolean, jsonb, text), zumaro_private.search_hides(boolean, jsonb, boolean, jsonb),
  zumaro_private.search_listed(public.products, public.stores)
  to anon, authenticated, service_role;

-- A product as a search answers it: the fields of the card, the ranking's scores and confidences,
-- the operator's steering and pins, and the chain, without the closing brace (the search adds
-- the match tier). The app's table reads ask for the same columns (SEARCH_PRODUCT_COLS).
create or replace function zumaro_private.product_card(p public.products) returns text
language sql stable
as $$
  select left(json_build_object(
    'id', p.id, 'store_id', p.store_id, 'name', p.name, 'description', p.description, 'images', p.images,
    'category', p.category, 'category_l1', p.category_l1, 'category_l2', p.category_l2,
    'price', p.price, 'original_price', p.original_price, 'promo_price', p.promo_price,
    'promo_start', p.promo_start, 'promo_end', p.promo_end, 'unit', p.unit, 'stock_status', p.stock_status,
    'rating', p.rating, 'sales_count', p.sales_count, 'is_on_sale', p.is_on_sale, 'offers_enabled', p.offers_enabled,
    'request_quote', p.request_quote, 'chain_product_id', p.chain_product_id, 'created_at', p.created_at,
    'heat_score', p.heat_score, 'heat_conf', p.heat_conf, 'quality_score', p.quality_score, 'quality_conf', p.quality_conf,
    'potential_score', p.potential_score, 'potential_conf', p.potential_conf,
    'admin_weight', p.admin_weight, 'explore_boost', p.explore_boost,
    'is_hidden', p.is_hidden, 'hidden_scope', p.hidden_scope, 'pin_scope', p.pin_scope, 'pin_rank', p.pin_rank,
    'pin_type', p.pin_type, 'pin_start_at', p.pin_start_at, 'pin_end_at', p.pin_end_at)::text, -1)
$$;

-- The index holds only what search may answer.
create or replace function zumaro_private.product_search_write(p_rows public.products[]) returns void
language sql volatile security definer
set search_path = public, pg_temp
as $$
  select zumaro_private.product_search_drop(array(
    select p.id from unnest(p_rows) p
      left join public.stores s on s.id = p.store_id
     where not zumaro_private.search_listed(p, s)));
  insert into zumaro_private.product_search as ps
         (product_id, store_id, store_category, name_f, name_w, doc, cats, barcode, sales_count)
  select p.id, p.store_id, s.category, e.name_f, e.name_w, e.doc, e.cats, p.barcode, p.sales_count
    from unnest(p_rows) p
    join public.stores s on s.id = p.store_id
   cross join lateral zumaro_private.search_entry(p) e
   where zumaro_private.search_listed(p, s)
   -- Written in name order, so that a batch's products with the same words share pages.
   order by e.name_f
  on conflict (product_id) do update
     set store_id = excluded.store_id, store_category = excluded.store_category, name_f = excluded.name_f,
         name_w = excluded.name_w, doc = excluded.doc, cats = excluded.cats, barcode = excluded.barcode,
         sales_count = excluded.sales_count
   where (ps.store_id, ps.store_category, ps.name_f, ps.doc, ps.cats, ps.barcode, ps.sales_count)
         is distinct from
         (excluded.store_id, excluded.store_category, excluded.name_f, excluded.doc, excluded.cats, excluded.barcode, excluded.sales_count);
  insert into zumaro_private.product_cards as c (product_id, store_id, card)
  select p.id, p.store_id, zumaro_private.product_card(p)
    from unnest(p_rows) p
    join public.stores s on s.id = p.store_id
   where zumaro_private.search_listed(p, s)
  on conflict (product_id) do update set store_id = excluded.store_id, card = excluded.card
   where (c.store_id, c.card) is distinct from (excluded.store_id, excluded.card);
  insert into zumaro_private.search_words (word)
  select distinct w
    from unnest(p_rows) p
    join public.stores s on s.id = p.store_id
   cross join lateral regexp_split_to_table(zumaro_private.fold(p.name || ' ' || coalesce(p.search_keywords, '')), '[^a-z0-9]+') w
   where zumaro_private.search_listed(p, s)
     and length(w) between 3 and 40 and w ~ '[a-z]'
  on conflict do nothing;
$$;
revoke all on function zumaro_private.product_search_write(public.products[]) from public;

-- A store opening, closing, changing type or being hidden lists, unlists or retypes its products.
create or replace function zumaro_private.stores_search_updated() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_store uuid;
begin
  for v_store in select n.id from new_rows n join old_rows o on o.id = n.id
                  where (n.status, n.category, n.is_hidden, n.hidden_scope) is distinct from (o.status, o.category, o.is_hidden, o.hidden_scope) loop
    perform zumaro_private.product_search_write(array(select p from public.products p where p.store_id = v_store));
  end loop;
  return null;
end
$$;

-- Every product card in the new form, and hidden products out of the index.
select zumaro_private.product_search_write(array(select p from public.products p where p.store_id = s.id))
  from public.stores s;
select zumaro_private.search_index_tidy();

create index if not exists search_words_length_idx on zumaro_private.search_words (length(word));

/*
 * The listed word that best explains a misspelled one: within one edit for words of up to four
 * letters and two for longer ones (two neighbouring letters swapped count as one edit: "slasa"
 * for "salsa"), the fewest edits first, then the word the most listed products use in their
 * names, then the closest by trigrams. Null when no listed word is that close.
 */
create or replace function zumaro_private.best_correction(p_word text) returns text
language sql stable
set search_path = public, pg_temp
as $$
  with allowed as (select case when length(p_word) <= 4 then 1 else 2 end as k),
  near as (
    select sw.word, levenshtein_less_equal(sw.word, p_word, allowed.k) as d
      from zumaro_private.search_words sw, allowed
     where length(sw.word) between length(p_word) - allowed.k and length(p_word) + allowed.k
       and levenshtein_less_equal(sw.word, p_word, allowed.k) <= allowed.k
    union all
    select sw.word, 1
      from generate_series(1, length(p_word) - 1) i
      join zumaro_private.search_words sw
        on sw.word = substr(p_word, 1, i - 1) || substr(p_word, i + 1, 1) || substr(p_word, i, 1) || substr(p_word, i + 2)
     where substr(p_word, i, 1) <> substr(p_word, i + 1, 1)
  ),
  best as (
    select n.word from near n
     where n.d = (select min(d) from near)
     group by n.word
     order by max(similarity(n.word, p_word)) desc, n.word
     limit 10
  )
  select b.word
    from best b
   order by (select count(*) from (select 1 from zumaro_private.product_search ps
                                    where ps.name_f like zumaro_private.like_contains(b.word) escape '\'
                                    limit 500) used) desc,
            similarity(b.word, p_word) desc, b.word
   limit 1
$$;

/*
 * The keyword's words with each misspelled one corrected: a word of three or more characters
 * with a letter, not a stop word, that no listed word starts with. A word that nothing explains
 * is left out. Null when no word needed correcting (or nothing is left).
 */
create or replace function zumaro_private.corrected_words(p_words text) returns text
language plpgsql stable
set search_path = public, pg_temp
as $$
declare
  w text;
  v_fix text;
  v_out text[] := '{}';
  v_changed boolean := false;
begin
  foreach w in array regexp_split_to_array(coalesce(p_words, ''), ' ') loop
    continue when w = '';
    if length(w) < 3 or w !~ '[a-z]' or to_tsvector('spanish'::regconfig, w) = ''::tsvector
       or exists (select 1 from zumaro_private.search_words sw where sw.word like w || '%') then
      v_out := v_out || w;
      continue;
    end if;
    v_changed := true;
    v_fix := zumaro_private.best_correction(w);
    if v_fix is not null then
      v_out := v_out || v_fix;
    end if;
  end loop;
  if not v_changed or cardinality(v_out) = 0 then
    return null;
  end if;
  return array_to_string(v_out, ' ');
end
$$;

/*
 * Tiers 0 to 2 of one folded keyword (and a barcode), leaving out the products already found
 * (p_found) and filling at most the room the page has left (p_limit less those found):
 *   0  the folded name holds the whole keyword, or the barcode is the code asked for
 *   1  every word of the keyword starts a word of the name or keywords (Spanish stems)
 *   2  a learned term of the keyword (a translation) is in the name, or names its category
 * Each tier takes its best sellers; in tier 0 names holding the keyword as whole words (and
 * barcodes) go first. A tier is searched only while the page has room.
 */
create or replace function zumaro_private.search_tiers(
  p_q text, p_code text, p_cat text, p_scope uuid[], p_limit integer, p_found uuid[],
  out ids uuid[], out tiers integer[])
language plpgsql stable
set search_path = public, pg_temp
as $$
declare
  v_words text := btrim(regexp_replace(p_q, '[^a-z0-9]+', ' ', 'g'));
  v_room integer := p_limit - cardinality(p_found);
  v_found uuid[];
  v_tsq tsquery;
  v_terms text[];
  v_slugs text[];
  t text;
begin
  ids := '{}';
  tiers := '{}';
  if v_room <= 0 then
    return;
  end if;

  if p_q <> '' or p_code is not null then
    v_found := array(
      select u.product_id
        from (select m.product_id, m.whole, m.sales_count
                from zumaro_private.name_matches(p_q, v_words, p_cat, p_scope, p_limit) m
               where p_q <> ''
              union all
              select ps.product_id, true, ps.sales_count
                from zumaro_private.product_search ps
               where p_code is not null and ps.barcode is not null
                 and (ps.barcode = p_code or (length(p_code) < 13 and ps.barcode like p_code || '%'))
                 and (p_cat is null or ps.store_category = p_cat)
                 and (p_scope is null or ps.store_id = any (p_scope))) u
       where not (u.product_id = any (p_found))
       group by u.product_id, u.sales_count
       order by bool_or(u.whole) desc, u.sales_count desc, u.product_id
       limit v_room);
    ids := v_found;
    tiers := array_fill(0, array[cardinality(v_found)]);
  end if;

  v_tsq := zumaro_private.all_words_query(p_q);
  if cardinality(ids) < v_room and v_tsq is not null and numnode(v_tsq) > 0 then
    v_found := zumaro_private.doc_matches(v_tsq, p_cat, p_scope, p_found || ids, v_room - cardinality(ids));
    ids := ids || v_found;
    tiers := tiers || array_fill(1, array[cardinality(v_found)]);
  end if;

  if cardinality(ids) < v_room and p_q <> '' then
    v_terms := array(
      select distinct zumaro_private.query_key(x)
        from unnest(coalesce(zumaro_private.learned_terms(p_q), '{}'::text[])) x
       where zumaro_private.query_key(x) <> '' and zumaro_private.query_key(x) <> p_q
       limit 20);
    if cardinality(v_terms) > 0 then
      v_slugs := array(select distinct zumaro_private.slugify(x) from unnest(v_terms) x where zumaro_private.slugify(x) <> '');
      v_found := '{}';
      foreach t in array v_terms loop
        v_found := v_found || array(select m.product_id from zumaro_private.name_matches(t, null, p_cat, p_scope, p_limit) m);
      end loop;
      v_found := array(
        select u.product_id
          from (select ps.product_id, ps.sales_count
                  from zumaro_private.product_search ps
                 where ps.product_id = any (v_found)
                union
                (select ps.product_id, ps.sales_count
                   from zumaro_private.product_search ps
                  where cardinality(v_slugs) > 0 and ps.cats && v_slugs
                    and (p_cat is null or ps.store_category = p_cat)
                    and (p_scope is null or ps.store_id = any (p_scope))
                  order by ps.sales_count desc, ps.product_id
                  limit p_limit)) u
         where not (u.product_id = any (p_found || ids))
         order by u.sales_count desc, u.product_id
         limit v_room - cardinality(ids));
      ids := ids || v_found;
      tiers := tiers || array_fill(2, array[cardinality(v_found)]);
    end if;
  end if;
end
$$;

/*
 * Product search across every store. Each row is a pair {product, store}; product carries
 * match_tier, the match quality (lower is better): tiers 0 to 2 as search_tiers finds them, and
 *   3  close spellings: the keyword with its misspelled words corrected, searched through tiers
 *      0 to 2 in its turn (so "salza de soja" finds what "salsa de soja" finds)
 * Without a keyword or barcode it lists the scope's products by sales (match_tier null).
 */
create or replace function public.search_products(
  p_keyword text default null,
  p_category text default null,
  p_store_ids uuid[] default null,
  p_limit integer default 120,
  p_barcode text default null
)
returns table (product json, store json)
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
declare
  v_q text := zumaro_private.query_key(left(coalesce(p_keyword, ''), 200));
  v_limit integer := least(greatest(coalesce(p_limit, 120), 1), 200);
  v_code text := case when p_barcode ~ '^[0-9]{8,14}$' then p_barcode end;
  v_cat text := nullif(btrim(coalesce(p_category, '')), '');
  v_scope uuid[] := case when cardinality(p_store_ids) > 0 then p_store_ids end;
  v_words text := btrim(regexp_replace(v_q, '[^a-z0-9]+', ' ', 'g'));
  v_ids uuid[] := '{}';
  v_tiers integer[] := '{}';
  v_fixed text;
  r record;
begin
  if v_q <> '' or v_code is not null then
    select * into r from zumaro_private.search_tiers(v_q, v_code, v_cat, v_scope, v_limit, '{}');
    v_ids := r.ids;
    v_tiers := r.tiers;
  end if;

  if cardinality(v_ids) < v_limit and v_words <> '' then
    v_fixed := zumaro_private.corrected_words(v_words);
    if v_fixed is not null and v_fixed <> v_q then
      select * into r from zumaro_private.search_tiers(v_fixed, null, v_cat, v_scope, v_limit, v_ids);
      v_ids := v_ids || r.ids;
      v_tiers := v_tiers || array_fill(3, array[cardinality(r.ids)]);
    end if;
  end if;

  -- No keyword or code: the scope's best sellers.
  if v_q = '' and v_code is null and (v_cat is not null or v_scope is not null) then
    v_ids := array(
      select ps.product_id from zumaro_private.product_search ps
       where (v_cat is null or ps.store_category = v_cat)
         and (v_scope is null or ps.store_id = any (v_scope))
       order by ps.sales_count desc, ps.product_id
       limit v_limit);
    v_tiers := array_fill(4, array[cardinality(v_ids)]);
  end if;

  -- The page in the order found, each product as its card with the tier added.
  return query
  select (c.card || ', "match_tier": ' || case when r2.tier = 4 then 'null' else r2.tier::text end || '}')::json,
         sc.card
    from unnest(v_ids, v_tiers) with ordinality as r2(id, tier, n)
    join zumaro_private.product_cards c on c.product_id = r2.id
    join zumaro_private.store_cards sc on sc.store_id = c.store_id
   order by r2.n;
end
$$;

-- Every product of an active store that carries this EAN-13 code and that search may answer.
create or replace function public.search_by_ean_products(p_ean text, p_store_ids uuid[] default null)
returns setof public.products
language sql stable security invoker
set search_path = public, pg_temp
as $$
  select p.* from public.products p
    join public.stores s on s.id = p.store_id and s.status = 'active'
   where p_ean ~ '^[0-9]{13}$' and p.barcode = p_ean
     and p.status = 'active' and p.deleted_at is null
     and not zumaro_private.search_hides(p.is_hidden, p.hidden_scope, s.is_hidden, s.hidden_scope)
     and (coalesce(cardinality(p_store_ids), 0) = 0 or p.store_id = any (p_store_ids))
   order by p.sales_count desc, p.id
   limit 200
$$;

-- Products that search may answer in active stores of one store type, per L1, L2 and L3 category.
create or replace function public.category_counts(p_store_type text)
returns table (category_l1 text, category_l2 text, category_l3 text, n integer)
language sql stable security invoker
set search_path = public, pg_temp
as $$
  select p.category_l1, p.category_l2, p.category_l3, count(*)::int
    from public.products p
    join public.stores s on s.id = p.store_id and s.status = 'active' and s.category = p_store_type
   where p.status = 'active' and p.deleted_at is null and p.category_l1 is not null
     and not zumaro_private.search_hides(p.is_hidden, p.hidden_scope, s.is_hidden, s.hidden_scope)
   group by p.category_l1, p.category_l2, p.category_l3
$$;

revoke all on function zumaro_private.search_tiers(text, text, text, uuid[], integer, uuid[]) from public;
revoke all on function zumaro_private.corrected_words(text) from public;
revoke all on function zumaro_private.best_correction(text) from public;
revoke all on function public.search_products(text, text, uuid[], integer, text) from public;
grant execute on function public.search_products(text, text, uuid[], integer, text) to anon, authenticated, service_role;
