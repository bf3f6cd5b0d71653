/**
 * The home feed's decisions, without React: which tabs show, which tab is selected, and how one
 * tab's candidates become the ranked list the grid pages through.
 */
import type { FeedAvailability } from '../../catalog/reads/feed-candidates';
import type { FeedTab } from '../../catalog/reads/product-reads';
import {
  FEED_SERVICE_STORE_TYPES,
  hideGeneralFeedProducts,
  isHidden,
  privateFeedPerStore,
  rankProductFeed,
} from '../../catalog/ranking/feed-shaping';
import type { Coords } from '../../catalog/ranking/text-and-distance';
import type { Product } from '../../catalog/records/product';
import { dedupeChainProducts } from '../../catalog/search/product-matching';
import { N_ } from '../../i18n/tx';

export type FeedTabInfo = { key: FeedTab; icon: string; label: string; scenario: string };

export const FEED_TABS: readonly FeedTabInfo[] = [
  { key: 'para_ti', icon: '✨', label: N_('Para ti'), scenario: 'para_ti' },
  { key: 'cerca', icon: '🏘️', label: N_('Tu barrio'), scenario: 'tu_barrio' },
  { key: 'ofertas', icon: '🏷️', label: N_('Ofertas'), scenario: 'ofertas' },
  { key: 'novedades', icon: '🌟', label: N_('Novedades'), scenario: 'novedades' },
];

export const PUBLIC_FEED_CAP = 6;
export const FEED_MAX = 120;
export const FEED_PAGE = 12;
/** Stores hidden from the home screen keep their products out of the public feed too. */
export const HOME_SCOPE = 'home_nearby';

/** The tabs to show: none that was found empty, and none the availability rules out. */
export function visibleTabs(availability: FeedAvailability | null, emptied: ReadonlySet<FeedTab>): FeedTab[] {
  return FEED_TABS.map((t) => t.key).filter((key) => {
    if (emptied.has(key)) return false;
    if (!availability) return true;
    return key === 'ofertas' ? availability.offers : availability.any;
  });
}

/** The selected tab, moved to the first visible one when it is no longer shown. */
export function repairSelection(selected: FeedTab, visible: readonly FeedTab[]): FeedTab {
  return visible.length > 0 && !visible.includes(selected) ? visible[0] : selected;
}

/** The tab a new mount opens on: the neighbourhood for an empty cart, else the buyer's own feed. */
export const initialTab = (cartLines: number): FeedTab => (cartLines === 0 ? 'cerca' : 'para_ti');

export const scopeKeyOf = (privateMode: boolean, storeIds: readonly string[]): string => (privateMode ? storeIds.join(',') : '');
export const cacheKeyOf = (tab: FeedTab, scopeKey: string): string => `${tab}|${scopeKey}`;

type CategorisedLine = { product: Pick<Product, 'category' | 'category_l1' | 'category_l2'> };

/** The categories the buyer already wants: those of every product in the cart. */
export function preferredCategories(lines: readonly CategorisedLine[]): Set<string> {
  const out = new Set<string>();
  for (const { product } of lines) {
    for (const c of [product.category_l1, product.category_l2, product.category]) if (c) out.add(c);
  }
  return out;
}

/** One order a day for everybody: the day is the UTC one, so it turns at midnight UTC. */
export const dailySeed = (now: number): string => `parati-${new Date(now).toISOString().slice(0, 10)}`;

export type FeedInput = {
  tab: FeedTab;
  candidates: readonly Product[];
  coords: Coords | null;
  preferred: ReadonlySet<string>;
  privateMode: boolean;
  hiddenStoreTypes: readonly string[];
  now: number;
};

const storeKeyOf = (p: Product): string => String(p.store_id || p.store?.id || '');

/** The ranked list of one tab: at most 120 products, in the order the grid shows them. */
export function rankFeed({ tab, candidates, coords, preferred, privateMode, hiddenStoreTypes, now }: FeedInput): Product[] {
  const scenario = FEED_TABS.find((t) => t.key === tab)?.scenario ?? 'para_ti';
  const visible = privateMode ? [...candidates] : candidates.filter((p) => !(p.store && isHidden(p.store, HOME_SCOPE)));
  const folded = dedupeChainProducts(visible, coords);
  const shaped = hideGeneralFeedProducts(folded, privateMode ? FEED_SERVICE_STORE_TYPES : hiddenStoreTypes);
  const seed = tab === 'para_ti' && preferred.size === 0 ? dailySeed(now) : undefined;
  const ctx = { coords, preferred };
  const ranked = privateMode
    ? rankProductFeed(shaped, scenario, ctx, privateFeedPerStore(new Set(shaped.map(storeKeyOf)).size), {
        categorySpread: true,
        dropOverflow: false,
        seed,
        now,
      })
    : rankProductFeed(shaped, scenario, ctx, PUBLIC_FEED_CAP, { categorySpread: true, dropOverflow: true, seed, now });
  return ranked.slice(0, FEED_MAX);
}

/** The next page when the buyer nears the end; unchanged once every ranked product shows. */
export const nextShownCount = (shown: number, total: number): number => Math.min(shown + FEED_PAGE, Math.max(total, shown));
