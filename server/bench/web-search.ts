// The search screen's figure for the web benchmark: from the end of the 300 ms typing pause to the
// first result card, in the production web build against a backend holding 100,000 products.
import type { Page } from 'playwright-core';
import type { ServedApp } from './web-apps';
import type { Figures, WebScenario } from './web-measures';

/** The pause after the last keystroke before the search screen asks. */
const DEBOUNCE_MS = 300;
/** Keywords typed turn by turn: plain Spanish words of the demo catalogue, so no translation is awaited. */
const KEYWORDS = ['fideos', 'arroz', 'salsa', 'galletas', 'cerveza', 'tofu', 'soja', 'kimchi'];
let turn = 0;

/**
 * Installed before the app's scripts: the time of the last keystroke in the search field and of the
 * first result card shown after it (a product card in the results grid, or a store card in the
 * stores section), counted only once the screen has shown its loading state for that keyword.
 */
const WATCH = `(() => {
  const w = { lastInput: 0, armed: false, firstCard: 0 };
  window.__searchBench = w;
  document.addEventListener('input', (e) => {
    if (e.target && e.target.getAttribute && e.target.getAttribute('data-testid') === 'search.input') {
      w.lastInput = performance.now();
      w.armed = false;
      w.firstCard = 0;
    }
  }, true);
  const check = () => {
    if (!w.lastInput || w.firstCard) return;
    if (!w.armed) {
      if (document.querySelector('[data-testid="search.products.loading"]')) w.armed = true;
      return;
    }
    const card = document.querySelector('[data-testid="search.products.grid"] [data-testid^="product-card."], [data-testid="search.stores"] [data-testid^="store-card."]');
    if (card && card.getBoundingClientRect().height > 0) w.firstCard = performance.now();
  };
  // Checked at every frame: the card counts from the frame it is first drawn in.
  const loop = () => { check(); requestAnimationFrame(loop); };
  requestAnimationFrame(loop);
})();`;

export const searchScreen: WebScenario = {
  name: 'search screen',
  figures: [{ key: 'searchFirstResultMs', label: 'search: pause end to first result (ms)', decimals: 0, maxValue: 300 }],
  async run(page: Page, app: ServedApp): Promise<Figures> {
    await page.addInitScript(WATCH);
    await page.goto(new URL('search', app.url).href, { waitUntil: 'load' });
    const input = page.getByTestId('search.input');
    await input.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const keyword = KEYWORDS[turn++ % KEYWORDS.length];
    // Typed as a buyer types: one key at a time, quicker than the pause.
    await input.pressSequentially(keyword, { delay: 60 });
    try {
      await page.waitForFunction(() => (window as unknown as { __searchBench: { firstCard: number } }).__searchBench.firstCard > 0, null, { timeout: 60_000 });
    } catch (err) {
      const seen = await page.evaluate(`JSON.stringify({ w: window.__searchBench, body: document.querySelector('[data-testid="search.body"]')?.innerText?.slice(0, 300) })`);
      throw new Error(`no result card for "${keyword}" within 60 s: ${seen}`, { cause: err });
    }
    const w = (await page.evaluate('window.__searchBench')) as { lastInput: number; firstCard: number };
    return { searchFirstResultMs: w.firstCard - (w.lastInput + DEBOUNCE_MS) };
  },
};
