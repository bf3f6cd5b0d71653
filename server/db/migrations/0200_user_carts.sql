-- The signed-in buyer's cart, so that it follows the user from phone to phone.
-- One row per user; the app writes it with an upsert on the key.

create table public.user_carts (
  user_id uuid primary key references auth.users (id) on delete cascade,
  items jsonb not null default '[]'::jsonb check (jsonb_typeof(items) = 'array'),
  updated_at timestamptz not null default now()
);

alter table public.user_carts enable row level security;

create policy user_carts_select_own on public.user_carts for select to authenticated
  using (user_id = auth.uid());
create policy user_carts_insert_own on public.user_carts for insert to authenticated
  with check (user_id = auth.uid());
create policy user_carts_update_own on public.user_carts for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy user_carts_delete_own on public.user_carts for delete to authenticated
  using (user_id = auth.uid());

grant select, delete on public.user_carts to authenticated;
grant insert (user_id, items, updated_at) on public.user_carts to authenticated;
-- An upsert sets every column it sends, the key included; the policy keeps the key the user's own.
grant update (user_id, items, updated_at) on public.user_carts to authenticated;
