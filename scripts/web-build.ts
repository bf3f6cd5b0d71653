import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { firstFeedRead } from '../catalog/reads/feed-request';
import { earlyReadsScript } from '../core/backend/early-reads';
import { LOCALE_ALIASES, STORED_LOCALE_KEY } from '../i18n/locale-match';

export const ROOT = path.resolve(__dirname, '..');

export interface WebBuildTarget {
  /** The backend's base address (REST, auth, realtime). */
  backendUrl: string;
  anonKey: string;
  /** Marketplace web pages and API; the local server answers both. */
  webOrigin: string;
  apiOrigin: string;
  outputDir: string;
}

/** Exports the app's web bundle with its build settings pointing at the given backend. */
export function buildWebBundle(target: WebBuildTarget): Promise<void> {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SUPABASE_URL: target.backendUrl,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: target.anonKey,
    EXPO_PUBLIC_WEB_ORIGIN: target.webOrigin,
    EXPO_PUBLIC_API_ORIGIN: target.apiOrigin,
  };
  const bin = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    // Source maps only to learn which chunk holds which route; they are removed afterwards.
    const child = spawn(bin, ['export', '-p', 'web', '--output-dir', target.outputDir, '--clear', '--source-maps'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`[web-build] expo export failed (exit ${code}):\n${log.slice(-4000)}`));
      try {
        preloadFirstScreen(target.outputDir);
        addEarlyReads(target.outputDir, target);
        resolve();
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    });
  });
}

const CHUNK_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * Route files the first screen needs: the router reads every layout when it starts, and "/" leads
 * to the buyer home through the index redirect.
 */
export function isFirstScreenRoute(source: string): boolean {
  const rel = source.replace(/^\/+/, '');
  return /^routes\/(.+\/)?_layout\.tsx$/.test(rel) || rel === 'routes/index.tsx' || rel === 'routes/(buyer)/index.tsx';
}

/**
 * With routes split, a screen whose code is still on its way suspends, and React holds back each
 * reveal after a fallback for a moment; the first screen would pay that once per route level. So
 * the page names the chunks of the first screen's routes itself, before the entry script: the router
 * then finds them loaded. Other screens still load when their address is opened.
 */
export function preloadFirstScreen(outputDir: string): string[] {
  const dir = path.join(outputDir, CHUNK_DIR);
  const indexFile = path.join(outputDir, 'index.html');
  if (!existsSync(dir) || !existsSync(indexFile)) return [];
  const preload: string[] = [];
  const dictionaries: Record<string, string> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as { sources?: string[] };
    const js = file.slice(0, -'.map'.length);
    const language = (map.sources ?? []).map((s) => DICTIONARY_SOURCE.exec(s)?.[1]).find(Boolean);
    if (language) dictionaries[language] = js;
    // The entry and shared chunks are in the page already.
    if (/^(entry|__common|__expo-metro-runtime)-/.test(js)) continue;
    if ((map.sources ?? []).some(isFirstScreenRoute)) preload.push(js);
  }
  for (const file of readdirSync(dir)) {
    const full = path.join(dir, file);
    if (file.endsWith('.js.map')) rmSync(full);
    else if (file.endsWith('.js')) {
      const code = readFileSync(full, 'utf8');
      const stripped = code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
      if (stripped !== code) writeFileSync(full, stripped);
    }
  }
  const html = readFileSync(indexFile, 'utf8');
  const entryTag = /<script src="([^"]*\/)entry-[^"]+\.js" defer><\/script>/.exec(html);
  if (!entryTag) throw new Error('[web-build] index.html has no entry script to put the first screen before');
  const tags = preload.map((js) => `<script src="${entryTag[1]}${js}" defer></script>`).join('');
  const withScreens = html.slice(0, entryTag.index) + tags + html.slice(entryTag.index);
  const firstScript = withScreens.indexOf('<script');
  const urls = Object.fromEntries(Object.entries(dictionaries).map(([lang, js]) => [lang, `${entryTag[1]}${js}`]));
  const inline = Object.keys(urls).length > 0 ? `<script>${languagePreloadScript(urls)}</script>` : '';
  writeFileSync(indexFile, withScreens.slice(0, firstScript) + inline + withScreens.slice(firstScript));
  return preload;
}

/**
 * The page sends the home feed's first read itself, before the bundle: a signed-out visitor opening
 * "/" then has the feed's answer by the time the home asks for it.
 */
export function addEarlyReads(outputDir: string, target: Pick<WebBuildTarget, 'backendUrl' | 'anonKey'>): void {
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const firstScript = html.indexOf('<script');
  if (firstScript < 0) throw new Error('[web-build] index.html has no script to put the early reads before');
  const inline = `<script>${earlyReadsScript(target.anonKey, '/', [firstFeedRead(target.backendUrl)])}</script>`;
  writeFileSync(indexFile, html.slice(0, firstScript) + inline + html.slice(firstScript));
}

/** A chunk that holds one language's buyer texts. */
const DICTIONARY_SOURCE = /\/data\/buyer-dict-(zh|en)\.ts$/;

/**
 * The page starts fetching the buyer texts of the language the app will show (the stored choice,
 * else the browser's first language, as the locale provider decides), together with the bundle:
 * the app would otherwise ask for them only once its code runs, and show nothing until they came.
 */
export function languagePreloadScript(urls: Record<string, string>): string {
  return `(function(){try{var a=${JSON.stringify(LOCALE_ALIASES)},u=${JSON.stringify(urls)},s=localStorage.getItem(${JSON.stringify(
    STORED_LOCALE_KEY,
  )}),l=s==='es'||s==='zh'||s==='en'?s:null;if(!l){var t=(navigator.languages&&navigator.languages[0])||navigator.language||Intl.DateTimeFormat().resolvedOptions().locale||'';l=a[String(t).toLowerCase().split(/[-_]/)[0]]||'es'}if(u[l]){var k=document.createElement('link');k.rel='preload';k.as='script';k.href=u[l];document.head.appendChild(k)}}catch(e){}})();`;
}
