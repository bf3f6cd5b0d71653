-- Refunds a store gives on its own orders, one row per refund that moved money. A tap sent twice
-- finds the first row of the same order and amount a moment ago and answers it again, so the
-- buyer is refunded once. Only the service reads and writes them.
create table zumaro_private.merchant_refunds (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null references public.orders (id) on delete cascade,
  store_id uuid not null references public.stores (id) on delete cascade,
  created_by uuid references auth.users (id) on delete set null,
  -- 'refund': on the store's own initiative; 'return': the returned parcel arrived.
  kind text not null check (kind in ('refund', 'return')),
  -- What the request asked for: euros, or null for whatever was still refundable.
  requested_amount numeric(12, 2) check (requested_amount is null or requested_amount > 0),
  amount numeric(12, 2) not null check (amount > 0),
  provider_key text not null unique,
  reply jsonb not null,
  created_at timestamptz not null default now()
);

alter table zumaro_private.merchant_refunds enable row level security;

create index merchant_refunds_order_idx on zumaro_private.merchant_refunds (order_id, created_at desc);
create index merchant_refunds_store_idx on zumaro_private.merchant_refunds (store_id, created_at desc);

revoke all on zumaro_private.merchant_refunds from public, anon, authenticated;
grant select, insert, update, delete on zumaro_private.merchant_refunds to service_role;

-- The store's list of returns reads orders that carry a return record.
create index orders_store_return_idx on public.orders (store_id, updated_at desc) where return_info is not null;
