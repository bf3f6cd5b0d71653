import type { Hono } from 'hono';
import type { ServerContext } from '../../context';
import type { RequestIdentity } from '../../db/db';
import type { Caller } from './caller';
import type { RateLimiter } from './rate-limit';

/** What the API's middleware puts on every request before a route runs. */
export interface ApiVariables {
  requestId: string;
  /** The signed-in user, or null when signed out. */
  caller: Caller | null;
  /** The database identity of the caller (anon when signed out). */
  identity: RequestIdentity;
  address: string;
  limiter: RateLimiter;
}

export type ApiEnv = { Variables: ApiVariables };
export type ApiApp = Hono<ApiEnv>;

/** One family of "/api/" routes: registers its paths (relative to "/api") on the API app. */
export type ApiModule = (app: ApiApp, ctx: ServerContext) => void;
