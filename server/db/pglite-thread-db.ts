/*
 * Turns each database call into a numbered message to a worker thread and settles the caller's
 * promise when the answer with that number returns. send files the promise in a map and received
 * takes it out again, so answers may come in any order. A transaction first obtains its own number
 * from the thread and puts it on every statement until the closing message. When the thread fails
 * or exits, stop rejects whatever is waiting and makes later sends fail with the same error.
 */
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Db, Queryable, QueryResult } from './db';
import type { ProtocolMessage, ProtocolRunner } from './pglite-db';

type Pending = { resolve: (value: unknown) => void; reject: (err: Error) => void };

/**
 * The shapes share no tag field; the receiver tells them apart by which key is present. notify
 * holds a listener's key, id the number of the call being answered.
 */
type FromThread =
  | { ready: true }
  | { notify: number; payload: string }
  | { id: number; result?: unknown; error?: Record<string, unknown> & { message: string } };

/** The database's error rebuilt on this side, with the fields callers read (code, detail, hint…). */
function rebuiltError(data: Record<string, unknown> & { message: string }): Error {
  const err = new Error(data.message);
  for (const [k, v] of Object.entries(data)) if (k !== 'message') (err as unknown as Record<string, unknown>)[k] = v;
  return err;
}

const WORKER_FILE = path.join(__dirname, 'pglite-worker.mjs');

/**
 * The embedded database run in a thread of its own. PGlite executes each query synchronously; on the
 * serving thread, every query held back the files, pictures and answers on their way out. Here the
 * serving thread only sends statements and reads answers, and keeps serving meanwhile.
 */
export class PgliteThreadDb implements Db {
  readonly kind = 'pglite' as const;
  private readonly pending = new Map<number, Pending>();
  /**
   * Keyed by the number the thread gave out for the listener, which is unrelated to seq.
   */
  private readonly listeners = new Map<number, (payload: string) => void>();
  private seq = 0;
  /**
   * The first reason the thread stopped; once set, nothing more is sent.
   */
  private stopped: Error | null = null;
  /** Protocol batches are planned and run one at a time, as the prepared statements they name require. */
  private protocolTurn: Promise<unknown> = Promise.resolve();

  private constructor(private readonly worker: Worker) {
    worker.on('message', (m: FromThread) => this.received(m));
    // A crash raises both error and exit. stop keeps the first, so callers get the cause rather
    // than the bare exit code.
    worker.on('error', (err) => this.stop(err instanceof Error ? err : new Error(String(err))));
    worker.on('exit', (code) => this.stop(new Error(`[db] the database thread stopped (exit ${code})`)));
  }

  static async open(options: { dataDir?: string } = {}): Promise<PgliteThreadDb> {
    const worker = new Worker(WORKER_FILE, { workerData: { dataDir: options.dataDir ?? null } });
    // The thread posts ready only after the engine is created. Listening for error and exit as
    // well keeps a failed start from leaving open waiting forever.
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        worker.off('message', onMessage);
        worker.off('error', onError);
        worker.off('exit', onExit);
      };
      const onMessage = (m: FromThread) => {
        if ('ready' in m) {
          done();
          resolve();
        }
      };
      const onError = (err: unknown) => {
        done();
        reject(err instanceof Error ? err : new Error(String(err)));
      };
      const onExit = (code: number) => {
        done();
        reject(new Error(`[db] the database thread stopped while opening (exit ${code})`));
      };
      worker.on('message', onMessage);
      worker.on('error', onError);
      worker.on('exit', onExit);
    });
    return new PgliteThreadDb(worker);
  }

  private received(m: FromThread): void {
    if ('notify' in m) {
      // A payload already under way when its listener was removed finds no entry and is dropped.
      this.listeners.get(m.notify)?.(m.payload);
      return;
    }
    if (!('id' in m)) return;
    const p = this.pending.get(m.id);
    if (!p) return;
    this.pending.delete(m.id);
    if (m.error) p.reject(rebuiltError(m.error));
    else p.resolve(m.result);
  }

  private stop(err: Error): void {
    if (this.stopped) return;
    this.stopped = err;
    for (const p of this.pending.values()) p.reject(err);
    this.pending.clear();
  }

  private send<T>(msg: Record<string, unknown>): Promise<T> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = ++this.seq;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      // postMessage throws at once when a value cannot be cloned. No answer will then come, so the
      // entry has to be removed here.
      try {
        this.worker.postMessage({ ...msg, id });
      } catch (err) {
        // A parameter that cannot be copied to the thread.
        this.pending.delete(id);
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    });
  }

  query<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
    return this.send<QueryResult<T>>({ op: 'query', sql, params });
  }

  async exec(sql: string): Promise<void> {
    await this.send({ op: 'exec', sql });
  }

  async transaction<T>(fn: (tx: Queryable) => Promise<T>, opening?: string): Promise<T> {
    // The number arrives once the engine has started the transaction, so fn never runs before its
    // turn. Inside fn, use only the given Queryable: awaiting this object's own query there would
    // wait for the transaction that is itself waiting for fn.
    const tx = await this.send<number>({ op: 'begin' });
    if (opening) {
      try {
        await this.send({ op: 'exec', tx, sql: opening });
      } catch (err) {
        // A failure of the rollback is swallowed so that the caller sees the error that caused it.
        await this.send({ op: 'end', tx, commit: false }).catch(() => undefined);
        throw err;
      }
    }
    const q: Queryable = {
      query: <R>(sql: string, params: unknown[] = []) => this.send<QueryResult<R>>({ op: 'query', tx, sql, params }),
      exec: async (sql: string) => {
        await this.send({ op: 'exec', tx, sql });
      },
    };
    let out: T;
    try {
      out = await fn(q);
    } catch (err) {
      await this.send({ op: 'end', tx, commit: false }).catch(() => undefined);
      throw err;
    }
    // The commit can fail too, for example on a deferred constraint; the call then rejects and out
    // is not returned.
    await this.send({ op: 'end', tx, commit: true });
    return out;
  }

  async listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>> {
    const key = await this.send<number>({ op: 'listen', channel });
    this.listeners.set(key, onPayload);
    return async () => {
      // Removed before the thread is asked, so onPayload is silent from here on even while
      // unlisten is still travelling.
      this.listeners.delete(key);
      await this.send({ op: 'unlisten', key });
    };
  }

  /** Runs fn alone among protocol batches, with a runner that sends one batch to the engine. */
  exclusiveProtocol<T>(fn: (run: ProtocolRunner) => Promise<T>): Promise<T> {
    // The thread takes the engine's locks for each batch, not for the whole of fn, so a
    // transaction may run between two batches. Statements that belong together go in one batch.
    const run: ProtocolRunner = (bytes) => this.send<ProtocolMessage[]>({ op: 'protocol', bytes });
    const turn = this.protocolTurn.then(() => fn(run));
    // The chain continues from a caught copy, so one failed turn does not block the next, while
    // the caller still gets the rejection from turn.
    this.protocolTurn = turn.catch(() => undefined);
    return turn;
  }

  async close(): Promise<void> {
    if (!this.stopped) await this.send({ op: 'close' }).catch(() => undefined);
    // Ending the thread fires exit, and stop then rejects calls still waiting.
    await this.worker.terminate();
  }
}
