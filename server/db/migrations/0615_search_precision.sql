-- Product search, third pass: precise words, and the titles in every language.
--  * A word matches a listed word that it begins (its own letters, not a Spanish stem: "coco" no
--    longer reaches "cocidos", "cocina"), a listed word it is the plural of, or a listed word
--    written the way it sounds.
--  * A misspelled word is corrected only within a budget that grows with its length: no edit
--    under four letters, one from four, two from eight. A word that matches nothing and cannot be
--    corrected within its budget makes the search find nothing, except what the keyword's
--    learned terms find: an unrelated product is never the answer, and the miss is seen.
--  * The Chinese and English titles of a product (its stored translations, while they still
--    belong to its current name) are searched like its name, so "酱油" finds the soy sauces by
--    their Chinese titles; the categories a learned term names only fill a page that the names,
--    titles and learned names leave nearly empty.

-- CJK characters and the pairs of neighbouring ones: the keys under which a Chinese text is
-- found without trigrams (a C locale has none for these characters).
create or replace function zumaro_private.cjk_grams(p text) returns text[]
language sql immutable strict parallel safe
as $$
  select coalesce(array_agg(distinct g order by g), '{}')
    from (select substr(p, i, 1) as g from generate_series(1, length(p)) i
           where substr(p, i, 1) ~ '^[\u3400-\u9fff]$'
          union all
          select substr(p, i, 2) from generate_series(1, length(p) - 1) i
           where substr(p, i, 2) ~ '^[\u3400-\u9fff]{2}$') x
$$;

-- The keys a Chinese query needs every one of: its pairs, or its one character.
create or replace function zumaro_private.cjk_query_grams(p text) returns text[]
language sql immutable strict parallel safe
as $$
  select case when cardinality(g) = 0 then '{}'::text[]
              when exists (select 1 from unnest(g) x where length(x) = 2) then array(select x from unnest(g) x where length(x) = 2)
              else g end
    from (select zumaro_private.cjk_grams(p) as g) q
$$;

-- How a folded word sounds in Spanish: the spellings of one sound made one ("gel" and "jel",
-- "cabina" and "cavina", "salsa" and "salza", "tapioca" and "tapioka", "shiitake" and
-- "shitake"). A word spelled as it sounds is the same word, not an edit.
create or replace function zumaro_private.sound_key(p text) returns text
language sql immutable strict parallel safe
as $$
  select regexp_replace(
           translate(
             regexp_replace(regexp_replace(regexp_replace(regexp_replace(regexp_replace(regexp_replace(regexp_replace(
               p,
               'ch', '1', 'g'),          -- "ch" is its own sound
               'h', '', 'g'),            -- a silent h
               'gu([ei])', '2\1', 'g'),  -- hard g before e, i
               'g([ei])', 'j\1', 'g'),   -- soft g sounds as j
               'qu([ei])', 'k\1', 'g'),
               'c([ei])', 's\1', 'g'),   -- soft c sounds as s
               'll', 'y', 'g'),
             'czv2', 'ksbg'),            -- hard c as k, z as s, v as b
           '(.)\1+', '\1', 'g')          -- a doubled letter sounds once
$$;

grant execute on function zumaro_private.cjk_grams(text), zumaro_private.cjk_query_grams(text), zumaro_private.sound_key(text)
  to anon, authenticated, service_role;

alter table zumaro_private.search_words add column sound text generated always as (zumaro_private.sound_key(word)) stored;
create index search_words_sound_idx on zumaro_private.search_words (sound);

-- The index row now holds the text a search reads (the name and the titles that still belong to
-- it), its words, a text document of its own words (no stems), and the Chinese keys.
drop index if exists zumaro_private.product_search_name_idx;
alter table zumaro_private.product_search
  drop column name_w,
  add column find_f text not null default '',
  add column find_w text not null default '',
  add column grams text[] not null default '{}';
create index product_search_find_idx on zumaro_private.product_search using gin (find_f gin_trgm_ops);
create index product_search_grams_idx on zumaro_private.product_search using gin (grams);

-- The Chinese and English titles of a product that were made from its current name.
create or replace function zumaro_private.current_titles(p_id uuid, p_name text, out en text, out zh text)
language sql stable
set search_path = public, pg_temp
as $$
  select max(t.name) filter (where t.lang = 'en'), max(t.name) filter (where t.lang = 'zh')
    from public.product_title_translations t
   where t.product_id = p_id and t.src_name = p_name
$$;

-- What the index holds of a product: its folded name; the searched text (name, English title,
-- Chinese title) and its words between single blanks, blank-framed; a text document of the
-- name's, keywords' and English title's words as written; the Chinese keys; its categories.
create or replace function zumaro_private.search_row(p public.products)
returns table (name_f text, find_f text, find_w text, doc tsvector, grams text[], cats text[], en text)
language sql stable
set search_path = public, pg_temp
as $$
  select f.name_f,
         f.find_f,
         ' ' || btrim(regexp_replace(f.find_f, '[^a-z0-9]+', ' ', 'g')) || ' ',
         to_tsvector('simple'::regconfig, zumaro_private.fold(coalesce(p.name, '') || ' ' || coalesce(p.search_keywords, '') || ' ' || coalesce(t.en, ''))),
         zumaro_private.cjk_grams(coalesce(p.name, '') || ' ' || coalesce(t.zh, '')),
         array_remove(array[p.category_l1, p.category_l2, p.category_l3], null),
         t.en
    from zumaro_private.current_titles(p.id, p.name) t
   cross join lateral (
     select zumaro_private.fold(p.name) as name_f,
            zumaro_private.fold(concat_ws(' / ', p.name, t.en, t.zh)) as find_f) f
$$;

-- Brings the index rows of these products (their rows as they now stand) up to date: those
-- search may answer written, the rest removed.
create or replace function zumaro_private.product_search_write(p_rows public.products[]) returns void
language sql volatile security definer
set search_path = public, pg_temp
as $$
  select zumaro_private.product_search_drop(array(
    select p.id from unnest(p_rows) p
      left join public.stores s on s.id = p.store_id
     where not zumaro_private.search_listed(p, s)));
  insert into zumaro_private.product_search as ps
         (product_id, store_id, store_category, name_f, find_f, find_w, doc, grams, cats, barcode, sales_count)
  select p.id, p.store_id, s.category, e.name_f, e.find_f, e.find_w, e.doc, e.grams, e.cats, p.barcode, p.sales_count
    from unnest(p_rows) p
    join public.stores s on s.id = p.store_id
   cross join lateral zumaro_private.search_row(p) e
   where zumaro_private.search_listed(p, s)
   -- Written in name order, so that a batch's products with the same words share pages.
   order by e.name_f
  on conflict (product_id) do update
     set store_id = excluded.store_id, store_category = excluded.store_category, name_f = excluded.name_f,
         find_f = excluded.find_f, find_w = excluded.find_w, doc = excluded.doc, grams = excluded.grams,
         cats = excluded.cats, barcode = excluded.barcode, sales_count = excluded.sales_count
   where (ps.store_id, ps.store_category, ps.find_f, ps.doc, ps.cats, ps.barcode, ps.sales_count)
         is distinct from
         (excluded.store_id, excluded.store_category, excluded.find_f, excluded.doc, excluded.cats, excluded.barcode, excluded.sales_count);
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
   cross join lateral zumaro_private.search_row(p) e
   cross join lateral regexp_split_to_table(zumaro_private.fold(p.name || ' ' || coalesce(p.search_keywords, '') || ' ' || coalesce(e.en, '')), '[^a-z0-9]+') w
   where zumaro_private.search_listed(p, s)
     and length(w) between 3 and 40 and w ~ '[a-z]'
  on conflict do nothing;
$$;
revoke all on function zumaro_private.product_search_write(public.products[]) from public;

-- A title written, changed or removed is searched as it now stands.
create or replace function zumaro_private.titles_search_written() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if tg_op = 'DELETE' then
    perform zumaro_private.product_search_write(array(
      select p from public.products p where p.id in (select o.product_id from old_rows o)));
  elsif tg_op = 'INSERT' then
    perform zumaro_private.product_search_write(array(
      select p from public.products p where p.id in (select n.product_id from new_rows n)));
  else
    perform zumaro_private.product_search_write(array(
      select p from public.products p
       where p.id in (select n.product_id from new_rows n union select o.product_id from old_rows o)));
  end if;
  return null;
end
$$;
revoke all on function zumaro_private.titles_search_written() from public;

create trigger product_titles_search_inserted after insert on public.product_title_translations
  referencing new table as new_rows for each statement execute function zumaro_private.titles_search_written();
create trigger product_titles_search_updated after update on public.product_title_translations
  referencing old table as old_rows new table as new_rows for each statement execute function zumaro_private.titles_search_written();
create trigger product_titles_search_deleted after delete on public.product_title_translations
  referencing old table as old_rows for each statement execute function zumaro_private.titles_search_written();

/*
 * Listed products whose searched text (name or title) holds a folded text, in a store type and
 * a set of stores when given: for a text with words (p_words), only where they begin a word;
 * names holding them as whole words first, then the best sellers; at most p_limit.
 */
create or replace function zumaro_private.name_matches(p_text text, p_words text, p_cat text, p_scope uuid[], p_limit integer)
returns table (product_id uuid, whole boolean, sales_count integer)
language plpgsql stable
set search_path = public, pg_temp
as $$
declare
  v_words text := nullif(btrim(regexp_replace(coalesce(p_words, p_text), '[^a-z0-9]+', ' ', 'g')), '');
  v_start text := case when v_words is not null then '% ' || v_words || '%' end;
  v_whole text := case when v_words is not null then '% ' || v_words || ' %' end;
  v_tok text := zumaro_private.longest_word(p_text);
  v_grams text[] := zumaro_private.cjk_query_grams(p_text);
begin
  if cardinality(v_grams) > 0 then
    -- Chinese: the text's character pairs find the rows, the text itself confirms them.
    return query
    select ps.product_id, coalesce(ps.find_w like v_whole, false), ps.sales_count
      from zumaro_private.product_search ps
     where ps.grams @> v_grams and strpos(ps.find_f, p_text) > 0
       and (v_start is null or ps.find_w like v_start)
       and (p_cat is null or ps.store_category = p_cat)
       and (p_scope is null or ps.store_id = any (p_scope))
     order by 2 desc, 3 desc, 1
     limit p_limit;
  elsif length(v_tok) >= 3 then
    return query
    select ps.product_id, coalesce(ps.find_w like v_whole, false), ps.sales_count
      from zumaro_private.product_search ps
     where ps.find_f like zumaro_private.like_contains(v_tok) escape '\' and strpos(ps.find_f, p_text) > 0
       and (v_start is null or ps.find_w like v_start)
       and (p_cat is null or ps.store_category = p_cat)
       and (p_scope is null or ps.store_id = any (p_scope))
     order by 2 desc, 3 desc, 1
     limit p_limit;
  else
    -- A short text: a scan of the narrow index table.
    return query
    select ps.product_id, coalesce(ps.find_w like v_whole, false), ps.sales_count
      from zumaro_private.product_search ps
     where strpos(ps.find_f, p_text) > 0
       and (v_start is null or ps.find_w like v_start)
       and (p_cat is null or ps.store_category = p_cat)
       and (p_scope is null or ps.store_id = any (p_scope))
     order by 2 desc, 3 desc, 1
     limit p_limit;
  end if;
end
$$;

-- A word a search leaves aside: a Spanish stop word ("de", "con", "y").
create or replace function zumaro_private.is_stop_word(p_word text) returns boolean
language sql immutable strict parallel safe
as $$
  select to_tsvector('spanish'::regconfig, p_word) = ''::tsvector
$$;

-- The listed word a plural stands for ("naranjas" → "naranja", "limones" → "limon"), or null.
create or replace function zumaro_private.singular_listed(p_word text) returns text
language sql stable
set search_path = public, pg_temp
as $$
  select sw.word from zumaro_private.search_words sw
   where length(p_word) >= 4
     and ((p_word like '%s' and sw.word = left(p_word, -1))
          or (p_word like '%es' and length(p_word) >= 5 and sw.word = left(p_word, -2)))
   order by length(sw.word) desc
   limit 1
$$;

-- Whether a listed word begins with this word, or the word is the plural of a listed one.
create or replace function zumaro_private.word_listed(p_word text) returns boolean
language sql stable
set search_path = public, pg_temp
as $$
  select exists (select 1 from zumaro_private.search_words sw
                  where sw.word like replace(replace(replace(p_word, '\', '\\'), '%', '\%'), '_', '\_') || '%')
      or zumaro_private.singular_listed(p_word) is not null
$$;

-- A text query of every word of a keyword (letters and digits only, so nothing of the keyword
-- reaches the query syntax): each word begins a word of the document, or is the plural of one;
-- stop words left aside. Null when no word is left.
create or replace function zumaro_private.words_query(p_words text) returns tsquery
language sql stable
set search_path = public, pg_temp
as $$
  select case when count(*) = 0 then null
              else to_tsquery('simple'::regconfig, string_agg(piece, ' & ')) end
    from (select case when s.word is null then w || ':*' else '(' || w || ':* | ' || s.word || ')' end as piece
            from regexp_split_to_table(coalesce(p_words, ''), '[^a-z0-9]+') w
            left join lateral (select zumaro_private.singular_listed(w) as word) s on true
           where w <> '' and not zumaro_private.is_stop_word(w)) q
$$;

/*
 * The listed word that best explains a misspelled one, within the edits its length allows: none
 * under four letters, one from four, two from eight (two neighbouring letters swapped count as
 * one edit: "slasa" for "salsa"). The fewest edits first, then the word the most listed products
 * use, then the closest by trigrams. Null when no listed word is that close.
 */
create or replace function zumaro_private.best_correction(p_word text) returns text
language sql stable
set search_path = public, pg_temp
as $$
  with allowed as (select case when length(p_word) < 4 then 0 when length(p_word) < 8 then 1 else 2 end as k),
  near as (
    select sw.word, levenshtein_less_equal(sw.word, p_word, allowed.k) as d
      from zumaro_private.search_words sw, allowed
     where allowed.k > 0
       and length(sw.word) between length(p_word) - allowed.k and length(p_word) + allowed.k
       and levenshtein_less_equal(sw.word, p_word, allowed.k) <= allowed.k
    union all
    select sw.word, 1
      from allowed
     cross join generate_series(1, length(p_word) - 1) i
      join zumaro_private.search_words sw
        on sw.word = substr(p_word, 1, i - 1) || substr(p_word, i + 1, 1) || substr(p_word, i, 1) || substr(p_word, i + 2)
     where allowed.k > 0 and substr(p_word, i, 1) <> substr(p_word, i + 1, 1)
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
                                    where ps.find_f like zumaro_private.like_contains(b.word) escape '\'
                                    limit 500) used) desc,
            similarity(b.word, p_word) desc, b.word
   limit 1
$$;

-- The listed word spelled differently that sounds like this one, the one most products use.
create or replace function zumaro_private.sound_alike(p_word text) returns text
language sql stable
set search_path = public, pg_temp
as $$
  select sw.word
    from zumaro_private.search_words sw
   where sw.sound = zumaro_private.sound_key(p_word) and sw.word <> p_word
   order by (select count(*) from (select 1 from zumaro_private.product_search ps
                                    where ps.find_f like zumaro_private.like_contains(sw.word) escape '\'
                                    limit 500) used) desc,
            sw.word
   limit 1
$$;

/*
 * How a keyword's words read against the listed words. A word of three or more characters with
 * a letter, not a stop word, that no listed word begins (nor is the plural of) is read as the
 * listed word it sounds like, else as its best correction within its budget. `fixed` is the
 * keyword so read when a word was read differently; `unmatched` is set when a word could not be
 * read at all (the keyword then finds only what its learned terms find).
 */
create or replace function zumaro_private.read_keyword(p_words text, out fixed text, out unmatched boolean)
language plpgsql stable
set search_path = public, pg_temp
as $$
declare
  w text;
  v_fix text;
  v_out text[] := '{}';
  v_changed boolean := false;
begin
  unmatched := false;
  foreach w in array regexp_split_to_array(coalesce(p_words, ''), ' ') loop
    continue when w = '';
    if length(w) < 3 or w !~ '[a-z]' or zumaro_private.is_stop_word(w) or zumaro_private.word_listed(w) then
      v_out := v_out || w;
      continue;
    end if;
    v_fix := coalesce(zumaro_private.sound_alike(w), zumaro_private.best_correction(w));
    if v_fix is null then
      unmatched := true;
      fixed := null;
      return;
    end if;
    v_changed := true;
    v_out := v_out || v_fix;
  end loop;
  fixed := case when v_changed then array_to_string(v_out, ' ') end;
end
$$;

drop function if exists zumaro_private.corrected_words(text);
drop function if exists zumaro_private.search_tiers(text, text, text, uuid[], integer, uuid[]);

/*
 * Tiers 0 to 2 of one folded keyword (and a barcode), leaving out the products already found
 * (p_found) and filling at most the room the page has left (p_limit less those found):
 *   0  the name or a title holds the keyword where a word begins, or the barcode is the code
 *   1  every word begins a word of the name, keywords or English title (or is its plural)
 *   2  a learned term of the keyword (a translation) is in the name or a title; when the page
 *      holds fewer than ten products by then, also the categories a learned term names
 * Tiers 0 and 1 only when p_direct (every word of the keyword was matched). Each tier takes its
 * best sellers; in tier 0 whole words (and barcodes) go first. A tier is searched only while the
 * page has room.
 */
create or replace function zumaro_private.search_tiers(
  p_q text, p_code text, p_cat text, p_scope uuid[], p_limit integer, p_found uuid[], p_direct boolean,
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
  v_named text[];
  v_slugs text[];
  t text;
begin
  ids := '{}';
  tiers := '{}';
  if v_room <= 0 then
    return;
  end if;

  -- What the marketplace knows the keyword to mean: the names its learned terms give (a name
  -- that begins with one is that thing: "arroz glutinoso", not "harina de arroz glutinoso").
  if p_q <> '' then
    v_terms := array(
      select distinct zumaro_private.query_key(x)
        from unnest(coalesce(zumaro_private.learned_terms(p_q), '{}'::text[])) x
       where zumaro_private.query_key(x) <> '' and zumaro_private.query_key(x) <> p_q
       limit 20);
  else
    v_terms := '{}';
  end if;
  v_named := array(
    select replace(replace(replace(x, '\', '\\'), '%', '\%'), '_', '\_') || '%' from unnest(v_terms) x);

  if (p_direct and p_q <> '') or p_code is not null then
    v_found := array(
      select u.product_id
        from (select m.product_id, m.whole, m.sales_count
                from zumaro_private.name_matches(p_q, v_words, p_cat, p_scope, p_limit) m
               where p_direct and p_q <> ''
              union all
              select ps.product_id, true, ps.sales_count
                from zumaro_private.product_search ps
               where p_code is not null and ps.barcode is not null
                 and (ps.barcode = p_code or (length(p_code) < 13 and ps.barcode like p_code || '%'))
                 and (p_cat is null or ps.store_category = p_cat)
                 and (p_scope is null or ps.store_id = any (p_scope))) u
       where not (u.product_id = any (p_found))
       group by u.product_id, u.sales_count
       -- Whole words first; among them the products the keyword is known to name ("rice":
       -- the rices before the rice noodles); then the best sellers.
       order by bool_or(u.whole) desc,
                exists (select 1 from zumaro_private.product_search n
                         where n.product_id = u.product_id and n.name_f like any (v_named)) desc,
                u.sales_count desc, u.product_id
       limit v_room);
    ids := v_found;
    tiers := array_fill(0, array[cardinality(v_found)]);
  end if;

  if p_direct then
    v_tsq := zumaro_private.words_query(v_words);
    if cardinality(ids) < v_room and v_tsq is not null and numnode(v_tsq) > 0 then
      v_found := zumaro_private.doc_matches(v_tsq, p_cat, p_scope, p_found || ids, v_room - cardinality(ids));
      ids := ids || v_found;
      tiers := tiers || array_fill(1, array[cardinality(v_found)]);
    end if;
  end if;

  if cardinality(ids) < v_room and p_q <> '' then
    if cardinality(v_terms) > 0 then
      v_found := '{}';
      foreach t in array v_terms loop
        v_found := v_found || array(select m.product_id from zumaro_private.name_matches(t, null, p_cat, p_scope, p_limit) m);
      end loop;
      v_found := array(select distinct x from unnest(v_found) x where not (x = any (p_found || ids)));
      -- The categories a term names are a looser reading: they only fill a nearly empty page.
      v_slugs := case when cardinality(p_found) + cardinality(ids) + cardinality(v_found) < 10
                      then array(select distinct zumaro_private.slugify(x) from unnest(v_terms) x where zumaro_private.slugify(x) <> '')
                      else '{}' end;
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
 *   3  the keyword with its misspelled words read as listed words (spelled as they sound, or
 *      corrected within their budget), searched through tiers 0 to 2 in its turn
 * A keyword with a word that reads as nothing finds only what its learned terms find.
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
  v_read record;
  r record;
begin
  select * into v_read from zumaro_private.read_keyword(v_words);

  if v_q <> '' or v_code is not null then
    select * into r from zumaro_private.search_tiers(v_q, v_code, v_cat, v_scope, v_limit, '{}', not v_read.unmatched);
    v_ids := r.ids;
    v_tiers := r.tiers;
  end if;

  if cardinality(v_ids) < v_limit and v_read.fixed is not null and v_read.fixed <> v_q then
    select * into r from zumaro_private.search_tiers(v_read.fixed, null, v_cat, v_scope, v_limit, v_ids, true);
    v_ids := v_ids || r.ids;
    v_tiers := v_tiers || array_fill(3, array[cardinality(r.ids)]);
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

-- Every index row in the new form.
select zumaro_private.product_search_write(array(select p from public.products p where p.store_id = s.id))
  from public.stores s;
select zumaro_private.search_index_tidy();

revoke all on function zumaro_private.current_titles(uuid, text) from public;
revoke all on function zumaro_private.search_row(public.products) from public;
revoke all on function zumaro_private.singular_listed(text) from public;
revoke all on function zumaro_private.word_listed(text) from public;
revoke all on function zumaro_private.words_query(text) from public;
revoke all on function zumaro_private.sound_alike(text) from public;
revoke all on function zumaro_private.read_keyword(text) from public;
revoke all on function zumaro_private.search_tiers(text, text, text, uuid[], integer, uuid[], boolean) from public;
revoke all on function zumaro_private.best_correction(text) from public;
revoke all on function public.search_products(text, text, uuid[], integer, text) from public;
grant execute on function public.search_products(text, text, uuid[], integer, text) to anon, authenticated, service_role;
