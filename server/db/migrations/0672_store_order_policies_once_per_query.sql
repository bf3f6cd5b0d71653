-- The store's policies on its orders ask for the caller's store once per query, not once per row:
-- wrapped in a sub-select, the function is evaluated a single time and the store's index on orders
-- can serve the filter. Same rule, same rows.
alter policy orders_read_store on public.orders
  using (store_id = (select zumaro_private.my_store_id()));

alter policy orders_store_updates on public.orders
  using (store_id = (select zumaro_private.my_store_id()))
  with check (store_id = (select zumaro_private.my_store_id()));
