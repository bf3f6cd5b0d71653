/*
 * Migrates a database once per set of migrations and hands out copies, so each test need not run
 * them again. The migrations' hash is part of the snapshot's file name and of the template's name,
 * so a changed migration leads to a new name and a fresh build. The matching ensure step must have
 * run before a snapshot is loaded or a test database is created.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { listMigrations, migrate } from '../db/migrate';
import { PgDb } from '../db/pg-db';
import { PgliteDb } from '../db/pglite-db';

/** A fingerprint of the migrations, so a stale snapshot is never reused. */
export function migrationsHash(): string {
  const h = createHash('sha256');
  // The NUL marks where the name ends, so "a" with "bc" and "ab" with "c" do not feed the hash the
  // same bytes.
  for (const m of listMigrations()) h.update(m.name).update('\0').update(m.sql);
  return h.digest('hex').slice(0, 16);
}

export const SNAPSHOT_DIR = path.join(os.tmpdir(), 'zumaro-test-snapshots');

export function snapshotPath(): string {
  return path.join(SNAPSHOT_DIR, `pglite-${migrationsHash()}.tar`);
}

export function templateDbName(): string {
  return `zumaro_tpl_${migrationsHash()}`;
}

/** Builds the migrated PGlite snapshot once per set of migrations. */
export async function ensurePgliteSnapshot(): Promise<string> {
  const file = snapshotPath();
  if (existsSync(file)) return file;
  mkdirSync(SNAPSHOT_DIR, { recursive: true });
  const db = await PgliteDb.open();
  await migrate(db);
  const blob = await db.dump();
  await db.close();
  // Written under a name of this process's own and then renamed, so another process finds either
  // no snapshot or a complete one.
  const tmp = `${file}.${process.pid}`;
  writeFileSync(tmp, Buffer.from(await blob.arrayBuffer()));
  renameSync(tmp, file);
  return file;
}

export function loadPgliteSnapshot(): Blob {
  return new Blob([readFileSync(snapshotPath())]);
}

function withDatabase(url: string, name: string): string {
  const u = new URL(url);
  // Only the database name is replaced; credentials, host and query options stay as given.
  u.pathname = `/${name}`;
  return u.toString();
}

/** On a real PostgreSQL: a migrated template database, copied for each test file. */
export async function ensurePgTemplate(adminUrl: string): Promise<string> {
  const name = templateDbName();
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    const exists = await admin.query('select 1 from pg_database where datname = $1', [name]);
    if (exists.rowCount === 0) {
      await admin.query(`create database ${pg.escapeIdentifier(name)}`);
      const db = await PgDb.open(withDatabase(adminUrl, name), 2);
      try {
        await migrate(db);
      } catch (err) {
        await db.close();
        // A half-migrated template would be reused by every later run.
        await admin.query(`drop database ${pg.escapeIdentifier(name)} with (force)`);
        throw err;
      }
      // PostgreSQL will not copy a template that still has connections open, so this one is closed
      // before anybody uses it.
      await db.close();
    }
  } finally {
    await admin.end();
  }
  return name;
}

export async function createPgTestDatabase(adminUrl: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const template = templateDbName();
  const name = `zumaro_t_${process.pid}_${Math.random().toString(36).slice(2, 8)}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`create database ${pg.escapeIdentifier(name)} template ${pg.escapeIdentifier(template)}`);
  await admin.end();
  return {
    url: withDatabase(adminUrl, name),
    // Opens a connection of its own, as the creating one has ended. The force option disconnects
    // sessions still on the database, which would otherwise block the drop.
    drop: async () => {
      const a = new pg.Client({ connectionString: adminUrl });
      await a.connect();
      await a.query(`drop database if exists ${pg.escapeIdentifier(name)} with (force)`);
      await a.end();
    },
  };
}
