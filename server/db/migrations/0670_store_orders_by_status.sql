-- The store's orders of one status, newest first: the order tabs, the dashboard's sums of a status
-- since a day and its count of orders to prepare. Without it these walk every order of the store.
create index if not exists orders_store_status_created_idx on public.orders (store_id, status, created_at desc, order_number desc);
