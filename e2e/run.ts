// Browser tests: the web build against a backend started in-process, driven in Debian's Chromium.
// Each file in e2e/flows/ exports `flows`; every flow runs in a fresh browser context.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findSystemTool } from '../scripts/system-packages';
import { buildWebBundle } from '../scripts/web-build';
import { e2eConfig, freePort, startBackend } from './harness/backend';
import { runFlows } from './harness/runner';
import type { E2eBackend, FlowModule, FlowResult } from './harness/types';

const OUT = path.join(__dirname, '.out');
const DIST = path.join(OUT, 'dist');
export const RESULTS_FILE = path.join(OUT, 'results.json');

async function loadFlowModules(): Promise<FlowModule[]> {
  const dir = path.join(__dirname, 'flows');
  // Sorting fixes the order of the modules, and Promise.all keeps it, so prepare steps and flows
  // follow the file names on each run.
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f)).sort();
  return Promise.all(files.map((f) => import(path.join(dir, f)) as Promise<FlowModule>));
}

async function main(): Promise<number> {
  const executablePath = findSystemTool('chromium');
  if (!executablePath) throw new Error('Chromium not found: install it with `sudo apt-get install -y chromium` (or set CHROMIUM_PATH)');
  // Clears the last run's build, screenshots and results, so a run that stops early leaves no old
  // results.json behind.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  // An optional argument keeps only the flows whose name contains it.
  const filter = process.argv[2];
  const modules = await loadFlowModules();
  const flows = modules.flatMap((m) => m.flows).filter((f) => !filter || f.name.includes(filter));

  // The port is chosen before the build because the bundle is built with the backend's address and
  // anonymous key; the server then listens on that same port.
  const port = await freePort();
  const config = e2eConfig(port, DIST);
  const t0 = Date.now();
  await buildWebBundle({ backendUrl: config.publicUrl, anonKey: config.anonKey, webOrigin: config.webOrigin, apiOrigin: config.publicUrl, outputDir: DIST });
  console.log(`[e2e] web build ready in ${Date.now() - t0} ms`);

  const backend = await startBackend(config);
  const ctx: E2eBackend = { url: config.publicUrl, anonKey: config.anonKey, serviceKey: config.serviceKey, db: backend.db, config };
  const browser = await chromium.launch({ executablePath, headless: true });
  let results: FlowResult[] = [];
  try {
    // Steps run one by one and for each module that has one, even if the name filter dropped its
    // flows. A step that throws skips all flows, but the browser and backend are still closed.
    for (const m of modules) if (m.prepare) await m.prepare(ctx);
    results = await runFlows(flows, {
      browser,
      backend: ctx,
      baseUrl: config.publicUrl,
      screenshotDir: OUT,
    });
  } finally {
    await browser.close();
    await backend.close();
  }
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  writeFileSync(RESULTS_FILE, JSON.stringify({ passed, failed, results }, null, 2));
  console.log(`[e2e] ${passed} passed, ${failed} failed`);
  // With five results of which two failed, this logs 3 passed, 2 failed and answers 1, which
  // becomes the exit code.
  return failed === 0 ? 0 : 1;
}

// Failures outside a flow, such as a missing Chromium or a broken build, end here with code 1 and
// without a results file.
main().then(
  (code) => process.exit(code),
  (err) => {
    console.error('[e2e] run failed:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
