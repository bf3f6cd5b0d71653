-- Personal invitation codes and the bindings of invited buyers to the buyer who invited them.

create table zumaro_private.referral_codes (
  user_id uuid primary key references public.users (id) on delete cascade,
  code text not null unique check (code ~ '^[A-Z0-9]{4,8}$'),
  created_at timestamptz not null default now()
);

-- One binding per invited account.
create table zumaro_private.referrals (
  invitee_id uuid primary key references public.users (id) on delete cascade,
  inviter_id uuid not null references public.users (id) on delete cascade,
  code text not null,
  invitee_points integer not null default 0,
  -- Paid to the inviter when the invitee's first qualifying order is completed.
  inviter_points integer not null default 0,
  inviter_paid_at timestamptz,
  created_at timestamptz not null default now(),
  check (invitee_id <> inviter_id)
);
create index referrals_inviter_idx on zumaro_private.referrals (inviter_id);

-- Letters and digits that cannot be mistaken for each other when read from a screen.
create or replace function zumaro_private.new_referral_code() returns text
language plpgsql
set search_path = public, pg_temp
as $$
declare
  alphabet constant text := 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  candidate text;
  bytes bytea;
begin
  loop
    bytes := gen_random_bytes(7);
    candidate := 'Z';
    for i in 0..6 loop
      candidate := candidate || substr(alphabet, (get_byte(bytes, i) % 32) + 1, 1);
    end loop;
    exit when not exists (select 1 from zumaro_private.referral_codes where code = candidate)
      and not exists (select 1 from public.stores where store_code = candidate);
  end loop;
  return candidate;
end
$$;

create or replace function zumaro_private.give_referral_code() returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
begin
  insert into zumaro_private.referral_codes (user_id, code)
  values (new.id, zumaro_private.new_referral_code())
  on conflict (user_id) do nothing;
  return new;
end
$$;

create trigger users_give_referral_code after insert on public.users
  for each row execute function zumaro_private.give_referral_code();

insert into zumaro_private.referral_codes (user_id, code)
select u.id, zumaro_private.new_referral_code() from public.users u
on conflict (user_id) do nothing;

-- The referral policy as stored in app_config "referral_policy", field by field over its defaults.
create or replace function zumaro_private.referral_policy_number(p jsonb, key text, fallback numeric) returns numeric
language plpgsql immutable
as $$
declare
  v jsonb := p -> key;
  n numeric;
begin
  if v is null then return fallback; end if;
  case jsonb_typeof(v)
    when 'number' then n := v::text::numeric;
    when 'null' then n := 0;
    when 'boolean' then n := case when v = 'true'::jsonb then 1 else 0 end;
    when 'string' then
      begin
        n := case when btrim(v #>> '{}') = '' then 0 else btrim(v #>> '{}')::numeric end;
      exception when others then
        return fallback;
      end;
    else return fallback;
  end case;
  if n < 0 then return fallback; end if;
  return n;
end
$$;

-- Binds the signed-in buyer to the buyer whose personal code this is, and credits the welcome points.
-- Refusals answer { ok: false, error } with a Spanish text; they are not errors of the call.
create or replace function public.referral_bind(p_code text) returns jsonb
language plpgsql
security definer
set search_path = public, pg_temp
as $$
declare
  me uuid := auth.uid();
  clean text := upper(left(btrim(coalesce(p_code, '')), 8));
  policy jsonb;
  inviter uuid;
  joined_at timestamptz;
  within_days numeric;
  max_invites numeric;
  invitee_pts numeric;
  inviter_pts numeric;
  multiplier numeric := 1;
  boost_start timestamptz;
  boost_end timestamptz;
  paid integer := 0;
begin
  if me is null then
    raise exception 'No autorizado' using errcode = '42501';
  end if;
  if clean = '' then
    return jsonb_build_object('ok', false, 'points', 0, 'error', 'Código de invitación no válido');
  end if;

  select coalesce((select value from public.app_config where key = 'referral_policy'), '{}'::jsonb) into policy;
  if jsonb_typeof(policy) <> 'object' then policy := '{}'::jsonb; end if;
  if policy -> 'enabled' = 'false'::jsonb then
    return jsonb_build_object('ok', false, 'points', 0, 'error', 'Las invitaciones no están disponibles');
  end if;

  select rc.user_id into inviter from zumaro_private.referral_codes rc where rc.code = clean;
  if inviter is null then
    return jsonb_build_object('ok', false, 'points', 0, 'error', 'Código de invitación no válido');
  end if;
  if inviter = me then
    return jsonb_build_object('ok', false, 'points', 0, 'error', 'No puedes usar tu propio código');
  end if;

  -- Serialise bindings of this account and invitations of this inviter.
  perform 1 from public.users where id in (me, inviter) order by id for update;

  if exists (select 1 from zumaro_private.referrals where invitee_id = me) then
    return jsonb_build_object('ok', false, 'points', 0, 'error', 'Ya usaste un código de invitación');
  end if;
  -- Two accounts cannot invite each other.
  if exists (select 1 from zumaro_private.referrals where invitee_id = inviter and inviter_id = me) then
    return jsonb_build_object('ok', false, 'points', 0, 'error', 'Código de invitación no válido');
  end if;

  select u.created_at into joined_at from public.users u where u.id = me;
  within_days := zumaro_private.referral_policy_number(policy, 'bind_within_days', 30);
  if joined_at is null or now() > joined_at + make_interval(secs => (within_days * 86400)::double precision) then
    return jsonb_build_object('ok', false, 'points', 0, 'error', 'El plazo para usar un código de invitación ha terminado');
  end if;

  max_invites := zumaro_private.referral_policy_number(policy, 'max_invites', 50);
  if (select count(*) from zumaro_private.referrals where inviter_id = inviter) >= max_invites then
    return jsonb_build_object('ok', false, 'points', 0, 'error', 'Este código ya no admite más invitaciones');
  end if;

  invitee_pts := zumaro_private.referral_policy_number(policy, 'invitee_points', 400);
  inviter_pts := zumaro_private.referral_policy_number(policy, 'inviter_points', 400);
  begin
    boost_start := nullif(policy ->> 'boost_start', '')::timestamptz;
    boost_end := nullif(policy ->> 'boost_end', '')::timestamptz;
  exception when others then
    boost_start := null;
    boost_end := null;
  end;
  if boost_start is not null and boost_end is not null and now() between boost_start and boost_end then
    multiplier := least(greatest(zumaro_private.referral_policy_number(policy, 'boost_multiplier', 1), 1), 5);
  end if;

  if policy -> 'welcome_on_signup' is distinct from 'false'::jsonb and coalesce(policy ->> 'invitee_reward', 'points') <> 'coupon' then
    paid := floor(invitee_pts * multiplier)::integer;
  end if;

  insert into zumaro_private.referrals (invitee_id, inviter_id, code, invitee_points, inviter_points)
  values (me, inviter, clean, paid, floor(inviter_pts * multiplier)::integer);
  if paid > 0 then
    update public.users set points = points + paid where id = me;
  end if;
  return jsonb_build_object('ok', true, 'points', paid, 'error', null);
end
$$;

revoke all on function public.referral_bind(text) from public;
grant execute on function public.referral_bind(text) to authenticated;
