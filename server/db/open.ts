import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { ServerConfig } from '../config';
import type { Db } from './db';
import { migrate } from './migrate';
import { PgDb } from './pg-db';
import { PgliteDb } from './pglite-db';
import { PgliteThreadDb } from './pglite-thread-db';

/**
 * Opens the configured database (PostgreSQL with DATABASE_URL, else embedded PGlite) and migrates it.
 * The embedded one runs in a thread of its own unless `inline` is asked (a one-off script that does
 * nothing else meanwhile).
 */
export async function openDatabase(config: ServerConfig, options: { inline?: boolean } = {}): Promise<Db> {
  let db: Db;
  if (config.databaseUrl) {
    db = await PgDb.open(config.databaseUrl);
  } else {
    const dir = config.dataDir ? path.join(config.dataDir, 'pg') : undefined;
    if (dir && !existsSync(dir)) mkdirSync(dir, { recursive: true });
    db = options.inline ? await PgliteDb.open({ dataDir: dir }) : await PgliteThreadDb.open({ dataDir: dir });
  }
  await migrate(db);
  return db;
}
