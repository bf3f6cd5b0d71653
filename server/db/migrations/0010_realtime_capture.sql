-- Change capture for the realtime service.
--
-- Every table in the publication supabase_realtime gets the row trigger
-- zumaro_realtime_capture, which sends each insert, update and delete through
-- pg_notify on the channel 'zumaro_realtime'. NOTIFY goes out at commit and reaches
-- every server process listening on the database, so each of them can deliver.
--
-- A table opts in the same way as on the hosted backend:
--     alter publication supabase_realtime add table public.some_table;
-- The DDL hook below attaches the trigger at once; where event triggers are not
-- allowed, the realtime service attaches it when it starts. The same, in one call:
--     select zumaro_private.enable_realtime('public.some_table');
-- The table needs a primary key: subscribers' read rights are checked by selecting
-- the row by its key. As on the hosted backend, old_record carries only the key
-- columns unless the table has REPLICA IDENTITY FULL.

create or replace function zumaro_private.realtime_capture() returns trigger
language plpgsql
set search_path = pg_catalog, pg_temp
as $$
declare
  pk_cols text[];
  full_old boolean;
  rec jsonb;
  old_full jsonb;
  old_out jsonb;
  pk jsonb;
  ts text := to_char(clock_timestamp() at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"');
  msg text;
begin
  select coalesce(array_agg(a.attname::text order by array_position(i.indkey::int2[], a.attnum)), '{}')
    into pk_cols
    from pg_index i
    join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any (i.indkey::int2[])
   where i.indrelid = tg_relid and i.indisprimary;
  if cardinality(pk_cols) = 0 then
    return null;
  end if;
  select c.relreplident = 'f' into full_old from pg_class c where c.oid = tg_relid;

  if tg_op <> 'DELETE' then
    rec := to_jsonb(new);
  end if;
  if tg_op <> 'INSERT' then
    old_full := to_jsonb(old);
    select jsonb_object_agg(k, old_full -> k) into old_out from unnest(pk_cols) k;
    if full_old then
      old_out := old_full;
    end if;
  end if;
  select jsonb_object_agg(k, coalesce(rec, old_full) -> k) into pk from unnest(pk_cols) k;

  msg := jsonb_build_object(
    'schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op,
    'commit_timestamp', ts, 'pk', pk, 'record', rec, 'old_record', old_out)::text;
  -- NOTIFY refuses payloads of 8000 bytes or more, and a refusal would abort the
  -- writer's transaction. Large rows travel as their key and are re-read by the server.
  if octet_length(msg) > 7900 then
    msg := jsonb_build_object(
      'schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op,
      'commit_timestamp', ts, 'pk', pk, 'record', null,
      'old_record', case when tg_op = 'INSERT' then null else (select jsonb_object_agg(k, old_full -> k) from unnest(pk_cols) k) end,
      'truncated', true)::text;
    if octet_length(msg) > 7900 then
      msg := jsonb_build_object(
        'schema', tg_table_schema, 'table', tg_table_name, 'type', tg_op,
        'commit_timestamp', ts, 'pk', null, 'truncated', true)::text;
    end if;
  end if;
  perform pg_notify('zumaro_realtime', msg);
  return null;
end
$$;

-- Attaches the capture trigger to every member of supabase_realtime that lacks it,
-- and removes it from tables that left the publication.
create or replace function zumaro_private.sync_realtime_triggers() returns void
language plpgsql
set search_path = pg_catalog, pg_temp
as $$
declare
  r record;
begin
  for r in
    select c.oid::regclass as rel,
           exists (select 1 from pg_index i where i.indrelid = c.oid and i.indisprimary) as has_pk
      from pg_publication_tables pt
      join pg_namespace n on n.nspname = pt.schemaname
      join pg_class c on c.relnamespace = n.oid and c.relname = pt.tablename
     where pt.pubname = 'supabase_realtime'
       and c.relkind in ('r', 'p')
       and not c.relispartition
       and not exists (select 1 from pg_trigger t where t.tgrelid = c.oid and t.tgname = 'zumaro_realtime_capture')
  loop
    if r.has_pk then
      execute format(
        'create trigger zumaro_realtime_capture after insert or update or delete on %s for each row execute function zumaro_private.realtime_capture()',
        r.rel);
    else
      raise warning '[realtime] % has no primary key; its changes are not sent', r.rel;
    end if;
  end loop;

  for r in
    select t.tgrelid::regclass as rel
      from pg_trigger t
      join pg_class c on c.oid = t.tgrelid
      join pg_namespace n on n.oid = c.relnamespace
     where t.tgname = 'zumaro_realtime_capture'
       and not exists (
         select 1 from pg_publication_tables pt
          where pt.pubname = 'supabase_realtime' and pt.schemaname = n.nspname and pt.tablename = c.relname)
  loop
    execute format('drop trigger zumaro_realtime_capture on %s', r.rel);
  end loop;
end
$$;

-- Puts a table into the publication and attaches the trigger.
create or replace function zumaro_private.enable_realtime(rel regclass) returns void
language plpgsql
set search_path = pg_catalog, pg_temp
as $$
begin
  if not exists (select 1 from pg_index i where i.indrelid = rel and i.indisprimary) then
    raise exception '% has no primary key; realtime needs one', rel;
  end if;
  if not exists (
    select 1 from pg_publication_tables pt
     where pt.pubname = 'supabase_realtime' and format('%I.%I', pt.schemaname, pt.tablename)::regclass = rel
  ) then
    execute format('alter publication supabase_realtime add table %s', rel);
  end if;
  perform zumaro_private.sync_realtime_triggers();
end
$$;

create or replace function zumaro_private.realtime_on_ddl() returns event_trigger
language plpgsql
set search_path = pg_catalog, pg_temp
as $$
begin
  perform zumaro_private.sync_realtime_triggers();
exception when others then
  -- Never fail the DDL itself; the service attaches missing triggers when it starts.
  raise warning '[realtime] could not attach change triggers: %', sqlerrm;
end
$$;

revoke execute on function zumaro_private.realtime_capture() from public;
revoke execute on function zumaro_private.sync_realtime_triggers() from public;
revoke execute on function zumaro_private.enable_realtime(regclass) from public;
revoke execute on function zumaro_private.realtime_on_ddl() from public;

-- Event triggers need a superuser; without one the service's start-up sync is enough.
do $$
begin
  if not exists (select 1 from pg_event_trigger where evtname = 'zumaro_realtime_ddl') then
    create event trigger zumaro_realtime_ddl on ddl_command_end
      when tag in ('ALTER PUBLICATION', 'CREATE PUBLICATION', 'CREATE TABLE')
      execute function zumaro_private.realtime_on_ddl();
  end if;
exception when others then
  raise notice '[realtime] no event trigger; triggers are attached at service start';
end
$$;

select zumaro_private.sync_realtime_triggers();
