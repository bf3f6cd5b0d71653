// Two roads of the web benchmark past the first load: the merchant's sign-in until the
// dashboard's figures are drawn, and a buyer's tap on a feed card until the product page shows.
// The blank app has neither: its first tab bar is the yardstick of the merchant's road.
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import type { Figures, WebScenario } from './web-measures';

const MERCHANT = DEMO_ACCOUNTS.find((a) => a.role === 'merchant')!;
const DEMO_PASSWORD = process.env.SEED_DEMO_PASSWORD || 'zumaro-demo';
const DASHBOARD_FIGURES = '[data-testid="dashboard.salesToday"]';
const PRODUCT_TITLE = '[data-testid="product.title"]';
const FEED_CARD = '[data-testid="home.feed"] [data-testid^="product-card."]';
const WAIT_MS = 30_000;

/** Milliseconds from now until the element shows with a height, at the frame after; null if it never does. */
async function untilShown(page: Page, selector: string, act: () => Promise<void>): Promise<number | null> {
  await page.evaluate(`(() => {
    window.__roadShown = undefined;
    const check = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getBoundingClientRect().height > 0) {
        observer.disconnect();
        requestAnimationFrame(() => { window.__roadShown = performance.now(); });
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    window.__roadStart = performance.now();
  })()`);
  await act();
  const shown = await page.waitForFunction('window.__roadShown !== undefined', null, { timeout: WAIT_MS }).then(
    () => true,
    () => false,
  );
  if (!shown) return null;
  return (await page.evaluate('window.__roadShown - window.__roadStart')) as number;
}

/** The merchant's first screen: from the sign-in press to the dashboard's figures drawn. */
export const merchantDashboard: WebScenario = {
  name: 'merchant dashboard',
  figures: [{ key: 'merchantDashboardMs', label: 'seller: sign-in to dashboard figures (ms)', decimals: 0, maxRatio: 2 }],
  async run(page, app): Promise<Figures> {
    if (!app.selectors.productCard) {
      // The blank app: its first tab bar from the start of navigation, as the first load notes it.
      await page.addInitScript(`(() => {
        const check = () => {
          const el = document.querySelector(${JSON.stringify(app.selectors.tabBar)});
          if (el && el.getBoundingClientRect().height > 0) {
            observer.disconnect();
            requestAnimationFrame(() => { window.__roadShown = performance.now(); });
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      })();`);
      await page.goto(app.url, { waitUntil: 'load' });
      await page.waitForFunction('window.__roadShown !== undefined', null, { timeout: 60_000 });
      return { merchantDashboardMs: (await page.evaluate('window.__roadShown')) as number };
    }
    await page.goto(`${app.url}/login`, { waitUntil: 'load' });
    const ready = await page.waitForSelector('[data-testid="login.email"]', { timeout: WAIT_MS }).then(
      () => true,
      () => false,
    );
    if (!ready) return { merchantDashboardMs: null };
    await page.fill('[data-testid="login.email"]', MERCHANT.email);
    await page.fill('[data-testid="login.password"]', DEMO_PASSWORD);
    const ms = await untilShown(page, DASHBOARD_FIGURES, () => page.click('[data-testid="login.submit"]'));
    return { merchantDashboardMs: ms };
  },
};

/** A buyer's tap on the first card of the home feed until the product page's title shows. */
export const productFromFeed: WebScenario = {
  name: 'product page from the feed',
  figures: [{ key: 'productPageMs', label: 'buyer: feed card to product page (ms)', decimals: 0 }],
  async run(page, app): Promise<Figures> {
    if (!app.selectors.productCard) return { productPageMs: null };
    await page.goto(app.url, { waitUntil: 'load' });
    const card = await page.waitForSelector(FEED_CARD, { timeout: WAIT_MS }).catch(() => null);
    if (!card) return { productPageMs: null };
    await page.waitForLoadState('networkidle');
    const ms = await untilShown(page, PRODUCT_TITLE, () => card.click());
    return { productPageMs: ms };
  },
};
