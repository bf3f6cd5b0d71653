/** What the demand screen shows and sends, worked out from the server's replies; no React, no I/O. */
import type { DemandHotlistItem, FillKpis, MarketNeed, SourcingSuggestion } from '../../../catalog/demand/merchant-demand';
import type { MerchantNotification } from '../../../catalog/demand/notifications';
import type { T } from '../../../i18n/locale-provider';
import { activeSeasons, shortDate, upcomingSeasons, type Season } from './seasons';

export type DemandTab = 'local' | 'market';

/** The `tab` route parameter: only "market" opens the market tab. */
export const initialTab = (param: string | null | undefined): DemandTab => (param === 'market' ? 'market' : 'local');

export type GapStyle = { label: string; action: string; bg: string; fg: string; actions: boolean };

const GAP_STYLES: Record<string, GapStyle> = {
  T1: { label: 'demand.gap.T1.label', action: 'demand.gap.T1.action', bg: '#EEF2FF', fg: '#4F46E5', actions: true },
  T2: { label: 'demand.gap.T2.label', action: 'demand.gap.T2.action', bg: '#F0F9FF', fg: '#0284C7', actions: true },
  T3: { label: 'demand.gap.T3.label', action: 'demand.gap.T3.action', bg: '#FFF7ED', fg: '#A96C08', actions: false },
  T4: { label: 'demand.gap.T4.label', action: 'demand.gap.T4.action', bg: '#FEF2F2', fg: '#B42318', actions: false },
};

/** The chip and actions of a gap type; a type the app does not know gets no chip and no actions. */
export const gapStyle = (gapType: string | null | undefined): GapStyle | null => (gapType ? (GAP_STYLES[gapType] ?? null) : null);

/** The title of a hotlist card. */
export function keyLabel(item: Pick<DemandHotlistItem, 'key_type' | 'key' | 'category_l1'>): string {
  if (item.key_type === 'ean') return `EAN ${item.key}`;
  if (item.key_type === 'keyword') return `“${item.key}”`;
  return item.category_l1 || item.key;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v ?? 0) || 0);

/** The new group-buy form's address, prefilled from a demand item. */
export function gbLink(item: DemandHotlistItem): string {
  const q = new URLSearchParams();
  const name = item.key_type === 'keyword' ? item.key : item.category_l1;
  if (name) q.append('name', name);
  if (item.category_l1) q.append('category_l1', item.category_l1);
  const price = num(item.price_hint_avg);
  if (price !== 0) q.append('price', price.toFixed(2));
  const buyers = num(item.unique_buyers);
  if (buyers !== 0) q.append('min_qty', String(buyers));
  return `/(merchant)/groupbuy/new?${q.toString()}`;
}

export const newProductLink = (ean: string): string => `/(merchant)/products/new?barcode=${encodeURIComponent(ean)}`;

/** The category line under a card title: slugs as received. */
export const categoryLine = (item: Pick<DemandHotlistItem, 'category_l1' | 'category_l2'>): string | null =>
  item.category_l1 ? (item.category_l2 ? `${item.category_l1} · ${item.category_l2}` : item.category_l1) : null;

/** One line of the recommended-notices box. */
export function noticeLine(n: Pick<MerchantNotification, 'key_type' | 'key' | 'data'>, t: T): string {
  const data = n.data ?? {};
  const l1 = typeof data.category_l1 === 'string' ? data.category_l1 : '';
  const head = n.key_type === 'ean' ? `EAN ${n.key ?? ''}` : l1 || (n.key ?? '');
  const buyers = data.unique_buyers;
  return buyers !== undefined && buyers !== null && buyers !== '' ? `${head} · ${t('demand.local.buyers', { n: String(buyers) })}` : head;
}

/** The three fill tiles' values: rate in %, median in hours, alerts notified of all. */
export function kpiTiles(kpi: FillKpis | { fill_rate: number | null; median_fill_hours: number | null; alerts_notified: number; alerts_total: number }) {
  return {
    filled: kpi.fill_rate === null || kpi.fill_rate === undefined ? '—' : `${Math.round(kpi.fill_rate * 100)}%`,
    avgTime: kpi.median_fill_hours === null || kpi.median_fill_hours === undefined ? '—' : `${Math.round(kpi.median_fill_hours)}h`,
    alerts: `${kpi.alerts_notified}/${kpi.alerts_total}`,
  };
}

/** The season the banner names: the first running one, else the first starting within 21 days. */
export function seasonBanner(now: Date = new Date()): { season: Season; active: boolean } | null {
  const active = activeSeasons(now);
  if (active.length) return { season: active[0], active: true };
  const soon = upcomingSeasons(now, 21);
  return soon.length ? { season: soon[0], active: false } : null;
}

/** The scope line at the top of the local tab. */
export function scopeLine(city: string | null, category: string | null, t: T): string {
  let line = city || t('demand.local.allArea');
  if (category) line += ` · ${category}`;
  return `${line} — ${t('demand.local.subtitle')}`;
}

/** Euros with two decimals and a point. */
export const euros = (v: number): string => v.toFixed(2);

// ---- Local tab load ----

export type LocalDemand = {
  items: DemandHotlistItem[];
  city: string | null;
  category: string | null;
  kpi: FillKpis | null;
  notices: MerchantNotification[];
};

export type LocalSources = {
  fetchDemandHotlist: (o: { limit: number }) => Promise<{ items?: DemandHotlistItem[] | null; city?: string | null; category?: string | null }>;
  fetchDemandFillKpis: (o: { days: number }) => Promise<{ kpi?: FillKpis | null }>;
  listMerchantNotifications: (storeId: string) => Promise<MerchantNotification[]>;
  markMerchantNotificationsRead: (storeId: string) => Promise<void>;
};

/**
 * Loads the local tab: the three reads at once, each failure read as its empty reply. When a
 * loaded notice is unread, all the store's unread gap notices are marked read without waiting;
 * the loaded notices keep the state they were read with.
 */
export async function loadLocalDemand(src: LocalSources, storeId: string | null | undefined): Promise<LocalDemand> {
  const [hot, fill, notices] = await Promise.all([
    src.fetchDemandHotlist({ limit: 50 }).catch(() => ({ items: [], city: null, category: null })),
    src.fetchDemandFillKpis({ days: 90 }).catch(() => ({ kpi: null })),
    storeId ? src.listMerchantNotifications(storeId).catch(() => []) : Promise.resolve([] as MerchantNotification[]),
  ]);
  const list = Array.isArray(notices) ? notices : [];
  if (storeId && list.some((n) => !n.read_at)) {
    src.markMerchantNotificationsRead(storeId).catch(() => undefined);
  }
  return {
    items: Array.isArray(hot?.items) ? hot.items : [],
    city: hot?.city ?? null,
    category: hot?.category ?? null,
    kpi: fill?.kpi ?? null,
    notices: list,
  };
}

// ---- Market tab ----

/** Whether the status names a new report the merchant has not seen. */
export const isNewReport = (status: { fresh?: boolean; reportDate?: string | null } | null | undefined, seen: string | null): boolean =>
  !!status && status.fresh === true && !!status.reportDate && status.reportDate !== seen;

/** " (semana del 9 mar)" for a known report date, else empty. */
export function weekNote(reportDate: string | null | undefined, locale: string, t: T): string {
  if (!reportDate) return '';
  return ` (${t('demand.mkt.week', { date: shortDate(reportDate, locale, true) })})`;
}

export function needName(need: Pick<MarketNeed, 'label' | 'label_zh' | 'label_en'>, locale: string): string {
  const own = locale === 'zh' ? need.label_zh : locale === 'en' ? need.label_en : '';
  return own || need.label;
}

export function tierLine(need: Pick<MarketNeed, 'vh' | 'h' | 'm'>, t: T): string {
  const parts: string[] = [];
  if (num(need.vh)) parts.push(t('demand.mkt.tier.vh', { n: String(need.vh) }));
  if (num(need.h)) parts.push(t('demand.mkt.tier.h', { n: String(need.h) }));
  if (num(need.m)) parts.push(t('demand.mkt.tier.m', { n: String(need.m) }));
  return parts.length ? parts.join(' · ') : t('demand.mkt.tier.low');
}

/** Every row but the ones of `key`. */
export const withoutRow = (rows: readonly SourcingSuggestion[], key: string): SourcingSuggestion[] => rows.filter((r) => r.suggestion_key !== key);

export type NeedProduct = NonNullable<MarketNeed['products']>[number];

export const SALE_DISCOUNTS = [5, 10, 15, 20] as const;
export const SALE_MS = 604_800_000;

/** The body of a 7-day sale of `discount` % on the products, from `now`. */
export function saleBody(products: readonly NeedProduct[], discount: number, now: Date) {
  return {
    ids: products.map((p) => p.id),
    promoPct: 100 - discount,
    promo_start: now.toISOString(),
    promo_end: new Date(now.getTime() + SALE_MS).toISOString(),
  };
}

/** The products as the sale leaves them: the sale price in whole cents, never below 0.01. */
export function withSale(products: readonly NeedProduct[], discount: number, start: string, end: string): NeedProduct[] {
  return products.map((p) => {
    if (p.price === null || p.price === undefined) return p;
    const price = Number(p.price);
    if (!Number.isFinite(price)) return p;
    // In whole cents: 2.30 × 95 in floating point is 218.49999…, which would show 2.18 where
    // the store keeps 2.19.
    const promo = Math.max(0.01, Math.round((Math.round(price * 100) * (100 - discount)) / 100) / 100);
    return { ...p, promo_price: promo, promo_start: start, promo_end: end };
  });
}

export const allFeatured = (products: readonly NeedProduct[]): boolean => products.length > 0 && products.every((p) => p.is_featured === true);

/** A bulk reply with a non-empty `error` is a refusal, whatever its status. */
export const isRefused = (reply: unknown): boolean => {
  const error = reply && typeof reply === 'object' ? (reply as { error?: unknown }).error : undefined;
  return error !== undefined && error !== null && error !== '' && error !== false;
};
