-- Sign-in state kept by the auth service: identities, sessions, refresh tokens, one-time codes,
-- browser sign-in flows and the development outbox. Only the server's own login touches these.

alter table auth.users add column if not exists recovery_sent_at timestamptz;
alter table auth.users add column if not exists email_change text;
alter table auth.users add column if not exists email_change_sent_at timestamptz;

create table if not exists auth.identities (
  id uuid primary key default gen_random_uuid(),
  provider_id text not null,
  user_id uuid not null references auth.users (id) on delete cascade,
  provider text not null,
  identity_data jsonb not null default '{}'::jsonb,
  email text,
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (provider, provider_id)
);
create index if not exists identities_user_idx on auth.identities (user_id);

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  aal text not null default 'aal1',
  amr jsonb not null default '[]'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists sessions_user_idx on auth.sessions (user_id);

-- Only a hash of each refresh token is kept; parent links let a token reused shortly after its
-- rotation be recognised.
create table if not exists auth.refresh_tokens (
  id bigserial primary key,
  token_hash text not null unique,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  parent_id bigint references auth.refresh_tokens (id) on delete set null,
  revoked boolean not null default false,
  revoked_at timestamptz,
  created_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_idx on auth.refresh_tokens (session_id);

-- Browser sign-ins and e-mail links started with a code challenge.
create table if not exists auth.flow_state (
  id uuid primary key default gen_random_uuid(),
  state_hash text unique,
  auth_code_hash text unique,
  code_challenge text,
  code_challenge_method text,
  provider text not null,
  authentication_method text not null,
  redirect_to text,
  user_id uuid references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  auth_code_issued_at timestamptz,
  used_at timestamptz
);

-- Six-digit codes and link tokens, stored as keyed hashes.
create table if not exists auth.one_time_tokens (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('signup', 'magiclink', 'recovery', 'email_change', 'sms')),
  address text not null,
  code_hash text not null,
  link_hash text unique,
  flow_state_id uuid references auth.flow_state (id) on delete set null,
  attempts integer not null default 0,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null,
  used_at timestamptz,
  revoked_at timestamptz
);
create index if not exists one_time_tokens_user_idx on auth.one_time_tokens (user_id, kind);

-- Every mail and text the local server would have sent.
create table if not exists auth.dev_outbox (
  id bigserial primary key,
  channel text not null default 'email',
  recipient text not null,
  subject text not null,
  body text not null,
  created_at timestamptz not null default now()
);
create index if not exists dev_outbox_recipient_idx on auth.dev_outbox (lower(recipient), id desc);

revoke all on auth.identities, auth.sessions, auth.refresh_tokens, auth.flow_state, auth.one_time_tokens, auth.dev_outbox
  from anon, authenticated;
