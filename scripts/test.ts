// The whole test suite in one command: the system packages it needs (installed with apt when it may,
// otherwise it stops with the command to run), then typecheck, lint, jest, the server tests once more
// on a throwaway PostgreSQL, and the browser tests. Every step runs even after a failure; the last line
// is "N passed, N failed, N skipped" (tests of jest and the browser runs; a failed typecheck, lint or a
// step that could not run counts as one failure, a skipped step as one skip). On CI a skipped step
// also counts as a failure: CI runs every step.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import {
  detectAptPrivilege,
  ensureSystemPackages,
  findSystemTool,
  runApt,
  type AptPrivilege,
  type AptRunner,
  type Env,
  type SystemTool,
} from './system-packages';

const ROOT = path.resolve(__dirname, '..');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

export interface StepResult {
  name: string;
  passed: number;
  failed: number;
  /** Why the step did not run. */
  skipped?: string;
  note?: string;
}

/** The edges of the test command, replaceable in its own tests. */
export interface TestCommandDeps {
  env: Env;
  aptPrivilege: () => AptPrivilege;
  apt: AptRunner;
  /** Runs a program to its end and answers its exit code. */
  run: (cmd: string, args: string[], opts?: { env?: Env; stdio?: SpawnSyncOptions['stdio'] }) => number;
  log: (line: string) => void;
}

export function isCi(env: Env): boolean {
  return env.CI === 'true' || env.CI === '1';
}

/** The lines that end the run and its exit code. */
export function summarize(results: StepResult[], ci: boolean): { lines: string[]; code: number } {
  const lines = ['', '[test] summary'];
  for (const r of results) {
    const status = r.skipped !== undefined ? `skipped: ${r.skipped}` : (r.note ?? `${r.passed} passed, ${r.failed} failed`);
    lines.push(`  ${r.name.padEnd(30)} ${status}`);
  }
  const skippedSteps = results.filter((r) => r.skipped !== undefined);
  const passed = results.reduce((n, r) => n + r.passed, 0);
  let failed = results.reduce((n, r) => n + r.failed, 0);
  if (skippedSteps.length > 0) {
    const named = skippedSteps.map((r) => `${r.name} (${r.skipped})`).join('; ');
    if (ci) failed += skippedSteps.length;
    lines.push(`[test] skipped: ${named}${ci ? ' — CI runs every step, so a skipped step counts as failed' : ''}`);
  }
  lines.push(`${passed} passed, ${failed} failed, ${skippedSteps.length} skipped`);
  return { lines, code: failed === 0 ? 0 : 1 };
}

/** The system tools the steps of this run need. */
export function toolsNeeded(env: Env): SystemTool[] {
  const tools: SystemTool[] = ['chromium'];
  if (env.ZUMARO_SKIP_PG_TESTS !== '1') tools.push('initdb', 'pg_ctl');
  return tools;
}

function banner(deps: TestCommandDeps, name: string) {
  deps.log(`\n[test] ── ${name} ──`);
}

/** A step that either passes or fails as a whole. */
function gate(deps: TestCommandDeps, results: StepResult[], name: string, script: string) {
  banner(deps, name);
  const code = deps.run(NPM, ['run', '--silent', script]);
  results.push({ name, passed: 0, failed: code === 0 ? 0 : 1, note: code === 0 ? 'ok' : `exit ${code}` });
}

interface JestJson {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
}

/** Runs jest and counts its tests; suites that fail to load count one failure each. */
function jestStep(deps: TestCommandDeps, results: StepResult[], name: string, args: string[], env: Env) {
  banner(deps, name);
  const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'zumaro-jest-')), 'results.json');
  const code = deps.run(NPM, ['run', '--silent', 'test:jest', '--', ...args, '--json', `--outputFile=${out}`], { env });
  if (!existsSync(out)) {
    rmSync(path.dirname(out), { recursive: true, force: true });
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

/** A port free on this machine at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });
}

/** PostgreSQL refuses to run as root: as root the cluster runs as the "postgres" account. */
function asClusterUser(cmd: string, args: string[]): [string, string[]] {
  if (process.getuid?.() !== 0) return [cmd, args];
  return ['runuser', ['-u', 'postgres', '--', cmd, ...args]];
}

export type Cluster = { url: string; stop(): void } | { skip: string } | { error: string };

/** Starts a throwaway PostgreSQL cluster in a temporary folder; answers its URL and a stop function. */
export async function startPgCluster(deps: Pick<TestCommandDeps, 'env' | 'run'>): Promise<Cluster> {
  const initdb = findSystemTool('initdb', deps.env);
  const pgCtl = findSystemTool('pg_ctl', deps.env);
  if (!initdb || !pgCtl) return { error: 'initdb or pg_ctl not found' };
  const isRoot = process.getuid?.() === 0;
  if (isRoot && spawnSync('id', ['-u', 'postgres']).status !== 0) return { skip: 'running as root without a "postgres" account' };

  const dir = mkdtempSync(path.join(os.tmpdir(), 'zumaro-pg-'));
  chmodSync(dir, 0o777);
  const data = path.join(dir, 'data');
  if (isRoot) spawnSync('chown', ['postgres', dir]);
  const port = await freePort();
  const user = 'zumaro';

  const [c1, a1] = asClusterUser(initdb, ['-D', data, '-U', user, '--auth=trust', '-E', 'UTF8', '--no-locale', '--no-sync']);
  if (deps.run(c1, a1, { stdio: ['ignore', 'ignore', 'inherit'] }) !== 0) {
    rmSync(dir, { recursive: true, force: true });
    return { error: 'initdb failed' };
  }
  const opts = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200`;
  const [c2, a2] = asClusterUser(pgCtl, ['-D', data, '-l', path.join(dir, 'server.log'), '-o', opts, '-w', 'start']);
  if (deps.run(c2, a2, { stdio: ['ignore', 'ignore', 'inherit'] }) !== 0) {
    rmSync(dir, { recursive: true, force: true });
    return { error: 'the PostgreSQL server did not start' };
  }
  return {
    url: `postgres://${user}@127.0.0.1:${port}/postgres`,
    stop: () => {
      const [c3, a3] = asClusterUser(pgCtl, ['-D', data, '-m', 'fast', '-w', 'stop']);
      deps.run(c3, a3, { stdio: ['ignore', 'ignore', 'inherit'] });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function serverTestsOnPostgres(deps: TestCommandDeps, results: StepResult[]) {
  const name = 'server tests on PostgreSQL';
  if (deps.env.ZUMARO_SKIP_PG_TESTS === '1') {
    results.push({ name, passed: 0, failed: 0, skipped: 'ZUMARO_SKIP_PG_TESTS=1' });
    return;
  }
  const cluster = await startPgCluster(deps);
  if ('skip' in cluster || 'error' in cluster) {
    banner(deps, name);
    if ('skip' in cluster) {
      deps.log(`[test] skipped: ${cluster.skip}`);
      results.push({ name, passed: 0, failed: 0, skipped: cluster.skip });
    } else {
      deps.log(`[test] ${cluster.error}`);
      results.push({ name, passed: 0, failed: 1, note: cluster.error });
    }
    return;
  }
  try {
    jestStep(deps, results, name, ['--selectProjects', 'server'], { ...deps.env, DATABASE_URL: cluster.url });
  } finally {
    cluster.stop();
  }
}

function e2eStep(deps: TestCommandDeps, results: StepResult[]) {
  const name = 'browser tests';
  banner(deps, name);
  const resultsFile = path.join(ROOT, 'e2e', '.out', 'results.json');
  rmSync(resultsFile, { force: true });
  const code = deps.run(NPM, ['run', '--silent', 'test:e2e'], { env: deps.env });
  if (!existsSync(resultsFile)) {
    results.push({ name, passed: 0, failed: 1, note: `no results (exit ${code})` });
    return;
  }
  const r = JSON.parse(readFileSync(resultsFile, 'utf8')) as { passed: number; failed: number };
  results.push({ name, passed: r.passed, failed: r.failed || (code === 0 ? 0 : 1) });
}

/** The test command; answers its exit code. */
export async function runTestCommand(deps: TestCommandDeps): Promise<number> {
  const ensured = ensureSystemPackages({
    tools: toolsNeeded(deps.env),
    env: deps.env,
    privilege: deps.aptPrivilege(),
    apt: deps.apt,
    log: (line) => deps.log(`[test] ${line}`),
  });
  if (!ensured.ok) {
    deps.log(`[test] ${ensured.message}`);
    deps.log('0 passed, 1 failed, 0 skipped');
    return 1;
  }

  const results: StepResult[] = [];
  gate(deps, results, 'typecheck', 'typecheck');
  gate(deps, results, 'lint', 'lint');
  jestStep(deps, results, 'jest', [], deps.env);
  // Checkout's calendar rules follow the phone's zone: once more in Spain and across the Atlantic.
  for (const tz of ['Europe/Madrid', 'America/New_York']) {
    jestStep(deps, results, `checkout dates in ${tz}`, ['checkout/dates', 'checkout/pickup', '--selectProjects', 'app'], { ...deps.env, TZ: tz });
  }
  await serverTestsOnPostgres(deps, results);
  e2eStep(deps, results);

  const { lines, code } = summarize(results, isCi(deps.env));
  for (const line of lines) deps.log(line);
  return code;
}

if (require.main === module) {
  const deps: TestCommandDeps = {
    env: process.env,
    aptPrivilege: detectAptPrivilege,
    apt: runApt,
    run: (cmd, args, opts = {}) => {
      const r = spawnSync(cmd, args, { cwd: ROOT, stdio: opts.stdio ?? 'inherit', env: (opts.env ?? process.env) as NodeJS.ProcessEnv });
      if (r.error) console.error(`[test] could not run ${cmd}: ${r.error.message}`);
      return r.status ?? 1;
    },
    log: (line) => console.log(line),
  };
  runTestCommand(deps).then(
    (code) => process.exit(code),
    (err) => {
      console.error('[test] failed:', err instanceof Error ? err.message : err);
      console.log('0 passed, 1 failed, 0 skipped');
      process.exit(1);
    },
  );
}
