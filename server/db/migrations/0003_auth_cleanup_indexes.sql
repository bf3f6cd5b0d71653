-- Lookups by the address a code went to, and the age scans that keep the sign-in tables small.
create index if not exists one_time_tokens_live_address_idx on auth.one_time_tokens (lower(address))
  where used_at is null and revoked_at is null;
create index if not exists flow_state_created_idx on auth.flow_state (created_at);
create index if not exists refresh_tokens_revoked_idx on auth.refresh_tokens (session_id, revoked_at) where revoked;
