/** What the account hub shows of the user: the summary, the member level and its progress. */
import { N_ } from '../../i18n/tx';

export interface ProfileSummary {
  full_name: string;
  phone: string;
  avatar_url: string | null;
  member_level: string;
  points: number;
  total_spent: number;
  order_count: number;
  favorite_count: number;
  coupon_count: number;
}

export interface MemberLevel {
  label: string;
  emoji: string;
  gradient: readonly [string, string];
  nextLabel: string;
  nextThreshold: number;
}

export const MEMBER_LEVELS: Record<'standard' | 'silver' | 'gold' | 'platinum', MemberLevel> = {
  standard: { label: N_('Básico'), emoji: '🌱', gradient: ['#312E81', '#7C3AED'], nextLabel: N_('Plata'), nextThreshold: 200 },
  silver: { label: N_('Plata'), emoji: '🥈', gradient: ['#6F86AC', '#33415B'], nextLabel: N_('Oro'), nextThreshold: 500 },
  gold: { label: N_('Oro'), emoji: '🥇', gradient: ['#C8960C', '#E8B420'], nextLabel: N_('Platinum'), nextThreshold: 2000 },
  platinum: { label: N_('Platinum'), emoji: '💎', gradient: ['#4B0082', '#8A2BE2'], nextLabel: N_('Nivel máximo'), nextThreshold: 0 },
};

/** A level the backend names but this app does not know reads as the basic one. */
export function memberLevel(key: string | null | undefined): MemberLevel {
  return Object.prototype.hasOwnProperty.call(MEMBER_LEVELS, key ?? '') ? MEMBER_LEVELS[key as keyof typeof MEMBER_LEVELS] : MEMBER_LEVELS.standard;
}

/** Towards the next level: the percentage reached and the euros missing; none at the top level. */
export function levelProgress(level: MemberLevel, totalSpent: number): { percent: number; missing: number } | null {
  if (!(level.nextThreshold > 0)) return null;
  const spent = Number.isFinite(totalSpent) ? totalSpent : 0;
  return {
    percent: Math.min(100, Math.round((spent / level.nextThreshold) * 100)),
    // Halves up, like Math.round, on the missing amount.
    missing: Math.round(Math.max(0, level.nextThreshold - spent)),
  };
}

export const ORDER_STATUS_TILES = [
  { label: N_('Pago pendiente'), icon: 'time-outline', color: '#FFA41B', status: 'pending_payment' },
  { label: N_('En recogida'), icon: 'cube-outline', color: '#3b82f6', status: 'paid' },
  { label: N_('En camino'), icon: 'bus-outline', color: '#a855f7', status: 'out_for_delivery' },
  { label: N_('Valorar'), icon: 'star-outline', color: '#FFA41B', status: 'completed' },
] as const;

/** The tile badge: the number, or "9+" above nine; none at zero. */
export function tileBadge(n: number): string | null {
  if (!(n > 0)) return null;
  return n > 9 ? '9+' : String(n);
}

export function countByStatus(rows: { status: string | null }[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of rows) if (r.status) out[r.status] = (out[r.status] ?? 0) + 1;
  return out;
}

interface UserRow {
  full_name?: string | null;
  phone?: string | null;
  avatar_url?: string | null;
  member_level?: string | null;
  points?: number | string | null;
  total_spent?: number | string | null;
}

interface SessionUser {
  phone?: string | null;
  email?: string | null;
  user_metadata?: { full_name?: unknown } | null;
}

const present = <T,>(v: T | null | undefined): v is T => v !== null && v !== undefined;
const asNumber = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The summary from the user's row, falling back on the signed-in account for what the row lacks. */
export function buildSummary(row: UserRow | null, user: SessionUser, counts: { orders: number; favorites: number; coupons: number }): ProfileSummary {
  const metaName = typeof user.user_metadata?.full_name === 'string' ? user.user_metadata.full_name : '';
  return {
    full_name: present(row?.full_name) ? row.full_name : metaName,
    phone: present(row?.phone) ? row.phone : user.phone || user.email || '',
    avatar_url: row?.avatar_url || null,
    member_level: present(row?.member_level) ? row.member_level : 'standard',
    points: asNumber(row?.points),
    total_spent: asNumber(row?.total_spent),
    order_count: counts.orders,
    favorite_count: counts.favorites,
    coupon_count: counts.coupons,
  };
}

/** The avatar's letter: the first character of the name, or of "Usuario". */
export function avatarLetter(name: string, fallback: string): string {
  const first = Array.from(name.trim() || fallback)[0] ?? '';
  return first.toUpperCase();
}
