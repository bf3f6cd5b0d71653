-- Free texts have a length in the database, whichever road writes them, and the user metadata
-- (copied into every access token) has a size.

alter table auth.users
  add constraint users_user_meta_data_size check (octet_length(raw_user_meta_data::text) <= 8192);

alter table public.users
  add constraint users_full_name_length check (char_length(full_name) <= 100),
  add constraint users_phone_length check (char_length(phone) <= 32),
  add constraint users_avatar_url_length check (char_length(avatar_url) <= 2048);

-- A long name in the metadata must not make the sign-up fail: the row keeps its first 100 characters.
create or replace function zumaro_private.handle_new_auth_user() returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
begin
  insert into public.users (id, full_name, phone)
  values (
    new.id,
    left(nullif(btrim(coalesce(new.raw_user_meta_data ->> 'full_name', '')), ''), 100),
    null
  )
  on conflict (id) do nothing;
  return new;
end
$$;

alter table public.stores
  add constraint stores_name_length check (char_length(name) <= 200),
  add constraint stores_name_en_length check (char_length(name_en) <= 200),
  add constraint stores_description_length check (char_length(description) <= 4000),
  add constraint stores_address_length check (char_length(address) <= 500),
  add constraint stores_city_length check (char_length(city) <= 100),
  add constraint stores_state_length check (char_length(state) <= 100),
  add constraint stores_distrito_length check (char_length(distrito) <= 100),
  add constraint stores_postal_length check (char_length(postal) <= 16),
  add constraint stores_phone_length check (char_length(phone) <= 32);

alter table public.store_private
  add constraint store_private_legal_name_length check (char_length(legal_name) <= 300),
  add constraint store_private_tax_id_length check (char_length(tax_id) <= 40),
  add constraint store_private_owner_phone_length check (char_length(owner_phone) <= 32),
  add constraint store_private_owner_email_length check (char_length(owner_email) <= 254);

alter table public.products
  add constraint products_name_length check (char_length(name) <= 300),
  add constraint products_name_en_length check (char_length(name_en) <= 300),
  add constraint products_description_length check (char_length(description) <= 10000),
  add constraint products_search_keywords_length check (char_length(search_keywords) <= 4000),
  add constraint products_unit_length check (char_length(unit) <= 40);

alter table public.product_reviews
  add constraint product_reviews_title_length check (char_length(title) <= 200);

alter table public.orders
  add constraint orders_delivery_address_length check (char_length(delivery_address) <= 1000),
  add constraint orders_tracking_carrier_length check (char_length(tracking_carrier) <= 100),
  add constraint orders_tracking_number_length check (char_length(tracking_number) <= 100);
