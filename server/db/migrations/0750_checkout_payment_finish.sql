-- The last writes of a paid checkout, each one statement for the marketplace API instead of one
-- round trip per write: the coupon and points of a paid intent made final, and the payment marked
-- consumed with its offer holds gone, answering the payment's orders.

-- Makes the coupon and points of a paid intent final, held or not (a failed notice may have
-- released them): the held ones are consumed, the chosen coupon is used, and the points spent are
-- written to the ledger once.
create or replace function zumaro_private.consume_checkout_holds(p_intent text, p_user uuid, p_user_coupon uuid, p_points integer)
returns void
language plpgsql
set search_path = public, pg_temp
as $$
begin
  perform zumaro_private.consume_payment_holds(p_intent);
  if p_user_coupon is not null then
    update public.user_coupons c set status = 'used', used_at = now(), held_intent = null
     where c.id = p_user_coupon and c.status <> 'used';
  end if;
  if p_points > 0 then
    insert into public.points_log (user_id, delta, description, status, intent_id)
    select p_user, -p_points, 'Canje en pedido', 'confirmed', p_intent
     where not exists (select 1 from public.points_log l where l.intent_id = p_intent and l.status = 'confirmed');
  end if;
end
$$;
revoke all on function zumaro_private.consume_checkout_holds(text, uuid, uuid, integer) from public;
grant execute on function zumaro_private.consume_checkout_holds(text, uuid, uuid, integer) to service_role;

-- The orders of a payment are made: its offers need no hold any longer, a paid one's coupon and
-- points become final, and the payment is consumed. Answers the payment's orders, oldest first.
create or replace function zumaro_private.finish_checkout_payment(p_intent text, p_paid boolean, p_user uuid, p_user_coupon uuid, p_points integer)
returns table (id uuid, order_number text, store_id uuid, status text, pickup_code text)
language plpgsql
set search_path = public, pg_temp
as $$
begin
  delete from zumaro_private.offer_holds h where h.intent_id = p_intent;
  if p_paid then
    perform zumaro_private.consume_checkout_holds(p_intent, p_user, p_user_coupon, p_points);
  end if;
  update zumaro_private.checkout_payments p set status = 'consumed', consumed_at = now() where p.intent_id = p_intent;
  return query
    select o.id, o.order_number, o.store_id, o.status, o.pickup_code
      from public.orders o
     where o.stripe_payment_intent_id = p_intent
     order by o.created_at, o.order_number;
end
$$;
revoke all on function zumaro_private.finish_checkout_payment(text, boolean, uuid, uuid, integer) from public;
grant execute on function zumaro_private.finish_checkout_payment(text, boolean, uuid, uuid, integer) to service_role;
