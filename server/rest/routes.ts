/*
 * Answers HTTP requests for tables and procedures by turning path, query string and headers into
 * one SQL statement and its result into one response. handle makes its refusals first, then
 * gathers the request into a RequestInput; plan turns that into a Plan, and execute runs it and
 * picks status, headers and body. Execution happens under the caller's identity, so the database
 * decides which rows are visible. Plans and verified identities are cached for as long as the
 * routes live, and since plans are shared between callers, they must not depend on who asks.
 * Errors thrown while planning or running become JSON answers in handle's catch block.
 */
import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { asCaller, type Queryable, type RequestIdentity } from '../db/db';
import { IdentityError, requestIdentity } from '../identity';
import { isPgError, notImplemented, pgErrorBody, pgStatus, RestError } from './errors';
import { parsePrefer, type Preferences } from './parse';
import { readPipeline } from './read-pipeline';
import { buildRpc } from './rpc';
import { schemaCache, type SchemaCache, type SchemaInfo } from './schema';
import { buildWrite } from './write';
import { QueryBuilder, qtable } from './query';

/**
 * 2,097,152 bytes, counted as received and not as decoded characters.
 */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

const JSON_TYPE = 'application/json; charset=utf-8';
const OBJECT_TYPE = 'application/vnd.pgrst.object+json; charset=utf-8';

/** What a request resolves to once the schema is known: SQL to run and how to answer its result. */
export interface Plan {
  sql: string;
  params: (string | null)[];
  /**
   * Decides how handle runs the plan: a read-only one may go as a single batch, any other needs a
   * transaction that can be rolled back.
   */
  readOnly: boolean;
  /** 'rows': one row {body, n, total?}; 'affected': the command's row count; 'scalar': one row {body}. */
  result: 'rows' | 'affected' | 'scalar' | 'void';
  /**
   * Used for 'rows' results, where a 200 may still become 206. The other result kinds set their
   * own status in execute.
   */
  status: number;
  offset: number;
  /** Write plans answer Content-Range from the affected count. */
  write?: 'insert' | 'update' | 'delete';
  /** Insert with return=headers-only: the primary key columns for Location. */
  location?: { table: string; pk: string[] };
  /** A composite (non-set) procedure result answers one object (or null). */
  objectResult?: boolean;
  /** Counted against `max-affected` under handling=strict: updates, deletes and set-returning procedures. */
  capped?: boolean;
}

/**
 * Holds what planning and answering need to know about a request. The identity is left out: a read
 * plan made from this input is reused for other callers.
 */
export interface RequestInput {
  method: string;
  kind: 'table' | 'rpc';
  name: string;
  query: URLSearchParams;
  prefer: Preferences;
  singular: boolean;
  /**
   * Undefined for reads and DELETE, and an empty object for a procedure posted without a body.
   * rawBody is the same content before parsing.
   */
  body: unknown;
  rawBody: string | null;
  rangeHeader: { offset: number; limit?: number } | null;
}

/**
 * Thrown inside the asCaller callback to abandon the transaction once the answer is complete.
 * handle catches it and returns the carried response as a normal result.
 */
class Rollback {
  constructor(readonly response: Response) {}
}

const errorResponse = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': JSON_TYPE, ...headers } });

/** Arrays and objects deeper than this are refused before parsing: Postgres would exhaust its stack on them. */
export const MAX_JSON_DEPTH = 512;

/** True when the JSON text nests arrays or objects deeper than max (strings are skipped). */
export function jsonTooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
  // Only counts brackets and does not match their kinds; malformed text is left for JSON.parse to
  // refuse.
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      // Skips the character after a backslash, so an escaped quote does not end the string and
      // brackets behind it are not counted.
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      // The limit itself is allowed: with max 2, [[1]] passes and [[[1]]] returns true at its
      // third bracket.
      if (++depth > max) return true;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return false;
}

/** Bodies are read as JSON; a request without a content type is taken as JSON, as the hosted service does. */
function bodyTypeError(contentType: string | null): RestError | null {
  // Drops parameters, so application/json; charset=utf-8 counts as application/json.
  const essence = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (essence === '' || essence === 'application/json') return null;
  return new RestError(415, 'PGRST107', `Content-Type not acceptable: ${essence}`, 'Request bodies must be application/json.');
}

const SINGULAR_TYPES = new Set(['application/vnd.pgrst.object+json', 'application/vnd.pgrst.object']);
const ARRAY_TYPES = new Set(['*/*', 'application/json', 'application/vnd.pgrst.array+json', 'application/vnd.pgrst.array']);

/**
 * Picks the answer's form from Accept, best quality first: a JSON array or one object. Every other
 * type (CSV, GeoJSON, plans, stripped nulls) is refused with 406 rather than answered as JSON.
 */
export function negotiate(accept: string | null): 'array' | 'object' | RestError {
  if (!accept || !accept.trim()) return 'array';
  // Higher q wins and ties keep the header's order. For application/json;q=0.5,
  // application/vnd.pgrst.object+json the second entry has q 1, comes first, and the answer is one
  // object. Entries with q=0 are dropped, and so is one like q=1.2.3, which becomes NaN and fails
  // the comparison.
  const wanted = accept
    .split(',')
    .map((raw, index) => {
      const [type, ...rest] = raw.split(';').map((x) => x.trim());
      let q = 1;
      const params: string[] = [];
      for (const param of rest) {
        const m = /^q\s*=\s*([0-9.]+)$/i.exec(param);
        if (m) q = Number(m[1]);
        else if (param) params.push(param.toLowerCase().replace(/\s+/g, ''));
      }
      return { type: type.toLowerCase(), params, q, index };
    })
    .filter((m) => m.type !== '' && m.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  for (const m of wanted) {
    const stripped = m.params.includes('nulls=stripped');
    if (m.type === '*/*' || m.type === 'application/json') return 'array';
    if (ARRAY_TYPES.has(m.type) && !stripped) return 'array';
    if (SINGULAR_TYPES.has(m.type) && !stripped) return 'object';
  }
  const listed = wanted.map((m) => [m.type, ...m.params].join(';')).join(', ');
  return new RestError(406, 'PGRST107', `None of these media types are available: ${listed}`);
}

/** Refuses preferences that would otherwise be dropped without a word. */
function preferenceError(prefer: Preferences): RestError | null {
  // Invalid preferences matter only under handling=strict; unsupported ones are refused in either
  // mode.
  if (prefer.strict && prefer.invalid.length) {
    return new RestError(400, 'PGRST122', 'Invalid preferences given with handling=strict', `Invalid preferences: ${prefer.invalid.join(', ')}`);
  }
  if (prefer.unsupported.length) return notImplemented(`This server does not apply the preference ${prefer.unsupported.join(', ')}.`);
  return null;
}

function parseRange(header: string | undefined | null): RequestInput['rangeHeader'] {
  // A header in any other form, such as bytes=0-9, is ignored and not refused.
  const m = header ? /^(?:items=)?(\d+)-(\d*)$/.exec(header.trim()) : null;
  if (!m) return null;
  const from = Number(m[1]);
  // Both ends are included: 0-9 gives limit 10, and 5- gives offset 5 with no limit. A reversed
  // range like 5-2 would give -2, which is raised to 0 and returns no rows.
  return m[2] ? { offset: from, limit: Math.max(0, Number(m[2]) - from + 1) } : { offset: from };
}

/** Reads the body, refusing more than MAX_BODY_BYTES whether or not a length was announced. */
async function readBody(req: Request): Promise<string | RestError> {
  const declared = Number(req.headers.get('content-length') ?? '0');
  const tooLarge = () =>
    new RestError(413, 'PGRST413', 'Payload Too Large', `The request body exceeds ${MAX_BODY_BYTES} bytes.`);
  // Refuses on the announced length before reading anything. A missing or unreadable length does
  // not trip this test, so the loop below counts the real bytes as well.
  if (declared > MAX_BODY_BYTES) return tooLarge();
  if (!req.body) return '';
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      // Stops the upload. A failure to cancel is swallowed, because the 413 is the answer either
      // way.
      await reader.cancel().catch(() => undefined);
      return tooLarge();
    }
    chunks.push(value);
  }
  // Decodes only after joining, since a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function plan(schema: SchemaInfo, input: RequestInput): Plan {
  if (input.kind === 'rpc') return buildRpc(schema, input);
  if (input.method === 'GET' || input.method === 'HEAD') return buildRead(schema, input);
  return buildWrite(schema, input);
}

function buildRead(schema: SchemaInfo, input: RequestInput, bodyless = input.method === 'HEAD'): Plan {
  // A HEAD answers as its GET would, errors included, but runs without building rows.
  if (bodyless) buildRead(schema, input, false);
  const qb = new QueryBuilder(schema);
  const rel = qb.relation(input.name);
  const root = qb.root(rel, rel.name, input.query.get('select'));
  qb.applyQuery(root, input.query);
  // The URL wins over the header as a whole: ?limit=5 with Range 10-19 returns five rows from the
  // start, not from 10.
  if (input.rangeHeader && !input.query.has('limit') && !input.query.has('offset')) {
    root.offset = input.rangeHeader.offset;
    root.limit = input.rangeHeader.limit;
  }
  const sql = qb.selectSql(root, `${qtable(rel.name)} ${root.alias}`, {
    count: !!input.prefer.count,
    paged: true,
    bodyless,
  });
  return { sql, params: qb.params.values, readOnly: true, result: 'rows', status: 200, offset: root.offset ?? 0 };
}

function contentRange(offset: number, n: number, total: number | null): string {
  const t = total === null ? '*' : String(total);
  return n > 0 ? `${offset}-${offset + n - 1}/${t}` : `*/${t}`;
}

async function execute(tx: Queryable, p: Plan, input: RequestInput): Promise<Response> {
  const res = await tx.query<{ body: string | null; n: number; total?: number }>(p.sql, p.params);
  const headers: Record<string, string> = { 'Content-Type': JSON_TYPE };
  const counted = !!input.prefer.count;
  if (p.result === 'void') return new Response(null, { status: 204, headers });
  // Applies only when the plan is capped, handling is strict and a maximum was sent. Reaching the
  // maximum is fine; only going over it is an error.
  const overCap = (n: number) => p.capped && input.prefer.strict && input.prefer.maxAffected !== undefined && n > input.prefer.maxAffected;
  if (p.result === 'scalar') {
    // A scalar result is one row, and a count of it is 1.
    headers['Content-Range'] = `0-0/${counted ? 1 : '*'}`;
    const body = res.rows[0]?.body ?? 'null';
    return new Response(input.method === 'HEAD' ? null : body, { status: 200, headers });
  }
  if (p.result === 'affected') {
    const n = res.rowCount;
    if (p.write === 'insert') headers['Content-Range'] = `*/${counted ? n : '*'}`;
    else headers['Content-Range'] = counted ? `*/${n}` : n > 0 ? `0-${n - 1}/*` : '*/*';
    // The statement has already run at this point. Throwing inside the transaction callback is
    // what keeps the change from being committed.
    if (overCap(n)) throw maxAffected(n);
    return new Response(null, { status: p.write === 'insert' ? 201 : 204, headers });
  }
  const row = res.rows[0] ?? { body: '[]', n: 0 };
  const n = Number(row.n);
  // Reads get their total from the query. A write without one uses its own row count, but only if
  // a count was asked for.
  const total = row.total === undefined || row.total === null ? (p.write && counted ? n : null) : Number(row.total);
  if (overCap(n)) throw maxAffected(n);
  headers['Content-Range'] = contentRange(p.offset, n, total);
  let body = row.body ?? '[]';
  if (input.prefer.return === 'minimal' && input.kind === 'rpc') return new Response(null, { status: 204, headers });
  if (input.prefer.return === 'headers-only' && p.write === 'insert') {
    const rows = JSON.parse(body) as Record<string, unknown>[];
    // Location can name just one row, so it is left out when several were inserted. A two-column
    // key gives /rx_follows?user_id=eq.1&store_id=eq.2, with names and values URL-encoded.
    if (rows.length === 1 && p.location) {
      const q = p.location.pk.map((k) => `${encodeURIComponent(k)}=eq.${encodeURIComponent(String(rows[0][k]))}`).join('&');
      headers.Location = `/${p.location.table}?${q}`;
    }
    return new Response(null, { status: 201, headers });
  }
  // The body is the text of a JSON array. With exactly one row, cutting the first and last
  // character turns [{"id":1}] into {"id":1} without parsing. A composite procedure result with no
  // row becomes null, unless the client asked for a single object, in which case it fails like any
  // other count but one.
  if (input.singular || p.objectResult) {
    if (p.objectResult && n === 0 && !input.singular) body = 'null';
    else if (n !== 1) throw singularError(n);
    else body = body.slice(1, -1);
    if (input.singular) headers['Content-Type'] = OBJECT_TYPE;
  }
  let status = p.status;
  // 206 marks a page shorter than a known total, such as 2 rows of 5. An empty page past the end
  // counts as well, while a read without a count stays 200.
  if (p.status === 200 && !p.write && counted && total !== null && n < total) status = 206;
  return new Response(input.method === 'HEAD' ? null : body, { status, headers });
}

function singularError(n: number): RestError {
  return new RestError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${n} rows`);
}

function maxAffected(n: number): RestError {
  return new RestError(400, 'PGRST124', 'Query result exceeds max-affected preference constraint', `The query affects ${n} rows`);
}

/**
 * Verified identities by (apikey, authorization), so a client's repeated calls skip the signature
 * check. Only successful checks are kept, and a token's expiry is tested again on every use.
 */
class IdentityCache {
  private entries = new Map<string, RequestIdentity>();
  constructor(private readonly max = 10_000) {}

  resolve(apikey: string | null, authorization: string | null, ctx: ServerContext): RequestIdentity {
    // A header value cannot contain a line break, so two different pairs never run together into
    // one key.
    const key = `${apikey ?? ''}\n${authorization ?? ''}`;
    const hit = this.entries.get(key);
    if (hit) {
      // exp is in seconds, while Date.now() is in milliseconds. An identity without a numeric exp
      // stays valid for as long as it is cached.
      const exp = hit.claims.exp;
      if (typeof exp !== 'number' || exp > Date.now() / 1000) return hit;
      this.entries.delete(key);
    }
    // Throws on a bad key or token, so the lines that store the identity are not reached for a
    // failed check.
    const identity = requestIdentity({ apikey, authorization }, ctx.config);
    // Empties the whole map when full. The cost is only that later callers are verified once more.
    if (this.entries.size >= this.max) this.entries.clear();
    this.entries.set(key, identity);
    return identity;
  }
}

/** Plans of recent identical reads, dropped whenever the schema is reloaded. */
class PlanCache {
  private schema: SchemaInfo | null = null;
  private entries = new Map<string, Plan>();
  constructor(private readonly max = 1000) {}

  get(schema: SchemaInfo, _input: RequestInput, key: string | null): Plan | undefined {
    if (!key) return undefined;
    // Compares by object identity, so a reload has to hand out a new SchemaInfo for the old plans
    // to go.
    if (schema !== this.schema) {
      this.schema = schema;
      this.entries.clear();
      return undefined;
    }
    return this.entries.get(key);
  }

  put(schema: SchemaInfo, key: string | null, p: Plan): Plan {
    // Relies on get having run first with the same schema. A plan built from another snapshot is
    // returned to its caller but not kept.
    if (key && schema === this.schema) {
      // A Map iterates in insertion order, so this drops the plan stored longest ago. Hits do not
      // move an entry, so even a busy plan goes when its turn comes.
      if (this.entries.size >= this.max) this.entries.delete(this.entries.keys().next().value!);
      this.entries.set(key, p);
    }
    return p;
  }
}

async function handle(
  ctx: ServerContext,
  cache: SchemaCache,
  identities: IdentityCache,
  plans: PlanCache,
  req: Request,
  kind: 'table' | 'rpc',
  name: string,
): Promise<Response> {
  const method = req.method.toUpperCase();
  const allowed = kind === 'rpc' ? ['GET', 'HEAD', 'POST'] : ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'];
  if (!allowed.includes(method)) {
    if (kind === 'rpc' && ['PUT', 'PATCH', 'DELETE'].includes(method)) {
      return errorResponse(405, { code: 'PGRST101', details: null, hint: null, message: `Cannot use the ${method} method on RPC` });
    }
    return errorResponse(405, { code: 'PGRST117', details: null, hint: null, message: `Unsupported HTTP method: ${method}` });
  }
  let identity: RequestIdentity;
  try {
    // Comes before the body is read, so a request with a bad token costs no upload.
    identity = identities.resolve(req.headers.get('apikey'), req.headers.get('authorization'), ctx);
  } catch (err) {
    if (!(err instanceof IdentityError)) throw err;
    const code = err.code === 'PGRST301' || err.code === 'PGRST303' ? err.code : null;
    const headers: Record<string, string> = code
      ? { 'WWW-Authenticate': `Bearer error="invalid_token", error_description="${err.message}"` }
      : {};
    return errorResponse(err.status, { code, details: null, hint: null, message: err.message }, headers);
  }
  const read = method === 'GET' || method === 'HEAD';
  // Reads name their schema in Accept-Profile and writes in Content-Profile; the header that does
  // not fit the method is ignored.
  const profile = req.headers.get(read ? 'accept-profile' : 'content-profile');
  if (profile && profile !== 'public') {
    return errorResponse(406, { code: 'PGRST106', details: null, hint: null, message: 'The schema must be one of the following: public' });
  }

  const representation = negotiate(req.headers.get('accept'));
  if (representation instanceof RestError) return errorResponse(representation.status, representation.body());
  const prefer = parsePrefer(req.headers.get('prefer'));
  const refused = preferenceError(prefer);
  if (refused) return errorResponse(refused.status, refused.body());

  let rawBody: string | null = null;
  let body: unknown = undefined;
  if (method === 'POST' || method === 'PATCH') {
    const typeError = bodyTypeError(req.headers.get('content-type'));
    if (typeError) return errorResponse(typeError.status, typeError.body());
    const text = await readBody(req);
    if (text instanceof RestError) return errorResponse(text.status, text.body());
    if (jsonTooDeep(text)) {
      return errorResponse(400, { code: 'PGRST102', details: `Arrays and objects nest deeper than ${MAX_JSON_DEPTH} levels.`, hint: null, message: 'JSON nested too deeply' });
    }
    rawBody = text;
    if (text.trim() === '') {
      // A table write needs something to write, while a procedure posted with no body is simply
      // called without arguments.
      if (kind === 'table') return errorResponse(400, { code: 'PGRST102', details: null, hint: null, message: 'Empty or invalid json' });
      body = {};
    } else {
      try {
        body = JSON.parse(text);
      } catch {
        return errorResponse(400, { code: 'PGRST102', details: null, hint: null, message: 'Empty or invalid json' });
      }
    }
  }

  const input: RequestInput = {
    method,
    kind,
    name,
    query: new URL(req.url).searchParams,
    prefer,
    singular: representation === 'object',
    body,
    rawBody,
    rangeHeader: read ? parseRange(req.headers.get('range')) : null,
  };

  // An account waiting for its deletion may still read its own row (the policies show no other),
  // so the app can offer the restore; every other table and every write is refused.
  const ownAccountRead = read && kind === 'table' && name === 'users';

  // Identical reads (same resource, query and preferences) share one plan; writes carry bodies.
  const planKey = read ? `${method} ${kind} ${name} ${req.url} ${req.headers.get('prefer') ?? ''} ${input.singular} ${req.headers.get('range') ?? ''}` : null;
  // Runs at most twice. Only a schema miss on the first pass, followed by a reload, leads to a
  // second; every other outcome returns.
  for (let attempt = 0; ; attempt++) {
    try {
      const schema = await cache.get();
      const p = plans.get(schema, input, planKey) ?? plans.put(schema, planKey, plan(schema, input));
      // May give null even for a read-only plan, in which case the read goes through asCaller
      // below like a write, but in read-only mode.
      const pipeline = p.readOnly ? readPipeline(ctx.db, identity, { allowDeactivated: ownAccountRead }) : null;
      // Reads never need rolling back, so one batch does the whole transaction.
      if (pipeline) return await execute(pipeline, p, input);
      const response = await asCaller(
        ctx.db,
        identity,
        async (tx) => {
          // The response is built in full before the rollback is thrown, so the client sees what
          // the write would have returned.
          const r = await execute(tx, p, input);
          if (input.prefer.rollback) throw new Rollback(r);
          return r;
        },
        { readOnly: p.readOnly, allowDeactivated: ownAccountRead },
      );
      return response;
    } catch (err) {
      if (err instanceof Rollback) return err.response;
      if (err instanceof RestError) {
        // The name may belong to a table or function created after the schema was loaded, so one
        // reload is tried before the error is reported.
        if (err.schemaMiss && attempt === 0 && cache.reloadAfterMiss()) continue;
        return errorResponse(err.status, err.body(), err.headers);
      }
      if (isPgError(err)) {
        // DDL since the last introspection can leave cached names dangling.
        if (['42P01', '42703', '42883'].includes(err.code)) cache.invalidate();
        return errorResponse(pgStatus(err.code, identity.role), pgErrorBody(err));
      }
      // The real message goes to the log only; the client gets a fixed text.
      console.error('[rest] request failed:', err instanceof Error ? err.message : String(err));
      return errorResponse(500, { code: 'PGRST000', details: null, hint: null, message: 'Internal server error' });
    }
  }
}

/**
 * Makes one set of caches per call, shared by all requests to the returned app.
 */
export function restRoutes(ctx: ServerContext): Hono {
  const app = new Hono();
  const cache = schemaCache(ctx.db);
  const identities = new IdentityCache();
  const plans = new PlanCache();
  app.all('/rpc/:name', (c) => handle(ctx, cache, identities, plans, c.req.raw, 'rpc', c.req.param('name')));
  // Matches a single path segment, so procedures under /rpc/ do not land here, but a bare /rpc is
  // taken as a table of that name. Deeper paths fall through to the 404 below.
  app.all('/:name', (c) => handle(ctx, cache, identities, plans, c.req.raw, 'table', c.req.param('name')));
  app.all('*', () => errorResponse(404, { code: 'PGRST125', details: null, hint: null, message: 'Invalid path specified in request URL' }));
  return app;
}
