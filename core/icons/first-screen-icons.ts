/**
 * The icons the buyer's first screen draws: the home's top bar, its rows and cards, and the location
 * pill. They live in a small font of their own, so the page fetches a few kilobytes before it can
 * draw them; every other icon comes from the main icon font, fetched when a screen first shows one.
 * scripts/icon-font.ts builds both fonts from this list and core/icons/icon-glyphs.ts.
 */
export const FIRST_SCREEN_ICONS = [
  'add',
  'camera-outline',
  'cart-outline',
  'chevron-down',
  'chevron-forward',
  'globe-outline',
  'heart',
  'location',
  'location-outline',
  'person-circle-outline',
  'pricetag',
  'remove',
  'search',
  'star',
  'storefront-outline',
  'warning',
] as const;

const FIRST = new Set<string>(FIRST_SCREEN_ICONS);

/** Whether an icon comes from the first screen's font. */
export function isFirstScreenIcon(name: string): boolean {
  return FIRST.has(name);
}
