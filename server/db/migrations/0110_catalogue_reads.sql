-- Catalogue procedures of the buyer side: feed candidates, a store's product pages and category
-- counts, best sellers and sales totals per store. They run as the caller, so the products'
-- row-level security decides what each caller may see; the filters below are the listing rules
-- (active, not trashed, not hidden) that the app's fallback table reads apply in the same way.

-- Whether an operator scope column (a scope name or a list of them) names the scope.
create or replace function zumaro_private.names_scope(p_scopes jsonb, p_scope text) returns boolean
language sql immutable
set search_path = pg_catalog, pg_temp
as $$
  select coalesce(
    case jsonb_typeof(p_scopes)
      when 'string' then p_scopes #>> '{}' = p_scope
      when 'array' then p_scopes ? p_scope
      else false
    end,
    false)
$$;
grant execute on function zumaro_private.names_scope(jsonb, text) to anon, authenticated, service_role;

-- Per-store reading orders of the feed modes and best sellers.
create index if not exists products_store_feed_idx on public.products (store_id, sort_weight desc, sales_count desc, created_at desc, id)
  where status = 'active' and deleted_at is null and is_hidden = false;
create index if not exists products_store_new_idx on public.products (store_id, created_at desc, id)
  where status = 'active' and deleted_at is null and is_hidden = false;
create index if not exists products_store_offers_idx on public.products (store_id, sales_count desc, id)
  where promo_price is not null and status = 'active' and deleted_at is null and is_hidden = false;
create index if not exists products_store_sales_idx on public.products (store_id, sales_count desc, id)
  where status = 'active' and deleted_at is null and is_hidden = false;

/*
 * A bounded, store-balanced set of candidate products for one home feed mode: each active store
 * that is not hidden from the home screen gives at most p_per_store of its best rows for the mode,
 * and the rows come round-robin (every store's first, then every store's second, …) up to p_total.
 *   general: by sort weight, then sales, then newest;
 *   new:     newest first;
 *   offers:  only running promotions that lower the price, by sales.
 */
create or replace function public.feed_candidates(p_mode text default 'general', p_per_store integer default 12, p_total integer default 400)
returns setof public.products
language plpgsql stable security invoker
set search_path = public, pg_temp
as $$
declare
  v_per integer := least(greatest(coalesce(p_per_store, 12), 1), 100);
  v_total integer := least(greatest(coalesce(p_total, 400), 1), 2000);
begin
  -- Each mode reads every store's first rows straight off its per-store index.
  if p_mode = 'new' then
    return query
      select (c.prow).*
        from public.stores s
        cross join lateral (
          select q.p as prow, row_number() over (order by (q.p).created_at desc, (q.p).id) as rn
            from (select p from public.products p
                   where p.store_id = s.id and p.status = 'active' and p.deleted_at is null and p.is_hidden = false
                   order by p.created_at desc, p.id
                   limit v_per) q
        ) c
       where s.status = 'active' and s.is_hidden = false and not zumaro_private.names_scope(s.hidden_scope, 'home_nearby')
       order by c.rn, (c.prow).created_at desc, (c.prow).id
       limit v_total;
  elsif p_mode = 'offers' then
    return query
      select (c.prow).*
        from public.stores s
        cross join lateral (
          select q.p as prow, row_number() over (order by (q.p).sales_count desc, (q.p).id) as rn
            from (select o.p from (
                    -- The store's promotions in sales order straight off its index (the fence keeps
                    -- the planner from sorting them all), of which the running ones are kept.
                    select p from public.products p
                     where p.store_id = s.id and p.promo_price is not null
                       and p.status = 'active' and p.deleted_at is null and p.is_hidden = false
                     order by p.sales_count desc, p.id
                    offset 0) o
                   where (o.p).promo_price > 0 and (o.p).promo_price < (o.p).price
                     and (o.p).promo_start <= now() and ((o.p).promo_end is null or (o.p).promo_end > now())
                   limit v_per) q
        ) c
       where s.status = 'active' and s.is_hidden = false and not zumaro_private.names_scope(s.hidden_scope, 'home_nearby')
       order by c.rn, (c.prow).sales_count desc, (c.prow).id
       limit v_total;
  else
    return query
      select (c.prow).*
        from public.stores s
        cross join lateral (
          select q.p as prow,
                 row_number() over (order by (q.p).sort_weight desc, (q.p).sales_count desc, (q.p).created_at desc, (q.p).id) as rn
            from (select p from public.products p
                   where p.store_id = s.id and p.status = 'active' and p.deleted_at is null and p.is_hidden = false
                   order by p.sort_weight desc, p.sales_count desc, p.created_at desc, p.id
                   limit v_per) q
        ) c
       where s.status = 'active' and s.is_hidden = false and not zumaro_private.names_scope(s.hidden_scope, 'home_nearby')
       order by c.rn, (c.prow).sort_weight desc, (c.prow).sales_count desc, (c.prow).created_at desc, (c.prow).id
       limit v_total;
  end if;
end
$$;

/*
 * One page of a store's listed products for the store page. l1 "all" (or empty) is every category;
 * "other" is products with neither category_l1 nor category; any other slug matches category_l1,
 * or category when category_l1 is missing. l2 "all" (or empty) is every L2. Featured first, then
 * best sellers, newest, and the id last so consecutive pages neither repeat nor skip rows.
 */
create or replace function public.store_products_page(
  p_store_id uuid,
  p_l1 text default 'all',
  p_l2 text default 'all',
  p_offset integer default 0,
  p_limit integer default 30
)
returns setof public.products
language sql stable security invoker
set search_path = public, pg_temp
as $$
  select p.*
    from public.products p
   where p.store_id = p_store_id
     and p.status = 'active'
     and p.deleted_at is null
     and p.is_hidden = false
     and case
           when coalesce(p_l1, '') in ('', 'all') then true
           when p_l1 = 'other' then p.category_l1 is null and p.category is null
           else p.category_l1 = p_l1 or (p.category_l1 is null and p.category = p_l1)
         end
     and (coalesce(p_l2, '') in ('', 'all') or p.category_l2 = p_l2)
   order by p.is_featured desc, p.sales_count desc, p.created_at desc, p.id
  offset greatest(coalesce(p_offset, 0), 0)
   limit least(greatest(coalesce(p_limit, 30), 0), 200)
$$;

-- Listed products of a store counted by L1 (category_l1, else category, else "other") and L2.
create or replace function public.store_category_counts(p_store_id uuid)
returns table (l1 text, l2 text, n integer)
language sql stable security invoker
set search_path = public, pg_temp
as $$
  select coalesce(nullif(p.category_l1, ''), nullif(p.category, ''), 'other') as l1, nullif(p.category_l2, '') as l2,
         count(*)::integer as n
    from public.products p
   where p.store_id = p_store_id
     and p.status = 'active'
     and p.deleted_at is null
     and p.is_hidden = false
   group by 1, 2
   -- In the order a sweep of the products by id first meets each pair.
   order by min(p.id::text)
$$;

-- Units sold per store over its active products; stores without active products have no row.
create or replace function public.store_sales_totals(p_store_ids uuid[])
returns table (store_id uuid, total bigint)
language sql stable security invoker
set search_path = public, pg_temp
as $$
  select p.store_id, coalesce(sum(p.sales_count), 0)::bigint as total
    from public.products p
   where p.store_id = any (p_store_ids[1:1000])
     and p.status = 'active'
     and p.deleted_at is null
   group by p.store_id
$$;

-- The best sellers of each store: at most p_per_store listed products per store, by sales.
create or replace function public.store_best_sellers(p_store_ids uuid[], p_per_store integer default 5)
returns setof public.products
language sql stable security invoker
set search_path = public, pg_temp
as $$
  select b.*
    from unnest(p_store_ids[1:1000]) with ordinality as ids (store_id, ord)
    cross join lateral (
      select p.*
        from public.products p
       where p.store_id = ids.store_id
         and p.status = 'active'
         and p.deleted_at is null
         and p.is_hidden = false
       order by p.sales_count desc, p.id
       limit least(greatest(coalesce(p_per_store, 5), 1), 50)
    ) b
   order by ids.ord, b.sales_count desc, b.id
$$;

revoke all on function public.feed_candidates(text, integer, integer) from public;
revoke all on function public.store_products_page(uuid, text, text, integer, integer) from public;
revoke all on function public.store_category_counts(uuid) from public;
revoke all on function public.store_sales_totals(uuid[]) from public;
revoke all on function public.store_best_sellers(uuid[], integer) from public;
grant execute on function public.feed_candidates(text, integer, integer) to anon, authenticated, service_role;
grant execute on function public.store_products_page(uuid, text, text, integer, integer) to anon, authenticated, service_role;
grant execute on function public.store_category_counts(uuid) to anon, authenticated, service_role;
grant execute on function public.store_sales_totals(uuid[]) to anon, authenticated, service_role;
grant execute on function public.store_best_sellers(uuid[], integer) to anon, authenticated, service_role;
