// What the web benchmark measures on one served app: scenarios driven in Chromium at a phone's
// viewport, and a Lighthouse mobile run. A scenario answers named figures (null where the app has
// no such thing yet); new scenarios are added to SCENARIOS.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ROOT } from '../../scripts/web-build';
import type { AppSelectors, ServedApp } from './web-apps';
import { homeFeed } from './web-home';
import { merchantDashboard, productFromFeed } from './web-roads';

export type Figures = Record<string, number | null>;

/** A figure the benchmark prints: its key in the figures, its label, unit and the goal it has. */
export interface FigureSpec {
  key: string;
  label: string;
  decimals: number;
  /** The most this app's figure may be as a ratio to the blank app's. */
  maxRatio?: number;
  /** The most the figure itself may be. */
  maxValue?: number;
}

export interface WebScenario {
  name: string;
  figures: FigureSpec[];
  run(page: Page, app: ServedApp): Promise<Figures>;
}

/** A mid-range phone, as Lighthouse's mobile run emulates it. */
export const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

/** The browser language of every run: the buyers' own. */
export const BROWSER_LOCALE = 'es-ES';

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, locale: BROWSER_LOCALE });
}

/**
 * Installed before the app's own scripts: notes when each watched element first shows (at the next
 * frame after it enters the page), the largest contentful paint and the layout shifts. A string, so
 * that nothing the TypeScript runner adds to functions reaches the page.
 */
function watchScript(selectors: Record<string, string>): string {
  return `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const w = { marks: {}, lcp: 0, cls: 0 };
  window.__bench = w;
  const pending = new Set(Object.keys(selectors));
  const check = () => {
    for (const key of [...pending]) {
      const el = document.querySelector(selectors[key]);
      if (el && el.getBoundingClientRect().height > 0) {
        pending.delete(key);
        requestAnimationFrame(() => { w.marks[key] = performance.now(); });
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.lcp = e.renderTime || e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;
}

function watchedSelectors(s: AppSelectors): Record<string, string> {
  const out: Record<string, string> = { tabBar: s.tabBar };
  if (s.productCard) out.productCard = s.productCard;
  return out;
}

interface Watched {
  marks: Record<string, number>;
  lcp: number;
  cls: number;
  scripts: { url: string; end: number }[];
}

function readWatch(page: Page): Promise<Watched> {
  return page.evaluate(`(() => ({
    ...window.__bench,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))
      .map((e) => ({ url: e.name, end: e.responseEnd })),
  }))()`) as Promise<Watched>;
}

/** The first load of the home: JS before the first screen, first tab bar and product card, LCP, CLS. */
export const firstLoad: WebScenario = {
  name: 'first load',
  figures: [
    { key: 'initialJsKb', label: 'JS before the first screen (gzip, KB)', decimals: 1, maxRatio: 1.4 },
    { key: 'tabBarMs', label: 'first tab bar (ms)', decimals: 0, maxRatio: 1.3 },
    { key: 'productCardMs', label: 'first product card (ms)', decimals: 0 },
    { key: 'lcpMs', label: 'LCP (ms)', decimals: 0 },
    { key: 'cls', label: 'CLS', decimals: 3, maxValue: 0.1 },
  ],
  async run(page, app) {
    const bodies = new Map<string, Buffer>();
    page.on('response', (res) => {
      if (res.request().resourceType() !== 'script') return;
      res.body().then(
        (b) => bodies.set(res.url(), b),
        () => undefined,
      );
    });
    await page.addInitScript(watchScript(watchedSelectors(app.selectors)));
    await page.goto(app.url, { waitUntil: 'load' });
    await page.waitForSelector(app.selectors.tabBar, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    if (app.selectors.productCard) await page.waitForSelector(app.selectors.productCard, { timeout: 3000 }).catch(() => undefined);
    // Let the last frames paint before the figures are read.
    await page.waitForTimeout(500);
    const w = await readWatch(page);
    const firstScreen = w.marks.tabBar;
    let gzipBytes = 0;
    for (const s of w.scripts) {
      if (s.end > firstScreen) continue;
      const body = bodies.get(s.url);
      if (!body) throw new Error(`no body recorded for ${s.url}`);
      gzipBytes += zlib.gzipSync(body, { level: 9 }).byteLength;
    }
    return {
      initialJsKb: gzipBytes / 1024,
      tabBarMs: firstScreen ?? null,
      productCardMs: w.marks.productCard ?? null,
      lcpMs: w.lcp || null,
      cls: w.cls,
    };
  },
};

/** The scenarios in the order they run; later ones (scrolling the feed, searching) go here. */
export const SCENARIOS: WebScenario[] = [firstLoad, homeFeed, productFromFeed, merchantDashboard];

export const LIGHTHOUSE_FIGURES: FigureSpec[] = [
  { key: 'lhScore', label: 'Lighthouse mobile score', decimals: 0 },
  { key: 'lhLcpMs', label: 'Lighthouse LCP (ms)', decimals: 0, maxRatio: 1.2 },
  { key: 'lhTbtMs', label: 'Lighthouse total blocking time (ms)', decimals: 0, maxRatio: 1.5 },
];

interface LighthouseReport {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { code: string; message: string };
}

/**
 * One Lighthouse mobile run (its default: a mid-range phone on a slow 4G line, simulated) in the given
 * Chromium, in the same browser language as the other runs. Chromium takes the language it shows
 * pages from --accept-lang; it ignores --lang and the environment's.
 */
export async function runLighthouse(url: string, chromiumPath: string): Promise<Figures> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zumaro-bench-lh-'));
  const out = path.join(dir, 'report.json');
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(
        path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
        [
          url,
          '--quiet',
          '--output=json',
          `--output-path=${out}`,
          '--only-categories=performance',
          '--form-factor=mobile',
          `--chrome-path=${chromiumPath}`,
          `--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage --accept-lang=${BROWSER_LOCALE}`,
        ],
        { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] },
      );
      let err = '';
      child.stderr.on('data', (d) => (err += d));
      child.on('error', reject);
      child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse exited ${code}: ${err.slice(-2000)}`))));
    });
    const report = JSON.parse(readFileSync(out, 'utf8')) as LighthouseReport;
    if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
    const score = report.categories.performance.score;
    return {
      lhScore: score === null ? null : score * 100,
      lhLcpMs: report.audits['largest-contentful-paint']?.numericValue ?? null,
      lhTbtMs: report.audits['total-blocking-time']?.numericValue ?? null,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
