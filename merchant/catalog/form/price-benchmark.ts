/** How far the merchant's price lies from the market reference, and how that is written. Pure. */

export const BENCHMARK_WARN_PCT = 20;

export interface PriceBenchmark {
  benchmark_price: number;
  snapshot_date: string;
}

/** Signed percent with one decimal, halves rounded up; null without a price above 0. */
export function benchmarkDeviation(price: number | null | undefined, benchmark: number): number | null {
  if (price == null || !(price > 0) || !(benchmark > 0)) return null;
  return Math.round(((price - benchmark) / benchmark) * 1000) / 10;
}

export const isAboveMarket = (deviation: number | null) => deviation != null && deviation > BENCHMARK_WARN_PCT;

/** 4.5 → "4,50 €". */
export const formatMarketPrice = (n: number) => `${n.toFixed(2).replace('.', ',')} €`;

/** 25 → "+25,0%", -12.5 → "-12,5%". */
export const formatDeviation = (d: number) => `${d > 0 ? '+' : ''}${d.toFixed(1).replace('.', ',')}%`;

/** The snapshot's day and abbreviated month in Spanish, whatever the app's language. */
export function formatSnapshotDate(text: string): string {
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) return text;
  return new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'short', timeZone: /^\d{4}-\d{2}-\d{2}$/.test(text) ? 'UTC' : undefined }).format(new Date(ms));
}

/** The first row of a benchmark reply when it has a price above 0. */
export function usableBenchmark(reply: { rows?: unknown } | null | undefined): PriceBenchmark | null {
  const row = Array.isArray(reply?.rows) ? (reply.rows[0] as Partial<PriceBenchmark> | undefined) : undefined;
  const price = Number(row?.benchmark_price);
  if (!row || !(price > 0)) return null;
  return { benchmark_price: price, snapshot_date: String(row.snapshot_date ?? '') };
}
