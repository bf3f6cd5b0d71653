-- The demand screen's local supply: how many of a city's stores sell a demand in stock (an
-- active product, not in the trash nor out of stock, of an active store). Each store is asked on
-- its own, through an index that begins with the store, and each question stops at the store's
-- first such offer: the cost follows the number of the city's stores, not the size of their
-- catalogues, and the catalogues of other cities are never read.

-- The store texts' trigram index takes each change at once instead of queueing it: queued
-- changes are read through by every search until they are merged, and the demand screen asks
-- one question per demand and store. Its rows change only with a product's name, barcode or
-- store (a new product, a rename), so writing straight into the index costs little.
alter index zumaro_private.store_product_texts_search_idx set (fastupdate = off);
select gin_clean_pending_list('zumaro_private.store_product_texts_search_idx'::regclass);

-- A store's offers in stock of a category, at either level.
create index if not exists products_store_l1_supply_idx on public.products (store_id, category_l1)
  where status = 'active' and deleted_at is null and stock_status <> 'out_of_stock';
create index if not exists products_store_l2_supply_idx on public.products (store_id, category_l2)
  where status = 'active' and deleted_at is null and stock_status <> 'out_of_stock';

/*
 * How many of these stores (null: every active store of the marketplace) sell the demand in
 * stock, each store counted once:
 *   ean       a product with that barcode
 *   category  a product of that category, at the first or the second level
 *   other     a product whose folded name holds the folded words (a keyword's query key)
 * A barcode is looked up once for all the stores (few products share one); a category or a name
 * store by store, as a city has few stores. The whole marketplace is searched once per demand
 * instead: there, asking every store would cost more than reading the demand's matches. The
 * searches are planned as index reads whatever the tables' statistics say: a scan of a whole
 * table is never what one store's question needs.
 */
create or replace function zumaro_private.local_supply(p_key_type text, p_key text, p_stores uuid[]) returns integer
language plpgsql stable
set search_path = public, pg_temp
set enable_seqscan = off
as $$
declare
  v_like text;
  v_store uuid;
  v_hit boolean;
  v_n integer := 0;
begin
  if p_key is null or p_key = '' then
    return 0;
  end if;
  if p_key_type = 'ean' then
    return (select count(distinct p.store_id)::int
              from public.products p
              join public.stores s on s.id = p.store_id
             where p.barcode = p_key and (p_stores is null or p.store_id = any (p_stores))
               and p.status = 'active' and p.deleted_at is null and p.stock_status <> 'out_of_stock'
               and s.status = 'active');
  end if;
  v_like := zumaro_private.like_contains(p_key);
  if p_stores is null then
    if p_key_type = 'category' then
      return (select count(distinct p.store_id)::int
                from public.products p
                join public.stores s on s.id = p.store_id
               where (p.category_l1 = p_key or p.category_l2 = p_key)
                 and p.status = 'active' and p.deleted_at is null and p.stock_status <> 'out_of_stock'
                 and s.status = 'active');
    end if;
    return (select count(distinct p.store_id)::int
              from (select t.product_id from zumaro_private.store_product_texts t
                     where t.name_folded like v_like escape '\'
                    offset 0) named
              join public.products p on p.id = named.product_id
              join public.stores s on s.id = p.store_id
             where p.status = 'active' and p.deleted_at is null and p.stock_status <> 'out_of_stock'
               and s.status = 'active');
  end if;
  foreach v_store in array array(select distinct x from unnest(p_stores) x) loop
    if p_key_type = 'category' then
      v_hit := exists (select 1 from public.products p
                        where p.store_id = v_store and p.category_l1 = p_key
                          and p.status = 'active' and p.deleted_at is null and p.stock_status <> 'out_of_stock')
            or exists (select 1 from public.products p
                        where p.store_id = v_store and p.category_l2 = p_key
                          and p.status = 'active' and p.deleted_at is null and p.stock_status <> 'out_of_stock');
    else
      -- The store's names that hold the words, by the texts' trigram index (kept apart so that
      -- the store's products are never walked instead), each checked on its product until one
      -- is on offer.
      v_hit := exists (select 1
                         from (select t.product_id from zumaro_private.store_product_texts t
                                where t.store_id = v_store and t.name_folded like v_like escape '\'
                               offset 0) named
                         join public.products p on p.id = named.product_id
                        where p.status = 'active' and p.deleted_at is null and p.stock_status <> 'out_of_stock');
    end if;
    if v_hit then
      v_n := v_n + 1;
    end if;
  end loop;
  return v_n;
end
$$;
revoke all on function zumaro_private.local_supply(text, text, uuid[]) from public;
grant execute on function zumaro_private.local_supply(text, text, uuid[]) to service_role;

-- The count it replaces read the whole marketplace's matches of a word and kept the city's.
drop function if exists zumaro_private.stores_selling_name(text, text);
