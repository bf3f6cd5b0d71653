-- What buyers wrote about a product stays when the product is deleted for good: its reviews, and
-- the conversations about it with their messages, keep their rows and lose only their link to it.
-- The product's own figures go with it; the store's keep counting the reviews.

alter table public.product_reviews alter column product_id drop not null;
alter table public.product_reviews drop constraint if exists product_reviews_product_id_fkey;
alter table public.product_reviews
  add constraint product_reviews_product_id_fkey foreign key (product_id) references public.products (id) on delete set null;

-- A conversation whose product is gone is still not the buyer's plain conversation with the
-- store: the instant its product went marks it, and the one-plain-conversation rule skips it.
alter table public.conversations add column if not exists product_removed_at timestamptz;

alter table public.conversations drop constraint if exists conversations_product_id_fkey;
alter table public.conversations
  add constraint conversations_product_id_fkey foreign key (product_id) references public.products (id) on delete set null;

drop index if exists public.conversations_buyer_store_plain_key;
create unique index conversations_buyer_store_plain_key on public.conversations (buyer_id, store_id)
  where product_id is null and product_removed_at is null;

create or replace function zumaro_private.mark_product_conversations_removed() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  update public.conversations set product_removed_at = now() where product_id = old.id;
  return old;
end
$$;

create trigger products_mark_conversations_removed before delete on public.products
  for each row execute function zumaro_private.mark_product_conversations_removed();
