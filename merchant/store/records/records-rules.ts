/** The sums and texts of the completed-orders ledger; no React, no I/O. */
import { round2 } from '../../../core/price/price-rules';

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The income of the listed orders: their totals, a missing one counted as 0, in cents. */
export function ledgerTotal(orders: readonly { total_amount?: unknown }[]): number {
  return round2(orders.reduce((sum, o) => sum + num(o.total_amount), 0));
}

export const ledgerMoney = (v: unknown): string => `€${num(v).toFixed(2)}`;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM" on the device's clock; empty for a missing or unreadable time. */
export function ledgerDate(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
