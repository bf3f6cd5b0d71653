/*
 * Drives the test command through its replaceable edges: the runner, apt and log are fakes, so no
 * real step or install happens. For runTestCommand the tool settings point into an empty temporary
 * folder, which makes the tools count as missing, and the tests check what is logged and run from
 * there. summarize needs no fakes: it gets hand-made step results and its lines and exit code are
 * compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runTestCommand, summarize, type StepResult, type TestCommandDeps } from './test';

describe('the test command', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(path.join(os.tmpdir(), 'zumaro-testcmd-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('as a user without root or sudo stops before any step, with the command to run', async () => {
    const lines: string[] = [];
    const run = jest.fn(() => 0);
    const apt = jest.fn(() => ({ code: 0, output: '' }));
    const deps: TestCommandDeps = {
      env: { PATH: '', CHROMIUM_PATH: path.join(dir, 'chromium'), PG_BIN_DIR: path.join(dir, 'pg') },
      aptPrivilege: () => 'none',
      apt,
      run,
      log: (l) => lines.push(l),
    };
    await expect(runTestCommand(deps)).resolves.toBe(1);
    expect(run).not.toHaveBeenCalled();
    expect(apt).not.toHaveBeenCalled();
    expect(lines).toEqual([
      '[test] missing system packages chromium, postgresql: run `sudo apt-get update && sudo apt-get install -y chromium postgresql`, then npm test again',
      '0 passed, 1 failed, 0 skipped',
    ]);
  });

  it('as root installs what is missing with apt, in one line, before the first step', async () => {
    const env = { PATH: '', CHROMIUM_PATH: path.join(dir, 'chromium'), PG_BIN_DIR: path.join(dir, 'pg') };
    // One list takes the entries of apt, run and log together, so the comparison below proves
    // their order across all three.
    const order: string[] = [];
    const deps: TestCommandDeps = {
      env,
      aptPrivilege: () => 'root',
      apt: (args) => {
        order.push(`apt-get ${args.join(' ')}`);
        if (args[0] === 'install') {
          // The files must appear here, or the lookup after the install would end the command
          // before its first step.
          writeFileSync(env.CHROMIUM_PATH, '');
          mkdirSync(env.PG_BIN_DIR);
          for (const f of ['initdb', 'pg_ctl']) writeFileSync(path.join(env.PG_BIN_DIR, f), '');
        }
        return { code: 0, output: '' };
      },
      // The steps themselves are not this test's business: the first one ends the run.
      run: (cmd, args) => {
        order.push(`${cmd} ${args.join(' ')}`);
        // The command does not catch an error from a step's runner, so this rejects the whole
        // promise.
        throw new Error('first step reached');
      },
      log: (l) => order.push(l),
    };
    await expect(runTestCommand(deps)).rejects.toThrow('first step reached');
    expect(order).toEqual([
      '[test] installing the missing system packages with apt-get: chromium, postgresql',
      'apt-get update',
      'apt-get install -y chromium postgresql',
      '\n[test] ── typecheck ──',
      'npm run --silent typecheck',
    ]);
  });

  it('without PostgreSQL tests asks only for Chromium', async () => {
    const lines: string[] = [];
    // The value '1' drops initdb and pg_ctl from the tools needed, so postgresql is not asked for
    // although its folder does not exist.
    const deps: TestCommandDeps = {
      env: { PATH: '', CHROMIUM_PATH: path.join(dir, 'chromium'), PG_BIN_DIR: path.join(dir, 'pg'), ZUMARO_SKIP_PG_TESTS: '1' },
      aptPrivilege: () => 'none',
      apt: () => ({ code: 0, output: '' }),
      run: () => 0,
      log: (l) => lines.push(l),
    };
    await runTestCommand(deps);
    // The backtick right after chromium proves that no further package follows it.
    expect(lines[0]).toContain('run `sudo apt-get update && sudo apt-get install -y chromium`');
  });
});

describe('summarize', () => {
  // A passed typecheck adds nothing to the counts, so the totals of these two are jest's 120 and
  // 2.
  const ran: StepResult[] = [
    { name: 'typecheck', passed: 0, failed: 0, note: 'ok' },
    { name: 'jest', passed: 120, failed: 2 },
  ];
  const skipped: StepResult = { name: 'server tests on PostgreSQL', passed: 0, failed: 0, skipped: 'ZUMARO_SKIP_PG_TESTS=1' };

  // Each row holds a title, the results, whether it is CI, the skip line, the last line and the
  // exit code. On CI the one skip is counted twice: 0 failures + 1 skip gives "1 failed, 1
  // skipped" and code 1, while elsewhere the same results give code 0.
  it.each([
    ['all ran', ran, false, null, '120 passed, 2 failed, 0 skipped', 1],
    ['a skip outside CI', [ran[0], skipped], false, '[test] skipped: server tests on PostgreSQL (ZUMARO_SKIP_PG_TESTS=1)', '0 passed, 0 failed, 1 skipped', 0],
    [
      'a skip on CI',
      [ran[0], skipped],
      true,
      '[test] skipped: server tests on PostgreSQL (ZUMARO_SKIP_PG_TESTS=1) — CI runs every step, so a skipped step counts as failed',
      '0 passed, 1 failed, 1 skipped',
      1,
    ],
  ] as const)('%s: the skip is named above the last line, which counts it', (_, results, ci, skipLine, last, code) => {
    const s = summarize([...results], ci);
    expect(s.lines[s.lines.length - 1]).toBe(last);
    expect(s.code).toBe(code);
    // The colon matters: the last line contains "skipped" even when nothing was skipped.
    if (skipLine) expect(s.lines[s.lines.length - 2]).toBe(skipLine);
    else expect(s.lines.some((l) => l.includes('skipped:'))).toBe(false);
  });
});
