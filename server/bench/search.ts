/**
 * Product search speed on a 100,000-product catalogue: search_products for a set of real
 * queries (typos, missing accents, Chinese through learned terms), median and p95 in SQL and
 * through the client library over HTTP. Two baselines, each given as a ratio: the same
 * procedure as a sequential scan without its search index (the index tables replaced by views
 * that derive the same rows from the catalogue at query time, index scans off), and the same
 * procedure on the index tables with index scans off.
 * Then typo forgiveness: for each misspelled query, the share of the correctly spelled query's
 * answers that the misspelled one finds too, and the median over all of them.
 * PostgreSQL when DATABASE_URL is set (a throwaway database from the migrated template), else PGlite.
 *
 *   npm run bench:search            (BENCH_PRODUCTS, BENCH_RUNS to tune)
 *   npm run bench:search -- --typos (only the typo figures, over the demo catalogue of 8,000 products)
 */
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { startServer } from '../app';
import { loadConfig } from '../config';
import type { Db, Queryable } from '../db/db';
import { migrate } from '../db/migrate';
import { PgDb } from '../db/pg-db';
import { PgliteDb } from '../db/pglite-db';
import { LocalQueryTranslator } from '../search/query-translator';
import { buildSeed } from '../seed/build';
import { writeSeed } from '../seed/write';
import { createPgTestDatabase, ensurePgTemplate } from '../test/snapshot';

const TYPOS_ONLY = process.argv.includes('--typos');
/** The demo catalogue that `npm run seed` lays. */
const DEMO_PRODUCTS = 8000;
const PRODUCTS = Number(process.env.BENCH_PRODUCTS || (TYPOS_ONLY ? DEMO_PRODUCTS : 100_000));
const RUNS = Number(process.env.BENCH_RUNS || 15);
const SCAN_RUNS = Math.min(RUNS, 5);
const QUERIES = ['fideos instantanios', 'salsa de soja', 'te verde jazmin', 'aroz jazmin', 'galletas', 'pimienta sichuan', '方便面', 'dumplings'];
/** Learned terms the app would have fetched once: the Chinese and English queries need them. */
const TRANSLATED = ['方便面', 'dumplings'];
const SQL = 'select count(*)::int as n from public.search_products($1, null, null, 120, null)';

/** Misspelled queries over the demo catalogue's names, each with its correct spelling. */
const TYPOS: [string, string][] = [
  ['salza de soja', 'salsa de soja'],
  ['fideos instantanios', 'fideos instantáneos'],
  ['aroz jazmin', 'arroz jazmín'],
  ['slasa de ostras', 'salsa de ostras'],
  ['galetas de arroz', 'galletas de arroz'],
  ['pimieta de sichuan', 'pimienta de sichuan'],
  ['protetor solar', 'protector solar'],
  ['cargadro usb', 'cargador usb'],
  ['bateria esterna', 'batería externa'],
  ['batidora de mnao', 'batidora de mano'],
  ['funda nordika', 'funda nórdica'],
  ['memoira usb', 'memoria usb'],
  ['termo de acro', 'termo de acero'],
  ['freidora de aira', 'freidora de aire'],
  ['hervidro electrico', 'hervidor eléctrico'],
  ['bombila led', 'bombilla led'],
  ['peluche de dinosuario', 'peluche de dinosaurio'],
  ['cesta de mimrbe', 'cesta de mimbre'],
  ['cuchilo de cocina', 'cuchillo de cocina'],
  ['sartenes antiaderentes', 'sartenes antiadherentes'],
  ['maleta de cavina', 'maleta de cabina'],
  ['crema hidratante de caracl', 'crema hidratante de caracol'],
  ['boligrafos de jel', 'bolígrafos de gel'],
  ['puzle magentico', 'puzle magnético'],
  ['globos de colroes', 'globos de colores'],
  ['esterilla de yoaga', 'esterilla de yoga'],
  ['pegamneto en barra', 'pegamento en barra'],
  ['martilo de carpintero', 'martillo de carpintero'],
  ['setas shitake', 'setas shiitake'],
  ['te verde jazmim', 'té verde jazmín'],
  ['gyosas de pollo', 'gyozas de pollo'],
  ['kinchi de col', 'kimchi de col'],
  ['refreco de lichi', 'refresco de lichi'],
  ['harina de tapioka', 'harina de tapioca'],
  ['mochis de sesmo negro', 'mochis de sésamo negro'],
  ['olla arocera', 'olla arrocera'],
  ['alicates universles', 'alicates universales'],
  ['juego de destornilladroes', 'juego de destornilladores'],
];
const IDS_SQL = `select array_agg((product->>'id')) as ids from public.search_products($1, null, null, 120, null)`;

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * (s.length - 1) + 0.5))];
};

async function timed(fn: () => Promise<unknown>, runs = RUNS): Promise<number[]> {
  await fn(); // warm
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    await fn();
    out.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return out;
}

type Mode = 'indexed' | 'table scan' | 'catalogue scan';

/** Thrown to roll back a baseline's changes once its answer is in. */
class Rollback extends Error {
  constructor(readonly n: number) {
    super('rollback');
  }
}

/**
 * The index tables' rows derived from the catalogue at query time, as the search would have to
 * without its index. Built from the same functions that write the index.
 */
const WITHOUT_INDEX = `
  alter table zumaro_private.product_search rename to product_search_indexed;
  alter table zumaro_private.product_cards rename to product_cards_indexed;
  create view zumaro_private.product_search as
    select p.id as product_id, p.store_id, s.category as store_category, e.name_f, e.find_f, e.find_w, e.doc, e.grams, e.cats,
           p.barcode, p.sales_count
      from public.products p
      join public.stores s on s.id = p.store_id
     cross join lateral zumaro_private.search_row(p) e
     where zumaro_private.search_listed(p, s);
  create view zumaro_private.product_cards as
    select p.id as product_id, p.store_id, zumaro_private.product_card(p) as card from public.products p;`;

/** One search as the anonymous visitor; the baselines roll their changes back. */
async function sqlSearch(db: Db, q: string, mode: Mode): Promise<number> {
  try {
    return await db.transaction(async (tx: Queryable) => {
      if (mode === 'catalogue scan') await tx.exec(WITHOUT_INDEX);
      await tx.query(`select set_config('role', 'anon', true), set_config('request.jwt.claims', '{"role":"anon"}', true)`);
      if (mode !== 'indexed') await tx.query(`select set_config('enable_indexscan', 'off', true), set_config('enable_bitmapscan', 'off', true)`);
      const r = await tx.query<{ n: number }>(SQL, [q]);
      if (mode !== 'indexed') throw new Rollback(r.rows[0].n);
      return r.rows[0].n;
    });
  } catch (err) {
    if (err instanceof Rollback) return err.n;
    throw err;
  }
}

async function searchIds(db: Db, q: string): Promise<string[]> {
  return db.transaction(async (tx: Queryable) => {
    await tx.query(`select set_config('role', 'anon', true), set_config('request.jwt.claims', '{"role":"anon"}', true)`);
    return (await tx.query<{ ids: string[] | null }>(IDS_SQL, [q])).rows[0].ids ?? [];
  });
}

/** Per misspelled query, the share of the correct query's answers it finds too; and the latencies of both. */
async function measureTypos(db: Db): Promise<void> {
  const shares: number[] = [];
  const wrongTimes: number[] = [];
  const rightTimes: number[] = [];
  const runs = Math.min(RUNS, 5);
  console.log(['misspelled', 'correct', 'correct hits', 'found', 'share', 'misspelled p50', 'correct p50'].join(' | '));
  for (const [wrong, right] of TYPOS) {
    const expected = await searchIds(db, right);
    const got = new Set(await searchIds(db, wrong));
    const found = expected.filter((id) => got.has(id)).length;
    const share = expected.length === 0 ? 1 : found / expected.length;
    shares.push(share);
    const w = await timed(() => searchIds(db, wrong), runs);
    const r = await timed(() => searchIds(db, right), runs);
    wrongTimes.push(...w);
    rightTimes.push(...r);
    console.log([wrong, right, String(expected.length), String(found), `${(share * 100).toFixed(0)} %`,
      `${quantile(w, 0.5).toFixed(1)} ms`, `${quantile(r, 0.5).toFixed(1)} ms`].join(' | '));
  }
  const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
  console.log(
    `[bench:search] typos: ${TYPOS.length} misspelled queries, median share ${pct(quantile(shares, 0.5))}, lowest ${pct(Math.min(...shares))}; ` +
      `misspelled p50 ${quantile(wrongTimes, 0.5).toFixed(1)} ms, p95 ${quantile(wrongTimes, 0.95).toFixed(1)} ms; ` +
      `correct p50 ${quantile(rightTimes, 0.5).toFixed(1)} ms, p95 ${quantile(rightTimes, 0.95).toFixed(1)} ms`,
  );
}

async function main(): Promise<void> {
  let db: Db;
  let drop: (() => Promise<void>) | null = null;
  if (process.env.DATABASE_URL) {
    await ensurePgTemplate(process.env.DATABASE_URL);
    const t = await createPgTestDatabase(process.env.DATABASE_URL);
    db = await PgDb.open(t.url, 4);
    drop = t.drop;
  } else {
    db = await PgliteDb.open();
    await migrate(db);
  }
  const t0 = Date.now();
  await writeSeed(db, buildSeed({ products: PRODUCTS, now: new Date('2026-12-01T10:00:00Z'), imageOrigin: 'http://localhost' }));
  const translator = new LocalQueryTranslator();
  for (const q of TRANSLATED) {
    const terms = await translator.translate(q, db);
    await db.query(
      `insert into zumaro_private.search_terms (query_key, terms) values (zumaro_private.query_key($1), $2::text[]) on conflict do nothing`,
      [q, terms],
    );
  }
  // Vacuumed as autovacuum would after a bulk load (PGlite has no autovacuum).
  await db.exec('vacuum analyze');
  const count = (await db.query<{ n: number }>('select count(*)::int as n from public.products')).rows[0].n;
  console.log(`[bench:search] ${db.kind}, ${count} products seeded in ${((Date.now() - t0) / 1000).toFixed(1)} s, ${RUNS} runs per query`);
  if (TYPOS_ONLY) {
    await measureTypos(db);
    await db.close();
    if (drop) await drop();
    return;
  }

  const config = loadConfig({ ...process.env, DATABASE_URL: undefined, NODE_ENV: 'test' }, { dataDir: null, jwtSecret: 'bench-secret-not-for-production-0123456789', port: 0, host: '127.0.0.1' });
  const running = await startServer({ config, db }, 0, '127.0.0.1');
  const client = createClient(running.url, config.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });

  const rows: string[] = [];
  const all = { sql: [] as number[], client: [] as number[], table: [] as number[], catalogue: [] as number[] };
  rows.push(['query', 'hits', 'sql p50', 'sql p95', 'client p50', 'client p95', 'catalogue scan p50', 'ratio', 'table scan p50', 'ratio'].join(' | '));
  // Indexed searches first, then the sequential scans: a long scan leaves the HTTP connection idle.
  const measured: { q: string; hits: number; sql: number[]; viaClient: number[] }[] = [];
  for (const q of QUERIES) {
    const hits = await sqlSearch(db, q, 'indexed');
    const sql = await timed(() => sqlSearch(db, q, 'indexed'));
    const viaClient = await timed(async () => {
      const { error } = await client.rpc('search_products', { p_keyword: q, p_category: null, p_store_ids: null, p_limit: 120, p_barcode: null });
      if (error) throw new Error(error.message);
    });
    measured.push({ q, hits, sql, viaClient });
  }
  await running.close();
  const f = (x: number) => `${x.toFixed(1)} ms`;
  const ratio = (slow: number[], fast: number[]) => `${(quantile(slow, 0.5) / quantile(fast, 0.5)).toFixed(1)}x`;
  for (const { q, hits, sql, viaClient } of measured) {
    // The scans answer the same rows; a different count would make the comparison meaningless.
    for (const mode of ['table scan', 'catalogue scan'] as const) {
      const n = await sqlSearch(db, q, mode);
      if (n !== hits) throw new Error(`${mode} of "${q}" found ${n} rows, the indexed search ${hits}`);
    }
    const table = await timed(() => sqlSearch(db, q, 'table scan'), SCAN_RUNS);
    const catalogue = await timed(() => sqlSearch(db, q, 'catalogue scan'), SCAN_RUNS);
    all.sql.push(...sql);
    all.client.push(...viaClient);
    all.table.push(...table);
    all.catalogue.push(...catalogue);
    rows.push([q, String(hits), f(quantile(sql, 0.5)), f(quantile(sql, 0.95)), f(quantile(viaClient, 0.5)), f(quantile(viaClient, 0.95)),
      f(quantile(catalogue, 0.5)), ratio(catalogue, sql), f(quantile(table, 0.5)), ratio(table, sql)].join(' | '));
  }
  for (const r of rows) console.log(r);
  await measureTypos(db);
  console.log(
    `[bench:search] all queries: sql p50 ${f(quantile(all.sql, 0.5))}, p95 ${f(quantile(all.sql, 0.95))}; ` +
      `client p50 ${f(quantile(all.client, 0.5))}, p95 ${f(quantile(all.client, 0.95))}; ` +
      `sequential scan of the catalogue p50 ${f(quantile(all.catalogue, 0.5))} (${ratio(all.catalogue, all.sql)} the indexed search), ` +
      `of the index table p50 ${f(quantile(all.table, 0.5))} (${ratio(all.table, all.sql)})`,
  );
  await db.close();
  if (drop) await drop();
}

main().catch((err) => {
  const cause = err instanceof Error && err.cause instanceof Error ? ` (${err.cause.message})` : '';
  console.error('[bench:search] failed:', err instanceof Error ? err.message + cause : String(err));
  process.exit(1);
});
