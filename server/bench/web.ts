/**
 * Web benchmark: Zumaro's production web build served by `npm start`, side by side with a blank
 * Expo Router app of the same SDK built offline in a temporary folder and served the same way.
 * In Debian's Chromium at a phone's viewport it loads both, turn by turn, and prints for each figure
 * the medians of the runs and their ratio to the blank app, with the goal the figure has. It asserts
 * nothing.
 *
 *   npm run bench:web             (RUNS=7 for more runs; LIGHTHOUSE=0 to leave Lighthouse out)
 */
import { chromium, type Browser } from 'playwright-core';
import { findSystemTool } from '../../scripts/system-packages';
import { startBlankApp, startZumaro, type ServedApp } from './web-apps';
import { LIGHTHOUSE_FIGURES, newPhoneContext, PHONE, runLighthouse, SCENARIOS, type FigureSpec, type Figures } from './web-measures';

const RUNS = Number(process.env.RUNS ?? 5);
const WITH_LIGHTHOUSE = process.env.LIGHTHOUSE !== '0';
const TAG = '[bench:web]';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Every run's figures of one app, by key. */
type Samples = Map<string, number[]>;

function record(samples: Samples, figures: Figures) {
  for (const [key, value] of Object.entries(figures)) {
    if (value === null) continue;
    const list = samples.get(key) ?? [];
    list.push(value);
    samples.set(key, list);
  }
}

async function loadOnce(browser: Browser, app: ServedApp, samples: Samples | null) {
  for (const scenario of SCENARIOS) {
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      const figures = await scenario.run(page, app);
      if (samples) record(samples, figures);
    } finally {
      await context.close();
    }
  }
}

function fmt(v: number | undefined, decimals: number): string {
  return v === undefined ? '—' : v.toLocaleString('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
}

/** One line per figure: both medians, the ratio, and whether the goal is met. */
export function reportLines(specs: FigureSpec[], app: Samples, blank: Samples): { lines: string[]; missed: string[] } {
  const lines: string[] = [];
  const missed: string[] = [];
  for (const f of specs) {
    const a = app.get(f.key);
    const b = blank.get(f.key);
    const am = a?.length ? median(a) : undefined;
    const bm = b?.length ? median(b) : undefined;
    const ratio = am !== undefined && bm !== undefined && bm > 0 ? am / bm : undefined;
    let goal = '';
    if (f.maxRatio !== undefined) {
      const ok = ratio !== undefined && ratio <= f.maxRatio;
      goal = `goal ≤ ${f.maxRatio}× ${ratio === undefined ? 'not measured' : ok ? 'met' : 'MISSED'}`;
      if (!ok) missed.push(f.label);
    } else if (f.maxValue !== undefined) {
      const ok = am !== undefined && am <= f.maxValue;
      goal = `goal ≤ ${f.maxValue} ${am === undefined ? 'not measured' : ok ? 'met' : 'MISSED'}`;
      if (!ok) missed.push(f.label);
    }
    lines.push(
      `${TAG} ${f.label.padEnd(38)} ${fmt(am, f.decimals).padStart(9)} ${fmt(bm, f.decimals).padStart(9)} ${(ratio === undefined ? '—' : `${ratio.toFixed(2)}×`).padStart(7)}   ${goal}`,
    );
  }
  return { lines, missed };
}

async function main() {
  const chromiumPath = findSystemTool('chromium');
  if (!chromiumPath) throw new Error('Chromium not found: install it with `sudo apt-get install -y chromium` (or set CHROMIUM_PATH)');

  // One build at a time: both use Metro's cache.
  let t0 = Date.now();
  const blank = await startBlankApp();
  console.log(`${TAG} blank Expo Router app built and served in ${((Date.now() - t0) / 1000).toFixed(1)} s at ${blank.url}`);
  let app: ServedApp | null = null;
  try {
    t0 = Date.now();
    app = await startZumaro();
    console.log(`${TAG} Zumaro (npm start: demo data, production build) ready in ${((Date.now() - t0) / 1000).toFixed(1)} s at ${app.url}`);

    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    const samples = new Map<ServedApp, Samples>([
      [app, new Map()],
      [blank, new Map()],
    ]);
    try {
      // A first load of each, not counted, fills the server's compressed copies of the build.
      for (const a of [app, blank]) await loadOnce(browser, a, null);
      // Turn by turn, so both see the same load from the rest of the machine.
      for (let run = 0; run < RUNS; run++) {
        for (const a of [app, blank]) await loadOnce(browser, a, samples.get(a)!);
        console.log(`${TAG} browser run ${run + 1}/${RUNS} done`);
      }
    } finally {
      await browser.close();
    }
    if (WITH_LIGHTHOUSE) {
      for (let run = 0; run < RUNS; run++) {
        for (const a of [app, blank]) record(samples.get(a)!, await runLighthouse(a.url, chromiumPath));
        console.log(`${TAG} Lighthouse run ${run + 1}/${RUNS} done`);
      }
    }

    const specs = [...SCENARIOS.flatMap((s) => s.figures), ...(WITH_LIGHTHOUSE ? LIGHTHOUSE_FIGURES : [])];
    const { lines, missed } = reportLines(specs, samples.get(app)!, samples.get(blank)!);
    console.log(`\n${TAG} medians of ${RUNS} runs, Chromium at ${PHONE.viewport.width}×${PHONE.viewport.height} (phone), Lighthouse 12.2.3 mobile`);
    console.log(`${TAG} ${'figure'.padEnd(38)} ${'Zumaro'.padStart(9)} ${'blank'.padStart(9)} ${'ratio'.padStart(7)}`);
    for (const line of lines) console.log(line);
    console.log(`${TAG} ${missed.length === 0 ? 'every goal met' : `goals missed: ${missed.join(', ')}`}`);
  } finally {
    if (app) await app.stop();
    await blank.stop();
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(`${TAG} failed:`, err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
