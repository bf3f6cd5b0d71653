/**
 * The seeded local backend as its own process, for the read layer's tests: the embedded database
 * does not boot inside the React Native test environment. It prints its address as one JSON line,
 * then answers JSON-line commands on stdin (SQL as the database owner, tokens for test users).
 */
import { createInterface } from 'node:readline';
import { signJwt } from '../../server/jwt';
import { buildSeed } from '../../server/seed/build';
import { writeSeed } from '../../server/seed/write';
import { ensurePgliteSnapshot } from '../../server/test/snapshot';
import { startTestServer, TEST_JWT_SECRET } from '../../server/test/harness';

type Command = { id: number; op: 'sql'; sql: string; params?: unknown[] } | { id: number; op: 'token'; sub: string };

async function main() {
  await ensurePgliteSnapshot();
  const s = await startTestServer();
  const products = Number(process.env.SEED_PRODUCTS ?? 600);
  const data = buildSeed({ products, now: new Date(process.env.SEED_NOW ?? Date.now()), imageOrigin: 'http://img.test' });
  await writeSeed(s.db, data);
  const write = (msg: unknown) => process.stdout.write(`${JSON.stringify(msg)}\n`);
  write({ ready: true, url: s.url, anonKey: s.anonKey });
  const lines = createInterface({ input: process.stdin });
  lines.on('line', async (line) => {
    const cmd = JSON.parse(line) as Command;
    try {
      if (cmd.op === 'token') {
        const exp = Math.floor(Date.now() / 1000) + 3600;
        write({ id: cmd.id, result: signJwt({ sub: cmd.sub, role: 'authenticated', exp }, TEST_JWT_SECRET) });
      } else {
        write({ id: cmd.id, result: (await s.db.query(cmd.sql, cmd.params)).rows });
      }
    } catch (err) {
      write({ id: cmd.id, error: err instanceof Error ? err.message : String(err) });
    }
  });
  lines.on('close', async () => {
    await s.close();
    process.exit(0);
  });
}

main().catch((err) => {
  console.error('[test-backend] failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
