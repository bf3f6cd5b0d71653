/*
 * Opens the running app in a phone-sized Chromium, waits for the first product card and three more
 * seconds, then prints as JSON how many elements the page holds and which test id groups hold the
 * most. The counting runs inside the page, so just its plain result comes back to Node. The app is
 * stopped even when a step throws.
 */
import { chromium } from 'playwright-core';
import { findSystemTool } from '../../scripts/system-packages';
import { startZumaro } from './web-apps';
(async () => {
  const app = await startZumaro();
  try {
    const browser = await chromium.launch({ executablePath: findSystemTool('chromium')! });
    const page = await (await browser.newContext({ viewport: { width: 412, height: 823 }, locale: 'es-ES' })).newPage();
    await page.goto(app.url);
    await page.waitForSelector('[data-testid^="product-card."]', { timeout: 60000 });
    await page.waitForTimeout(3000);
    const r = await page.evaluate(() => {
      const all = document.querySelectorAll('*').length;
      const by: Record<string, number> = {};
      for (const el of document.querySelectorAll('[data-testid]')) {
        const id = el.getAttribute('data-testid')!;
        const k = id.split('.').slice(0, 2).join('.');
        // The element and its whole subtree are counted, so an element under nested test ids adds
        // to several groups, and the groups can sum to more than `all`.
        by[k] = (by[k] ?? 0) + el.querySelectorAll('*').length + 1;
      }
      const cards = document.querySelectorAll('[data-testid^="product-card."][data-testid$=".title"]').length;
      const stores = document.querySelectorAll('[data-testid^="home.stores."], [data-testid^="home.featured."]').length;
      const sheets = document.styleSheets.length;
      // Reading `cssRules` of a sheet from another origin throws; such a sheet adds nothing to the
      // count.
      let rules = 0; for (const s of document.styleSheets) { try { rules += s.cssRules.length; } catch {} }
      return { all, cards, stores, sheets, rules, top: Object.entries(by).filter(([k]) => !k.startsWith("product-card.")).sort((a, b) => b[1] - a[1]).slice(0, 14) };
    });
    console.log(JSON.stringify(r, null, 1));
    await browser.close();
  } finally { await app.stop(); }
})();
