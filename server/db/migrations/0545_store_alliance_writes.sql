-- Stores recommend each other and ask each other for alliances from seller mode with plain
-- writes on `store_alliances`. The database holds the rules: a store inserts only rows it sends,
-- in their opening state; only the status moves afterwards, along the moves below; and between two
-- stores there is at most one open row of each kind.

-- A store sends recommendations (in force at once) and requests (waiting for the other store).
create policy store_alliances_send on public.store_alliances for insert to authenticated
  with check (
    requester_store_id = zumaro_private.my_store_id()
    and ((type = 'one_way' and status = 'accepted') or (type = 'mutual_request' and status = 'pending'))
  );

-- Either store of a row may try a change; the trigger below says which change is whose.
create policy store_alliances_answer on public.store_alliances for update to authenticated
  using (requester_store_id = zumaro_private.my_store_id() or recipient_store_id = zumaro_private.my_store_id())
  with check (requester_store_id = zumaro_private.my_store_id() or recipient_store_id = zumaro_private.my_store_id());

-- A recommendation in force may be withdrawn by either store; requests and their history stay.
create policy store_alliances_withdraw on public.store_alliances for delete to authenticated
  using (
    (requester_store_id = zumaro_private.my_store_id() or recipient_store_id = zumaro_private.my_store_id())
    and type = 'one_way' and status = 'accepted'
  );

grant insert (requester_store_id, recipient_store_id, type, status, invite_message) on public.store_alliances to authenticated;
grant update (status) on public.store_alliances to authenticated;
grant delete on public.store_alliances to authenticated;

-- One open recommendation per direction, and one open request per pair whichever store asked.
create unique index store_alliances_open_one_way on public.store_alliances (requester_store_id, recipient_store_id)
  where type = 'one_way' and status in ('pending', 'accepted');
create unique index store_alliances_open_mutual on public.store_alliances (
  least(requester_store_id, recipient_store_id), greatest(requester_store_id, recipient_store_id)
) where type = 'mutual_request' and status in ('pending', 'accepted');

-- The same rule told in words before the index refuses it.
create or replace function zumaro_private.store_alliances_guard_open() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if new.status in ('pending', 'accepted') and exists (
    select 1 from public.store_alliances a
     where a.type = new.type and a.status in ('pending', 'accepted') and a.id <> new.id
       and (
         (a.requester_store_id = new.requester_store_id and a.recipient_store_id = new.recipient_store_id)
         or (new.type = 'mutual_request' and a.requester_store_id = new.recipient_store_id and a.recipient_store_id = new.requester_store_id)
       )
  ) then
    raise exception 'Ya hay una alianza o solicitud abierta con esta tienda' using errcode = '23505';
  end if;
  return new;
end
$$;

create trigger store_alliances_guard_open before insert on public.store_alliances
  for each row execute function zumaro_private.store_alliances_guard_open();

/*
 * Every change of status follows one table, whoever makes it:
 *   pending  -> accepted | rejected        (the recipient answers)
 *   accepted -> dissolved                  (an alliance request only; either store)
 * Rejected and dissolved rows never move. The stores of a row and its content never change.
 */
create or replace function zumaro_private.store_alliances_guard_move() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if new.requester_store_id <> old.requester_store_id or new.recipient_store_id <> old.recipient_store_id
     or new.type <> old.type or new.invite_message is distinct from old.invite_message then
    raise exception 'Una alianza no cambia de tiendas ni de mensaje' using errcode = '23514';
  end if;
  if new.status = old.status then
    return new;
  end if;
  if not (
    (old.status = 'pending' and new.status in ('accepted', 'rejected'))
    or (old.status = 'accepted' and new.status = 'dissolved' and old.type = 'mutual_request')
  ) then
    raise exception 'Cambio de estado no permitido' using errcode = '23514';
  end if;
  if current_user in ('authenticated', 'anon') and old.status = 'pending'
     and old.recipient_store_id is distinct from zumaro_private.my_store_id() then
    raise exception 'Solo la tienda invitada responde a la solicitud' using errcode = '42501';
  end if;
  new.updated_at := now();
  return new;
end
$$;

create trigger store_alliances_guard_move before update on public.store_alliances
  for each row execute function zumaro_private.store_alliances_guard_move();
