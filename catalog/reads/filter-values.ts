/**
 * Values inside the backend's filter syntax (any-of conditions, quoted lists): every value the read
 * layer puts there travels as a quoted literal, so no character of it can add or change a condition.
 */

/** A value as a quoted literal of the filter syntax: quotes and backslashes escaped. */
export function quoteFilterValue(value: string): string {
  return `"${String(value).replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** A list of values for an `in` condition: `("a","b")`. */
export function quoteFilterList(values: readonly string[]): string {
  return `(${values.map(quoteFilterValue).join(',')})`;
}
