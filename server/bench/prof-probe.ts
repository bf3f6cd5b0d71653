/*
 * Records a CPU profile of the app's first load in a throttled, phone-sized Chromium and prints
 * where the time went, by package or file and by function. The app starts first, because the web
 * export takes its settings and address from it. That export writes the source maps which later
 * turn bundle positions in the profile back into source files. Times are self time: a function's
 * callees are not included.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';
import { findSystemTool } from '../../scripts/system-packages';
import { startZumaro } from './web-apps';
const ROOT = path.resolve(__dirname, '../..');
const DIST = path.join(ROOT, 'dist');
(async () => {
  const app = await startZumaro();
  try {
    const s = (await (await fetch(app.url + 'dev/settings')).json()) as { url: string; anonKey: string };
    await new Promise<void>((res, rej) => {
      const c = spawn(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', DIST, '--source-maps'], {
        cwd: ROOT, stdio: 'ignore',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_SUPABASE_URL: s.url, EXPO_PUBLIC_SUPABASE_ANON_KEY: s.anonKey, EXPO_PUBLIC_WEB_ORIGIN: app.url.replace(/\/$/, ''), EXPO_PUBLIC_API_ORIGIN: s.url },
      });
      c.on('exit', (code) => (code === 0 ? res() : rej(new Error('export ' + code))));
    });
    const browser = await chromium.launch({ executablePath: findSystemTool('chromium')! });
    const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: process.env.LOC ?? 'es-ES', deviceScaleFactor: 2 });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds: a sample every 0.2 ms. It has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(app.url);
    await page.waitForSelector('[data-testid^="product-card."]', { timeout: 60000 });
    await page.waitForTimeout(3000);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: any };
    await browser.close();
    const maps = new Map<string, SourceMapConsumer>();
    const dir = path.join(DIST, '_expo/static/js/web');
    // Dropping `.map` leaves the bundle's file name, the same key as the last part of a call
    // frame's URL. A bundle whose name has no map here stays unmapped in the tables.
    for (const f of readdirSync(dir)) if (f.endsWith('.js.map')) maps.set(f.slice(0, -4), await new SourceMapConsumer(JSON.parse(readFileSync(path.join(dir, f), 'utf8'))));
    const dt = new Map<number, number>();
    // Each sample names the node on top of the stack, and its delta in microseconds goes to that
    // node. Deltas of 200 and 250 give 450, shown as 0.45 ms after the division below.
    for (let i = 0; i < profile.samples.length; i++) dt.set(profile.samples[i], (dt.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i] ?? 0));
    const byFile = new Map<string, number>();
    const byFn = new Map<string, number>();
    for (const n of profile.nodes) {
      const t = (dt.get(n.id) ?? 0) / 1000;
      if (!t) continue;
      const cf = n.callFrame;
      let key = cf.url ? cf.url.split('/').pop() : `(${cf.functionName || 'program'})`;
      let fn = cf.functionName;
      const m = maps.get(cf.url.split('/').pop() ?? '');
      if (m && cf.lineNumber >= 0) {
        // The profiler counts lines from 0 and the source map from 1, hence the added one; columns
        // start at 0 in both.
        const o = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
        if (o.source) {
          const src = o.source.replace(/^.*node_modules\//, 'nm:').replace(/^\/?work\/main\//, '');
          const nm = src.startsWith('nm:') ? src.split('/').slice(0, src.startsWith('nm:@') ? 2 : 1).join('/') : src;
          key = nm;
          fn = `${src}:${o.line} ${o.name ?? cf.functionName}`;
        }
      }
      byFile.set(key, (byFile.get(key) ?? 0) + t);
      byFn.set(fn, (byFn.get(fn) ?? 0) + t);
    }
    const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${v.toFixed(0).padStart(6)} ms  ${k}`).join('\n');
    console.log('--- by package/file (self time, 4x throttle)\n' + top(byFile, 40));
    console.log('--- by function\n' + top(byFn, 40));
  } finally {
    await app.stop();
  }
})();
