/** A tab's count badge: none for 0 or less, the number up to 99, "99+" above. */
export function badgeText(n: number): string | undefined {
  if (!(n > 0)) return undefined;
  return n > 99 ? '99+' : String(n);
}

/** Sum of the merchant-side unread counters; a missing value counts 0. */
export function sumUnread(rows: readonly { merchant_unread?: number | null }[] | null | undefined): number {
  if (!rows) return 0;
  return rows.reduce((n, r) => n + (Number(r.merchant_unread) || 0), 0);
}
