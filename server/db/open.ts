import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { ServerConfig } from '../config';
import { lockDataFolder } from './data-lock';
import type { Db } from './db';
import { migrate } from './migrate';
import { PgDb } from './pg-db';
import { PgliteDb } from './pglite-db';
import { PgliteThreadDb } from './pglite-thread-db';

/**
 * Opens the configured database (PostgreSQL with DATABASE_URL, else embedded PGlite) and migrates it.
 * The embedded one runs in a thread of its own unless `inline` is asked (a one-off script that does
 * nothing else meanwhile). An embedded database in a folder is opened only under the folder's lock
 * (throws DataFolderInUse when another server has it), held until the database is closed.
 */
export async function openDatabase(config: ServerConfig, options: { inline?: boolean } = {}): Promise<Db> {
  if (config.databaseUrl) {
    const db = await PgDb.open(config.databaseUrl);
    await migrate(db);
    return db;
  }
  const lock = config.dataDir ? lockDataFolder(config.dataDir, config.env) : null;
  let db: Db | null = null;
  try {
    const dir = config.dataDir ? path.join(config.dataDir, 'pg') : undefined;
    if (dir && !existsSync(dir)) mkdirSync(dir, { recursive: true });
    db = options.inline ? await PgliteDb.open({ dataDir: dir }) : await PgliteThreadDb.open({ dataDir: dir });
    await migrate(db);
  } catch (err) {
    await db?.close().catch(() => undefined);
    lock?.release();
    throw err;
  }
  if (!lock) return db;
  const close = db.close.bind(db);
  db.close = async () => {
    try {
      await close();
    } finally {
      lock.release();
    }
  };
  return db;
}
