import cluster from 'node:cluster';
import { WorkerPool, workerCount } from './cluster';
import { loadConfig } from './config';
import { DataFolderInUse } from './db/data-lock';
import { openDatabase } from './db/open';
import { serve } from './serve';

/**
 * With WORKERS above 1 (on PostgreSQL), this process is the primary: it migrates the database once,
 * then starts the workers, which share the port, and keeps them running until it is told to stop.
 */
async function runPrimary(workers: number): Promise<void> {
  // Read once here: a token secret generated for the data folder is written before any worker reads it.
  const config = loadConfig();
  const db = await openDatabase(config);
  await db.close();
  const pool = new WorkerPool({
    fork: (env, onExit) => {
      const worker = cluster.fork(env);
      worker.on('exit', (code) => onExit(code));
      return { id: worker.id, kill: (signal) => worker.process.kill(signal) };
    },
    log: (line) => console.log(line),
  });
  let listening = 0;
  cluster.on('listening', () => {
    listening += 1;
    if (listening === workers) console.log(`[server] ${config.mode} backend on ${config.publicUrl} (pg, ${workers} workers)`);
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => void pool.stop('SIGTERM').then(() => process.exit(0)));
  }
  pool.start(workers);
}

async function main() {
  const workers = workerCount(process.env);
  if (workers > 1 && cluster.isPrimary) return runPrimary(workers);
  const config = loadConfig();
  const { db } = await serve(config);
  console.log(`[server] ${config.mode} backend on ${config.publicUrl} (${db.kind}${cluster.isWorker ? `, worker ${cluster.worker?.id}` : ''})`);
}

main().catch((err) => {
  // A refusal before anything opened: nothing to close.
  console.error(err instanceof DataFolderInUse ? `[server] not started: ${err.message}` : `[server] failed to start: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
