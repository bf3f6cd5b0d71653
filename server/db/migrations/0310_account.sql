-- The buyer's account: the invitation summary, the export of a user's data, and the erasure of an
-- account once its deletion grace period is over.

-- The signed-in buyer's invitation code, counts, invitations and the policy they run under.
create or replace function public.my_referral_summary() returns jsonb
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  me uuid := auth.uid();
  policy jsonb;
  my_code text;
  coupon jsonb := null;
  coupon_id uuid;
  rows jsonb;
begin
  if me is null then
    raise exception 'No autorizado' using errcode = '42501';
  end if;
  select coalesce((select value from public.app_config where key = 'referral_policy'), '{}'::jsonb) into policy;
  if jsonb_typeof(policy) <> 'object' then policy := '{}'::jsonb; end if;

  select code into my_code from zumaro_private.referral_codes where user_id = me;
  if my_code is null then
    insert into zumaro_private.referral_codes (user_id, code)
    values (me, zumaro_private.new_referral_code())
    on conflict (user_id) do nothing;
    select code into my_code from zumaro_private.referral_codes where user_id = me;
  end if;

  -- The coupon a friend receives, when the programme rewards friends with one. The coupon book is
  -- read by name at run time: it belongs to the checkout's migrations.
  if policy ->> 'invitee_reward' = 'coupon' and to_regclass('zumaro_private.coupons') is not null then
    begin
      coupon_id := nullif(policy ->> 'invitee_coupon_id', '')::uuid;
    exception when others then
      coupon_id := null;
    end;
    if coupon_id is not null then
      execute 'select jsonb_build_object(''type'', c.type, ''discount'', c.discount, ''min_order'', c.min_order, ''valid_days'', c.valid_days)
                 from zumaro_private.coupons c where c.id = $1'
        into coupon using coupon_id;
    end if;
  end if;

  -- Friends are shown by their first name only: the inviter does not learn more of them.
  select coalesce(jsonb_agg(jsonb_build_object(
           'id', r.invitee_id,
           'name', coalesce(nullif(split_part(btrim(coalesce(u.full_name, '')), ' ', 1), ''), 'Usuario'),
           'created_at', r.created_at,
           'status', case when r.inviter_paid_at is not null then 'qualified' else 'pending' end,
           'points', r.inviter_points
         ) order by r.created_at desc), '[]'::jsonb)
    into rows
    from zumaro_private.referrals r
    left join public.users u on u.id = r.invitee_id
   where r.inviter_id = me;

  return jsonb_build_object(
    'ok', true,
    'code', my_code,
    'invited', (select count(*) from zumaro_private.referrals where inviter_id = me),
    'qualified', (select count(*) from zumaro_private.referrals where inviter_id = me and inviter_paid_at is not null),
    'pending', (select count(*) from zumaro_private.referrals where inviter_id = me and inviter_paid_at is null),
    'earned', (select coalesce(sum(inviter_points), 0) from zumaro_private.referrals where inviter_id = me and inviter_paid_at is not null),
    'policy', policy,
    'invitee_coupon', coupon,
    'rows', rows
  );
end
$$;

revoke all on function public.my_referral_summary() from public;
grant execute on function public.my_referral_summary() to authenticated;

-- What stays of a deleted account: one placeholder that the records the law and the merchants
-- keep (orders, payments) point to once their buyer is erased. It cannot sign in: it has no
-- address, no password, and is banned for good.
insert into auth.users (id, aud, role, banned_until, raw_app_meta_data)
values ('00000000-0000-0000-0000-00000000dead', 'authenticated', 'authenticated', 'infinity', '{"erased_accounts":true}'::jsonb)
on conflict (id) do nothing;
delete from public.users where id = '00000000-0000-0000-0000-00000000dead';

/*
 * Erases an account whose deletion is due. Orders (and any other record that refuses to lose its
 * buyer) are moved to the placeholder with the delivery address removed; everything else of the
 * account goes with its auth row, by the cascades of its tables. Service only.
 */
create or replace function zumaro_private.erase_account(p_user uuid, p_now timestamptz) returns boolean
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  erased constant uuid := '00000000-0000-0000-0000-00000000dead';
  fk record;
begin
  if p_user = erased then
    return false;
  end if;
  -- Only an account still scheduled and due; a restore in between wins.
  perform 1 from public.users
   where id = p_user and deletion_scheduled_at is not null and deletion_scheduled_at <= p_now
   for update;
  if not found then
    return false;
  end if;

  update public.orders
     set user_id = erased, delivery_address = null, delivery_address_json = null
   where user_id = p_user;

  -- Other tables whose rows must outlive their user (foreign keys without a cascade).
  for fk in
    select cn.nspname as schema_name, c.relname as table_name, a.attname as column_name
      from pg_constraint k
      join pg_class c on c.oid = k.conrelid
      join pg_namespace cn on cn.oid = c.relnamespace
      join pg_attribute a on a.attrelid = k.conrelid and a.attnum = k.conkey[1]
     where k.contype = 'f'
       and k.confrelid = 'auth.users'::regclass
       and array_length(k.conkey, 1) = 1
       and k.confdeltype in ('a', 'r')
       and not (cn.nspname = 'public' and c.relname = 'orders')
  loop
    execute format('update %I.%I set %I = $1 where %I = $2', fk.schema_name, fk.table_name, fk.column_name, fk.column_name)
      using erased, p_user;
  end loop;

  delete from auth.users where id = p_user;
  return true;
end
$$;

revoke all on function zumaro_private.erase_account(uuid, timestamptz) from public;
grant execute on function zumaro_private.erase_account(uuid, timestamptz) to service_role;

/*
 * The user's personal data as one document: the account, their row of `users` and, per table, the
 * rows that name them. The tables are found in the catalogue by their foreign keys to the account,
 * so a table added later is exported too; the user's id is the only filter. Service only.
 */
create or replace function zumaro_private.export_user_data(p_user uuid) returns jsonb
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  fk record;
  got jsonb;
  tables jsonb := '{}'::jsonb;
begin
  for fk in
    select distinct c.relname as table_name, a.attname as column_name
      from pg_constraint k
      join pg_class c on c.oid = k.conrelid
      join pg_namespace cn on cn.oid = c.relnamespace
      join pg_attribute a on a.attrelid = k.conrelid and a.attnum = k.conkey[1]
     where k.contype = 'f'
       and array_length(k.conkey, 1) = 1
       and k.confrelid in ('auth.users'::regclass, 'public.users'::regclass)
       and cn.nspname = 'public'
       and c.relname <> 'users'
     order by 1, 2
  loop
    execute format('select jsonb_agg(to_jsonb(t)) from public.%I t where %I = $1', fk.table_name, fk.column_name)
      into got using p_user;
    if got is not null then
      tables := jsonb_set(tables, array[fk.table_name], coalesce(tables -> fk.table_name, '[]'::jsonb) || got);
    end if;
  end loop;

  select jsonb_agg(to_jsonb(i)) into got
    from public.reservation_items i join public.reservations r on r.id = i.reservation_id
   where r.user_id = p_user;
  if got is not null then tables := tables || jsonb_build_object('reservation_items', got); end if;

  select jsonb_agg(jsonb_build_object('code', code, 'created_at', created_at)) into got
    from zumaro_private.referral_codes where user_id = p_user;
  if got is not null then tables := tables || jsonb_build_object('referral_codes', got); end if;

  -- Who invited the user is another person: only the code used and the date are the user's.
  select jsonb_agg(jsonb_build_object('code', code, 'created_at', created_at)) into got
    from zumaro_private.referrals where invitee_id = p_user;
  if got is not null then tables := tables || jsonb_build_object('referral_used', got); end if;

  select jsonb_agg(to_jsonb(d) - 'visitor') into got from zumaro_private.demand_signals d where d.user_id = p_user;
  if got is not null then tables := tables || jsonb_build_object('searches', got); end if;

  return jsonb_build_object(
    'account', (select jsonb_build_object('id', u.id, 'email', u.email, 'phone', u.phone, 'created_at', u.created_at,
                                          'last_sign_in_at', u.last_sign_in_at, 'email_confirmed_at', u.email_confirmed_at)
                  from auth.users u where u.id = p_user),
    'profile', (select to_jsonb(u) from public.users u where u.id = p_user),
    'tables', tables
  );
end
$$;

revoke all on function zumaro_private.export_user_data(uuid) from public;
grant execute on function zumaro_private.export_user_data(uuid) to service_role;
