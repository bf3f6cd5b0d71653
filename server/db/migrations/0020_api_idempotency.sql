-- Answers of the API's money-moving requests, per user and client-made key, so a retried request
-- gets the first answer instead of moving money twice. Only the service reads and writes them.
create table zumaro_private.idempotency_keys (
  user_id uuid not null references auth.users (id) on delete cascade,
  key text not null check (char_length(key) between 8 and 200),
  request_hash text not null,
  status integer not null,
  response jsonb not null,
  created_at timestamptz not null default now(),
  primary key (user_id, key)
);

alter table zumaro_private.idempotency_keys enable row level security;

create index idempotency_keys_created_at on zumaro_private.idempotency_keys (created_at);

revoke all on zumaro_private.idempotency_keys from public, anon, authenticated;
grant select, insert, update, delete on zumaro_private.idempotency_keys to service_role;
