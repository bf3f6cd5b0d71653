/**
 * Web benchmark: Zumaro's production web build served by `npm start`, side by side with a blank
 * Expo Router app of the same SDK built offline in a temporary folder and served the same way, and
 * Zumaro's build once more from a plain static server with gzip (what `npm start` must match).
 * In Debian's Chromium at a phone's viewport it loads them turn by turn, and prints for each figure
 * the medians of the runs, the ratio to the blank app with the goal the figure has, and the ratio
 * of `npm start` to the static server. It asserts nothing.
 *
 *   npm run bench:web             (RUNS=7 for more runs; LIGHTHOUSE=0 to leave Lighthouse out;
 *                                  SEARCH=0 to leave the search screen out, SEARCH_ONLY=1 for it alone)
 */
import { chromium, type Browser } from 'playwright-core';
import { findSystemTool } from '../../scripts/system-packages';
import { startBlankApp, startStaticServer, startZumaro, type ServedApp } from './web-apps';
import { searchScreen } from './web-search';
import { LIGHTHOUSE_FIGURES, newPhoneContext, PHONE, runLighthouse, SCENARIOS, type FigureSpec, type Figures } from './web-measures';

const RUNS = Number(process.env.RUNS ?? 5);
const WITH_LIGHTHOUSE = process.env.LIGHTHOUSE !== '0';
const WITH_SEARCH = process.env.SEARCH !== '0';
/** SEARCH_ONLY=1 measures the search screen alone. */
const SEARCH_ONLY = process.env.SEARCH_ONLY === '1';
const SEARCH_PRODUCTS = Number(process.env.SEARCH_PRODUCTS ?? 100_000);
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

/**
 * One line per figure: Zumaro's median, the blank app's, their ratio and whether the goal is met,
 * then Zumaro's median from a static server and the ratio of `npm start` to it.
 */
export function reportLines(specs: FigureSpec[], app: Samples, blank: Samples, viaStatic: Samples): { lines: string[]; missed: string[] } {
  const lines: string[] = [];
  const missed: string[] = [];
  const med = (s: Samples, key: string) => {
    const xs = s.get(key);
    return xs?.length ? median(xs) : undefined;
  };
  const ratioOf = (a: number | undefined, b: number | undefined) => (a !== undefined && b !== undefined && b > 0 ? a / b : undefined);
  const showRatio = (r: number | undefined) => (r === undefined ? '—' : `${r.toFixed(2)}×`).padStart(7);
  for (const f of specs) {
    const am = med(app, f.key);
    const bm = med(blank, f.key);
    const sm = med(viaStatic, f.key);
    const ratio = ratioOf(am, bm);
    let goal = '';
    if (f.maxRatio !== undefined) {
      const ok = ratio !== undefined && ratio <= f.maxRatio;
      goal = `≤ ${f.maxRatio}× ${ratio === undefined ? 'not measured' : ok ? 'met' : 'MISSED'}`;
      if (!ok) missed.push(f.label);
    } else if (f.maxValue !== undefined) {
      const ok = am !== undefined && am <= f.maxValue;
      goal = `≤ ${f.maxValue} ${am === undefined ? 'not measured' : ok ? 'met' : 'MISSED'}`;
      if (!ok) missed.push(f.label);
    }
    lines.push(
      `${TAG} ${f.label.padEnd(38)} ${fmt(am, f.decimals).padStart(9)} ${fmt(bm, f.decimals).padStart(9)} ${showRatio(ratio)}  ${goal.padEnd(17)} ${fmt(sm, f.decimals).padStart(9)} ${showRatio(ratioOf(am, sm))}`,
    );
  }
  return { lines, missed };
}

async function main() {
  const chromiumPath = findSystemTool('chromium');
  if (!chromiumPath) throw new Error('Chromium not found: install it with `sudo apt-get install -y chromium` (or set CHROMIUM_PATH)');

  // The servers run in process groups of their own: an interrupted run stops them too.
  const started: ServedApp[] = [];
  const interrupt = () => {
    void Promise.allSettled(started.map((a) => a.stop())).then(() => process.exit(130));
  };
  process.once('SIGINT', interrupt);
  process.once('SIGTERM', interrupt);

  if (!SEARCH_ONLY) await benchLoads(chromiumPath, started);
  if (WITH_SEARCH) await benchSearchScreen(chromiumPath, started);
}

/** The first loads of Zumaro, the blank app and the static server, turn by turn, with Lighthouse. */
async function benchLoads(chromiumPath: string, started: ServedApp[]) {
  // One build at a time: both use Metro's cache.
  let t0 = Date.now();
  const blank = await startBlankApp();
  started.push(blank);
  console.log(`${TAG} blank Expo Router app built and served in ${((Date.now() - t0) / 1000).toFixed(1)} s at ${blank.url}`);
  let app: ServedApp | null = null;
  let viaStatic: ServedApp | null = null;
  try {
    t0 = Date.now();
    app = await startZumaro();
    started.push(app);
    console.log(`${TAG} Zumaro (npm start: demo data, production build) ready in ${((Date.now() - t0) / 1000).toFixed(1)} s at ${app.url}`);
    viaStatic = await startStaticServer(app);
    const apps = [app, blank, viaStatic];

    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    const samples = new Map<ServedApp, Samples>(apps.map((a) => [a, new Map()]));
    try {
      // A first load of each, not counted, fills the server's compressed copies of the build.
      for (const a of apps) await loadOnce(browser, a, null);
      // Turn by turn, so both see the same load from the rest of the machine.
      for (let run = 0; run < RUNS; run++) {
        for (const a of apps) await loadOnce(browser, a, samples.get(a)!);
        console.log(`${TAG} browser run ${run + 1}/${RUNS} done`);
      }
    } finally {
      await browser.close();
    }
    if (WITH_LIGHTHOUSE) {
      for (let run = 0; run < RUNS; run++) {
        for (const a of apps) {
          try {
            record(samples.get(a)!, await runLighthouse(a.url, chromiumPath));
          } catch (err) {
            // A failed run is named and left out; the medians come from the runs that finished.
            console.warn(`${TAG} Lighthouse run ${run + 1} on ${a.name} failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
          }
        }
        console.log(`${TAG} Lighthouse run ${run + 1}/${RUNS} done`);
      }
    }

    const specs = [...SCENARIOS.flatMap((s) => s.figures), ...(WITH_LIGHTHOUSE ? LIGHTHOUSE_FIGURES : [])];
    const { lines, missed } = reportLines(specs, samples.get(app)!, samples.get(blank)!, samples.get(viaStatic)!);
    console.log(`\n${TAG} medians of ${RUNS} runs, Chromium at ${PHONE.viewport.width}×${PHONE.viewport.height} (phone)${WITH_LIGHTHOUSE ? ', Lighthouse 12.2.3 mobile' : ''}`);
    console.log(`${TAG} ${'figure'.padEnd(38)} ${'Zumaro'.padStart(9)} ${'blank'.padStart(9)} ${'ratio'.padStart(7)}  ${'goal'.padEnd(17)} ${'static'.padStart(9)} ${'vs static'.padStart(7)}`);
    for (const line of lines) console.log(line);
    console.log(`${TAG} ${missed.length === 0 ? 'every goal met' : `goals missed: ${missed.join(', ')}`}`);
  } finally {
    if (viaStatic) await viaStatic.stop();
    if (app) await app.stop();
    await blank.stop();
  }
}

/**
 * The search screen against a backend of SEARCH_PRODUCTS products (100,000 unless set): from the end
 * of the typing pause to the first result card, over RUNS searches after one that is not counted.
 */
async function benchSearchScreen(chromiumPath: string, started: ServedApp[]) {
  const t0 = Date.now();
  const app = await startZumaro({ products: SEARCH_PRODUCTS });
  started.push(app);
  console.log(`${TAG} ${app.name} seeded, built and served in ${((Date.now() - t0) / 1000).toFixed(1)} s at ${app.url}`);
  const samples: Samples = new Map();
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  try {
    for (let run = 0; run <= RUNS; run++) {
      const context = await newPhoneContext(browser);
      try {
        const figures = await searchScreen.run(await context.newPage(), app);
        if (run > 0) record(samples, figures);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.stop();
  }
  for (const f of searchScreen.figures) {
    const xs = samples.get(f.key) ?? [];
    const m = xs.length ? median(xs) : undefined;
    const ok = m !== undefined && f.maxValue !== undefined && m <= f.maxValue;
    console.log(`\n${TAG} ${app.name}, median of ${xs.length} searches (each: ${xs.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`${TAG} ${f.label.padEnd(38)} ${fmt(m, f.decimals).padStart(9)}  ≤ ${f.maxValue} ${ok ? 'met' : 'MISSED'}`);
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(`${TAG} failed:`, err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
