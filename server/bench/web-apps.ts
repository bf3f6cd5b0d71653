// The two web apps the web benchmark compares: Zumaro itself, built and served by `npm start`, and
// a blank Expo Router app of the same SDK, made from the installed packages in a temporary folder,
// built offline the same way and served by the same server.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { freePort } from '../../e2e/harness/backend';
import { ROOT } from '../../scripts/web-build';

const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** Elements the benchmark waits for; null where the app has none. */
export interface AppSelectors {
  tabBar: string;
  productCard: string | null;
}

export interface ServedApp {
  name: string;
  url: string;
  selectors: AppSelectors;
  /** The web build it serves. */
  distDir: string;
  stop(): Promise<void>;
}

// Both apps give their tab buttons test ids starting "tabs." (Zumaro: "tabs.buyer.index", …).
const TAB_BAR = '[data-testid^="tabs."]';
/** Zumaro's product tile marks itself with a test id starting "product-card". */
export const PRODUCT_CARD = '[data-testid^="product-card"]';

/** Runs a program until a line of its output matches; answers the process, left running. */
function startUntil(cmd: string, args: string[], env: NodeJS.ProcessEnv, ready: RegExp, label: string, timeoutMs: number): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let log = '';
    const timer = setTimeout(() => fail(new Error(`${label} was not ready after ${timeoutMs / 1000} s`)), timeoutMs);
    const fail = (err: Error) => {
      clearTimeout(timer);
      stopProcess(child);
      reject(new Error(`${err.message}\n${log.slice(-3000)}`));
    };
    const onData = (d: Buffer) => {
      log += d.toString();
      if (ready.test(log)) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        child.stderr?.off('data', onData);
        // Keep draining so a chatty server never blocks on a full pipe.
        child.stdout?.resume();
        child.stderr?.resume();
        resolve(child);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('error', (err) => fail(err));
    child.on('exit', (code) => fail(new Error(`${label} exited (${code}) before it was ready`)));
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return resolve();
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    try {
      // The whole group: tsx runs the script in a child process of its own.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolve();
    }
  });
}

function benchEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  delete env.DATABASE_URL;
  return env;
}

/** Lays the demo data with this many products (no pictures) in a data folder, as `npm run seed` does. */
function seedDataDir(dataDir: string, port: number, products: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(TSX, [path.join(ROOT, 'server', 'seed', 'main.ts'), '--products', String(products), '--no-pictures'], {
      cwd: ROOT,
      env: benchEnv({ PORT: String(port), DATA_DIR: dataDir }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`seeding ${products} products failed (exit ${code}):\n${log.slice(-3000)}`))));
  });
}

/**
 * Zumaro as `npm start` runs it: demo data in a fresh data folder, the production web build, one
 * server. With `products`, the folder is laid with that many products first (`npm start` then keeps it).
 */
export async function startZumaro(opts: { products?: number } = {}): Promise<ServedApp> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zumaro-bench-web-data-'));
  const port = await freePort();
  if (opts.products !== undefined) await seedDataDir(dataDir, port, opts.products);
  const child = await startUntil(
    TSX,
    [path.join(ROOT, 'scripts', 'start.ts')],
    benchEnv({ PORT: String(port), DATA_DIR: dataDir }),
    /Zumaro is running: open (\S+)/,
    'npm start',
    10 * 60_000,
  );
  return {
    name: opts.products !== undefined ? `Zumaro (${opts.products.toLocaleString('en-US')} products)` : 'Zumaro',
    url: `http://localhost:${port}/`,
    selectors: { tabBar: TAB_BAR, productCard: PRODUCT_CARD },
    // Where `npm start` puts the build.
    distDir: path.join(ROOT, 'dist'),
    stop: async () => {
      await stopProcess(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

/**
 * The same build from a plain static file server with gzip on, as a static host would serve it:
 * the yardstick for what `npm start` adds or costs. The app's backend calls still go to its own server.
 */
export async function startStaticServer(like: ServedApp): Promise<ServedApp> {
  const distDir = like.distDir;
  const gz = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(distDir, path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(distDir) || !existsSync(file) || !statSync(file).isFile()) file = path.join(distDir, 'index.html');
    const type = STATIC_TYPES[path.extname(file)] ?? 'application/octet-stream';
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = { 'Content-Type': type };
    if (/gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|json|font/.test(type)) {
      const packed = gz.get(file) ?? zlib.gzipSync(body, { level: 9 });
      gz.set(file, packed);
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(body.byteLength) });
    res.end(body);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    name: `${like.name} (static server)`,
    url: `http://localhost:${port}/`,
    selectors: like.selectors,
    distDir,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The files of a blank Expo Router app with two tabs, as the SDK's tabs template lays them out. */
const BLANK_APP_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-router-app', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'blank', slug: 'blank', scheme: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } },
    null,
    2,
  ),
  // node_modules is a link to this repository's: Metro must be allowed to read where it points.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/(tabs)/_layout.tsx': `import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';

export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarButtonTestID: 'tabs.index', tabBarIcon: ({ color }) => <Ionicons name="home" size={24} color={color} /> }} />
      <Tabs.Screen name="explore" options={{ title: 'Explore', tabBarButtonTestID: 'tabs.explore', tabBarIcon: ({ color }) => <Ionicons name="compass" size={24} color={color} /> }} />
    </Tabs>
  );
}
`,
  'app/(tabs)/index.tsx': screen('HomeScreen', 'Home'),
  'app/(tabs)/explore.tsx': screen('ExploreScreen', 'Explore'),
};

function screen(name: string, title: string): string {
  return `import { StyleSheet, Text, View } from 'react-native';

export default function ${name}() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>${title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' }, title: { fontSize: 20, fontWeight: '600' } });
`;
}

function exportWeb(projectDir: string, outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    const child = spawn(EXPO, ['export', '-p', 'web', '--output-dir', outputDir, '--clear'], { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`blank app: expo export failed (exit ${code}):\n${log.slice(-3000)}`))));
  });
}

/** The blank app, built in a temporary folder and served by the local server as `npm start` serves Zumaro. */
export async function startBlankApp(): Promise<ServedApp> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zumaro-bench-blank-'));
  for (const [file, text] of Object.entries(BLANK_APP_FILES)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  symlinkSync(realpathSync(path.join(ROOT, 'node_modules')), path.join(dir, 'node_modules'));
  const dist = path.join(dir, 'dist');
  try {
    await exportWeb(dir, dist);
  } catch (err) {
    rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  const port = await freePort();
  const child = await startUntil(
    TSX,
    [path.join(ROOT, 'server', 'main.ts')],
    benchEnv({ PORT: String(port), DATA_DIR: path.join(dir, 'data'), WEB_DIST_DIR: dist }),
    /\[server\] \w+ backend on/,
    'the server of the blank app',
    5 * 60_000,
  );
  return {
    name: 'blank app',
    url: `http://localhost:${port}/`,
    selectors: { tabBar: TAB_BAR, productCard: null },
    distDir: dist,
    stop: async () => {
      await stopProcess(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
