-- Orders as the buyer and the store read them. The marketplace API creates and moves them; no
-- client inserts or deletes. Only the buyer and the merchant of the order's store can see a row:
-- it holds the pickup code, the QR token and the delivery address.

create table public.orders (
  id uuid primary key default gen_random_uuid(),
  order_number text not null unique,
  store_id uuid not null references public.stores (id) on delete restrict,
  user_id uuid not null references auth.users (id) on delete restrict,
  status text not null default 'pending_payment'
    check (status in ('pending_payment', 'paid', 'preparing', 'pending_ship', 'out_for_delivery', 'completed', 'cancelled', 'refunded')),
  fulfillment_type text not null default 'pickup' check (fulfillment_type in ('pickup', 'delivery')),
  items jsonb not null default '[]'::jsonb check (jsonb_typeof(items) = 'array'),
  subtotal numeric(12, 2) not null default 0 check (subtotal >= 0),
  delivery_fee numeric(12, 2) not null default 0 check (delivery_fee >= 0),
  discount_amount numeric(12, 2) not null default 0 check (discount_amount >= 0),
  points_used integer not null default 0 check (points_used >= 0),
  points_discount numeric(12, 2) not null default 0 check (points_discount >= 0),
  total_amount numeric(12, 2) not null default 0 check (total_amount >= 0),
  pickup_code text check (pickup_code ~ '^[0-9]{6}$'),
  pickup_qr_token text,
  pickup_slot jsonb,
  pickup_expires_at timestamptz,
  paid_at timestamptz,
  delivery_address text,
  delivery_address_json jsonb,
  tracking_carrier text,
  tracking_number text,
  shipped_at timestamptz,
  return_info jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index orders_user_created_idx on public.orders (user_id, created_at desc);
create index orders_store_created_idx on public.orders (store_id, created_at desc);

create trigger orders_touch before update on public.orders
  for each row execute function zumaro_private.touch_updated_at();

alter table public.orders enable row level security;
create policy orders_read_buyer on public.orders for select to authenticated
  using (user_id = auth.uid());
create policy orders_read_store on public.orders for select to authenticated
  using (store_id = zumaro_private.my_store_id());
grant select on public.orders to authenticated;
