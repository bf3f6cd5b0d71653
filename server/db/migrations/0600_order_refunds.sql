-- Money given back to buyers, one row per movement: a store's refund, a partial offer the buyer
-- accepted, a returned parcel received, a cancel, a refund made by the order timers. What may still
-- be refunded on an order is its charged share (total_amount) minus the sum of its rows; the
-- return record's refunded_amount is derived from the same rows, so no later step that rebuilds
-- the record can lose it. Only the service writes; the order's buyer and its store read.
create table public.order_refunds (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null references public.orders (id) on delete cascade,
  -- Copied from the order by the trigger below, for row access and the store's lists.
  user_id uuid not null references auth.users (id) on delete cascade,
  store_id uuid not null references public.stores (id) on delete cascade,
  amount numeric(12, 2) not null check (amount > 0),
  cause text not null check (cause in (
    'store_refund',        -- the store refunded on its own initiative
    'partial_offer',       -- the buyer accepted the store's partial refund without return
    'return_received',     -- the returned parcel arrived
    'buyer_cancel',        -- the buyer cancelled a paid order
    'store_cancel',        -- the store cancelled a paid order
    'ship_deadline',       -- not shipped in time: the order timers refunded it
    'paid_after_cancel',   -- the payment arrived for an order already cancelled
    'earlier'              -- given back before this ledger existed
  )),
  -- The provider's idempotency key: a retried refund is the same refund there.
  provider_key text not null unique,
  -- The provider's id of the refund, once it has answered.
  provider_refund_id text,
  created_by uuid references auth.users (id) on delete set null,
  created_at timestamptz not null default now()
);

alter table public.order_refunds enable row level security;

create index order_refunds_order_idx on public.order_refunds (order_id, created_at);
create index order_refunds_user_idx on public.order_refunds (user_id, created_at desc);
create index order_refunds_store_idx on public.order_refunds (store_id, created_at desc);

create policy order_refunds_read_buyer on public.order_refunds for select to authenticated
  using (user_id = auth.uid());
create policy order_refunds_read_store on public.order_refunds for select to authenticated
  using (store_id = zumaro_private.my_store_id());

revoke all on public.order_refunds from public, anon, authenticated;
grant select on public.order_refunds to authenticated;
grant select, insert, update, delete on public.order_refunds to service_role;

-- Euros given back on one order so far.
create or replace function zumaro_private.order_refunded(p_order uuid) returns numeric
language sql stable security definer
set search_path = public, pg_temp
as $$
  select coalesce(sum(amount), 0)::numeric(12, 2) from public.order_refunds where order_id = p_order
$$;
revoke all on function zumaro_private.order_refunded(uuid) from public;
grant execute on function zumaro_private.order_refunded(uuid) to authenticated, service_role;

/*
 * A movement names its order's buyer and store, and never takes the order's refunds past what the
 * order was charged: the order row is locked, so two refunds of one order are added one after the
 * other. The marketplace API refuses such an amount first, with its own message; this is the floor.
 */
create or replace function zumaro_private.order_refunds_check() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_total numeric(12, 2);
begin
  select total_amount, user_id, store_id into v_total, new.user_id, new.store_id
    from public.orders where id = new.order_id for update;
  if not found then
    raise exception 'Pedido no encontrado' using errcode = '23503';
  end if;
  if zumaro_private.order_refunded(new.order_id) + new.amount > coalesce(v_total, 0) then
    raise exception 'El importe supera lo que queda por reembolsar' using errcode = '23514';
  end if;
  return new;
end
$$;

create trigger order_refunds_check before insert on public.order_refunds
  for each row execute function zumaro_private.order_refunds_check();

/*
 * The return record's refunded_amount is the ledger's sum, whatever the step that wrote the record
 * put there: a new request after a rejection, a decision, a cancel. It runs after the order guard
 * (trigger names fire in order), so the guard judges the change the caller asked for.
 */
create or replace function zumaro_private.order_return_refunded() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_sum numeric(12, 2);
begin
  if new.return_info is null or jsonb_typeof(new.return_info) <> 'object' or new.return_info is not distinct from old.return_info then
    return new;
  end if;
  v_sum := zumaro_private.order_refunded(new.id);
  if v_sum > 0 then
    new.return_info := jsonb_set(new.return_info, '{refunded_amount}', to_jsonb(v_sum::float8));
  else
    new.return_info := new.return_info - 'refunded_amount';
  end if;
  return new;
end
$$;

create trigger orders_zz_return_refunded before update on public.orders
  for each row execute function zumaro_private.order_return_refunded();

-- What was given back before the ledger: the larger of the record's figure and the store refunds
-- kept for repeated taps, never more than the order was charged.
insert into public.order_refunds (order_id, user_id, store_id, amount, cause, provider_key, created_at)
select o.id, o.user_id, o.store_id,
       least(o.total_amount, greatest(
         case when jsonb_typeof(o.return_info -> 'refunded_amount') = 'number' then (o.return_info ->> 'refunded_amount')::numeric else 0 end,
         coalesce((select sum(m.amount) from zumaro_private.merchant_refunds m where m.order_id = o.id), 0))),
       'earlier', 'earlier:' || o.id::text, coalesce(o.updated_at, now())
  from public.orders o
 where o.user_id is not null and o.store_id is not null
   and least(o.total_amount, greatest(
         case when jsonb_typeof(o.return_info -> 'refunded_amount') = 'number' then (o.return_info ->> 'refunded_amount')::numeric else 0 end,
         coalesce((select sum(m.amount) from zumaro_private.merchant_refunds m where m.order_id = o.id), 0))) > 0;

-- The repeat window over store refunds is gone: every confirmed refund is a movement of its own.
drop table zumaro_private.merchant_refunds;

-- Points tied to one order: those it earned, those taken back when it was refunded in full, and
-- those it used given back. Each happens at most once per order.
alter table public.points_log
  add column order_id uuid references public.orders (id) on delete set null,
  add column order_reason text check (order_reason in ('earned', 'earned_back', 'used_back')),
  add constraint points_log_order_link_check check ((order_id is null) = (order_reason is null));
create unique index points_log_order_reason_uidx on public.points_log (order_id, order_reason) where order_id is not null;

-- Earnings credited before this column, named by the order's number in their text.
update public.points_log p set order_id = o.id, order_reason = 'earned'
  from public.orders o
 where p.order_id is null and p.delta > 0 and p.description = 'Puntos por el pedido ' || o.order_number
   and not exists (select 1 from public.points_log q where q.order_id = o.id and q.order_reason = 'earned');
