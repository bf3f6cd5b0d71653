-- Orders completed for the money road: the payment intent that paid each one, its shipping
-- deadline, and the receipt confirmation the buyer may make on their own row. The marketplace API
-- creates and moves orders as the service; clients never insert or delete them.

alter table public.orders
  add column stripe_payment_intent_id text,
  add column ship_deadline timestamptz;

-- One order per store and payment: a repeated or parallel creation finds the order already made.
create unique index orders_intent_store_uidx on public.orders (stripe_payment_intent_id, store_id)
  where stripe_payment_intent_id is not null;
create index orders_intent_idx on public.orders (stripe_payment_intent_id) where stripe_payment_intent_id is not null;
-- A pickup code names one open order of its store.
create unique index orders_open_pickup_code_uidx on public.orders (store_id, pickup_code)
  where pickup_code is not null and status in ('pending_payment', 'paid', 'preparing');

-- The buyer's one direct change: confirming receipt of a shipped order.
create policy orders_buyer_confirms_receipt on public.orders for update to authenticated
  using (user_id = auth.uid() and status = 'out_for_delivery')
  with check (user_id = auth.uid() and status = 'completed');
grant update (status) on public.orders to authenticated;

-- Offer terms of a chat, as checkout prices an offer line: the agreed unit price, the quantity it
-- covers and when it was accepted (it can be bought for 24 hours).
alter table public.conversations
  add column if not exists product_id uuid references public.products (id) on delete set null,
  add column if not exists offer_status text,
  add column if not exists offer_price numeric(12, 2),
  add column if not exists offer_qty integer,
  add column if not exists offer_accepted_at timestamptz;

-- What one payment buys, priced by the server when the intent was made: the orders to create,
-- the coupon and points it carries, and whether its orders exist yet.
create table zumaro_private.checkout_payments (
  intent_id text primary key,
  user_id uuid not null references auth.users (id) on delete restrict,
  amount_cents integer not null check (amount_cents >= 50),
  currency text not null default 'eur',
  priced jsonb not null,
  user_coupon_id uuid,
  coupon_discount numeric(12, 2) not null default 0,
  points_used integer not null default 0,
  points_discount numeric(12, 2) not null default 0,
  status text not null default 'open' check (status in ('open', 'consumed', 'released')),
  created_at timestamptz not null default now(),
  consumed_at timestamptz
);
create index checkout_payments_user_idx on zumaro_private.checkout_payments (user_id, status, created_at desc);

-- The payment provider's customer of each user.
create table zumaro_private.payment_customers (
  user_id uuid primary key references auth.users (id) on delete cascade,
  customer_id text not null unique,
  created_at timestamptz not null default now()
);

-- The local payment engine: what the provider keeps, kept here when no provider is set.
create table zumaro_private.local_payment_methods (
  id text primary key,
  customer_id text not null,
  brand text not null,
  last4 text not null check (last4 ~ '^[0-9]{4}$'),
  exp_month integer not null check (exp_month between 1 and 12),
  exp_year integer not null,
  is_default boolean not null default false,
  created_at timestamptz not null default now()
);
create index local_payment_methods_customer_idx on zumaro_private.local_payment_methods (customer_id, created_at);

create table zumaro_private.local_intents (
  id text primary key,
  kind text not null check (kind in ('payment', 'setup')),
  client_secret text not null unique,
  customer_id text,
  amount_cents integer,
  currency text,
  methods text[] not null default '{card}',
  status text not null,
  payment_method text,
  last_error text,
  metadata jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table zumaro_private.local_refunds (
  id text primary key,
  payment_intent text not null references zumaro_private.local_intents (id) on delete cascade,
  idempotency_key text not null unique,
  amount_cents integer not null check (amount_cents > 0),
  status text not null default 'succeeded',
  created_at timestamptz not null default now()
);

grant select, insert, update, delete on zumaro_private.checkout_payments, zumaro_private.payment_customers,
  zumaro_private.local_payment_methods, zumaro_private.local_intents, zumaro_private.local_refunds to service_role;
