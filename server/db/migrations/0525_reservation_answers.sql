-- The store answers its bookings from seller mode with plain table updates: confirm (at the asked
-- time or another), decline, and after the visit completed or no-show. The database holds the
-- rules: only the own store's rows, only the three answer columns, only the moves below.

create policy reservations_store_answer on public.reservations for update to authenticated
  using (store_id = zumaro_private.my_store_id())
  with check (store_id = zumaro_private.my_store_id());

grant update (status, confirmed_at, merchant_note) on public.reservations to authenticated;

/*
 * Every change of a booking's status follows one table, whoever makes it:
 *   pending   -> confirmed | declined | cancelled
 *   confirmed -> confirmed (another time) | completed | no_show | cancelled
 * Final states never move. A signed-in caller (the store) never cancels: that is the buyer's
 * procedure. Declining, completing and no-show leave the agreed time and the store's note as
 * they were; a confirmation always carries a time.
 */
create or replace function zumaro_private.reservations_guard_answer() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if not (
    (old.status = 'pending' and new.status in ('confirmed', 'declined', 'cancelled'))
    or (old.status = 'confirmed' and new.status in ('confirmed', 'completed', 'no_show', 'cancelled'))
  ) then
    raise exception 'Cambio de estado no permitido' using errcode = '23514';
  end if;
  if current_user in ('authenticated', 'anon') then
    if new.status = 'cancelled' then
      raise exception 'Cambio de estado no permitido' using errcode = '42501';
    end if;
    if new.status <> 'confirmed'
       and (new.confirmed_at is distinct from old.confirmed_at or new.merchant_note is distinct from old.merchant_note) then
      raise exception 'Cambio de estado no permitido' using errcode = '23514';
    end if;
  end if;
  if new.status = 'confirmed' and new.confirmed_at is null then
    raise exception 'Falta la hora de la reserva' using errcode = '23514';
  end if;
  return new;
end
$$;

create trigger reservations_guard_answer before update of status, confirmed_at, merchant_note on public.reservations
  for each row execute function zumaro_private.reservations_guard_answer();
