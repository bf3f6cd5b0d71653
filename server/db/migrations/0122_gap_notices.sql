-- Gap notices: when enough buyers in a city looked for a barcode or a search text that no store
-- there sells in stock, the city's active stores of the matching types are told, at most once a
-- week per subject.

create or replace function zumaro_private.note_demand_gap(p_key_type text, p_key text, p_city_key text, p_category_l1 text)
returns integer
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_buyers integer;
  v_supplied boolean;
  v_made integer;
begin
  if p_key is null or p_key = '' or p_city_key is null or p_key_type not in ('ean', 'keyword') then
    return 0;
  end if;
  select count(distinct coalesce(d.user_id::text, d.visitor)) into v_buyers
    from zumaro_private.demand_signals d
   where d.city_key = p_city_key and d.created_at > now() - interval '30 days'
     and d.intent in ('search_miss', 'oos_view', 'stock_alert')
     and case when p_key_type = 'ean' then d.ean13 = p_key else d.ean13 is null and d.query_key = p_key end;
  if v_buyers < 3 then
    return 0;
  end if;
  select exists (
    select 1 from public.products p join public.stores s on s.id = p.store_id and s.status = 'active'
     where zumaro_private.query_key(s.city) = p_city_key and p.status = 'active' and p.deleted_at is null
       and p.stock_status <> 'out_of_stock'
       and case when p_key_type = 'ean' then p.barcode = p_key
                else zumaro_private.fold(p.name) like zumaro_private.like_contains(p_key) escape '\' end)
    into v_supplied;
  if v_supplied then
    return 0;
  end if;
  insert into public.merchant_notification (store_id, kind, key_type, key, title, body, data)
  select s.id, 'gap_opportunity', p_key_type, p_key, 'Demanda sin cubrir',
         p_key,
         jsonb_build_object('unique_buyers', v_buyers, 'category_l1', p_category_l1)
    from public.stores s
   where s.status = 'active' and s.claimed_at is not null and zumaro_private.query_key(s.city) = p_city_key
     and s.category not in ('comida_asiatica', 'belleza')
     and not exists (select 1 from public.merchant_notification m
                      where m.store_id = s.id and m.kind = 'gap_opportunity' and m.key_type = p_key_type and m.key = p_key
                        and m.created_at > now() - interval '7 days');
  get diagnostics v_made = row_count;
  return v_made;
end
$$;

revoke all on function zumaro_private.note_demand_gap(text, text, text, text) from public;
grant execute on function zumaro_private.note_demand_gap(text, text, text, text) to service_role;
