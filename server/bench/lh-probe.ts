/*
 * Runs Lighthouse's mobile performance audit against the app, a blank app or both, and prints the
 * main paint and blocking times, then long tasks, script start-up and main thread work. The first
 * argument chooses: `blank` or `zumaro` starts that one alone, anything else starts both. Each
 * report is written to a file and read back once Lighthouse has exited.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { findSystemTool } from '../../scripts/system-packages';
import { startBlankApp, startZumaro } from './web-apps';
const ROOT = path.resolve(__dirname, '../..');
async function lh(url: string, out: string) {
  await new Promise<void>((res, rej) => {
    const c = spawn(path.join(ROOT, 'node_modules/.bin/lighthouse'), [url, '--quiet', '--output=json', `--output-path=${out}`, '--only-categories=performance', '--form-factor=mobile', `--chrome-path=${findSystemTool('chromium')}`, '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage'], { stdio: 'inherit' });
    // A non-zero exit rejects, so an old report left at the same path is not read as this run's.
    c.on('exit', (code) => (code === 0 ? res() : rej(new Error(String(code)))));
  });
  const r = JSON.parse(readFileSync(out, 'utf8'));
  const a = r.audits;
  console.log(url, 'LCP', a['largest-contentful-paint'].numericValue, 'TBT', a['total-blocking-time'].numericValue, 'FCP', a['first-contentful-paint'].numericValue);

  console.log('long tasks', JSON.stringify(a['long-tasks']?.details?.items?.slice(0, 12).map((t: any) => [Math.round(t.startTime), Math.round(t.duration), t.url?.split('/').pop()])));
  console.log('bootup', JSON.stringify(a['bootup-time']?.details?.items?.map((t: any) => [t.url.split('/').pop(), Math.round(t.total), Math.round(t.scripting), Math.round(t.scriptParseCompile)])));
  console.log('mainthread', JSON.stringify(a['mainthread-work-breakdown']?.details?.items?.map((t: any) => [t.group, Math.round(t.duration)])));
}
(async () => {
  const which = process.argv[2] ?? 'both';
  const apps = [];
  if (which !== 'blank') apps.push(await startZumaro());
  if (which !== 'zumaro') apps.push(await startBlankApp());
  // The audits run one after another, so they don't compete for the processor. The first word of
  // the app's name tells the report files apart.
  try { for (const app of apps) await lh(app.url, `/tmp/lh-${app.name.split(' ')[0]}.json`); } finally { for (const a of apps) await a.stop(); }
})();
