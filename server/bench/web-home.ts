// The home feed in the web benchmark: how soon its first product card shows, against the blank
// app's first screen, and how smoothly the feed scrolls through 100 cards.
import type { Page } from 'playwright-core';
import type { Figures, WebScenario } from './web-measures';

const CARDS_TO_SCROLL = 100;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** How far the feed moves each frame: a brisk flick, steady so every frame has work to do. */
const STEP_PX = 40;
const SCROLL_TIMEOUT_MS = 30_000;

/**
 * Scrolls the home feed a step every frame until 100 different product cards have been in the
 * page, noting each frame's length; answers the share of frames longer than one 60 Hz frame.
 */
function scrollFeed(page: Page): Promise<{ frames: number; slow: number; cards: number }> {
  return page.evaluate(`new Promise((resolve) => {
    const feed = document.querySelector('[data-testid="home.feed"]');
    const scroller = feed && (feed.scrollHeight > feed.clientHeight ? feed : feed.querySelector('div'));
    const seen = new Set();
    const note = () => {
      for (const el of document.querySelectorAll('[data-testid^="product-card."]')) {
        const id = el.getAttribute('data-testid');
        if (/^product-card\\.[0-9a-f-]{36}$/.test(id)) seen.add(id);
      }
    };
    let frames = 0, slow = 0, last = 0;
    const started = performance.now();
    const tick = (t) => {
      if (last) {
        frames += 1;
        if (t - last > ${FRAME_MS} + 0.5) slow += 1;
      }
      last = t;
      note();
      if (!scroller || seen.size >= ${CARDS_TO_SCROLL} || t - started > ${SCROLL_TIMEOUT_MS}) {
        resolve({ frames, slow, cards: seen.size });
        return;
      }
      scroller.scrollTop += ${STEP_PX};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`) as Promise<{ frames: number; slow: number; cards: number }>;
}

/** The buyer's first view of the home feed, then a scroll through it. */
export const homeFeed: WebScenario = {
  name: 'home feed',
  figures: [
    { key: 'homeFirstCardMs', label: 'home: first product card (ms)', decimals: 0, maxRatio: 2 },
    { key: 'homeScrollSlowPct', label: 'home: scroll frames over 16.7 ms (%)', decimals: 1, maxValue: 5 },
    { key: 'homeScrollCards', label: 'home: cards passed while scrolling', decimals: 0 },
  ],
  async run(page, app): Promise<Figures> {
    // An app without a feed is measured to its first screen: that is the yardstick of the goal.
    const first = app.selectors.productCard ?? app.selectors.tabBar;
    await page.addInitScript(`(() => {
      const selector = ${JSON.stringify(first)};
      const check = () => {
        const el = document.querySelector(selector);
        if (el && el.getBoundingClientRect().height > 0) {
          observer.disconnect();
          requestAnimationFrame(() => { window.__homeFirst = performance.now(); });
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    })();`);
    await page.goto(app.url, { waitUntil: 'load' });
    // A build served apart from its backend (the static yardstick) may never reach its data: no figures then.
    const shown = await page.waitForSelector(first, { timeout: 20_000 }).then(
      () => true,
      () => false,
    );
    if (!shown) return { homeFirstCardMs: null, homeScrollSlowPct: null, homeScrollCards: null };
    await page.waitForFunction('window.__homeFirst !== undefined', null, { timeout: 10_000 });
    const firstMs = (await page.evaluate('window.__homeFirst')) as number;
    if (!app.selectors.productCard) return { homeFirstCardMs: firstMs, homeScrollSlowPct: null, homeScrollCards: null };

    await page.waitForLoadState('networkidle');
    const { frames, slow, cards } = await scrollFeed(page);
    return { homeFirstCardMs: firstMs, homeScrollSlowPct: frames ? (100 * slow) / frames : null, homeScrollCards: cards };
  },
};
