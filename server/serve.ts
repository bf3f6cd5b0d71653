import type { Server } from 'node:http';
import { listenEarly, startServer, type RunningServer } from './app';
import type { ServerConfig } from './config';
import { lockDataFolder, type DataFolderLock } from './db/data-lock';
import type { Db } from './db/db';
import { openDatabase } from './db/open';

export interface Serving {
  running: RunningServer;
  db: Db;
  /** The data folder's lock, to lend to processes started on the same folder; null on PostgreSQL. */
  lock: DataFolderLock | null;
  /** Closes the server and the database, gives up the lock and ends the process with the code. */
  stop(code?: number): Promise<void>;
}

export interface ServeHooks {
  /** Runs once the port is held and before the database opens (the demo data loader). */
  beforeOpen?(lock: DataFolderLock | null): Promise<void>;
  /** Runs after everything is closed, just before the process ends. */
  afterStop?(code: number): void;
}

/** A database or connection that will not close must not keep the data folder for ever. */
const CLOSE_TIMEOUT_MS = 5_000;

/**
 * Runs the backend as a process of its own: the data folder's lock first (another server on it is
 * refused before anything is touched), then the port, then the database and its migrations. Every
 * way out — a signal, a failed start, an error nobody caught — closes the server and the database
 * before the process ends.
 */
export async function serve(config: ServerConfig, hooks: ServeHooks = {}): Promise<Serving> {
  const lock = !config.databaseUrl && config.dataDir ? lockDataFolder(config.dataDir, config.env) : null;
  let bound: Server | null = null;
  let db: Db | null = null;
  let running: RunningServer | null = null;
  let stopping: Promise<void> | null = null;

  const stop = (code = 0): Promise<void> =>
    (stopping ??= (async () => {
      const late = setTimeout(() => {
        console.error('[server] closing took too long; ending anyway');
        lock?.release();
        process.exit(code || 1);
      }, CLOSE_TIMEOUT_MS);
      try {
        if (running) await running.close();
        else if (bound) await new Promise<void>((resolve) => bound!.close(() => resolve()));
      } catch (err) {
        console.error('[server] closing the server failed:', err instanceof Error ? err.message : err);
      }
      try {
        await db?.close();
      } catch (err) {
        console.error('[server] closing the database failed:', err instanceof Error ? err.message : err);
      }
      lock?.release();
      clearTimeout(late);
      hooks.afterStop?.(code);
      process.exit(code);
    })());

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));
  const fatal = (err: unknown) => {
    console.error('[server] unexpected error:', err instanceof Error ? (err.stack ?? err.message) : err);
    void stop(1);
  };
  process.on('uncaughtException', fatal);
  process.on('unhandledRejection', fatal);

  try {
    bound = await listenEarly(config.port, config.host);
    lock?.setUrl(config.publicUrl);
    await hooks.beforeOpen?.(lock);
    db = await openDatabase(config);
    running = await startServer({ config, db }, config.port, config.host, bound);
  } catch (err) {
    console.error('[server] failed to start:', err instanceof Error ? err.message : err);
    await stop(1);
    throw err;
  }
  return { running, db, lock, stop };
}
