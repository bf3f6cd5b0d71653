-- The merchant's own catalogue read at the size of a large bazar: each page, filter, search and
-- total of the list is served from the store's own index entries, never from a pass over all its
-- products.

create extension if not exists btree_gin;

-- The search in the own catalogue: the folded name and the barcode by trigram, within the store,
-- inactive products included (the buyer's trigram index holds listed products only).
create index if not exists products_store_search_idx on public.products
  using gin (store_id, zumaro_private.fold(name) gin_trgm_ops, barcode gin_trgm_ops) where deleted_at is null;

-- A level-1 category of the store, in the list's order.
create index if not exists products_store_l1_updated_idx on public.products (store_id, category_l1, updated_at desc, id desc)
  where deleted_at is null;

-- The list's totals: the store's products not in the trash, counted by everything the list
-- filters on except the search text. Kept in step once per statement, so a total is a sum over a
-- few rows whatever the size of the store.
create table zumaro_private.store_product_counts (
  store_id uuid not null references public.stores (id) on delete cascade,
  category_l1 text not null,
  category_l2 text not null,
  category_l3 text not null,
  stock_status text not null,
  has_orders boolean not null,
  n integer not null,
  primary key (store_id, category_l1, category_l2, category_l3, stock_status, has_orders)
);
grant select on zumaro_private.store_product_counts to service_role;

-- A product's place among the counts.
create type zumaro_private.product_count_key as (
  store_id uuid, category_l1 text, category_l2 text, category_l3 text, stock_status text, has_orders boolean
);

create or replace function zumaro_private.product_count_key(
  p_store uuid, p_l1 text, p_l2 text, p_l3 text, p_stock text, p_orders integer
) returns zumaro_private.product_count_key
language sql immutable parallel safe
as $$
  select row(p_store, coalesce(p_l1, ''), coalesce(p_l2, ''), coalesce(p_l3, ''), p_stock, p_orders > 0)::zumaro_private.product_count_key
$$;

-- Adds one for each product that came to a place and takes one off for each that left it.
create or replace function zumaro_private.move_product_counts(
  p_in zumaro_private.product_count_key[], p_out zumaro_private.product_count_key[]
) returns void
language sql security definer
set search_path = public, pg_temp
as $$
  -- In key order, so two statements of one store lock its counter rows in the same order.
  insert into zumaro_private.store_product_counts as c (store_id, category_l1, category_l2, category_l3, stock_status, has_orders, n)
  select (m.k).store_id, (m.k).category_l1, (m.k).category_l2, (m.k).category_l3, (m.k).stock_status, (m.k).has_orders, sum(m.d)
    from (select k, 1 as d from unnest(p_in) k union all select k, -1 from unnest(p_out) k) m
   where exists (select 1 from public.stores s where s.id = (m.k).store_id)
   group by 1, 2, 3, 4, 5, 6
  having sum(m.d) <> 0
   order by 1, 2, 3, 4, 5, 6
  on conflict (store_id, category_l1, category_l2, category_l3, stock_status, has_orders) do update set n = c.n + excluded.n;
$$;
revoke all on function zumaro_private.move_product_counts(zumaro_private.product_count_key[], zumaro_private.product_count_key[]) from public;

create or replace function zumaro_private.count_store_products() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  came zumaro_private.product_count_key[] := '{}';
  left_ zumaro_private.product_count_key[] := '{}';
begin
  if tg_op in ('INSERT', 'UPDATE') then
    came := array(select zumaro_private.product_count_key(store_id, category_l1, category_l2, category_l3, stock_status, order_count)
                    from new_rows where deleted_at is null);
  end if;
  if tg_op in ('DELETE', 'UPDATE') then
    left_ := array(select zumaro_private.product_count_key(store_id, category_l1, category_l2, category_l3, stock_status, order_count)
                     from old_rows where deleted_at is null);
  end if;
  -- A change that moved no product between places (a price, a sales figure) writes nothing.
  if came is distinct from left_ then
    perform zumaro_private.move_product_counts(came, left_);
  end if;
  return null;
end
$$;
revoke all on function zumaro_private.count_store_products() from public;

create trigger products_list_counts_ins after insert on public.products
  referencing new table as new_rows
  for each statement execute function zumaro_private.count_store_products();
create trigger products_list_counts_upd after update on public.products
  referencing old table as old_rows new table as new_rows
  for each statement execute function zumaro_private.count_store_products();
create trigger products_list_counts_del after delete on public.products
  referencing old table as old_rows
  for each statement execute function zumaro_private.count_store_products();

insert into zumaro_private.store_product_counts (store_id, category_l1, category_l2, category_l3, stock_status, has_orders, n)
select store_id, coalesce(category_l1, ''), coalesce(category_l2, ''), coalesce(category_l3, ''), stock_status, order_count > 0, count(*)
  from public.products
 where deleted_at is null
 group by 1, 2, 3, 4, 5, 6;

-- The store's count of listed products moves by what each statement changed, instead of
-- counting the whole store again: a change to one product no longer costs a pass over all of
-- them, and two changes at once both count (a recount seen from a snapshot taken before the
-- other change committed would drop it).
create or replace function zumaro_private.refresh_store_product_count() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  came uuid[] := '{}';
  left_ uuid[] := '{}';
begin
  if tg_op in ('INSERT', 'UPDATE') then
    came := array(select store_id from new_rows where status = 'active' and deleted_at is null);
  end if;
  if tg_op in ('DELETE', 'UPDATE') then
    left_ := array(select store_id from old_rows where status = 'active' and deleted_at is null);
  end if;
  if came is distinct from left_ then
    update public.stores s
       set product_count = s.product_count + m.d
      from (select id, sum(d)::int as d
              from (select id, 1 as d from unnest(came) id union all select id, -1 from unnest(left_) id) x
             group by id having sum(d) <> 0) m
     where s.id = m.id;
  end if;
  return null;
end
$$;

update public.stores s
   set product_count = (select count(*) from public.products p where p.store_id = s.id and p.status = 'active' and p.deleted_at is null);

-- The store's own rows are found by asking for the caller's store once per query, not once per
-- row. Same rule, same rows.
alter policy products_read_own_store on public.products
  using (store_id = (select zumaro_private.my_store_id()));
alter policy product_offer_thresholds_own_store on public.product_offer_thresholds
  using (store_id = (select zumaro_private.my_store_id()));

-- The list by sales, in its order.
create index if not exists products_store_sales_updated_idx on public.products (store_id, sales_count desc, updated_at desc, id desc)
  where deleted_at is null;

-- The list's header figures read every product of the store in ranges, newest id first: from the
-- store's own entries alone, with the six columns they read and the two the products' policies
-- test, so no range visits the table.
create index if not exists products_store_stats_idx on public.products (store_id, id desc)
  include (category_l1, category_l2, category_l3, status, stock_status, request_quote, deleted_at) where deleted_at is null;

-- The own-catalogue search as one opaque test, for a page read along the list's order: the planner
-- then counts on a fair share of rows passing it, and walks the store's ordered index until the
-- page is full instead of gathering every match to sort them.
-- (PL/pgSQL, so it is never inlined back into the indexed form; every name in it is qualified.)
create or replace function zumaro_private.product_text_matches(p_name text, p_barcode text, p_pattern text) returns boolean
language plpgsql immutable parallel safe
as $$
begin
  return zumaro_private.fold(p_name) like zumaro_private.fold(p_pattern) or p_barcode operator(pg_catalog.~~) p_pattern;
end
$$;
grant execute on function zumaro_private.product_text_matches(text, text, text) to service_role;
