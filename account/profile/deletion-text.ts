/** Dates of the deletion sheet: the day of the final deletion and the short time of a booking. */

const DAY_MS = 86_400_000;

/** The instant of the final deletion: now plus the grace period. */
export function deletionInstant(now: number, graceDays: number): string {
  return new Date(now + graceDays * DAY_MS).toISOString();
}

/** The numeric day, the short month name, and the hour and minute as two digits each. */
export function shortDateTime(iso: string, dateLocale: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleString(dateLocale, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hour12: false });
}
