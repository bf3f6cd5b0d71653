-- Rate-limit windows shared by every server process over one database. Only the server reads or
-- writes them; keys are hashes of what is counted (client addresses, mail addresses, accounts).
create table zumaro_private.rate_limits (
  key text primary key,
  count integer not null check (count >= 0),
  reset_at timestamptz not null
);
create index rate_limits_reset_idx on zumaro_private.rate_limits (reset_at);

alter table zumaro_private.rate_limits enable row level security;
revoke all on zumaro_private.rate_limits from anon, authenticated;
grant select, insert, update, delete on zumaro_private.rate_limits to service_role;
