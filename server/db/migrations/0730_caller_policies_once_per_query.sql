-- Every policy that asks who the caller is (their id, their store, whether they are a merchant or
-- an admin) asks it once per query, not once per row: wrapped in a sub-select, the function runs a
-- single time and the table's indexes can serve the filter. Same rules, same rows; each policy is
-- restated from its latest definition. The orders' store policies were restated this way before,
-- and the product tables' policies are restated with their reads.

alter policy addresses_delete_own on public.addresses
  using (user_id = (select auth.uid()));

alter policy addresses_insert_own on public.addresses
  with check (user_id = (select auth.uid()));

alter policy addresses_select_own on public.addresses
  using (user_id = (select auth.uid()));

alter policy addresses_update_own on public.addresses
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

alter policy buyer_notification_mark on public.buyer_notification
  using (buyer_id = (select auth.uid()))
  with check (buyer_id = (select auth.uid()));

alter policy buyer_notification_read on public.buyer_notification
  using (buyer_id = (select auth.uid()));

alter policy claim_documents_select_owner_or_admin on zumaro_private.claim_documents
  using ((owner_id = (select auth.uid())) or (exists (select 1
     from public.users u
    where ((u.id = (select auth.uid())) and (u.role = 'admin'::text)))));

alter policy conversations_select_buyer on public.conversations
  using (buyer_id = (select auth.uid()));

alter policy conversations_select_store on public.conversations
  using (store_id = (select zumaro_private.my_store_id()));

alter policy favorites_delete_own on public.favorites
  using (user_id = (select auth.uid()));

alter policy favorites_insert_own on public.favorites
  with check (user_id = (select auth.uid()));

alter policy favorites_select_own on public.favorites
  using (user_id = (select auth.uid()));

alter policy group_buy_campaigns_create on public.group_buy_campaigns
  with check ((select zumaro_private.is_merchant()) and (created_by = (select zumaro_private.my_store_id())) and (source = 'merchant_created'::text) and (status = 'open'::text) and (min_quantity >= 1) and zumaro_private.valid_price_tiers(price_tiers));

alter policy group_buy_campaigns_edit on public.group_buy_campaigns
  using (created_by = (select zumaro_private.my_store_id()))
  with check ((created_by = (select zumaro_private.my_store_id())) and (min_quantity >= 1));

alter policy group_buy_campaigns_read on public.group_buy_campaigns
  using ((select zumaro_private.is_merchant()));

alter policy group_buy_orders_change on public.group_buy_orders
  using ((store_id = (select zumaro_private.my_store_id())) or (exists (select 1
     from public.group_buy_campaigns c
    where ((c.id = group_buy_orders.campaign_id) and (c.created_by = (select zumaro_private.my_store_id()))))))
  with check ((store_id = (select zumaro_private.my_store_id())) or (exists (select 1
     from public.group_buy_campaigns c
    where ((c.id = group_buy_orders.campaign_id) and (c.created_by = (select zumaro_private.my_store_id()))))));

alter policy group_buy_orders_join on public.group_buy_orders
  with check ((select zumaro_private.is_merchant()) and (store_id = (select zumaro_private.my_store_id())));

alter policy group_buy_orders_read on public.group_buy_orders
  using ((select zumaro_private.is_merchant()));

alter policy group_buy_suggestions_read on public.group_buy_suggestions
  using ((store_id = (select zumaro_private.my_store_id())) or (exists (select 1
     from public.group_buy_campaigns c
    where ((c.id = group_buy_suggestions.campaign_id) and (c.created_by = (select zumaro_private.my_store_id()))))));

alter policy merchant_applications_insert_own on public.merchant_applications
  with check ((user_id = (select auth.uid())) and (status = 'pending'::text));

alter policy merchant_applications_read_own on public.merchant_applications
  using (user_id = (select auth.uid()));

alter policy merchant_notification_mark on public.merchant_notification
  using (store_id = (select zumaro_private.my_store_id()))
  with check (store_id = (select zumaro_private.my_store_id()));

alter policy merchant_notification_read on public.merchant_notification
  using (store_id = (select zumaro_private.my_store_id()));

alter policy messages_select_participant on public.messages
  using (exists (select 1
     from public.conversations c
    where ((c.id = messages.conversation_id) and ((c.buyer_id = (select auth.uid())) or (c.store_id = (select zumaro_private.my_store_id()))))));

alter policy order_refunds_read_buyer on public.order_refunds
  using (user_id = (select auth.uid()));

alter policy order_refunds_read_store on public.order_refunds
  using (store_id = (select zumaro_private.my_store_id()));

alter policy orders_buyer_confirms_receipt on public.orders
  using ((user_id = (select auth.uid())) and (status = 'out_for_delivery'::text))
  with check ((user_id = (select auth.uid())) and (status = 'completed'::text));

alter policy orders_read_buyer on public.orders
  using (user_id = (select auth.uid()));

alter policy points_log_read_own on public.points_log
  using (user_id = (select auth.uid()));

alter policy price_benchmarks_own_store on public.price_benchmarks
  using (exists (select 1
     from public.products p
    where ((p.id = price_benchmarks.product_id) and (p.store_id = (select zumaro_private.my_store_id())))));

alter policy product_offer_thresholds_own_store on public.product_offer_thresholds
  using (store_id = (select zumaro_private.my_store_id()));

alter policy product_reviews_read_own on public.product_reviews
  using ((user_id = (select auth.uid())) or (store_id = (select zumaro_private.my_store_id())));

alter policy reservations_buyer_read on public.reservations
  using (user_id = (select auth.uid()));

alter policy reservations_store_answer on public.reservations
  using (store_id = (select zumaro_private.my_store_id()))
  with check (store_id = (select zumaro_private.my_store_id()));

alter policy reservations_store_read on public.reservations
  using (store_id = (select zumaro_private.my_store_id()));

alter policy stock_alerts_own_delete on public.stock_alerts
  using (user_id = (select auth.uid()));

alter policy stock_alerts_own_read on public.stock_alerts
  using (user_id = (select auth.uid()));

alter policy store_alliances_answer on public.store_alliances
  using ((requester_store_id = (select zumaro_private.my_store_id())) or (recipient_store_id = (select zumaro_private.my_store_id())))
  with check ((requester_store_id = (select zumaro_private.my_store_id())) or (recipient_store_id = (select zumaro_private.my_store_id())));

alter policy store_alliances_read_own on public.store_alliances
  using ((requester_store_id = (select zumaro_private.my_store_id())) or (recipient_store_id = (select zumaro_private.my_store_id())));

alter policy store_alliances_send on public.store_alliances
  with check ((requester_store_id = (select zumaro_private.my_store_id())) and (((type = 'one_way'::text) and (status = 'accepted'::text)) or ((type = 'mutual_request'::text) and (status = 'pending'::text))));

alter policy store_alliances_withdraw on public.store_alliances
  using (((requester_store_id = (select zumaro_private.my_store_id())) or (recipient_store_id = (select zumaro_private.my_store_id()))) and (type = 'one_way'::text) and (status = 'accepted'::text));

alter policy store_category_requests_insert on public.store_category_requests
  with check ((store_id = (select zumaro_private.my_store_id())) and (user_id = (select auth.uid())));

alter policy store_category_requests_read on public.store_category_requests
  using (store_id = (select zumaro_private.my_store_id()));

alter policy store_join_events_merchant_read on public.store_join_events
  using (store_id = (select zumaro_private.my_store_id()));

alter policy store_private_owner on public.store_private
  using ((owner_user_id = (select auth.uid())) or (store_id = (select zumaro_private.my_store_id())) or (select zumaro_private.is_admin()));

alter policy store_reviews_read_own on public.store_reviews
  using ((user_id = (select auth.uid())) or (store_id = (select zumaro_private.my_store_id())));

alter policy stores_read_own on public.stores
  using ((id = (select zumaro_private.my_store_id())) or (select zumaro_private.is_admin()) or (exists (select 1
     from public.store_private sp
    where ((sp.store_id = stores.id) and (sp.owner_user_id = (select auth.uid()))))));

alter policy user_carts_delete_own on public.user_carts
  using (user_id = (select auth.uid()));

alter policy user_carts_insert_own on public.user_carts
  with check (user_id = (select auth.uid()));

alter policy user_carts_select_own on public.user_carts
  using (user_id = (select auth.uid()));

alter policy user_carts_update_own on public.user_carts
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

alter policy user_coupons_read_own on public.user_coupons
  using (user_id = (select auth.uid()));

alter policy user_followed_stores_delete_own on public.user_followed_stores
  using (user_id = (select auth.uid()));

alter policy user_followed_stores_insert_own on public.user_followed_stores
  with check ((user_id = (select auth.uid())) and (exists (select 1
     from public.stores s
    where ((s.id = user_followed_stores.store_id) and (s.status = 'active'::text)))));

alter policy user_followed_stores_select_own on public.user_followed_stores
  using (user_id = (select auth.uid()));

alter policy users_select_own on public.users
  using (id = (select auth.uid()));

alter policy users_update_own on public.users
  using (id = (select auth.uid()))
  with check (id = (select auth.uid()));
