/**
 * The listing rule of buyer reads of products, in one place: active, not in the merchant's trash
 * and not hidden by an operator. Row-level security already keeps other stores' unlisted products
 * away; a merchant still reads its own, so every listing read says it again.
 */

/** The part of a table read that the listing filters need; each filter answers the same read. */
type Filterable = {
  eq(column: string, value: unknown): Filterable;
  is(column: string, value: null): Filterable;
};

/** Listed products only. */
export function listedProducts<Q extends { eq: unknown; is: unknown }>(query: Q): Q {
  return (query as unknown as Filterable).eq('status', 'active').eq('is_hidden', false).is('deleted_at', null) as unknown as Q;
}

/** Listed products of listed stores, for a read that joins the store as `store` (an inner join). */
export function listedProductsOfListedStores<Q extends { eq: unknown; is: unknown }>(query: Q): Q {
  return (listedProducts(query) as unknown as Filterable).eq('store.status', 'active').eq('store.is_hidden', false) as unknown as Q;
}
