-- Who reads a store row: everyone reads active stores; a buyer also reads the stores of their own
-- orders and conversations (so those embeds never come back empty); a merchant reads their own
-- store whatever its status, and operators read every store.
drop policy stores_read on public.stores;

create policy stores_read_active on public.stores for select to anon, authenticated
  using (status = 'active');

create policy stores_read_own on public.stores for select to authenticated
  using (
    id = zumaro_private.my_store_id()
    or zumaro_private.is_admin()
    or exists (select 1 from public.store_private sp where sp.store_id = stores.id and sp.owner_user_id = auth.uid())
  );

-- PL/pgSQL resolves its tables when it runs: the conversations table comes in a later migration.
create or replace function zumaro_private.buyer_knows_store(p_store uuid) returns boolean
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
begin
  if auth.uid() is null then
    return false;
  end if;
  return exists (select 1 from public.orders o where o.store_id = p_store and o.user_id = auth.uid())
      or exists (select 1 from public.conversations c where c.store_id = p_store and c.buyer_id = auth.uid());
end
$$;
revoke all on function zumaro_private.buyer_knows_store(uuid) from public;
grant execute on function zumaro_private.buyer_knows_store(uuid) to authenticated, service_role;

create policy stores_read_as_buyer on public.stores for select to authenticated
  using (zumaro_private.buyer_knows_store(id));
