/** The points centre's history rows, its two totals, and the reads behind them. */
import type { SupabaseClient } from '@supabase/supabase-js';

export interface PointsHistoryEntry {
  id: string;
  desc: string;
  pts: number;
  date: string;
  type: 'earn' | 'spend';
}

interface LogRow {
  id: string;
  delta: number | string | null;
  description: string | null;
  created_at: string | null;
}

export function toHistoryEntry(row: LogRow): PointsHistoryEntry {
  const pts = Number(row.delta) || 0;
  return { id: row.id, desc: row.description ?? '', pts, date: row.created_at ? row.created_at.slice(0, 10) : '', type: pts > 0 ? 'earn' : 'spend' };
}

/** Earned in the current UTC month, and redeemed over the whole loaded history. */
export function pointsTotals(history: readonly PointsHistoryEntry[], now: Date): { month: number; redeemed: number } {
  const key = now.toISOString().slice(0, 7);
  let month = 0;
  let spent = 0;
  for (const e of history) {
    if (e.type === 'earn' && e.date.startsWith(key)) month += e.pts;
    if (e.type === 'spend') spent += e.pts;
  }
  return { month, redeemed: Math.abs(spent) };
}

/** A reply read as a number of points: numbers and numeric texts; anything else is none. */
export function readPoints(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * The spendable balance and the 30 newest movements. Raises when either read fails, so the page
 * never shows a balance of 0 that is only a failed read.
 */
export async function loadPointsCentre(client: SupabaseClient, userId: string): Promise<{ balance: number; history: PointsHistoryEntry[] }> {
  const [balance, log] = await Promise.all([
    client.rpc('my_points_available'),
    client
      .from('points_log')
      .select('id, delta, description, created_at, status')
      .eq('user_id', userId)
      .in('status', ['confirmed', 'held'])
      .order('created_at', { ascending: false })
      .limit(30),
  ]);
  if (balance.error) throw balance.error;
  if (log.error) throw log.error;
  const points = readPoints(balance.data);
  if (points === null) throw new Error('no balance');
  return { balance: points, history: ((log.data ?? []) as LogRow[]).map(toHistoryEntry) };
}

/** Points that expire within the days given; none for a failed read or a reply below 1. */
export async function loadExpiringPoints(client: SupabaseClient, days: number): Promise<number> {
  try {
    const { data, error } = await client.rpc('my_points_expiring', { p_days: days });
    const n = error ? null : readPoints(data);
    return n !== null && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}
