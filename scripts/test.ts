// The whole test suite in one command: typecheck, lint, jest, the server tests once more on a real
// PostgreSQL when one is installed, and the browser tests. Every step runs even after a failure;
// the last line is "N passed, N failed" (tests of jest and the browser runs; a failed typecheck,
// lint or a step that could not run counts as one failure).
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

interface StepResult {
  name: string;
  passed: number;
  failed: number;
  note?: string;
}

const results: StepResult[] = [];

function run(cmd: string, args: string[], opts: SpawnSyncOptions = {}): number {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', ...opts });
  if (r.error) console.error(`[test] could not run ${cmd}: ${r.error.message}`);
  return r.status ?? 1;
}

function banner(name: string) {
  console.log(`\n[test] ── ${name} ──`);
}

/** A step that either passes or fails as a whole. */
function gate(name: string, script: string) {
  banner(name);
  const code = run(NPM, ['run', '--silent', script]);
  results.push({ name, passed: 0, failed: code === 0 ? 0 : 1, note: code === 0 ? 'ok' : `exit ${code}` });
}

interface JestJson {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
  success: boolean;
}

/** Runs jest and counts its tests; suites that fail to load count one failure each. */
function jestStep(name: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  banner(name);
  const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'zumaro-jest-')), 'results.json');
  const code = run(NPM, ['run', '--silent', 'test:jest', '--', ...args, '--json', `--outputFile=${out}`], { env });
  if (!existsSync(out)) {
    results.push({ name, passed: 0, failed: 1, note: `no results (exit ${code})` });
    return;
  }
  const j = JSON.parse(readFileSync(out, 'utf8')) as JestJson;
  rmSync(path.dirname(out), { recursive: true, force: true });
  let failed = j.numFailedTests + j.numRuntimeErrorTestSuites;
  // A non-zero exit with no failed test (e.g. an open-handle or coverage error) is still a failure.
  if (code !== 0 && failed === 0) failed = 1;
  results.push({ name, passed: j.numPassedTests, failed });
}

function findPgBin(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const p = path.join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  const base = '/usr/lib/postgresql';
  if (existsSync(base)) {
    for (const v of readdirSync(base).sort().reverse()) {
      const p = path.join(base, v, 'bin', name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });
}

/** PostgreSQL refuses to run as root: on CI (root) the cluster runs as the "postgres" account. */
function asClusterUser(cmd: string, args: string[]): [string, string[]] {
  if (process.getuid?.() !== 0) return [cmd, args];
  return ['runuser', ['-u', 'postgres', '--', cmd, ...args]];
}

/** Starts a throwaway PostgreSQL cluster in a temporary folder; answers its URL and a stop function. */
async function startPgCluster(): Promise<{ url: string; stop(): void } | { skip: string }> {
  const initdb = findPgBin('initdb');
  const pgCtl = findPgBin('pg_ctl');
  if (!initdb || !pgCtl) return { skip: 'initdb not installed' };
  const isRoot = process.getuid?.() === 0;
  if (isRoot && spawnSync('id', ['-u', 'postgres']).status !== 0) return { skip: 'running as root without a "postgres" account' };

  const dir = mkdtempSync(path.join(os.tmpdir(), 'zumaro-pg-'));
  chmodSync(dir, 0o777);
  const data = path.join(dir, 'data');
  if (isRoot) spawnSync('chown', ['postgres', dir]);
  const port = await freePort();
  const user = 'zumaro';

  const [c1, a1] = asClusterUser(initdb, ['-D', data, '-U', user, '--auth=trust', '-E', 'UTF8', '--no-locale', '--no-sync']);
  if (run(c1, a1, { stdio: ['ignore', 'ignore', 'inherit'] }) !== 0) {
    rmSync(dir, { recursive: true, force: true });
    return { skip: 'initdb failed' };
  }
  const opts = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200`;
  const [c2, a2] = asClusterUser(pgCtl, ['-D', data, '-l', path.join(dir, 'server.log'), '-o', opts, '-w', 'start']);
  if (run(c2, a2, { stdio: ['ignore', 'ignore', 'inherit'] }) !== 0) {
    rmSync(dir, { recursive: true, force: true });
    return { skip: 'the PostgreSQL server did not start' };
  }
  return {
    url: `postgres://${user}@127.0.0.1:${port}/postgres`,
    stop: () => {
      const [c3, a3] = asClusterUser(pgCtl, ['-D', data, '-m', 'fast', '-w', 'stop']);
      run(c3, a3, { stdio: ['ignore', 'ignore', 'inherit'] });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function serverTestsOnPostgres() {
  const name = 'server tests on PostgreSQL';
  if (process.env.ZUMARO_SKIP_PG_TESTS === '1') {
    results.push({ name, passed: 0, failed: 0, note: 'skipped (ZUMARO_SKIP_PG_TESTS=1)' });
    return;
  }
  const cluster = await startPgCluster();
  if ('skip' in cluster) {
    banner(name);
    console.log(`[test] skipped: ${cluster.skip}`);
    results.push({ name, passed: 0, failed: 0, note: `skipped: ${cluster.skip}` });
    return;
  }
  try {
    jestStep(name, ['--selectProjects', 'server'], { ...process.env, DATABASE_URL: cluster.url });
  } finally {
    cluster.stop();
  }
}

function e2eStep() {
  const name = 'browser tests';
  banner(name);
  const resultsFile = path.join(ROOT, 'e2e', '.out', 'results.json');
  rmSync(resultsFile, { force: true });
  const code = run(NPM, ['run', '--silent', 'test:e2e']);
  if (!existsSync(resultsFile)) {
    results.push({ name, passed: 0, failed: 1, note: `no results (exit ${code})` });
    return;
  }
  const r = JSON.parse(readFileSync(resultsFile, 'utf8')) as { passed: number; failed: number };
  results.push({ name, passed: r.passed, failed: r.failed || (code === 0 ? 0 : 1) });
}

async function main() {
  gate('typecheck', 'typecheck');
  gate('lint', 'lint');
  jestStep('jest', []);
  // Checkout's calendar rules follow the phone's zone: once more in Spain and across the Atlantic.
  for (const tz of ['Europe/Madrid', 'America/New_York']) jestStep(`checkout dates in ${tz}`, ['checkout/dates', 'checkout/pickup', '--selectProjects', 'app'], { ...process.env, TZ: tz });
  await serverTestsOnPostgres();
  e2eStep();

  console.log('\n[test] summary');
  for (const r of results) {
    console.log(`  ${r.name.padEnd(30)} ${r.note ?? `${r.passed} passed, ${r.failed} failed`}`);
  }
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
