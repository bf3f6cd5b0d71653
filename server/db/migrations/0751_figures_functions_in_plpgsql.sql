-- The functions behind a user's figures and a payment's holds, unchanged in what they answer and
-- write, in PL/pgSQL: a SQL function with its own settings is planned again on every call, and
-- each order, points movement and refund calls these. PL/pgSQL keeps its plans for the session.

create or replace function zumaro_private.member_level_for(p_spent numeric) returns text
language plpgsql immutable
set search_path = pg_catalog, pg_temp
as $$
begin
  return case
    when p_spent >= 2000 then 'platinum'
    when p_spent >= 500 then 'gold'
    when p_spent >= 200 then 'silver'
    else 'standard'
  end;
end
$$;

create or replace function zumaro_private.points_available(p_user uuid) returns integer
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
begin
  return (
    select greatest(0, coalesce(sum(delta), 0))::integer
      from public.points_log
     where user_id = p_user
       and status in ('confirmed', 'held')
       and (expires_at is null or expires_at > now())
  );
end
$$;

create or replace function zumaro_private.total_spent(p_user uuid) returns numeric
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
begin
  return (
    select coalesce(sum(greatest(0, o.total_amount - coalesce(
             (select sum(r.amount) from public.order_refunds r where r.order_id = o.id), 0))), 0)::numeric(12, 2)
      from public.orders o
     where o.user_id = p_user
       and o.status in ('paid', 'preparing', 'pending_ship', 'out_for_delivery', 'completed')
  );
end
$$;

create or replace function zumaro_private.consume_payment_holds(p_intent text) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  update public.user_coupons set status = 'used', held_intent = null, used_at = now()
   where held_intent = p_intent and status = 'held';
  update public.points_log set status = 'confirmed' where intent_id = p_intent and status = 'held';
end
$$;
