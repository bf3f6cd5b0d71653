-- A product's and a store's rating and review count are what their review rows give: the average
-- rating (two decimals) and the number of rows, kept in step once per statement that writes reviews.

create or replace function zumaro_private.refresh_product_review_figures() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_ids uuid[];
begin
  if tg_op = 'INSERT' then
    select array_agg(distinct product_id) into v_ids from new_rows;
  elsif tg_op = 'DELETE' then
    select array_agg(distinct product_id) into v_ids from old_rows;
  else
    select array_agg(distinct x) into v_ids
      from (select product_id as x from new_rows union select product_id from old_rows) u;
  end if;
  -- Only figures that changed are written, so the product's own triggers fire only for them.
  update public.products p
     set rating = f.rating, review_count = f.n
    from (select i.id,
                 coalesce((select round(avg(r.rating), 2) from public.product_reviews r where r.product_id = i.id), 0) as rating,
                 (select count(*)::int from public.product_reviews r where r.product_id = i.id) as n
            from unnest(coalesce(v_ids, '{}')) as i (id)) f
   where p.id = f.id and (p.rating is distinct from f.rating or p.review_count is distinct from f.n);
  return null;
end
$$;

create or replace function zumaro_private.refresh_store_review_figures() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_ids uuid[];
begin
  if tg_op = 'INSERT' then
    select array_agg(distinct store_id) into v_ids from new_rows;
  elsif tg_op = 'DELETE' then
    select array_agg(distinct store_id) into v_ids from old_rows;
  else
    select array_agg(distinct x) into v_ids
      from (select store_id as x from new_rows union select store_id from old_rows) u;
  end if;
  update public.stores s
     set rating = f.rating, review_count = f.n
    from (select i.id,
                 coalesce((select round(avg(r.rating), 2) from public.store_reviews r where r.store_id = i.id), 0) as rating,
                 (select count(*)::int from public.store_reviews r where r.store_id = i.id) as n
            from unnest(coalesce(v_ids, '{}')) as i (id)) f
   where s.id = f.id and (s.rating is distinct from f.rating or s.review_count is distinct from f.n);
  return null;
end
$$;

create trigger product_reviews_figures_ins after insert on public.product_reviews
  referencing new table as new_rows
  for each statement execute function zumaro_private.refresh_product_review_figures();
create trigger product_reviews_figures_upd after update on public.product_reviews
  referencing old table as old_rows new table as new_rows
  for each statement execute function zumaro_private.refresh_product_review_figures();
create trigger product_reviews_figures_del after delete on public.product_reviews
  referencing old table as old_rows
  for each statement execute function zumaro_private.refresh_product_review_figures();

create trigger store_reviews_figures_ins after insert on public.store_reviews
  referencing new table as new_rows
  for each statement execute function zumaro_private.refresh_store_review_figures();
create trigger store_reviews_figures_upd after update on public.store_reviews
  referencing old table as old_rows new table as new_rows
  for each statement execute function zumaro_private.refresh_store_review_figures();
create trigger store_reviews_figures_del after delete on public.store_reviews
  referencing old table as old_rows
  for each statement execute function zumaro_private.refresh_store_review_figures();
