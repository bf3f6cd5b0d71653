/*
 * Brings a database up to the scripts in a folder, using a table of applied names to skip what has
 * run. A failing script stops the run but keeps the ones before it, so the next call resumes
 * there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from './db';

export const MIGRATIONS_DIR = path.join(__dirname, 'migrations');

export function listMigrations(dir = MIGRATIONS_DIR): { name: string; sql: string }[] {
  // Four leading digits make the text sort numeric: 0002 comes before 0010. Files with other names
  // are ignored.
  return readdirSync(dir)
    .filter((f) => /^\d{4}_[a-z0-9_]+\.sql$/.test(f))
    .sort()
    .map((name) => ({ name, sql: readFileSync(path.join(dir, name), 'utf8') }));
}

/** Applies the migrations not yet recorded, each in its own transaction, in file-name order. */
export async function migrate(db: Db, dir = MIGRATIONS_DIR): Promise<string[]> {
  await db.exec(`create schema if not exists zumaro_meta;
    create table if not exists zumaro_meta.migrations (name text primary key, applied_at timestamptz not null default now())`);
  const done = new Set((await db.query<{ name: string }>('select name from zumaro_meta.migrations')).rows.map((r) => r.name));
  const applied: string[] = [];
  for (const m of listMigrations(dir)) {
    if (done.has(m.name)) continue;
    await db.transaction(async (tx) => {
      try {
        await tx.exec(m.sql);
      } catch (err) {
        throw new Error(`[migrate] ${m.name} failed: ${(err as Error).message}`);
      }
      // Recorded in the script's own transaction, so a script and its name are kept or rolled back
      // together.
      await tx.query('insert into zumaro_meta.migrations (name) values ($1)', [m.name]);
    });
    applied.push(m.name);
  }
  return applied;
}
