/** How the merchant requests write their query texts and refund amounts; no I/O. */

/** The options of a page of the store's products. */
export type ProductPageQuery = {
  page?: number;
  pageSize?: number;
  q?: string | null;
  sort?: 'updated' | 'sales' | string | null;
  stock?: 'in' | 'low' | 'out' | string | null;
  orders?: 'has' | 'none' | string | null;
  /** Category slugs of the three levels; "__none__" stands for no category at that level. */
  l1?: string | null;
  l2?: string | null;
  l3?: string | null;
  filter?: string | number | boolean | null;
};

export const DEFAULT_PAGE = 1;
export const DEFAULT_PAGE_SIZE = 50;

const OPTIONAL_KEYS = ['q', 'sort', 'stock', 'orders', 'l1', 'l2', 'l3', 'filter'] as const;

/**
 * One value as an HTML form sends it: a blank becomes "+", every other character outside
 * letters, digits and "-", ".", "_" is percent-encoded as UTF-8.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query text of a products page: page and size always, then each option that is set and not empty. */
export function productPageQueryString(query: ProductPageQuery = {}): string {
  const parts: [string, string][] = [
    ['page', String(query.page ?? DEFAULT_PAGE)],
    ['pageSize', String(query.pageSize ?? DEFAULT_PAGE_SIZE)],
  ];
  for (const key of OPTIONAL_KEYS) {
    const value = query[key];
    if (value === undefined || value === null || value === '') continue;
    parts.push([key, String(value)]);
  }
  return parts.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

/** A list of ids for one query value: each id encoded as a URI component, joined by a bare ",". */
export function idListParam(ids: readonly (string | number)[]): string {
  return ids.map((id) => encodeURIComponent(String(id))).join(',');
}

/** The refund amount to send: null (the whole order) when the amount reaches the order's total. */
export function refundAmountFor(amount: number, orderTotal: number): number | null {
  return amount >= orderTotal ? null : amount;
}
