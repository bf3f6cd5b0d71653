/** The merchant dashboard's figures: sales, orders, stock, requests and the demand flags. */
import type { SupabaseClient } from '@supabase/supabase-js';

export interface DashboardFigures {
  storeName: string;
  storeCategory: string;
  todayOrders: number;
  todayRevenue: number;
  pendingPickup: number;
  lowStock: number;
  totalProducts: number;
  monthRevenue: number;
}

export interface DashboardView {
  figures: DashboardFigures;
  allianceRequests: number;
  demandBadge: number;
  marketDot: boolean;
}

export interface DashboardSources {
  client: SupabaseClient;
  countUnreadMerchantNotifications(storeId: string): Promise<number>;
  fetchSourcingStatus(): Promise<{ fresh?: boolean; reportDate?: string | null } | null | undefined>;
  getMarketSeen(): Promise<string | null>;
}

/** Local midnight that starts the day of `now`, on the phone's clock. */
export const dayStart = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate());
/** Local midnight of the first day of the month of `now`. */
export const monthStart = (now: Date) => new Date(now.getFullYear(), now.getMonth(), 1);

/** Orders that count as today's sales. */
export const SOLD_STATUSES = ['paid', 'preparing', 'completed', 'out_for_delivery'];

type Reply = { data?: unknown; count?: number | null; error?: unknown };

/** A read that gives its fallback instead of failing; a backend refusal reads as nothing. */
async function settle<T>(read: () => PromiseLike<Reply>, pick: (r: Reply) => T, fallback: T): Promise<T> {
  try {
    const reply = await read();
    return reply.error ? fallback : pick(reply);
  } catch {
    return fallback;
  }
}

const rows = (r: Reply) => (Array.isArray(r.data) ? (r.data as Record<string, unknown>[]) : []);
const sum = (list: Record<string, unknown>[]) => list.reduce((acc, o) => acc + (Number(o.total_amount) || 0), 0);

/**
 * Every figure of the dashboard; no read fails it, each falls back to empty or 0. The figures' reads
 * go out together and `onFigures` has them (the market dot still off) as soon as they are in; only
 * then is the market report's status asked, for the dot: the server works out the whole report for
 * it, and the figures would otherwise wait behind that work.
 */
export async function loadDashboard(src: DashboardSources, storeId: string, now: Date, onFigures?: (view: DashboardView) => void): Promise<DashboardView> {
  const { client } = src;
  const [store, today, month, pendingPickup, products, allianceRequests, demandBadge] = await Promise.all([
    settle(
      () => client.from('stores').select('name, category').eq('id', storeId).single(),
      (r) => {
        const d = (r.data ?? {}) as { name?: unknown; category?: unknown };
        return { name: typeof d.name === 'string' ? d.name : '', category: typeof d.category === 'string' ? d.category : '' };
      },
      { name: '', category: '' },
    ),
    settle(
      () => client.from('orders').select('id, total_amount').gte('created_at', dayStart(now).toISOString()).in('status', SOLD_STATUSES).eq('store_id', storeId),
      rows,
      [],
    ),
    settle(
      () => client.from('orders').select('total_amount').gte('created_at', monthStart(now).toISOString()).eq('status', 'completed').eq('store_id', storeId),
      rows,
      [],
    ),
    settle(() => client.from('orders').select('id', { count: 'exact', head: true }).eq('status', 'paid').eq('store_id', storeId), (r) => r.count ?? 0, 0),
    // Products in the trash are left out, as the product list leaves them out of its figures.
    settle(() => client.from('products').select('id, stock_status').eq('status', 'active').eq('store_id', storeId).is('deleted_at', null), rows, []),
    settle(
      () => client.from('store_alliances').select('id', { count: 'exact', head: true }).eq('recipient_store_id', storeId).eq('status', 'pending').eq('type', 'mutual_request'),
      (r) => r.count ?? 0,
      0,
    ),
    src.countUnreadMerchantNotifications(storeId).catch(() => 0),
  ]);

  const first: DashboardView = {
    figures: {
      storeName: store.name,
      storeCategory: store.category,
      todayOrders: today.length,
      todayRevenue: sum(today),
      pendingPickup,
      lowStock: products.filter((p) => p.stock_status === 'low_stock' || p.stock_status === 'out_of_stock').length,
      totalProducts: products.length,
      monthRevenue: sum(month),
    },
    allianceRequests,
    demandBadge,
    marketDot: false,
  };
  onFigures?.(first);
  const [status, seen] = await Promise.all([src.fetchSourcingStatus().catch(() => null), src.getMarketSeen().catch(() => null)]);
  return { ...first, marketDot: marketDotOn(status, seen) };
}

/** A new market report: the status is fresh and names a report date other than the one last seen. */
export function marketDotOn(status: { fresh?: boolean; reportDate?: string | null } | null | undefined, seen: string | null): boolean {
  const reportDate = status?.reportDate;
  return status?.fresh === true && typeof reportDate === 'string' && reportDate !== '' && reportDate !== seen;
}

/** A badge's text: the number, or "99+" above 99. */
export const badgeText = (n: number) => (n > 99 ? '99+' : String(n));

/** A label broken before its last word, so that it takes two short lines. */
export function breakBeforeLastWord(label: string): string {
  const at = label.trim().lastIndexOf(' ');
  return at > 0 ? `${label.slice(0, at)}\n${label.slice(at + 1)}` : label;
}

export type QuickAction = { key: string; icon: string; address: string; breakLabel?: boolean; flags?: 'demand' };

/** The quick actions in order; "Reservas" only for a store of a menu type, once its type is known. */
export function quickActions(isMenu: boolean): QuickAction[] {
  const all: (QuickAction & { menuOnly?: boolean })[] = [
    { key: 'dashboard.action.addProduct', icon: 'add-circle-outline', address: '/(merchant)/products/new' },
    { key: 'dashboard.action.verifyQR', icon: 'qr-code-outline', address: '/(merchant)/verify', breakLabel: true },
    { key: 'dashboard.action.orders', icon: 'receipt-outline', address: '/(merchant)/orders' },
    { key: 'dashboard.action.reservations', icon: 'calendar-outline', address: '/(merchant)/reservations', menuOnly: true },
    { key: 'dashboard.action.alliances', icon: 'people-outline', address: '/(merchant)/alliance' },
    { key: 'dashboard.action.demand', icon: 'trending-up-outline', address: '/(merchant)/demand', breakLabel: true, flags: 'demand' },
  ];
  return all.filter((a) => !a.menuOnly || isMenu).map(({ menuOnly: _menuOnly, ...a }) => a);
}
