-- How many active stores of a city (any city when none is given) sell in stock a listed product
-- whose folded name holds the given words: the local supply of a searched word on the demand
-- screen. It reads the search index, whose searched text begins with the folded name, through
-- that text's trigram index, and keeps the names that hold the words. A function of its own so
-- that each word is planned with its value: inside a larger query the planner cannot see the
-- word and reads every product of the marketplace for it; and a scan of the whole index is never
-- what a word needs, whatever the index's size. It runs as its owner, who reads the search
-- index; it answers only a count.
create or replace function zumaro_private.stores_selling_name(p_words text, p_city_key text) returns integer
language plpgsql stable security definer
set search_path = public, pg_temp
set enable_seqscan = off
as $$
declare
  v_like text := zumaro_private.like_contains(p_words);
begin
  return (
    select count(distinct ps.store_id)::int
      from zumaro_private.product_search ps
      join public.products p on p.id = ps.product_id
      join public.stores s on s.id = ps.store_id
     where ps.find_f like v_like escape '\'
       and ps.name_f like v_like escape '\'
       and p.status = 'active' and p.deleted_at is null and p.stock_status <> 'out_of_stock'
       and s.status = 'active'
       and (p_city_key is null or zumaro_private.query_key(s.city) = p_city_key)
  );
end
$$;
revoke all on function zumaro_private.stores_selling_name(text, text) from public;
grant execute on function zumaro_private.stores_selling_name(text, text) to service_role;
