// The embedded database in a thread of its own: PGlite runs its queries synchronously, so on the
// serving thread every query would hold back the files, pictures and answers being sent meanwhile.
// The serving thread talks to it through messages (see pglite-thread-db.ts); this file is plain
// JavaScript so the thread starts the same under tsx, Node and the test runner.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';
import { btree_gin } from '@electric-sql/pglite/contrib/btree_gin';
import { cube } from '@electric-sql/pglite/contrib/cube';
import { earthdistance } from '@electric-sql/pglite/contrib/earthdistance';
import { fuzzystrmatch } from '@electric-sql/pglite/contrib/fuzzystrmatch';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { unaccent } from '@electric-sql/pglite/contrib/unaccent';
import { uuid_ossp } from '@electric-sql/pglite/contrib/uuid_ossp';

const ERROR_FIELDS = ['name', 'severity', 'code', 'detail', 'hint', 'position', 'internalPosition', 'internalQuery', 'where', 'schema', 'table', 'column', 'dataType', 'constraint', 'file', 'line', 'routine'];

/** An error as plain data: its message and the database's fields, which callers read by name. */
function errorData(err) {
  const out = { message: err instanceof Error ? err.message : String(err) };
  if (err && typeof err === 'object') for (const k of ERROR_FIELDS) if (err[k] !== undefined) out[k] = err[k];
  return out;
}

const toResult = (r) => ({ rows: r.rows, rowCount: r.affectedRows ?? r.rows.length, fields: r.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })) });

/** The parts of the engine's protocol answers that the readers use. */
const messageData = (m) => ({ name: m.name, fields: m.fields, text: m.text });

const pg = await PGlite.create({
  dataDir: workerData.dataDir ?? undefined,
  extensions: { btree_gin, cube, earthdistance, fuzzystrmatch, pg_trgm, pgcrypto, unaccent, uuid_ossp },
});

/** Open transactions: the statements the serving thread sends for each, in order. */
const transactions = new Map();
const listeners = new Map();
let nextId = 0;
const ROLLBACK = new Error('rolled back as asked');

function queue() {
  const waiting = [];
  const items = [];
  return {
    push(item) {
      const w = waiting.shift();
      if (w) w(item);
      else items.push(item);
    },
    next() {
      return items.length ? Promise.resolve(items.shift()) : new Promise((resolve) => waiting.push(resolve));
    },
  };
}

async function run(msg, target) {
  switch (msg.op) {
    case 'query':
      return toResult(await target.query(msg.sql, msg.params ?? []));
    case 'exec':
      await target.exec(msg.sql);
      return null;
    default:
      throw new Error(`[db-thread] unknown statement kind ${msg.op}`);
  }
}

const reply = (id, result) => parentPort.postMessage({ id, result });
const fail = (id, err) => parentPort.postMessage({ id, error: errorData(err) });

function begin(id) {
  const tx = ++nextId;
  const q = queue();
  transactions.set(tx, q);
  let started = false;
  /** The message that ended the transaction, answered once the engine has committed or rolled back. */
  let endId;
  pg.transaction(async (t) => {
    started = true;
    reply(id, tx);
    for (;;) {
      const msg = await q.next();
      if (msg.op === 'end') {
        endId = msg.id;
        if (msg.commit) return;
        throw ROLLBACK;
      }
      try {
        reply(msg.id, await run(msg, t));
      } catch (err) {
        fail(msg.id, err);
      }
    }
  }).then(
    () => {
      transactions.delete(tx);
      reply(endId, null);
    },
    (err) => {
      transactions.delete(tx);
      if (!started) fail(id, err);
      else if (err === ROLLBACK) reply(endId, null);
      // The commit itself failed.
      else fail(endId, err);
    },
  );
}

parentPort.on('message', async (msg) => {
  const { id } = msg;
  try {
    if (msg.tx !== undefined) {
      const q = transactions.get(msg.tx);
      if (!q) throw new Error('[db-thread] the transaction has ended');
      q.push(msg);
      return;
    }
    switch (msg.op) {
      case 'begin':
        return begin(id);
      case 'protocol': {
        // Both engine locks: no transaction interleaves with the batch.
        const out = await pg._runExclusiveTransaction(() =>
          pg._runExclusiveQuery(() => pg.execProtocol(msg.bytes, { throwOnError: true })),
        );
        return reply(id, out.messages.map(messageData));
      }
      case 'listen': {
        const key = ++nextId;
        const off = await pg.listen(msg.channel, (payload) => parentPort.postMessage({ notify: key, payload }));
        listeners.set(key, off);
        return reply(id, key);
      }
      case 'unlisten': {
        const off = listeners.get(msg.key);
        listeners.delete(msg.key);
        if (off) await off();
        return reply(id, null);
      }
      case 'close':
        await pg.close();
        return reply(id, null);
      default:
        return reply(id, await run(msg, pg));
    }
  } catch (err) {
    fail(id, err);
  }
});

parentPort.postMessage({ ready: true });
