import type { Context } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { holdsNul } from '../../text-input';
import type { ApiEnv } from './api-env';
import { API_ERRORS, ApiError } from './api-error';
import { requireUser, type Caller } from './caller';
import { checkIdempotencyKey, claimIdempotencyKey, IDEMPOTENCY_HEADER, requestHash, storeIdempotentAnswer } from './idempotency';
import { readJsonBody } from './multipart';
import type { RateRule } from './rate-limit';
import { RequestTransaction, type RequestDb } from './request-db';
import { errorResponse, jsonResponse, Reply } from './responses';
import { apiSettings } from './settings';

type Schema = z.ZodType | undefined;
type Infer<S extends Schema> = S extends z.ZodType ? z.output<S> : undefined;

export interface HandlerOptions<B extends Schema, Q extends Schema> {
  /** JSON body schema; fields it does not name are dropped. Without it the body is not read. */
  body?: B;
  /** Query schema (values arrive as text: use z.coerce for numbers). */
  query?: Q;
  /**
   * For requests that create money movements: the client sends an Idempotency-Key; the same key
   * with the same request answers the stored answer, with another request it is refused.
   */
  idempotent?: boolean;
  /** A stricter limit for this route, counted per user (or per address when signed out). */
  rateLimit?: RateRule;
}

export interface HandlerInput<B, Q> {
  c: Context<ApiEnv>;
  ctx: ServerContext;
  caller: Caller | null;
  body: B;
  query: Q;
  /**
   * The request's one transaction, as the caller and as the service. Inside a handler use this,
   * never ctx.db: the embedded database serves one transaction at a time.
   */
  db: RequestDb;
  requestId: string;
  /** Undo outside work (a written file) when the transaction does not commit. */
  onRollback(fn: () => unknown): void;
}

/** What a handler answers: a value (200 JSON), a Reply (another status) or a ready Response (files). */
export type HandlerResult = unknown;

function parse<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  // No stored text can hold a NUL: refused here, whatever field carries it.
  if (holdsNul(value)) throw new ApiError(400, API_ERRORS.badRequest);
  const r = schema.safeParse(value);
  if (!r.success) throw new ApiError(400, API_ERRORS.badRequest);
  return r.data;
}

function toAnswer(result: unknown): { status: number; body: unknown; headers: Record<string, string> } {
  if (result instanceof Reply) return { status: result.status, body: result.body ?? {}, headers: result.headers };
  return { status: 200, body: result === undefined ? {} : result, headers: {} };
}

/**
 * Wraps a route: validates query and body, runs fn with the caller and one transaction, commits
 * on success and rolls back on failure, and answers JSON (errors as { "error": key }).
 *
 *   export const registerReviews: ApiModule = (app, ctx) => {
 *     app.post('/reviews', handler(ctx, { body: ReviewBody }, async ({ caller, body, db }) => {
 *       const user = requireUser(caller);
 *       await db.user.query('insert into reviews …', [user.id, body.rating]);
 *       return { ok: true };
 *     }));
 *   };
 */
export function handler<B extends Schema = undefined, Q extends Schema = undefined>(
  ctx: ServerContext,
  opts: HandlerOptions<B, Q>,
  fn: (req: HandlerInput<Infer<B>, Infer<Q>>) => Promise<HandlerResult>,
): (c: Context<ApiEnv>) => Promise<Response> {
  return async (c) => {
    const requestId = c.get('requestId');
    const caller = c.get('caller');
    const tx = new RequestTransaction(ctx.db, c.get('identity'));
    try {
      if (opts.rateLimit) await c.get('limiter').check(opts.rateLimit, caller ? `u:${caller.id}` : `a:${c.get('address')}`);
      const query = (opts.query ? parse(opts.query, c.req.query()) : undefined) as Infer<Q>;
      const body = (opts.body ? parse(opts.body, await readJsonBody(c, apiSettings(ctx.config).jsonBodyBytes)) : undefined) as Infer<B>;
      const input: HandlerInput<Infer<B>, Infer<Q>> = {
        c,
        ctx,
        caller,
        body,
        query,
        db: tx,
        requestId,
        onRollback: (undo) => tx.onRollback(undo),
      };

      if (!opts.idempotent) {
        const result = await fn(input);
        await tx.end(true);
        if (result instanceof Response) return result;
        const answer = toAnswer(result);
        return jsonResponse(answer.status, answer.body, answer.headers);
      }

      const user = requireUser(caller);
      const key = checkIdempotencyKey(c.req.header(IDEMPOTENCY_HEADER));
      const hash = requestHash(c.req.method, c.req.path, body, query);
      const stored = await claimIdempotencyKey(tx.service, user.id, key, hash);
      if (stored) {
        await tx.end(true);
        return jsonResponse(stored.status, stored.body, { 'Idempotent-Replayed': 'true' });
      }
      const result = await fn(input);
      if (result instanceof Response) throw new Error('an idempotent route must answer JSON');
      const answer = toAnswer(result);
      await storeIdempotentAnswer(tx.service, user.id, key, answer);
      await tx.end(true);
      return jsonResponse(answer.status, answer.body, answer.headers);
    } catch (err) {
      await tx.end(false).catch(() => undefined);
      return errorResponse(err, requestId);
    }
  };
}
