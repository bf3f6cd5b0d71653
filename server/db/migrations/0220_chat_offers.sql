-- The chat between a buyer and a store and the price negotiation it carries. Conversations
-- gain what the inbox and the offer panel read; messages hold what was said. Both are written
-- only by the marketplace API acting as the service; the buyer and the store's merchant read them.

-- Checkout's own migration may already have added some offer columns to a data folder that
-- predates this one: those are taken as they are, and their rules are added here.
alter table public.conversations
  add column if not exists product_id uuid,
  add column if not exists offer_status text,
  add column if not exists offer_price numeric(12, 2),
  add column if not exists offer_qty integer,
  add column if not exists offer_accepted_at timestamptz,
  add column last_message_preview text check (char_length(last_message_preview) <= 200),
  add column last_message_at timestamptz,
  add column buyer_unread integer not null default 0 check (buyer_unread >= 0),
  add column offer_by text check (offer_by in ('buyer', 'merchant')),
  add column offer_proposed_at timestamptz,
  -- Every step of the negotiation, oldest first: {type, by, price?, qty?, at}.
  add column offer_history jsonb not null default '[]'::jsonb check (jsonb_typeof(offer_history) = 'array');

-- A product conversation goes with its product: left without one it would be a second plain
-- conversation with the store.
alter table public.conversations drop constraint if exists conversations_product_id_fkey;
alter table public.conversations
  add constraint conversations_product_id_fkey foreign key (product_id) references public.products (id) on delete cascade,
  add constraint conversations_offer_status_check
    check (offer_status in ('open', 'requested', 'pending', 'accepted', 'rejected', 'expired', 'purchased')),
  add constraint conversations_offer_price_check check (offer_price >= 0),
  add constraint conversations_offer_qty_check check (offer_qty between 1 and 999),
  -- The support conversation (the platform's own store) is never about a product, so the plain
  -- index below also keeps it to one per buyer.
  add constraint conversations_support_plain
    check (store_id <> '11111111-1111-4111-8111-111111111111'::uuid or product_id is null);

-- One plain conversation per buyer and store (the support conversation among them), one product
-- conversation per buyer and product.
create unique index conversations_buyer_store_plain_key on public.conversations (buyer_id, store_id) where product_id is null;
create unique index conversations_buyer_product_key on public.conversations (buyer_id, product_id) where product_id is not null;
create index conversations_buyer_last_idx on public.conversations (buyer_id, last_message_at desc nulls first);
create index conversations_product_idx on public.conversations (product_id) where product_id is not null;

create table public.messages (
  id uuid primary key default gen_random_uuid(),
  conversation_id uuid not null references public.conversations (id) on delete cascade,
  sender_role text not null check (sender_role in ('buyer', 'merchant', 'system')),
  -- Who wrote it: the buyer or the merchant's user; null for the platform's notices.
  sender_id uuid references auth.users (id) on delete set null,
  type text not null default 'text' check (type in ('text', 'offer', 'notice', 'welcome')),
  body text not null check (char_length(body) between 1 and 2000),
  created_at timestamptz not null default clock_timestamp()
);

create index messages_conversation_created_idx on public.messages (conversation_id, created_at);

alter table public.messages enable row level security;

-- Only the conversation's buyer and its store's merchant read its messages, through the table
-- and through realtime alike (realtime checks each row with this policy).
create policy messages_select_participant on public.messages for select to authenticated
  using (
    exists (
      select 1 from public.conversations c
       where c.id = messages.conversation_id
         and (c.buyer_id = auth.uid() or c.store_id = zumaro_private.my_store_id())
    )
  );

grant select on public.messages to authenticated;

select zumaro_private.enable_realtime('public.messages');
