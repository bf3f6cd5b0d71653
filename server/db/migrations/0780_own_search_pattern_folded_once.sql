-- The own-catalogue search as one opaque test for a page read along the list's order, given the
-- pattern already folded: the statement folds it once instead of the test folding it per row.
-- (PL/pgSQL, so it is never inlined back into the indexed form; every name in it is qualified.)
create or replace function zumaro_private.product_text_matches(p_name text, p_barcode text, p_pattern text, p_folded text) returns boolean
language plpgsql immutable parallel safe
as $$
begin
  return zumaro_private.fold(p_name) operator(pg_catalog.~~) p_folded or p_barcode operator(pg_catalog.~~) p_pattern;
end
$$;
revoke all on function zumaro_private.product_text_matches(text, text, text, text) from public;
grant execute on function zumaro_private.product_text_matches(text, text, text, text) to service_role;

-- The test of the pattern folded per call, which nothing asks for any more.
drop function if exists zumaro_private.product_text_matches(text, text, text);
