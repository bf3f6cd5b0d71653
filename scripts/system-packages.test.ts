/*
 * Checks how system tools are found and installed, with no real apt run and no use of the
 * machine's own programs. A fresh temporary folder is made before each test, and the settings in
 * env point Chromium and PostgreSQL into it, so a tool counts as present once its file exists
 * there. The fake apt creates those files on install, which lets ensureSystemPackages find them
 * when it looks again afterwards. The calls it records show which apt-get commands ran and in what
 * order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureSystemPackages, findSystemTool, type AptRunner, type Env, type SystemTool } from './system-packages';

/**
 * The order matters: messages name packages in the order the tools are asked for. Three tools give
 * two packages, since initdb and pg_ctl both come from postgresql.
 */
const ALL: SystemTool[] = ['chromium', 'initdb', 'pg_ctl'];

let dir: string;
let env: Env;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'zumaro-syspkg-'));
  // Both places are set but do not exist yet. A set place ends the search there, so a Chromium or
  // PostgreSQL installed on the machine cannot change a result.
  env = { PATH: '', CHROMIUM_PATH: path.join(dir, 'chromium'), PG_BIN_DIR: path.join(dir, 'pg') };
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function installChromium() {
  // An empty file is enough, because the lookup checks only that the path exists.
  writeFileSync(env.CHROMIUM_PATH!, '');
}
function installPostgres() {
  mkdirSync(env.PG_BIN_DIR!, { recursive: true });
  for (const f of ['initdb', 'pg_ctl']) writeFileSync(path.join(env.PG_BIN_DIR!, f), '');
}

/** An apt that "installs" a package by creating the files where the settings point. */
function fakeApt(opts: { failOn?: string } = {}) {
  const calls: string[] = [];
  const apt: AptRunner = (args, privilege) => {
    calls.push(`${privilege}: apt-get ${args.join(' ')}`);
    // Returns before any file is made, so a failed install leaves the tools missing. Without
    // failOn this compares with undefined and does not match.
    if (args[0] === opts.failOn) return { code: 100, output: 'E: Unable to locate package' };
    if (args[0] === 'install') {
      if (args.includes('chromium')) installChromium();
      if (args.includes('postgresql')) installPostgres();
    }
    return { code: 0, output: '' };
  };
  return { apt, calls };
}

describe('findSystemTool', () => {
  it('looks only where the settings point', () => {
    expect(ALL.map((t) => findSystemTool(t, env))).toEqual([null, null, null]);
    installChromium();
    installPostgres();
    expect(ALL.map((t) => findSystemTool(t, env))).toEqual([
      env.CHROMIUM_PATH,
      path.join(dir, 'pg', 'initdb'),
      path.join(dir, 'pg', 'pg_ctl'),
    ]);
  });

  it('finds PostgreSQL on the PATH when no folder is set', () => {
    installPostgres();
    // PG_BIN_DIR is left out here so the search reaches the PATH, which comes before Debian's own
    // folders.
    expect(findSystemTool('initdb', { PATH: env.PG_BIN_DIR })).toBe(path.join(dir, 'pg', 'initdb'));
  });
});

describe('ensureSystemPackages', () => {
  it('without root or sudo stops with the command to run, running apt never', () => {
    const { apt, calls } = fakeApt();
    const r = ensureSystemPackages({ tools: ALL, env, privilege: 'none', apt, log: () => {} });
    expect(r).toEqual({
      ok: false,
      message: 'missing system packages chromium, postgresql: run `sudo apt-get update && sudo apt-get install -y chromium postgresql`, then npm test again',
    });
    expect(calls).toEqual([]);
  });

  it.each(['root', 'sudo'] as const)('as %s updates, installs what is missing in one line, and not again once present', (privilege) => {
    const { apt, calls } = fakeApt();
    const log: string[] = [];
    // With Chromium present, only postgresql is left to install.
    installChromium();
    const first = ensureSystemPackages({ tools: ALL, env, privilege, apt, log: (l) => log.push(l) });
    expect(first).toEqual({ ok: true, installed: ['postgresql'] });
    expect(calls).toEqual([`${privilege}: apt-get update`, `${privilege}: apt-get install -y postgresql`]);
    expect(log).toEqual(['installing the missing system packages with apt-get: postgresql']);

    const second = ensureSystemPackages({ tools: ALL, env, privilege, apt, log: (l) => log.push(l) });
    expect(second).toEqual({ ok: true, installed: [] });
    // Still the two calls and one log line of the first run: with nothing missing, the function
    // returns before it logs or calls apt.
    expect(calls).toHaveLength(2);
    expect(log).toHaveLength(1);
  });

  it('asks only for the tools the run needs', () => {
    const { apt, calls } = fakeApt();
    const r = ensureSystemPackages({ tools: ['chromium'], env, privilege: 'root', apt, log: () => {} });
    expect(r).toEqual({ ok: true, installed: ['chromium'] });
    expect(calls).toEqual(['root: apt-get update', 'root: apt-get install -y chromium']);
  });

  it.each([
    ['update', 'apt-get update failed (exit 100)'],
    ['install', 'apt-get install failed (exit 100)'],
  ])('a failed apt-get %s stops with the command to run by hand', (failOn, start) => {
    const { apt } = fakeApt({ failOn });
    const r = ensureSystemPackages({ tools: ALL, env, privilege: 'root', apt, log: () => {} });
    expect(r.ok).toBe(false);
    const message = r.ok ? '' : r.message;
    // Only the start is compared, because apt's own output follows on the next lines.
    expect(message.startsWith(`${start}; install by hand: \`sudo apt-get update && sudo apt-get install -y chromium postgresql\``)).toBe(true);
    expect(message).toContain('E: Unable to locate package');
  });

  it('a package that installs without its program is reported, not taken as present', () => {
    // Exit code 0 without creating a file: the second lookup after the install must catch it.
    const apt: AptRunner = () => ({ code: 0, output: '' });
    const r = ensureSystemPackages({ tools: ALL, env, privilege: 'root', apt, log: () => {} });
    expect(r).toEqual({ ok: false, message: 'apt-get installed chromium, postgresql but chromium, postgresql still cannot be found' });
  });
});
