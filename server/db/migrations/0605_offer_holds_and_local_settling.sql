-- An accepted offer is bought once: the payment that uses it holds it, as a coupon is held, so a
-- second payment cannot price the same offer until the first fails or expires. The key on the
-- conversation makes two parallel payments wait for each other, and the second one find the hold.
create table zumaro_private.offer_holds (
  conversation_id uuid primary key references public.conversations (id) on delete cascade,
  intent_id text not null references zumaro_private.checkout_payments (intent_id) on delete cascade,
  held_at timestamptz not null default now()
);
create index offer_holds_intent_idx on zumaro_private.offer_holds (intent_id);

alter table zumaro_private.offer_holds enable row level security;
revoke all on zumaro_private.offer_holds from public, anon, authenticated;
grant select, insert, update, delete on zumaro_private.offer_holds to service_role;

-- What an unpaid attempt had reached when the server cancelled it ("failed": its last payment was
-- declined; "abandoned": it was never completed), so the store's list keeps that outcome.
alter table zumaro_private.checkout_payments
  add column unpaid_state text check (unpaid_state in ('abandoned', 'failed'));

-- When the local engine settles a payment that is processing: kept with the intent, so a payment
-- in flight when the server stops is settled by the order timers after a restart.
alter table zumaro_private.local_intents add column settle_at timestamptz;
create index local_intents_settle_idx on zumaro_private.local_intents (settle_at) where status = 'processing';
