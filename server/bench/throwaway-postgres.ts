// The PostgreSQL a benchmark measures on: DATABASE_URL when it is set, else a throwaway cluster
// started as `npm test` starts one. Answers how to stop what it started (nothing for DATABASE_URL).
import { spawnSync } from 'node:child_process';
import { startPgCluster } from '../../scripts/test';
import { ensurePgTemplate } from '../test/snapshot';

export async function benchPostgres(): Promise<() => void> {
  let stop = () => undefined as void;
  if (!process.env.DATABASE_URL) {
    const cluster = await startPgCluster({
      env: process.env,
      run: (cmd, args, opts = {}) => spawnSync(cmd, args, { stdio: opts.stdio ?? 'inherit', env: (opts.env ?? process.env) as NodeJS.ProcessEnv }).status ?? 1,
    });
    if (!('url' in cluster)) throw new Error(`no PostgreSQL to measure on: ${'skip' in cluster ? cluster.skip : cluster.error}`);
    process.env.DATABASE_URL = cluster.url;
    stop = cluster.stop;
  }
  await ensurePgTemplate(process.env.DATABASE_URL);
  return stop;
}
