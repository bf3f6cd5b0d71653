-- A request changed in place named its campaign twice (as the old and the new row), and the
-- recount joined every request once per name: an approval, an answer to a rejection or a repeated
-- join doubled the campaign's units and participants. Each campaign is counted once.
create or replace function zumaro_private.group_buy_totals() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  ids uuid[];
begin
  if tg_op = 'DELETE' then
    ids := array[old.campaign_id];
  elsif tg_op = 'UPDATE' and old.campaign_id is distinct from new.campaign_id then
    ids := array[old.campaign_id, new.campaign_id];
  else
    ids := array[new.campaign_id];
  end if;
  -- Two stores joining at once: the second waits for the first, and its count, taken by the next
  -- statement, sees the first one's request instead of overwriting the total without it.
  perform 1 from public.group_buy_campaigns where id = any (ids) order by id for update;
  update public.group_buy_campaigns c
     set joined_qty = t.qty, participant_count = t.n
    from (
      select x.id,
             coalesce(sum(o.quantity), 0)::integer as qty,
             count(o.id)::integer as n
        from (select distinct u.id from unnest(ids) as u (id)) x
        left join public.group_buy_orders o on o.campaign_id = x.id and o.status in ('pending', 'confirmed')
       group by x.id
    ) t
   where c.id = t.id and (c.joined_qty, c.participant_count) is distinct from (t.qty, t.n);
  return null;
end
$$;

revoke execute on function zumaro_private.group_buy_totals() from public;

-- Totals already doubled are counted again from the requests.
update public.group_buy_campaigns c
   set joined_qty = t.qty, participant_count = t.n
  from (
    select c2.id, coalesce(sum(o.quantity), 0)::integer as qty, count(o.id)::integer as n
      from public.group_buy_campaigns c2
      left join public.group_buy_orders o on o.campaign_id = c2.id and o.status in ('pending', 'confirmed')
     group by c2.id
  ) t
 where c.id = t.id and (c.joined_qty, c.participant_count) is distinct from (t.qty, t.n);
