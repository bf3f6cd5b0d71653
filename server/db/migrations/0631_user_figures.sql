-- The figures the account hub reads from a user's row (points, total spent, member level) follow
-- the points ledger, the orders and their refunds: every change there recomputes the row's figures
-- in the same transaction, and earnings that reach their end are caught by the server's minute job.

-- Member levels by the euros spent; the app's hub names the same thresholds (200, 500, 2000).
create or replace function zumaro_private.member_level_for(p_spent numeric) returns text
language sql immutable
set search_path = pg_catalog, pg_temp
as $$
  select case
    when p_spent >= 2000 then 'platinum'
    when p_spent >= 500 then 'gold'
    when p_spent >= 200 then 'silver'
    else 'standard'
  end
$$;

-- What a user has spent: their paid orders that are not cancelled or refunded, less what stores
-- have refunded of them.
create or replace function zumaro_private.total_spent(p_user uuid) returns numeric
language sql stable security definer
set search_path = public, pg_temp
as $$
  select coalesce(sum(greatest(0, o.total_amount - coalesce(
           (select sum(r.amount) from public.order_refunds r where r.order_id = o.id), 0))), 0)::numeric(12, 2)
    from public.orders o
   where o.user_id = p_user
     and o.status in ('paid', 'preparing', 'pending_ship', 'out_for_delivery', 'completed')
$$;
revoke all on function zumaro_private.total_spent(uuid) from public;

create or replace function zumaro_private.refresh_user_figures(p_user uuid) returns void
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  v_points integer;
  v_spent numeric(12, 2);
begin
  if p_user is null then
    return;
  end if;
  -- The row is locked before the figures are read: a second change of the same user waits here,
  -- and then reads the first one's rows, instead of writing figures read before it committed.
  perform 1 from public.users where id = p_user for update;
  v_points := zumaro_private.points_available(p_user);
  v_spent := zumaro_private.total_spent(p_user);
  update public.users
     set points = v_points, total_spent = v_spent, member_level = zumaro_private.member_level_for(v_spent)
   where id = p_user
     and (points, total_spent, member_level) is distinct from (v_points, v_spent, zumaro_private.member_level_for(v_spent));
end
$$;
revoke all on function zumaro_private.refresh_user_figures(uuid) from public;
grant execute on function zumaro_private.refresh_user_figures(uuid) to service_role;

create or replace function zumaro_private.points_log_refresh_user() returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
begin
  if tg_op in ('UPDATE', 'DELETE') then
    perform zumaro_private.refresh_user_figures(old.user_id);
  end if;
  if tg_op in ('INSERT', 'UPDATE') and (tg_op = 'INSERT' or new.user_id is distinct from old.user_id) then
    perform zumaro_private.refresh_user_figures(new.user_id);
  end if;
  return null;
end
$$;

create trigger points_log_refresh_user
  after insert or update or delete on public.points_log
  for each row execute function zumaro_private.points_log_refresh_user();

create or replace function zumaro_private.orders_refresh_user() returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
begin
  if tg_op = 'INSERT' then
    perform zumaro_private.refresh_user_figures(new.user_id);
    return null;
  end if;
  if tg_op = 'DELETE' then
    perform zumaro_private.refresh_user_figures(old.user_id);
    return null;
  end if;
  if (old.status, old.total_amount, old.user_id) is distinct from (new.status, new.total_amount, new.user_id) then
    perform zumaro_private.refresh_user_figures(old.user_id);
    if new.user_id is distinct from old.user_id then
      perform zumaro_private.refresh_user_figures(new.user_id);
    end if;
  end if;
  return null;
end
$$;

create trigger orders_refresh_user
  after insert or update of status, total_amount, user_id or delete on public.orders
  for each row execute function zumaro_private.orders_refresh_user();

create or replace function zumaro_private.order_refunds_refresh_user() returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
begin
  perform zumaro_private.refresh_user_figures(o.user_id)
     from public.orders o
    where o.id = case when tg_op = 'DELETE' then old.order_id else new.order_id end;
  return null;
end
$$;

create trigger order_refunds_refresh_user
  after insert or update or delete on public.order_refunds
  for each row execute function zumaro_private.order_refunds_refresh_user();

-- Accounts whose earned points ended between two instants: their rows are recomputed.
create or replace function zumaro_private.refresh_points_ended(p_since timestamptz, p_until timestamptz) returns integer
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  v_user uuid;
  n integer := 0;
begin
  for v_user in
    select distinct user_id from public.points_log
     where expires_at > p_since and expires_at <= p_until and delta > 0 and status in ('confirmed', 'held')
  loop
    perform zumaro_private.refresh_user_figures(v_user);
    n := n + 1;
  end loop;
  return n;
end
$$;
revoke all on function zumaro_private.refresh_points_ended(timestamptz, timestamptz) from public;
grant execute on function zumaro_private.refresh_points_ended(timestamptz, timestamptz) to service_role;

-- The rows as they stand now.
select zumaro_private.refresh_user_figures(id) from public.users;
