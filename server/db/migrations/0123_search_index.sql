-- The product search index: one narrow row per listed product (active, not trashed, of an active
-- store) with its folded name, its text document, its categories, barcode and sales, kept in step
-- with products and stores by statement triggers. Searching it touches a few hundred bytes per
-- match instead of a whole product row, and no folding runs per row at query time.
-- A vocabulary of the words listed products use lets close spellings be found word by word in a
-- few thousand words, then matched through the text index, instead of comparing the whole query
-- with every name in the catalogue.

create table zumaro_private.product_search (
  product_id uuid primary key,
  store_id uuid not null,
  store_category text,
  name_f text not null,            -- folded name
  name_w text not null,            -- its words between single blanks, blank-framed: ' fideos de arroz '
  doc tsvector not null,
  cats text[] not null,
  barcode text,
  sales_count integer not null
);
create index product_search_name_idx on zumaro_private.product_search using gin (name_f gin_trgm_ops);
create index product_search_doc_idx on zumaro_private.product_search using gin (doc);
create index product_search_cats_idx on zumaro_private.product_search using gin (cats);
create index product_search_barcode_idx on zumaro_private.product_search (barcode text_pattern_ops) where barcode is not null;
create index product_search_store_idx on zumaro_private.product_search (store_id, sales_count desc);
create index product_search_type_idx on zumaro_private.product_search (store_category, sales_count desc);

-- Each listed product's row as the search answers it, rendered once when the product changes
-- (turning a wide row into JSON costs far more than finding it). The card is the JSON object
-- without its closing brace, so the search can add the match tier.
create table zumaro_private.product_cards (product_id uuid primary key, store_id uuid not null, card text not null);

-- The same for stores: what a search answer shows of a product's store.
create table zumaro_private.store_cards (store_id uuid primary key, card json not null);

create table zumaro_private.search_words (word text primary key);
create index search_words_trgm_idx on zumaro_private.search_words using gin (word gin_trgm_ops);
create index search_words_prefix_idx on zumaro_private.search_words (word text_pattern_ops);

-- What the index holds of a product: its folded name, that name's words, its text document and
-- its categories.
create or replace function zumaro_private.search_entry(p public.products)
returns table (name_f text, name_w text, doc tsvector, cats text[])
language sql stable
as $$
  select f.name_f,
         ' ' || btrim(regexp_replace(f.name_f, '[^a-z0-9]+', ' ', 'g')) || ' ',
         zumaro_private.search_doc(p.name, p.search_keywords),
         array_remove(array[p.category_l1, p.category_l2, p.category_l3], null)
    from (select zumaro_private.fold(p.name) as name_f) f
$$;

-- A product's card: its row as JSON without the fields kept from buyers, and without the
-- closing brace.
create or replace function zumaro_private.product_card(p public.products) returns text
language sql stable
as $$
  select left((to_jsonb(p) - 'barcode' - 'packaging')::text, -1)
$$;

-- Removes the index rows of these products.
create or replace function zumaro_private.product_search_drop(p_ids uuid[]) returns void
language sql volatile security definer
set search_path = public, pg_temp
as $$
  delete from zumaro_private.product_search where product_id = any (p_ids);
  delete from zumaro_private.product_cards where product_id = any (p_ids);
$$;
revoke all on function zumaro_private.product_search_drop(uuid[]) from public;

-- Brings the index rows of these products (their rows as they now stand) up to date: listed
-- ones written, the rest removed. The triggers hand over their transition rows, so nothing is
-- read back from the catalogue.
create or replace function zumaro_private.product_search_write(p_rows public.products[]) returns void
language sql volatile security definer
set search_path = public, pg_temp
as $$
  select zumaro_private.product_search_drop(array(
    select p.id from unnest(p_rows) p
      left join public.stores s on s.id = p.store_id and s.status = 'active'
     where s.id is null or p.status <> 'active' or p.deleted_at is not null));
  insert into zumaro_private.product_search as ps
         (product_id, store_id, store_category, name_f, name_w, doc, cats, barcode, sales_count)
  select p.id, p.store_id, s.category, e.name_f, e.name_w, e.doc, e.cats, p.barcode, p.sales_count
    from unnest(p_rows) p
    join public.stores s on s.id = p.store_id and s.status = 'active'
   cross join lateral zumaro_private.search_entry(p) e
   where p.status = 'active' and p.deleted_at is null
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
    join public.stores s on s.id = p.store_id and s.status = 'active'
   where p.status = 'active' and p.deleted_at is null
  on conflict (product_id) do update set store_id = excluded.store_id, card = excluded.card
   where (c.store_id, c.card) is distinct from (excluded.store_id, excluded.card);
  insert into zumaro_private.search_words (word)
  select distinct w
    from unnest(p_rows) p
    join public.stores s on s.id = p.store_id and s.status = 'active'
   cross join lateral regexp_split_to_table(zumaro_private.fold(p.name || ' ' || coalesce(p.search_keywords, '')), '[^a-z0-9]+') w
   where p.status = 'active' and p.deleted_at is null
     and length(w) between 3 and 40 and w ~ '[a-z]'
  on conflict do nothing;
$$;
revoke all on function zumaro_private.product_search_write(public.products[]) from public;


-- Moves what bulk writes left in the text indexes' pending lists into the indexes proper, so
-- searches right after a large import don't read the lists through (autovacuum does this too).
create or replace function zumaro_private.search_index_tidy() returns void
language sql volatile security definer
set search_path = public, pg_temp
as $$
  select count(gin_clean_pending_list(i.indexrelid))
    from pg_catalog.pg_index i
    join pg_catalog.pg_class c on c.oid = i.indexrelid
    join pg_catalog.pg_am a on a.oid = c.relam and a.amname = 'gin'
   where i.indrelid in ('zumaro_private.product_search'::regclass, 'zumaro_private.search_words'::regclass);
$$;
revoke all on function zumaro_private.search_index_tidy() from public;
grant execute on function zumaro_private.search_index_tidy() to service_role;

-- Keeps the index in step with product writes. A changed product is written again (its card
-- shows every column); an update that changed nothing passes through.
create or replace function zumaro_private.products_search_written() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_rows public.products[];
begin
  if tg_op = 'DELETE' then
    perform zumaro_private.product_search_drop(array(select o.id from old_rows o));
  elsif tg_op = 'INSERT' then
    perform zumaro_private.product_search_write(array(select n::public.products from new_rows n));
  else
    v_rows := array(select n::public.products from new_rows n left join old_rows o on o.id = n.id
                     where o is distinct from n);
    if cardinality(v_rows) > 0 then
      perform zumaro_private.product_search_drop(array(select o.id from old_rows o left join new_rows n on n.id = o.id where n.id is null));
      perform zumaro_private.product_search_write(v_rows);
    end if;
  end if;
  return null;
end
$$;

create or replace function zumaro_private.store_cards_sync(p_ids uuid[]) returns void
language sql volatile security definer
set search_path = public, pg_temp
as $$
  delete from zumaro_private.store_cards c
   where c.store_id = any (p_ids) and not exists (select 1 from public.stores s where s.id = c.store_id);
  insert into zumaro_private.store_cards (store_id, card)
  select s.id,
         json_build_object('id', s.id, 'name', s.name, 'address', s.address, 'category', s.category, 'status', s.status,
                           'lat', s.lat, 'lng', s.lng, 'logo_url', s.logo_url, 'cover_url', s.cover_url, 'rating', s.rating,
                           'review_count', s.review_count, 'is_hidden', s.is_hidden, 'hidden_scope', s.hidden_scope,
                           'city', s.city, 'categories', s.categories)
    from public.stores s
   where s.id = any (p_ids)
  on conflict (store_id) do update set card = excluded.card;
$$;
revoke all on function zumaro_private.store_cards_sync(uuid[]) from public;

create or replace function zumaro_private.stores_cards_written() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if tg_op = 'DELETE' then
    perform zumaro_private.store_cards_sync(array(select o.id from old_rows o));
  else
    perform zumaro_private.store_cards_sync(array(select n.id from new_rows n));
  end if;
  return null;
end
$$;

-- A store opening, closing or changing type lists, unlists or retypes all its products.
create or replace function zumaro_private.stores_search_updated() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_store uuid;
begin
  for v_store in select n.id from new_rows n join old_rows o on o.id = n.id
                  where (n.status, n.category) is distinct from (o.status, o.category) loop
    perform zumaro_private.product_search_write(array(select p from public.products p where p.store_id = v_store));
  end loop;
  return null;
end
$$;

create trigger products_search_inserted after insert on public.products
  referencing new table as new_rows for each statement execute function zumaro_private.products_search_written();
create trigger products_search_updated after update on public.products
  referencing old table as old_rows new table as new_rows for each statement execute function zumaro_private.products_search_written();
create trigger products_search_deleted after delete on public.products
  referencing old table as old_rows for each statement execute function zumaro_private.products_search_written();
create trigger stores_search_updated after update on public.stores
  referencing old table as old_rows new table as new_rows for each statement execute function zumaro_private.stores_search_updated();

create trigger stores_cards_inserted after insert on public.stores
  referencing new table as new_rows for each statement execute function zumaro_private.stores_cards_written();
create trigger stores_cards_updated after update on public.stores
  referencing new table as new_rows for each statement execute function zumaro_private.stores_cards_written();
create trigger stores_cards_deleted after delete on public.stores
  referencing old table as old_rows for each statement execute function zumaro_private.stores_cards_written();

select zumaro_private.store_cards_sync(array(select id from public.stores));
select zumaro_private.product_search_write(array(select p from public.products p where p.store_id = s.id))
  from public.stores s;
select zumaro_private.search_index_tidy();

-- The search reads the index now; these expression indexes only slowed every product write.
drop index if exists public.products_name_trgm_idx;
drop index if exists public.products_search_doc_idx;

-- The longest blank-separated word of a text. A name holding the text holds this word, and the
-- name index finds a single word far faster than a phrase whose short words ("de") are everywhere.
create or replace function zumaro_private.longest_word(p text) returns text
language sql immutable strict parallel safe
as $$
  select coalesce((select w from regexp_split_to_table(p, ' ') w order by length(w) desc, w limit 1), '')
$$;

-- Listed products whose folded name holds a folded text, in a store type and a set of stores when
-- given: names holding it as whole words first (when p_words, the text's words, is given), then
-- the best sellers; at most p_limit.
create or replace function zumaro_private.name_matches(p_text text, p_words text, p_cat text, p_scope uuid[], p_limit integer)
returns table (product_id uuid, whole boolean, sales_count integer)
language plpgsql stable
set search_path = public, pg_temp
as $$
declare
  v_tok text := zumaro_private.longest_word(p_text);
  v_pat text := zumaro_private.like_contains(v_tok);
  v_whole text := case when coalesce(p_words, '') <> '' then '% ' || p_words || ' %' end;
begin
  -- The name index needs a word of three characters or more that has trigrams (Chinese under a
  -- C locale has none, and would read the whole index).
  if length(v_tok) >= 3 and coalesce(array_length(show_trgm(v_tok), 1), 0) > 0 then
    return query
    select ps.product_id, coalesce(ps.name_w like v_whole, false), ps.sales_count
      from zumaro_private.product_search ps
     where ps.name_f like v_pat escape '\' and strpos(ps.name_f, p_text) > 0
       and (p_cat is null or ps.store_category = p_cat)
       and (p_scope is null or ps.store_id = any (p_scope))
     order by 2 desc, 3 desc, 1
     limit p_limit;
  else
    -- Otherwise a scan of the narrow index table.
    return query
    select ps.product_id, coalesce(ps.name_w like v_whole, false), ps.sales_count
      from zumaro_private.product_search ps
     where strpos(ps.name_f, p_text) > 0
       and (p_cat is null or ps.store_category = p_cat)
       and (p_scope is null or ps.store_id = any (p_scope))
     order by 2 desc, 3 desc, 1
     limit p_limit;
  end if;
end
$$;

-- The best sellers among the listed products whose text document answers a query, leaving out
-- those already found: at most p_room of them. A full page of the best sellers is taken before
-- leaving any out, which leaves enough to fill the room.
create or replace function zumaro_private.doc_matches(p_query tsquery, p_cat text, p_scope uuid[], p_found uuid[], p_room integer)
returns uuid[]
language sql stable
set search_path = public, pg_temp
as $$
  select array(
    select m.product_id
      from (select ps.product_id, ps.sales_count
              from zumaro_private.product_search ps
             where ps.doc @@ p_query
               and (p_cat is null or ps.store_category = p_cat)
               and (p_scope is null or ps.store_id = any (p_scope))
             order by ps.sales_count desc, ps.product_id
             limit cardinality(p_found) + p_room) m
     where not (m.product_id = any (p_found))
     order by m.sales_count desc, m.product_id
     limit p_room)
$$;

/*
 * Product search across every store. Each row is a pair {product, store}; product carries
 * match_tier, the match quality (lower is better):
 *   0  the folded name holds the whole keyword, or the barcode is the code asked for
 *   1  every word of the keyword starts a word of the name or keywords (Spanish stems)
 *   2  a learned term of the keyword (a translation) is in the name, or names its category
 *   3  close spellings: a word of the keyword that no listed word starts with may be any listed
 *      word spelled like it, or is left out
 * Without a keyword or barcode it lists the scope's products by sales (match_tier null).
 * Tiers are filled in order and a tier is searched only while the page has room. Each takes
 * its best sellers; in tier 0 names holding the keyword as whole words (and barcodes) go first.
 */
drop function public.search_products(text, text, uuid[], integer, text);
create function public.search_products(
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
  v_words text;
  v_ids uuid[] := '{}';
  v_tiers integer[] := '{}';
  v_found uuid[];
  v_tsq tsquery;
  v_terms text[];
  v_slugs text[];
  v_pieces text[] := '{}';
  v_loose boolean := false;
  v_alts text[];
  t text;
  w text;
begin
  v_words := btrim(regexp_replace(v_q, '[^a-z0-9]+', ' ', 'g'));

  -- Tier 0: the name holds the keyword, or the barcode is the code.
  if v_q <> '' or v_code is not null then
    v_found := array(
      select u.product_id
        from (select m.product_id, m.whole, m.sales_count
                from zumaro_private.name_matches(v_q, v_words, v_cat, v_scope, v_limit) m
               where v_q <> ''
              union all
              select ps.product_id, true, ps.sales_count
                from zumaro_private.product_search ps
               where v_code is not null and ps.barcode is not null
                 and (ps.barcode = v_code or (length(v_code) < 13 and ps.barcode like v_code || '%'))
                 and (v_cat is null or ps.store_category = v_cat)
                 and (v_scope is null or ps.store_id = any (v_scope))) u
       group by u.product_id, u.sales_count
       order by bool_or(u.whole) desc, u.sales_count desc, u.product_id
       limit v_limit);
    v_ids := v_found;
    v_tiers := array_fill(0, array[cardinality(v_found)]);
  end if;

  -- Tier 1: every word starts a word of the name or keywords.
  v_tsq := zumaro_private.all_words_query(v_q);
  if cardinality(v_ids) < v_limit and v_tsq is not null and numnode(v_tsq) > 0 then
    v_found := zumaro_private.doc_matches(v_tsq, v_cat, v_scope, v_ids, v_limit - cardinality(v_ids));
    v_ids := v_ids || v_found;
    v_tiers := v_tiers || array_fill(1, array[cardinality(v_found)]);
  end if;

  -- Tier 2: learned terms (translations) in the name, or naming a category.
  if cardinality(v_ids) < v_limit and v_q <> '' then
    v_terms := array(
      select distinct zumaro_private.query_key(x)
        from unnest(coalesce(zumaro_private.learned_terms(v_q), '{}'::text[])) x
       where zumaro_private.query_key(x) <> '' and zumaro_private.query_key(x) <> v_q
       limit 20);
    if cardinality(v_terms) > 0 then
      v_slugs := array(select distinct zumaro_private.slugify(x) from unnest(v_terms) x where zumaro_private.slugify(x) <> '');
      v_found := '{}';
      foreach t in array v_terms loop
        v_found := v_found || array(select m.product_id from zumaro_private.name_matches(t, null, v_cat, v_scope, v_limit) m);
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
                    and (v_cat is null or ps.store_category = v_cat)
                    and (v_scope is null or ps.store_id = any (v_scope))
                  order by ps.sales_count desc, ps.product_id
                  limit v_limit)) u
         where not (u.product_id = any (v_ids))
         order by u.sales_count desc, u.product_id
         limit v_limit - cardinality(v_ids));
      v_ids := v_ids || v_found;
      v_tiers := v_tiers || array_fill(2, array[cardinality(v_found)]);
    end if;
  end if;

  -- Tier 3: close spellings, word by word. Words hold only letters and digits, so the query
  -- text built from them is safe.
  if cardinality(v_ids) < v_limit and v_words <> '' then
    perform set_config('pg_trgm.similarity_threshold', '0.4', true);
    for w in select distinct x from regexp_split_to_table(v_words, ' ') x where length(x) >= 3 and x ~ '[a-z]' loop
      continue when to_tsvector('spanish'::regconfig, w) = ''::tsvector;
      if exists (select 1 from zumaro_private.search_words sw where sw.word like w || '%') then
        v_pieces := v_pieces || (w || ':*');
        continue;
      end if;
      v_loose := true;
      v_alts := array(
        select sw.word from zumaro_private.search_words sw
         where sw.word % w
         order by similarity(sw.word, w) desc, sw.word
         limit 3);
      if cardinality(v_alts) > 0 then
        v_pieces := v_pieces || ('(' || w || ':* | ' || array_to_string(v_alts, ' | ') || ')');
      end if;
    end loop;
    if v_loose and cardinality(v_pieces) > 0 then
      v_tsq := to_tsquery('spanish'::regconfig, array_to_string(v_pieces, ' & '));
      v_found := zumaro_private.doc_matches(v_tsq, v_cat, v_scope, v_ids, v_limit - cardinality(v_ids));
      v_ids := v_ids || v_found;
      v_tiers := v_tiers || array_fill(3, array[cardinality(v_found)]);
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
  select (c.card || ', "match_tier": ' || case when r.tier = 4 then 'null' else r.tier::text end || '}')::json,
         sc.card
    from unnest(v_ids, v_tiers) with ordinality as r(id, tier, n)
    join zumaro_private.product_cards c on c.product_id = r.id
    join zumaro_private.store_cards sc on sc.store_id = c.store_id
   order by r.n;
end
$$;

revoke all on function public.search_products(text, text, uuid[], integer, text) from public;
grant execute on function public.search_products(text, text, uuid[], integer, text) to anon, authenticated, service_role;
