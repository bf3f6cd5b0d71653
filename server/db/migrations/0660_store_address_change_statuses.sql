-- The store corrects the delivery address of a delivery order in every status but "cancelled" and
-- "completed", the statuses its order screen offers the change in. The rest of the guard is as it was.

create or replace function zumaro_private.guard_order_change() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  v_changed text[];
  v_store uuid;
begin
  if current_user <> 'authenticated' then
    return new;
  end if;

  select coalesce(array_agg(n.key order by n.key), '{}')
    into v_changed
    from jsonb_each(to_jsonb(new)) n
    join jsonb_each(to_jsonb(old)) o using (key)
   where n.value is distinct from o.value and n.key <> 'updated_at';

  if v_changed = '{}' then
    return new;
  end if;

  -- The buyer confirms receipt of a shipped order, and changes nothing else.
  if old.user_id = auth.uid() and v_changed = array['status'] and old.status = 'out_for_delivery' and new.status = 'completed' then
    return new;
  end if;

  v_store := zumaro_private.my_store_id();
  if v_store is null or old.store_id <> v_store then
    raise exception 'No puedes modificar este pedido' using errcode = '42501';
  end if;

  -- A paid pickup order goes into preparation; the pickup check completes it later.
  if v_changed = array['status'] and new.status = 'preparing' then
    if old.fulfillment_type <> 'pickup' or old.status <> 'paid' then
      raise exception 'Este pedido ya no se puede marcar como en preparación' using errcode = 'P0001';
    end if;
    return new;
  end if;

  -- A delivery order is handed to the courier, with the courier and the tracking number.
  if new.status = 'out_for_delivery' and old.status <> 'out_for_delivery'
     and v_changed <@ array['shipped_at', 'status', 'tracking_carrier', 'tracking_number'] then
    if old.fulfillment_type <> 'delivery' or old.status not in ('paid', 'preparing') then
      raise exception 'Este pedido ya no se puede marcar como enviado' using errcode = 'P0001';
    end if;
    if coalesce(btrim(new.tracking_carrier), '') = '' or coalesce(btrim(new.tracking_number), '') = '' then
      raise exception 'Indica la empresa de mensajería y el número de seguimiento' using errcode = '23514';
    end if;
    -- The shipping moment is the server's: a phone's clock may be off.
    new.shipped_at := now();
    return new;
  end if;

  -- The courier and tracking number of a parcel on its way are corrected; nothing else.
  if v_changed <@ array['tracking_carrier', 'tracking_number'] then
    if old.fulfillment_type <> 'delivery' or old.status <> 'out_for_delivery' then
      raise exception 'El envío de este pedido ya no se puede corregir' using errcode = 'P0001';
    end if;
    if coalesce(btrim(new.tracking_carrier), '') = '' or coalesce(btrim(new.tracking_number), '') = '' then
      raise exception 'Indica la empresa de mensajería y el número de seguimiento' using errcode = '23514';
    end if;
    return new;
  end if;

  -- The delivery address of an order that has not ended yet.
  if v_changed <@ array['delivery_address', 'delivery_address_json'] then
    if old.fulfillment_type <> 'delivery' or old.status in ('cancelled', 'completed') then
      raise exception 'La dirección de este pedido ya no se puede cambiar' using errcode = 'P0001';
    end if;
    if new.delivery_address_json is not null and jsonb_typeof(new.delivery_address_json) <> 'object' then
      raise exception 'Dirección no válida' using errcode = '23514';
    end if;
    if char_length(coalesce(new.delivery_address, '')) > 600 or char_length(coalesce(new.delivery_address_json::text, '')) > 4000 then
      raise exception 'Dirección demasiado larga' using errcode = '23514';
    end if;
    return new;
  end if;

  raise exception 'Este cambio del pedido no está permitido' using errcode = '42501';
end
$$;
