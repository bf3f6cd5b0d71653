// The system programs the test command and the browser scripts need beyond node_modules: Debian's
// Chromium (browser tests, benchmarks) and PostgreSQL (the server tests' second run). This file is the
// one place that knows where they live and which apt packages bring them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** Settings as read from the environment. */
export type Env = Record<string, string | undefined>;

export type SystemTool = 'chromium' | 'initdb' | 'pg_ctl';

/** The apt package that installs each tool. */
export const APT_PACKAGE: Record<SystemTool, string> = {
  chromium: 'chromium',
  initdb: 'postgresql',
  pg_ctl: 'postgresql',
};

const PG_LIB = '/usr/lib/postgresql';

function onPath(name: string, env: Env): string | null {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const p = path.join(dir, name);
    if (existsSync(p)) return p;
  }
  return null;
}

/**
 * Where a system tool is, or null when it is missing. `CHROMIUM_PATH` names the browser and
 * `PG_BIN_DIR` the folder holding initdb and pg_ctl; when set, only that place counts.
 * Otherwise the PATH is searched, then Debian's places (/usr/bin/chromium, /usr/lib/postgresql/<version>/bin).
 */
export function findSystemTool(tool: SystemTool, env: Env = process.env): string | null {
  if (tool === 'chromium') {
    if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
    return onPath('chromium', env) ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
  }
  if (env.PG_BIN_DIR) {
    const p = path.join(env.PG_BIN_DIR, tool);
    return existsSync(p) ? p : null;
  }
  const found = onPath(tool, env);
  if (found) return found;
  if (!existsSync(PG_LIB)) return null;
  // Newest major version first.
  const versions = readdirSync(PG_LIB).sort((a, b) => Number(b) - Number(a) || b.localeCompare(a));
  for (const v of versions) {
    const p = path.join(PG_LIB, v, 'bin', tool);
    if (existsSync(p)) return p;
  }
  return null;
}

/** How apt can be run from here: as root, through sudo without a password, or not at all. */
export type AptPrivilege = 'root' | 'sudo' | 'none';

export function detectAptPrivilege(): AptPrivilege {
  if (process.getuid?.() === 0) return 'root';
  const r = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return r.status === 0 ? 'sudo' : 'none';
}

/** Runs `apt-get <args>` with the given privilege; answers the exit code and what it printed. */
export type AptRunner = (args: string[], privilege: Exclude<AptPrivilege, 'none'>) => { code: number; output: string };

export const runApt: AptRunner = (args, privilege) => {
  const [cmd, argv] = privilege === 'root' ? ['apt-get', args] : ['sudo', ['-n', 'apt-get', ...args]];
  const r = spawnSync(cmd, argv, {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { code: r.status ?? 1, output: `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? r.error.message : ''}` };
};

/** The command a user runs by hand to install the packages. */
export function aptInstallCommand(packages: string[]): string {
  return `sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`;
}

/** The apt packages missing for the given tools, each named once, in the order asked. */
export function missingPackages(tools: SystemTool[], env: Env = process.env): string[] {
  const packages: string[] = [];
  for (const tool of tools) {
    const pkg = APT_PACKAGE[tool];
    if (!findSystemTool(tool, env) && !packages.includes(pkg)) packages.push(pkg);
  }
  return packages;
}

export interface EnsureOptions {
  tools: SystemTool[];
  env?: Env;
  privilege: AptPrivilege;
  apt: AptRunner;
  log: (line: string) => void;
}

export type EnsureResult = { ok: true; installed: string[] } | { ok: false; message: string };

/**
 * Makes the tools present: installs their packages with apt when they are missing and apt may be
 * run here, otherwise answers the command to run by hand. Nothing is installed when all are present.
 */
export function ensureSystemPackages(opts: EnsureOptions): EnsureResult {
  const env = opts.env ?? process.env;
  const missing = missingPackages(opts.tools, env);
  if (missing.length === 0) return { ok: true, installed: [] };
  const command = aptInstallCommand(missing);
  if (opts.privilege === 'none') {
    return { ok: false, message: `missing system packages ${missing.join(', ')}: run \`${command}\`, then npm test again` };
  }

  opts.log(`installing the missing system packages with apt-get: ${missing.join(', ')}`);
  for (const args of [['update'], ['install', '-y', ...missing]]) {
    const r = opts.apt(args, opts.privilege);
    if (r.code !== 0) {
      return {
        ok: false,
        message: `apt-get ${args[0]} failed (exit ${r.code}); install by hand: \`${command}\`\n${r.output.trim().split('\n').slice(-15).join('\n')}`,
      };
    }
  }
  const still = missingPackages(opts.tools, env);
  if (still.length > 0) {
    return { ok: false, message: `apt-get installed ${missing.join(', ')} but ${still.join(', ')} still cannot be found` };
  }
  return { ok: true, installed: missing };
}
