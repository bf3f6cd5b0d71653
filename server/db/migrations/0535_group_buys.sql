-- Group buys: a campaign to buy one product together from a supplier, and each store's request to
-- take part in it. Merchants read and write these tables straight from the app, so the rules that
-- matter live here: a store writes only as itself, the request's state is decided by the database
-- (never taken from the client), only the campaign's creator answers requests and edits the
-- campaign, and the joined total with the price it has reached is kept by the database.

create or replace function zumaro_private.is_merchant() returns boolean
language sql stable security definer
set search_path = public, pg_temp
as $$
  select coalesce((select role in ('merchant', 'admin') from public.users where id = auth.uid()), false)
$$;

grant execute on function zumaro_private.is_merchant() to anon, authenticated, service_role;

-- A tier list as the app writes it: records of a whole quantity of at least 1 and a price above 0.
create or replace function zumaro_private.valid_price_tiers(p_tiers jsonb) returns boolean
language sql immutable
set search_path = pg_catalog, pg_temp
as $$
  select jsonb_typeof(p_tiers) = 'array'
     and jsonb_array_length(p_tiers) <= 20
     and not exists (
       select 1 from jsonb_array_elements(p_tiers) t
        where jsonb_typeof(t) <> 'object'
           or jsonb_typeof(t -> 'min_qty') is distinct from 'number'
           or jsonb_typeof(t -> 'price') is distinct from 'number'
           or (t ->> 'min_qty')::numeric < 1
           or (t ->> 'min_qty')::numeric <> trunc((t ->> 'min_qty')::numeric)
           or (t ->> 'price')::numeric <= 0
     )
$$;

-- The unit price a joined total has reached: the tier with the largest quantity not above the total
-- (of equal quantities the one listed last), else the reference price. Tiers without numbers, which
-- only campaigns made outside the app can carry, are passed over.
create or replace function zumaro_private.group_buy_price(p_unit numeric, p_tiers jsonb, p_total integer) returns numeric
language sql immutable
set search_path = pg_catalog, pg_temp
as $$
  select coalesce((
    select round((t.v ->> 'price')::numeric, 2)
      from jsonb_array_elements(case when jsonb_typeof(p_tiers) = 'array' then p_tiers else '[]'::jsonb end) with ordinality as t (v, n)
     where jsonb_typeof(t.v -> 'min_qty') = 'number'
       and jsonb_typeof(t.v -> 'price') = 'number'
       and (t.v ->> 'min_qty')::numeric <= p_total
     order by (t.v ->> 'min_qty')::numeric desc, t.n desc
     limit 1
  ), p_unit)
$$;

create table public.group_buy_campaigns (
  id uuid primary key default gen_random_uuid(),
  created_at timestamptz not null default clock_timestamp(),
  updated_at timestamptz not null default clock_timestamp(),
  source text not null default 'merchant_created' check (source in ('ai_recommend', 'custom_order', 'merchant_created')),
  status text not null default 'open' check (status in ('open', 'closed', 'cancelled', 'fulfilled')),
  created_by uuid references public.stores (id) on delete set null,
  product_name text not null check (btrim(product_name) <> '' and char_length(product_name) <= 200),
  product_description text check (char_length(product_description) <= 4000),
  category_l1 text not null default 'other' check (char_length(category_l1) <= 80),
  category_l2 text check (char_length(category_l2) <= 80),
  category_l3 text check (char_length(category_l3) <= 80),
  -- Campaigns made outside the app may lack a positive minimum; the app's writes require one.
  min_quantity integer not null check (min_quantity >= 0),
  unit_price numeric(12, 2) not null check (unit_price > 0),
  price_tiers jsonb not null default '[]'::jsonb check (jsonb_typeof(price_tiers) = 'array'),
  supplier_info text check (char_length(supplier_info) <= 4000),
  spec_detail text check (char_length(spec_detail) <= 4000),
  product_images jsonb not null default '[]'::jsonb
    check (jsonb_typeof(product_images) = 'array' and jsonb_array_length(product_images) <= 4),
  min_days integer not null default 5 check (min_days >= 1),
  expires_at timestamptz,
  final_description text check (char_length(final_description) <= 8000),
  -- Kept by the database from the requests in "pending" or "confirmed": never written by a client.
  joined_qty integer not null default 0,
  participant_count integer not null default 0,
  current_price numeric(12, 2) not null default 0
);

create index group_buy_campaigns_list_idx on public.group_buy_campaigns (status, source, created_at desc);
create index group_buy_campaigns_creator_idx on public.group_buy_campaigns (created_by, created_at desc);

create trigger group_buy_campaigns_touch before update on public.group_buy_campaigns
  for each row execute function zumaro_private.touch_updated_at();

-- The reached price follows the total, the tiers and the reference price whenever one of them changes.
create or replace function zumaro_private.group_buy_campaign_price() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  new.current_price := zumaro_private.group_buy_price(new.unit_price, new.price_tiers, new.joined_qty);
  return new;
end
$$;

create trigger group_buy_campaigns_price before insert or update on public.group_buy_campaigns
  for each row execute function zumaro_private.group_buy_campaign_price();

create table public.group_buy_orders (
  id uuid primary key default gen_random_uuid(),
  campaign_id uuid not null references public.group_buy_campaigns (id) on delete cascade,
  store_id uuid not null references public.stores (id) on delete cascade,
  quantity integer not null default 1 check (quantity >= 0),
  note text check (char_length(note) <= 1000),
  status text not null default 'pending' check (status in ('pending', 'confirmed', 'rejected')),
  collab_note text check (char_length(collab_note) <= 4000),
  created_at timestamptz not null default clock_timestamp(),
  updated_at timestamptz not null default clock_timestamp(),
  unique (campaign_id, store_id)
);

create index group_buy_orders_store_idx on public.group_buy_orders (store_id);

-- A participant's suggestions are for the campaign's creator and the participant alone, while every
-- merchant reads the participations: they are kept here, and the column of the same name in
-- group_buy_orders, which the participant writes, stays empty.
create table public.group_buy_suggestions (
  order_id uuid primary key references public.group_buy_orders (id) on delete cascade,
  campaign_id uuid not null references public.group_buy_campaigns (id) on delete cascade,
  store_id uuid not null references public.stores (id) on delete cascade,
  collab_note text not null check (char_length(collab_note) <= 4000),
  updated_at timestamptz not null default clock_timestamp()
);
create index group_buy_suggestions_campaign_idx on public.group_buy_suggestions (campaign_id);

create trigger group_buy_orders_touch before update on public.group_buy_orders
  for each row execute function zumaro_private.touch_updated_at();

-- What a request may become, decided by who writes it. The service (seed, platform tools) is not
-- held to these rules.
create or replace function zumaro_private.group_buy_order_guard() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  me uuid := zumaro_private.my_store_id();
  c public.group_buy_campaigns%rowtype;
begin
  if auth.uid() is null then
    return new;
  end if;
  select * into c from public.group_buy_campaigns where id = new.campaign_id;
  if tg_op = 'INSERT' then
    if c.status is distinct from 'open' then
      raise exception 'Este pedido colectivo ya no admite solicitudes' using errcode = '42501';
    end if;
    -- The creator's own request needs no approval; every other store waits for the creator.
    new.status := case when c.created_by = new.store_id then 'confirmed' else 'pending' end;
    new.collab_note := null;
    return new;
  end if;

  if new.campaign_id <> old.campaign_id or new.store_id <> old.store_id then
    raise exception 'No se puede mover una solicitud a otro pedido colectivo' using errcode = '42501';
  end if;

  if old.store_id = me and old.status = 'rejected'
     and (new.quantity is distinct from old.quantity or new.note is distinct from old.note or new.status is distinct from old.status) then
    -- A rejected store asks again: a new request in place of the old one.
    if c.status is distinct from 'open' then
      raise exception 'Este pedido colectivo ya no admite solicitudes' using errcode = '42501';
    end if;
    new.status := case when c.created_by = new.store_id then 'confirmed' else 'pending' end;
    new.collab_note := null;
    new.created_at := clock_timestamp();
    delete from public.group_buy_suggestions where order_id = new.id;
    return new;
  end if;

  if new.quantity is distinct from old.quantity or new.note is distinct from old.note then
    raise exception 'Ya tienes una solicitud en este pedido colectivo' using errcode = '42501';
  end if;

  if new.status is distinct from old.status then
    if c.created_by is distinct from me or c.source <> 'merchant_created' then
      raise exception 'Solo el creador del pedido colectivo puede responder solicitudes' using errcode = '42501';
    end if;
    if old.status <> 'pending' or new.status not in ('confirmed', 'rejected') then
      raise exception 'Esta solicitud ya fue respondida' using errcode = '42501';
    end if;
  end if;

  if new.collab_note is distinct from old.collab_note then
    if old.store_id is distinct from me or new.status <> 'confirmed' then
      raise exception 'Solo un participante confirmado puede enviar sus sugerencias' using errcode = '42501';
    end if;
    insert into public.group_buy_suggestions as g (order_id, campaign_id, store_id, collab_note)
    values (new.id, new.campaign_id, new.store_id, coalesce(new.collab_note, ''))
    on conflict (order_id) do update set collab_note = excluded.collab_note, updated_at = clock_timestamp();
    new.collab_note := null;
  end if;
  return new;
end
$$;

create trigger group_buy_orders_guard before insert or update on public.group_buy_orders
  for each row execute function zumaro_private.group_buy_order_guard();

-- Keeps the campaign's joined total, its number of participants and its reached price in step.
create or replace function zumaro_private.group_buy_totals() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  ids uuid[];
begin
  if tg_op = 'DELETE' then
    ids := array[old.campaign_id];
  elsif tg_op = 'UPDATE' then
    ids := array[old.campaign_id, new.campaign_id];
  else
    ids := array[new.campaign_id];
  end if;
  -- Two stores joining at once: the second waits for the first, and its count, taken by the next
  -- statement, sees the first one's request instead of overwriting the total without it.
  perform 1 from public.group_buy_campaigns where id = any (ids) order by id for update;
  update public.group_buy_campaigns c
     set joined_qty = t.qty, participant_count = t.n
    from (
      select x.id,
             coalesce(sum(o.quantity), 0)::integer as qty,
             count(o.id)::integer as n
        from unnest(ids) as x (id)
        left join public.group_buy_orders o on o.campaign_id = x.id and o.status in ('pending', 'confirmed')
       group by x.id
    ) t
   where c.id = t.id and (c.joined_qty, c.participant_count) is distinct from (t.qty, t.n);
  return null;
end
$$;

create trigger group_buy_orders_totals after insert or update or delete on public.group_buy_orders
  for each row execute function zumaro_private.group_buy_totals();

revoke execute on function zumaro_private.group_buy_order_guard(), zumaro_private.group_buy_totals(), zumaro_private.group_buy_campaign_price() from public;

alter table public.group_buy_campaigns enable row level security;
alter table public.group_buy_orders enable row level security;
alter table public.group_buy_suggestions enable row level security;

create policy group_buy_campaigns_read on public.group_buy_campaigns for select to authenticated
  using (zumaro_private.is_merchant());
create policy group_buy_campaigns_create on public.group_buy_campaigns for insert to authenticated
  with check (
    zumaro_private.is_merchant()
    and created_by = zumaro_private.my_store_id()
    and source = 'merchant_created'
    and status = 'open'
    and min_quantity >= 1
    and zumaro_private.valid_price_tiers(price_tiers)
  );
create policy group_buy_campaigns_edit on public.group_buy_campaigns for update to authenticated
  using (created_by = zumaro_private.my_store_id())
  with check (created_by = zumaro_private.my_store_id() and min_quantity >= 1);

create policy group_buy_orders_read on public.group_buy_orders for select to authenticated
  using (zumaro_private.is_merchant());
create policy group_buy_orders_join on public.group_buy_orders for insert to authenticated
  with check (zumaro_private.is_merchant() and store_id = zumaro_private.my_store_id());
create policy group_buy_orders_change on public.group_buy_orders for update to authenticated
  using (
    store_id = zumaro_private.my_store_id()
    or exists (select 1 from public.group_buy_campaigns c where c.id = campaign_id and c.created_by = zumaro_private.my_store_id())
  )
  with check (
    store_id = zumaro_private.my_store_id()
    or exists (select 1 from public.group_buy_campaigns c where c.id = campaign_id and c.created_by = zumaro_private.my_store_id())
  );

grant select on public.group_buy_campaigns to authenticated;
grant insert (
  source, status, created_by, product_name, product_description, category_l1, category_l2, category_l3,
  min_quantity, unit_price, price_tiers, supplier_info, spec_detail, product_images, min_days, expires_at
) on public.group_buy_campaigns to authenticated;
grant update (product_name, product_description, spec_detail, supplier_info, min_quantity, unit_price, final_description)
  on public.group_buy_campaigns to authenticated;

grant select on public.group_buy_orders to authenticated;

create policy group_buy_suggestions_read on public.group_buy_suggestions for select to authenticated
  using (
    store_id = zumaro_private.my_store_id()
    or exists (select 1 from public.group_buy_campaigns c where c.id = campaign_id and c.created_by = zumaro_private.my_store_id())
  );
grant select on public.group_buy_suggestions to authenticated;
grant insert (campaign_id, store_id, quantity, note, status) on public.group_buy_orders to authenticated;
-- The join is an upsert, which sets every column it sends; the guard refuses moving a request.
grant update (campaign_id, store_id, quantity, note, status, collab_note) on public.group_buy_orders to authenticated;

select zumaro_private.enable_realtime('public.group_buy_orders');
