-- Chats between a buyer and a store. Only what the shell reads is created here (the
-- merchant unread counter for the tab badge); the chat itself adds its own columns.
-- Writes go through the marketplace API, which acts as the service.

create table public.conversations (
  id uuid primary key default gen_random_uuid(),
  store_id uuid not null references public.stores (id) on delete cascade,
  buyer_id uuid not null references auth.users (id) on delete cascade,
  merchant_unread integer not null default 0 check (merchant_unread >= 0),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index conversations_store_id_idx on public.conversations (store_id);
create index conversations_buyer_id_idx on public.conversations (buyer_id);

alter table public.conversations enable row level security;

-- A merchant reads the conversations of its own store, a buyer only their own.
create policy conversations_select_store on public.conversations for select to authenticated
  using (store_id = zumaro_private.my_store_id());
create policy conversations_select_buyer on public.conversations for select to authenticated
  using (buyer_id = auth.uid());

grant select on public.conversations to authenticated;

create trigger conversations_touch before update on public.conversations
  for each row execute function zumaro_private.touch_updated_at();

-- The merchant's unread badge listens to changes of its store's conversations.
select zumaro_private.enable_realtime('public.conversations');
