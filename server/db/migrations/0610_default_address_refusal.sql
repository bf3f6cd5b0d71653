-- An address that is not the caller's (or no address at all) is the caller's mistake: raised with
-- the code a refused request carries, so the REST layer answers 400 rather than a server error.
-- Everything else is as before: the caller's users row is locked first, so parallel calls take
-- turns and leave exactly one default.
create or replace function public.set_default_address(p_address_id uuid) returns void
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  v_uid uuid := auth.uid();
begin
  if v_uid is null then
    raise exception 'No autenticado' using errcode = '42501';
  end if;
  perform 1 from public.users u where u.id = v_uid for update;
  if not exists (select 1 from public.addresses a where a.id = p_address_id and a.user_id = v_uid) then
    raise exception 'Dirección no encontrada' using errcode = 'P0001';
  end if;
  update public.addresses set is_default = false where user_id = v_uid and is_default and id <> p_address_id;
  update public.addresses set is_default = true where id = p_address_id and not is_default;
end
$$;
