-- Demand: what buyers look for and do not find, back-in-stock alerts, the notices the server
-- writes for buyers and merchants, and the merchants' answers to the weekly market report.

create table public.buyer_notification (
  id uuid primary key default gen_random_uuid(),
  buyer_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (length(kind) between 1 and 60),
  title text not null,
  body text,
  data jsonb not null default '{}'::jsonb,
  read_at timestamptz,
  created_at timestamptz not null default now()
);
create index buyer_notification_buyer_idx on public.buyer_notification (buyer_id, created_at desc);
create index buyer_notification_unread_idx on public.buyer_notification (buyer_id) where read_at is null;

-- Only the buyer reads their notices, and may only mark them read.
alter table public.buyer_notification enable row level security;
create policy buyer_notification_read on public.buyer_notification for select to authenticated
  using (buyer_id = auth.uid());
create policy buyer_notification_mark on public.buyer_notification for update to authenticated
  using (buyer_id = auth.uid()) with check (buyer_id = auth.uid());
grant select on public.buyer_notification to authenticated;
grant update (read_at) on public.buyer_notification to authenticated;

create table public.merchant_notification (
  id uuid primary key default gen_random_uuid(),
  store_id uuid not null references public.stores (id) on delete cascade,
  kind text not null check (length(kind) between 1 and 60),
  key_type text,
  key text,
  title text not null,
  body text,
  data jsonb not null default '{}'::jsonb,
  read_at timestamptz,
  created_at timestamptz not null default now()
);
create index merchant_notification_store_idx on public.merchant_notification (store_id, kind, created_at desc);

-- Only the merchant of the store reads its notices, and may only mark them read.
alter table public.merchant_notification enable row level security;
create policy merchant_notification_read on public.merchant_notification for select to authenticated
  using (store_id = zumaro_private.my_store_id());
create policy merchant_notification_mark on public.merchant_notification for update to authenticated
  using (store_id = zumaro_private.my_store_id()) with check (store_id = zumaro_private.my_store_id());
grant select on public.merchant_notification to authenticated;
grant update (read_at) on public.merchant_notification to authenticated;

-- Demand signals as the API receives them. visitor is a keyed hash that tells signed-out
-- senders apart for unique-buyer counts without keeping their address.
create table zumaro_private.demand_signals (
  id bigint generated always as identity primary key,
  kind text not null check (kind in ('keyword', 'ean', 'image')),
  intent text not null check (intent in ('search_miss', 'filter_empty', 'oos_view', 'zero_convert', 'add_to_cart', 'stock_alert')),
  query text,
  query_key text,
  ean13 text check (ean13 ~ '^[0-9]{13}$'),
  category_l1 text,
  category_l2 text,
  price_hint numeric(12, 2) check (price_hint >= 0),
  city text,
  city_key text,
  user_id uuid references auth.users (id) on delete set null,
  visitor text,
  created_at timestamptz not null default now()
);
create index demand_signals_city_idx on zumaro_private.demand_signals (city_key, created_at desc);
create index demand_signals_created_idx on zumaro_private.demand_signals (created_at desc);
create index demand_signals_ean_idx on zumaro_private.demand_signals (ean13) where ean13 is not null;
grant select, insert, delete on zumaro_private.demand_signals to service_role;

create table public.stock_alerts (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('ean', 'keyword', 'product')),
  ean13 text check (ean13 ~ '^[0-9]{13}$'),
  query_norm text check (length(query_norm) between 1 and 200),
  product_id uuid references public.products (id) on delete cascade,
  city text,
  notified_at timestamptz,
  created_at timestamptz not null default now(),
  check ((kind = 'ean' and ean13 is not null) or (kind = 'keyword' and query_norm is not null) or (kind = 'product' and product_id is not null))
);
-- One waiting alert per buyer and subject.
create unique index stock_alerts_waiting_uniq on public.stock_alerts
  (user_id, kind, coalesce(ean13, ''), coalesce(query_norm, ''), coalesce(product_id::text, ''))
  where notified_at is null;
create index stock_alerts_ean_waiting_idx on public.stock_alerts (ean13) where notified_at is null;
create index stock_alerts_user_idx on public.stock_alerts (user_id, created_at desc);

-- Buyers see and cancel their own alerts; the API creates them.
alter table public.stock_alerts enable row level security;
create policy stock_alerts_own_read on public.stock_alerts for select to authenticated using (user_id = auth.uid());
create policy stock_alerts_own_delete on public.stock_alerts for delete to authenticated using (user_id = auth.uid());
grant select, delete on public.stock_alerts to authenticated;

/*
 * When a listed, in-stock product of an active store carries a barcode (or is the product) that
 * buyers wait for, their alerts are marked notified and each buyer gets one notice. Runs once per
 * statement, and returns at once while nobody waits.
 */
create or replace function zumaro_private.notify_stock_alerts() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if not exists (select 1 from public.stock_alerts where notified_at is null) then
    return null;
  end if;
  with avail as (
    select n.id, n.barcode, n.name
      from new_rows n
      join public.stores s on s.id = n.store_id and s.status = 'active'
     where n.status = 'active' and n.deleted_at is null and n.stock_status <> 'out_of_stock'
  ),
  hit as (
    update public.stock_alerts a
       set notified_at = now()
      from avail v
     where a.notified_at is null
       and ((a.kind = 'ean' and a.ean13 = v.barcode) or (a.kind = 'product' and a.product_id = v.id))
    returning a.id as alert_id, a.user_id, a.kind, a.ean13, v.id as product_id, v.name
  )
  insert into public.buyer_notification (buyer_id, kind, title, body, data)
  select distinct on (h.alert_id) h.user_id, 'stock_alert', 'Ya disponible',
         h.name,
         jsonb_build_object('key_type', case when h.kind = 'ean' then 'ean' else 'product' end,
                            'key', coalesce(h.ean13, h.product_id::text), 'product_id', h.product_id, 'alert_id', h.alert_id)
    from hit h
   order by h.alert_id;
  return null;
end
$$;

create trigger products_stock_alerts_ins after insert on public.products
  referencing new table as new_rows
  for each statement execute function zumaro_private.notify_stock_alerts();
create trigger products_stock_alerts_upd after update on public.products
  referencing new table as new_rows
  for each statement execute function zumaro_private.notify_stock_alerts();

-- What merchants answered to the suggestions of a weekly report.
create table zumaro_private.sourcing_feedback (
  store_id uuid not null references public.stores (id) on delete cascade,
  report_date date not null,
  suggestion_key text not null check (length(suggestion_key) between 1 and 200),
  action text not null check (action in ('impression', 'interested', 'dismissed')),
  n integer not null default 1,
  updated_at timestamptz not null default now(),
  primary key (store_id, report_date, suggestion_key, action)
);
grant select, insert, update, delete on zumaro_private.sourcing_feedback to service_role;
grant select, insert, update, delete on zumaro_private.demand_signals to service_role;
