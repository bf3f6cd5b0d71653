-- Payments still on their way when the store cancelled the orders waiting for them: the provider
-- could not cancel them any more. The order timers ask the provider about each until it says the
-- payment arrived (the cancelled orders are then refunded) or will not arrive.
create table zumaro_private.payments_after_cancel (
  intent_id text primary key references zumaro_private.checkout_payments (intent_id) on delete cascade,
  created_at timestamptz not null default now()
);
create index payments_after_cancel_created_idx on zumaro_private.payments_after_cancel (created_at);

revoke all on zumaro_private.payments_after_cancel from public, anon, authenticated;
grant select, insert, update, delete on zumaro_private.payments_after_cancel to service_role;
