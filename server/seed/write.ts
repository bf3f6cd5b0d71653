/*
 * Lays a built seed into the database and draws its pictures on disk. The rows go in within one
 * transaction, parents before the rows that point at them, so a failure part-way leaves the
 * database as it was. Nothing is emptied on the way in: laying over an existing catalogue needs
 * the clearing step first. The pictures are independent of that transaction and can be continued
 * after an interrupted run.
 */
import { mkdirSync, existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Db, Queryable } from '../db/db';
import { drawPicture } from './art';
import type { Row, SeedData } from './build';

/**
 * Rows per insert statement: 2500 rows go as 1000, 1000 and 500. Each batch travels as a single
 * JSON parameter, whatever its number of columns.
 */
const BATCH = 1000;

/** Inserts rows through json_populate_recordset, naming only the columns the rows carry. */
async function insertRows(tx: Queryable, table: string, rows: Row[]): Promise<void> {
  if (!rows.length) return;
  // The union over all rows, since rows may carry different keys. A row lacking a listed column
  // gets null there, not the column's default; the default applies only to columns that no row
  // carries.
  const cols = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  // Table and column names come from the seed's own code, never from input.
  const list = cols.map((c) => `"${c}"`).join(', ');
  for (let i = 0; i < rows.length; i += BATCH) {
    const chunk = rows.slice(i, i + BATCH);
    await tx.query(
      `insert into ${table} (${list}) select ${list} from json_populate_recordset(null::${table}, $1::json)`,
      [JSON.stringify(chunk)],
    );
  }
}

export async function isSeeded(db: Db): Promise<boolean> {
  // The cast makes the count a plain number; PostgreSQL counts in bigint, which drivers may hand
  // over as a string.
  const r = await db.query<{ n: number }>('select count(*)::int as n from public.stores');
  return r.rows[0].n > 0;
}

/** Removes the catalogue (and everything hanging off it) so the seed can be laid again. */
export async function clearCatalogue(db: Db): Promise<void> {
  // Links to stores are cleared before the stores go: accounts stay and only lose their store, and
  // the groups drop their head store so that stores can be deleted ahead of them.
  await db.exec(`
    delete from public.store_alliances;
    delete from public.ean_catalog;
    update public.users set store_id = null where store_id is not null;
    delete from public.products;
    update public.chain_groups set hq_store_id = null;
    delete from public.stores;
    delete from public.chain_groups;
    delete from public.app_config;
    delete from public.scenario_config;
  `);
}

export async function writeSeed(db: Db, data: SeedData): Promise<void> {
  await db.transaction(async (tx) => {
    // A group's head store does not exist yet at this point, so the link goes in as null and is
    // filled in by the loop after the stores.
    await insertRows(tx, 'public.chain_groups', data.chainGroups.map((g) => ({ ...g, hq_store_id: null })));
    await insertRows(tx, 'public.stores', data.stores);
    for (const g of data.chainGroups) {
      await tx.query('update public.chain_groups set hq_store_id = $2 where id = $1', [g.id, g.hq_store_id]);
    }
    await insertRows(tx, 'public.store_private', data.storePrivate);
    await insertRows(tx, 'public.store_alliances', data.alliances);
    await insertRows(tx, 'public.products', data.products);
    await tx.query('select zumaro_private.search_index_tidy()');
    await insertRows(tx, 'public.product_title_translations', data.titleTranslations);
    // Clearing the catalogue leaves this table alone, so keys from an earlier seed are overwritten
    // here. One key must not appear twice in the data: PostgreSQL refuses to update the same row
    // twice in one statement.
    await tx.query(
      `insert into zumaro_private.search_terms (query_key, terms, source)
       select t.query_key, t.terms, t.source from json_to_recordset($1::json) as t (query_key text, terms text[], source text)
       on conflict (query_key) do update set terms = excluded.terms, source = excluded.source, updated_at = now()`,
      [JSON.stringify(data.searchTerms)],
    );
    // The reviewers are accounts without a password: they never sign in, they only sign reviews.
    await tx.query(
      `insert into auth.users (id, email, raw_user_meta_data, raw_app_meta_data)
       select r.id, r.email, jsonb_build_object('full_name', r.full_name), '{"provider":"email","providers":["email"]}'::jsonb
         from json_to_recordset($1::json) as r (id uuid, email text, full_name text)
       on conflict do nothing`,
      [JSON.stringify(data.reviewers)],
    );
    await insertRows(tx, 'public.product_reviews', data.productReviews);
    await insertRows(tx, 'public.store_reviews', data.storeReviews);
    // Tables are filled in the order of the array, so one that refers to another has to come after
    // it.
    for (const extra of data.extraTables) await insertRows(tx, extra.table, extra.rows);
    for (const c of data.appConfig) {
      // Values are serialised even when they are plain strings: jsonb accepts "abc" with its
      // quotes but not the bare word.
      await tx.query('insert into public.app_config (key, value) values ($1, $2::jsonb) on conflict (key) do update set value = excluded.value', [c.key, JSON.stringify(c.value)]);
    }
    for (const c of data.scenarioConfig) {
      await tx.query('insert into public.scenario_config (scenario, config) values ($1, $2::jsonb) on conflict (scenario) do update set config = excluded.config', [c.scenario, JSON.stringify(c.config)]);
    }
  });
}

/** Draws the pictures that are not on disk yet, a few at a time. */
export async function writePictures(uploadsDir: string, data: SeedData): Promise<number> {
  const dir = path.join(uploadsDir, 'seed');
  mkdirSync(dir, { recursive: true });
  // Only the name is compared, so a picture whose spec has changed keeps its old file until that
  // file is deleted.
  const todo = [...data.pictures.entries()].filter(([name]) => !existsSync(path.join(dir, `${name}.jpg`)));
  let next = 0;
  const worker = async () => {
    while (next < todo.length) {
      // The bounds check and the increment run with no await between them, so two workers cannot
      // take the same entry.
      const [name, spec] = todo[next++];
      writeFileSync(path.join(dir, `${name}.jpg`), await drawPicture(spec));
    }
  };
  // With three pictures to draw, the first three workers take one each and the other five finish
  // at once.
  await Promise.all(Array.from({ length: 8 }, worker));
  return todo.length;
}
