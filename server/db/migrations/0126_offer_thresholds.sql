-- A product's automatic offer thresholds are the merchant's secret: a buyer who read them could
-- offer exactly the floor. They live in their own table, readable by the store's merchant and the
-- server; the columns of the same names in products stay for the readers that ask for them by
-- name, and are always empty.

create table public.product_offer_thresholds (
  -- Deferred: the trigger below writes the row while the product itself is still being inserted.
  product_id uuid primary key references public.products (id) on delete cascade deferrable initially deferred,
  store_id uuid not null references public.stores (id) on delete cascade,
  offer_auto_accept numeric(12, 2) check (offer_auto_accept >= 0),
  offer_auto_decline numeric(12, 2) check (offer_auto_decline >= 0),
  updated_at timestamptz not null default now()
);
create index product_offer_thresholds_store_idx on public.product_offer_thresholds (store_id);

alter table public.product_offer_thresholds enable row level security;
create policy product_offer_thresholds_own_store on public.product_offer_thresholds for select to authenticated
  using (store_id = zumaro_private.my_store_id());
grant select on public.product_offer_thresholds to authenticated;

-- Whoever writes a product with thresholds (the server, the seed) writes them here instead; a
-- threshold left empty in the write keeps its stored value.
create or replace function zumaro_private.keep_offer_thresholds_private() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if new.offer_auto_accept is not null or new.offer_auto_decline is not null then
    insert into public.product_offer_thresholds as t (product_id, store_id, offer_auto_accept, offer_auto_decline, updated_at)
    values (new.id, new.store_id, new.offer_auto_accept, new.offer_auto_decline, now())
    on conflict (product_id) do update
      set store_id = excluded.store_id,
          offer_auto_accept = coalesce(excluded.offer_auto_accept, t.offer_auto_accept),
          offer_auto_decline = coalesce(excluded.offer_auto_decline, t.offer_auto_decline),
          updated_at = now();
    new.offer_auto_accept := null;
    new.offer_auto_decline := null;
  elsif tg_op = 'UPDATE' and new.store_id is distinct from old.store_id then
    update public.product_offer_thresholds set store_id = new.store_id where product_id = new.id;
  end if;
  return new;
end
$$;

insert into public.product_offer_thresholds (product_id, store_id, offer_auto_accept, offer_auto_decline)
  select id, store_id, offer_auto_accept, offer_auto_decline from public.products
   where offer_auto_accept is not null or offer_auto_decline is not null;
update public.products set offer_auto_accept = null, offer_auto_decline = null
 where offer_auto_accept is not null or offer_auto_decline is not null;

create trigger products_offer_thresholds before insert or update on public.products
  for each row execute function zumaro_private.keep_offer_thresholds_private();

alter table public.products
  add constraint products_offer_thresholds_private check (offer_auto_accept is null and offer_auto_decline is null);
