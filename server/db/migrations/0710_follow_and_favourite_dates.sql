-- The backend dates every follow and every favourite, and numbers the favourites: the follow order
-- (a private buyer's origin store leads it) and the favourites' order are its own. The buyer files
-- only the pair, with the follow's source or the favourite's kind.
revoke insert on public.favorites, public.user_followed_stores from authenticated;
grant insert (user_id, type, product_id) on public.favorites to authenticated;
grant insert (user_id, store_id, source) on public.user_followed_stores to authenticated;
