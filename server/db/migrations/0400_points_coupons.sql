-- Points and coupons of buyers, and the two pricing policies checkout reads from app_config.
-- Clients only read their own rows, through the tables or the my_* procedures; every change is
-- made by the procedures below or by the marketplace API acting as the service.

insert into public.app_config (key, value) values
  ('courier_fee_policy', '{"mode": "fixed", "fixedFee": 2}'::jsonb),
  ('points_policy', '{"enabled": true, "earn_per_eur": 1, "points_per_eur_redeem": 100, "redeem_step": 100, "min_redeem": 100, "max_redeem_ratio": 0.2, "expire_months": 12, "hold_minutes": 30, "merchant_share": 0}'::jsonb)
on conflict (key) do nothing;

-- Coupon definitions. Codes are secrets of a campaign: no client reads this table.
create table zumaro_private.coupons (
  id uuid primary key default gen_random_uuid(),
  code text unique check (code is null or code = upper(code)),
  name text not null,
  type text not null check (type in ('cash', 'percent', 'shipping')),
  discount numeric(12, 2) not null default 0 check (discount >= 0),
  max_discount numeric(12, 2) check (max_discount >= 0),
  min_order numeric(12, 2) not null default 0 check (min_order >= 0),
  starts_at timestamptz,
  expires_at timestamptz,
  -- Days a claimed coupon stays valid, counted from the claim; null keeps the coupon's own end.
  valid_days integer check (valid_days > 0),
  active boolean not null default true,
  max_claims integer check (max_claims >= 0),
  claimed_count integer not null default 0 check (claimed_count >= 0),
  new_customers_only boolean not null default false,
  created_at timestamptz not null default now()
);

create table public.user_coupons (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  coupon_id uuid not null references zumaro_private.coupons (id) on delete cascade,
  status text not null default 'available' check (status in ('available', 'held', 'used', 'expired')),
  starts_at timestamptz,
  expires_at timestamptz,
  -- The payment intent the coupon is held for, while that payment is in progress.
  held_intent text,
  held_at timestamptz,
  used_at timestamptz,
  claimed_at timestamptz not null default now(),
  unique (user_id, coupon_id),
  check ((status = 'held') = (held_intent is not null))
);
create index user_coupons_user_idx on public.user_coupons (user_id, status);
create index user_coupons_held_idx on public.user_coupons (held_intent) where held_intent is not null;

alter table public.user_coupons enable row level security;
create policy user_coupons_read_own on public.user_coupons for select to authenticated
  using (user_id = auth.uid());
grant select on public.user_coupons to authenticated;

create table public.points_log (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  delta integer not null check (delta <> 0),
  description text not null,
  -- "held": set aside for a payment in progress; "released": that payment failed.
  status text not null default 'confirmed' check (status in ('confirmed', 'held', 'released', 'expired')),
  -- Earned points expire; spending rows carry no end.
  expires_at timestamptz,
  intent_id text,
  created_at timestamptz not null default now()
);
create index points_log_user_idx on public.points_log (user_id, created_at desc);
create index points_log_intent_idx on public.points_log (intent_id) where intent_id is not null;

alter table public.points_log enable row level security;
create policy points_log_read_own on public.points_log for select to authenticated
  using (user_id = auth.uid());
grant select on public.points_log to authenticated;

-- Spendable points of a user: unexpired earnings less what was spent or is held.
create or replace function zumaro_private.points_available(p_user uuid) returns integer
language sql stable security definer
set search_path = public, pg_temp
as $$
  select greatest(0, coalesce(sum(delta), 0))::integer
    from public.points_log
   where user_id = p_user
     and status in ('confirmed', 'held')
     and (expires_at is null or expires_at > now())
$$;
revoke all on function zumaro_private.points_available(uuid) from public;

create or replace function public.my_points_available() returns integer
language sql stable security definer
set search_path = public, pg_temp
as $$
  select case when auth.uid() is null then 0 else zumaro_private.points_available(auth.uid()) end
$$;
revoke all on function public.my_points_available() from public;
grant execute on function public.my_points_available() to authenticated;

-- Earned points that run out within p_days days, never more than the user can spend.
create or replace function public.my_points_expiring(p_days integer) returns integer
language sql stable security definer
set search_path = public, pg_temp
as $$
  select case when auth.uid() is null then 0 else least(
    zumaro_private.points_available(auth.uid()),
    (select coalesce(sum(delta), 0)::integer from public.points_log
      where user_id = auth.uid() and status = 'confirmed' and delta > 0
        and expires_at > now() and expires_at <= now() + make_interval(days => greatest(0, coalesce(p_days, 0))))
  ) end
$$;
revoke all on function public.my_points_expiring(integer) from public;
grant execute on function public.my_points_expiring(integer) to authenticated;

-- The status a buyer sees: an unused coupon past its end reads "expired".
create or replace function zumaro_private.coupon_status(p_status text, p_expires timestamptz) returns text
language sql immutable
as $$
  select case when p_status in ('available', 'held') and p_expires is not null and p_expires <= now() then 'expired' else p_status end
$$;

create or replace function public.my_coupons() returns table (
  id uuid, name text, type text, discount numeric, max_discount numeric, min_order numeric,
  discount_amount numeric, status text, starts_at timestamptz, expires_at timestamptz, claimed_at timestamptz
)
language sql stable security definer
set search_path = public, pg_temp
as $$
  select uc.id, c.name, c.type, c.discount, c.max_discount, c.min_order, null::numeric,
         zumaro_private.coupon_status(uc.status, uc.expires_at), uc.starts_at, uc.expires_at, uc.claimed_at
    from public.user_coupons uc
    join zumaro_private.coupons c on c.id = uc.coupon_id
   where uc.user_id = auth.uid()
   order by (zumaro_private.coupon_status(uc.status, uc.expires_at) = 'available') desc,
            uc.expires_at asc nulls last, uc.claimed_at, uc.id
$$;
revoke all on function public.my_coupons() from public;
grant execute on function public.my_coupons() to authenticated;

-- Gives a coupon to a user once; the second time answers the same coupon with already = true.
create or replace function zumaro_private.grant_coupon(p_user uuid, p_coupon uuid) returns jsonb
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  c zumaro_private.coupons;
  v_id uuid;
  v_end timestamptz;
begin
  select * into c from zumaro_private.coupons where id = p_coupon;
  if not found then return jsonb_build_object('ok', false, 'error', 'not_found'); end if;
  select id into v_id from public.user_coupons where user_id = p_user and coupon_id = p_coupon;
  if v_id is not null then
    return jsonb_build_object('ok', true, 'user_coupon_id', v_id, 'already', true);
  end if;
  if not c.active then return jsonb_build_object('ok', false, 'error', 'inactive'); end if;
  if c.expires_at is not null and c.expires_at <= now() then return jsonb_build_object('ok', false, 'error', 'expired'); end if;
  if c.starts_at is not null and c.starts_at > now() then return jsonb_build_object('ok', false, 'error', 'not_started'); end if;
  if c.new_customers_only and exists (
    select 1 from public.orders o where o.user_id = p_user and o.status not in ('pending_payment', 'cancelled')
  ) then
    return jsonb_build_object('ok', false, 'error', 'new_customers_only');
  end if;
  v_end := case when c.valid_days is null then c.expires_at
                else least(coalesce(c.expires_at, 'infinity'::timestamptz), now() + make_interval(days => c.valid_days)) end;
  insert into public.user_coupons (user_id, coupon_id, starts_at, expires_at)
    values (p_user, p_coupon, c.starts_at, v_end)
    on conflict (user_id, coupon_id) do nothing
    returning id into v_id;
  if v_id is null then
    -- A parallel claim of the same user won; answer its coupon.
    select id into v_id from public.user_coupons where user_id = p_user and coupon_id = p_coupon;
    return jsonb_build_object('ok', true, 'user_coupon_id', v_id, 'already', true);
  end if;
  update zumaro_private.coupons set claimed_count = claimed_count + 1
   where id = p_coupon and (max_claims is null or claimed_count < max_claims);
  if not found then
    raise exception using errcode = 'P0001', message = 'coupon_exhausted';
  end if;
  return jsonb_build_object('ok', true, 'user_coupon_id', v_id, 'already', false);
exception
  when raise_exception then
    if sqlerrm = 'coupon_exhausted' then return jsonb_build_object('ok', false, 'error', 'exhausted'); end if;
    raise;
end
$$;
revoke all on function zumaro_private.grant_coupon(uuid, uuid) from public;

create or replace function public.my_coupon_claim(p_code text) returns jsonb
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_coupon uuid;
begin
  if auth.uid() is null then return jsonb_build_object('ok', false, 'error', 'auth'); end if;
  select id into v_coupon from zumaro_private.coupons where code = upper(btrim(coalesce(p_code, '')));
  if v_coupon is null then return jsonb_build_object('ok', false, 'error', 'not_found'); end if;
  return zumaro_private.grant_coupon(auth.uid(), v_coupon);
end
$$;
revoke all on function public.my_coupon_claim(text) from public;
grant execute on function public.my_coupon_claim(text) to authenticated;

-- The payment side. A coupon and points are set aside for one payment intent while it is paid,
-- kept for good when its orders are made, and given back when the payment fails.
create or replace function zumaro_private.hold_coupon(p_user uuid, p_user_coupon uuid, p_intent text) returns boolean
language sql security definer
set search_path = public, pg_temp
as $$
  with held as (
    update public.user_coupons set status = 'held', held_intent = p_intent, held_at = now()
     where id = p_user_coupon and user_id = p_user and status = 'available'
       and (expires_at is null or expires_at > now())
       and (starts_at is null or starts_at <= now())
    returning 1
  )
  select exists (select 1 from held)
$$;

create or replace function zumaro_private.hold_points(p_user uuid, p_points integer, p_intent text) returns boolean
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if p_points <= 0 then return true; end if;
  -- One user's balance is checked and reduced one payment at a time.
  perform pg_advisory_xact_lock(hashtext('points:' || p_user::text));
  if zumaro_private.points_available(p_user) < p_points then return false; end if;
  insert into public.points_log (user_id, delta, description, status, intent_id)
    values (p_user, -p_points, 'Canje en pedido', 'held', p_intent);
  return true;
end
$$;

create or replace function zumaro_private.release_payment_holds(p_intent text) returns void
language sql security definer
set search_path = public, pg_temp
as $$
  update public.user_coupons set status = 'available', held_intent = null, held_at = null
   where held_intent = p_intent and status = 'held';
  update public.points_log set status = 'released' where intent_id = p_intent and status = 'held';
$$;

create or replace function zumaro_private.consume_payment_holds(p_intent text) returns void
language sql security definer
set search_path = public, pg_temp
as $$
  update public.user_coupons set status = 'used', held_intent = null, used_at = now()
   where held_intent = p_intent and status = 'held';
  update public.points_log set status = 'confirmed' where intent_id = p_intent and status = 'held';
$$;

revoke all on function zumaro_private.hold_coupon(uuid, uuid, text) from public;
revoke all on function zumaro_private.hold_points(uuid, integer, text) from public;
revoke all on function zumaro_private.release_payment_holds(text) from public;
revoke all on function zumaro_private.consume_payment_holds(text) from public;

-- The marketplace API acts as the service for payments.
grant select, insert, update on zumaro_private.coupons to service_role;
grant execute on function zumaro_private.points_available(uuid) to service_role;
grant execute on function zumaro_private.grant_coupon(uuid, uuid) to service_role;
grant execute on function zumaro_private.hold_coupon(uuid, uuid, text) to service_role;
grant execute on function zumaro_private.hold_points(uuid, integer, text) to service_role;
grant execute on function zumaro_private.release_payment_holds(text) to service_role;
grant execute on function zumaro_private.consume_payment_holds(text) to service_role;
