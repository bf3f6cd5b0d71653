-- An account whose deletion is scheduled is deactivated: every call made with its tokens is
-- refused, but for the few that lead back to a restore. The servers run this check in the same
-- statement that makes a transaction the caller's, so it costs no round trip of its own.

create or replace function zumaro_private.refuse_deactivated_account(p_sub text) returns void
language plpgsql
stable
security definer
set search_path = pg_catalog, pg_temp
as $$
begin
  if p_sub !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    return;
  end if;
  perform 1 from public.users where id = p_sub::uuid and deletion_scheduled_at is not null;
  if found then
    raise exception using
      errcode = '28000',
      message = 'Tu cuenta está desactivada porque pediste eliminarla. Restáurala para volver a usarla.',
      hint = 'account_deactivated';
  end if;
end
$$;

revoke all on function zumaro_private.refuse_deactivated_account(text) from public;
grant execute on function zumaro_private.refuse_deactivated_account(text) to anon, authenticated, service_role;
