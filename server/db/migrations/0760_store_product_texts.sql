-- The own-catalogue search's texts, folded once when a product is written instead of on every
-- match of every search: the store's products not in the trash, each with its folded name and
-- its barcode, in a narrow table of their own. A search's exact total then rechecks its trigram
-- matches against the stored text, and reads a few small pages rather than the products' wide
-- rows. (Not a products column, so the products' own replies stay as they are.)

create table zumaro_private.store_product_texts (
  product_id uuid primary key references public.products (id) on delete cascade on update cascade,
  store_id uuid not null,
  name_folded text not null,
  barcode text
);
grant select on zumaro_private.store_product_texts to service_role;

create index store_product_texts_search_idx on zumaro_private.store_product_texts
  using gin (store_id, name_folded gin_trgm_ops, barcode gin_trgm_ops);

-- Kept in step once per statement: a product that comes out of the trash or is created gets its
-- row, one that goes to the trash loses it, and a new name, barcode or store rewrites it. Other
-- changes (a price, a stock, a sales figure) write nothing. Deleted products lose theirs by the
-- foreign key.
create or replace function zumaro_private.keep_store_product_texts() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if tg_op = 'INSERT' then
    insert into zumaro_private.store_product_texts (product_id, store_id, name_folded, barcode)
    select n.id, n.store_id, zumaro_private.fold(n.name), n.barcode
      from new_rows n
     where n.deleted_at is null;
    return null;
  end if;
  delete from zumaro_private.store_product_texts t
   using new_rows n
   where t.product_id = n.id and n.deleted_at is not null;
  insert into zumaro_private.store_product_texts as t (product_id, store_id, name_folded, barcode)
  select n.id, n.store_id, zumaro_private.fold(n.name), n.barcode
    from new_rows n
    join old_rows o on o.id = n.id
   where n.deleted_at is null
     and (o.deleted_at is not null or o.name is distinct from n.name or o.barcode is distinct from n.barcode
          or o.store_id is distinct from n.store_id)
   order by n.id
  on conflict (product_id) do update
    set store_id = excluded.store_id, name_folded = excluded.name_folded, barcode = excluded.barcode;
  return null;
end
$$;
revoke all on function zumaro_private.keep_store_product_texts() from public;

create trigger products_search_texts_ins after insert on public.products
  referencing new table as new_rows
  for each statement execute function zumaro_private.keep_store_product_texts();
create trigger products_search_texts_upd after update on public.products
  referencing old table as old_rows new table as new_rows
  for each statement execute function zumaro_private.keep_store_product_texts();

insert into zumaro_private.store_product_texts (product_id, store_id, name_folded, barcode)
select id, store_id, zumaro_private.fold(name), barcode
  from public.products
 where deleted_at is null;

-- The products' own trigram index for this search is no longer read: the texts' index serves it.
drop index if exists public.products_store_search_idx;
