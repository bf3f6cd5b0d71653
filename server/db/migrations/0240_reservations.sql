-- Bookings of a table ("mesa") or an appointment ("cita") at a store that takes them. Buyers make
-- and cancel them only through the procedures below; the store answers them from seller mode.

create table public.reservations (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.users (id) on delete cascade,
  store_id uuid not null references public.stores (id) on delete cascade,
  kind text not null check (kind in ('mesa', 'cita')),
  status text not null default 'pending'
    check (status in ('pending', 'confirmed', 'declined', 'cancelled', 'completed', 'no_show')),
  requested_at timestamptz not null,
  confirmed_at timestamptz,
  party_size integer check (party_size between 1 and 20),
  duration_min integer check (duration_min >= 0),
  customer_name text check (char_length(customer_name) <= 100),
  customer_phone text not null check (char_length(customer_phone) between 1 and 40),
  note text check (char_length(note) <= 500),
  merchant_note text check (char_length(merchant_note) <= 500),
  created_at timestamptz not null default clock_timestamp(),
  updated_at timestamptz not null default clock_timestamp(),
  check ((kind = 'mesa') = (party_size is not null))
);

create index reservations_user_idx on public.reservations (user_id, created_at desc);
create index reservations_store_idx on public.reservations (store_id, requested_at);

create table public.reservation_items (
  id uuid primary key default gen_random_uuid(),
  reservation_id uuid not null references public.reservations (id) on delete cascade,
  product_id uuid references public.products (id) on delete set null,
  name_snapshot text not null,
  qty integer not null check (qty between 1 and 20),
  duration_min integer check (duration_min >= 0)
);

create index reservation_items_reservation_idx on public.reservation_items (reservation_id);

alter table public.reservations enable row level security;
alter table public.reservation_items enable row level security;

create policy reservations_buyer_read on public.reservations for select to authenticated using (user_id = auth.uid());
create policy reservations_store_read on public.reservations for select to authenticated
  using (store_id = zumaro_private.my_store_id());
create policy reservation_items_read on public.reservation_items for select to authenticated
  using (exists (select 1 from public.reservations r where r.id = reservation_id));

grant select on public.reservations, public.reservation_items to authenticated;

create trigger reservations_touch before update on public.reservations
  for each row execute function zumaro_private.touch_updated_at();

/*
 * A buyer asks for a booking. The buyer is the caller; names and durations come from the
 * store's own services; the moment must be one the booking sheet offers (a half hour from
 * 10:00 to 20:00 on the Madrid clock, from now to thirteen days ahead).
 */
create or replace function public.create_reservation(
  p_store_id uuid,
  p_kind text,
  p_requested_at timestamptz,
  p_party_size integer default null,
  p_note text default null,
  p_customer_name text default null,
  p_customer_phone text default null,
  p_items jsonb default '[]'::jsonb
) returns public.reservations
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  v_uid uuid := auth.uid();
  v_local timestamp := p_requested_at at time zone 'Europe/Madrid';
  v_today date := (now() at time zone 'Europe/Madrid')::date;
  v_phone text := nullif(btrim(coalesce(p_customer_phone, '')), '');
  v_name text := nullif(btrim(coalesce(p_customer_name, '')), '');
  v_note text := nullif(btrim(coalesce(p_note, '')), '');
  v_items jsonb := coalesce(p_items, '[]'::jsonb);
  v_row public.reservations;
  v_item jsonb;
  v_product public.products;
  v_qty integer;
  v_total integer := 0;
begin
  if v_uid is null then
    raise exception 'Inicia sesión para reservar' using errcode = '42501';
  end if;
  if p_kind is null or p_kind not in ('mesa', 'cita') then
    raise exception 'Tipo de reserva no válido' using errcode = '22023';
  end if;
  if not exists (select 1 from public.stores s where s.id = p_store_id and s.status = 'active' and s.accepts_reservations) then
    raise exception 'Esta tienda no acepta reservas' using errcode = 'P0001';
  end if;
  if p_requested_at is null or p_requested_at <= now() then
    raise exception 'Elige una hora que no haya pasado' using errcode = '22023';
  end if;
  if v_local::date > v_today + 13
     or v_local::time < time '10:00' or v_local::time > time '20:00'
     or extract(minute from v_local) not in (0, 30) or extract(second from v_local) <> 0 then
    raise exception 'Hora de reserva no disponible' using errcode = '22023';
  end if;
  if p_kind = 'mesa' and (p_party_size is null or p_party_size not between 1 and 20) then
    raise exception 'Número de personas no válido' using errcode = '22023';
  end if;
  if v_phone is null then
    raise exception 'Indica un teléfono de contacto' using errcode = '22023';
  end if;
  if char_length(v_phone) > 40 or char_length(coalesce(v_name, '')) > 100 or char_length(coalesce(v_note, '')) > 500 then
    raise exception 'Texto demasiado largo' using errcode = '22001';
  end if;
  if jsonb_typeof(v_items) <> 'array' or jsonb_array_length(v_items) > 10 then
    raise exception 'Servicios no válidos' using errcode = '22023';
  end if;

  insert into public.reservations (user_id, store_id, kind, requested_at, party_size, customer_name, customer_phone, note)
  values (v_uid, p_store_id, p_kind, p_requested_at, case when p_kind = 'mesa' then p_party_size end, v_name, v_phone, v_note)
  returning * into v_row;

  -- A table booking books no services, whatever was sent.
  if p_kind = 'cita' then
    for v_item in select value from jsonb_array_elements(v_items) loop
      begin
        v_qty := coalesce((v_item ->> 'qty')::integer, 1);
        select * into v_product from public.products p
         where p.id = (v_item ->> 'product_id')::uuid and p.store_id = p_store_id
           and p.status = 'active' and p.deleted_at is null;
      exception when others then
        raise exception 'Servicios no válidos' using errcode = '22023';
      end;
      if v_product.id is null or v_qty not between 1 and 20 then
        raise exception 'Servicios no válidos' using errcode = '22023';
      end if;
      insert into public.reservation_items (reservation_id, product_id, name_snapshot, qty, duration_min)
      values (v_row.id, v_product.id, v_product.name, v_qty, v_product.duration_min);
      v_total := v_total + coalesce(v_product.duration_min, 0) * v_qty;
    end loop;
    update public.reservations set duration_min = v_total where id = v_row.id returning * into v_row;
  end if;
  return v_row;
end
$$;

revoke all on function public.create_reservation(uuid, text, timestamptz, integer, text, text, text, jsonb) from public;
grant execute on function public.create_reservation(uuid, text, timestamptz, integer, text, text, text, jsonb) to authenticated;

-- The buyer cancels their own booking while it waits or stands confirmed.
create or replace function public.cancel_reservation(p_id uuid) returns boolean
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  v_uid uuid := auth.uid();
begin
  if v_uid is null then
    raise exception 'No autorizado' using errcode = '42501';
  end if;
  update public.reservations set status = 'cancelled'
   where id = p_id and user_id = v_uid and status in ('pending', 'confirmed');
  if not found then
    raise exception 'No se puede cancelar esta reserva' using errcode = 'P0001';
  end if;
  return true;
end
$$;

revoke all on function public.cancel_reservation(uuid) from public;
grant execute on function public.cancel_reservation(uuid) to authenticated;
