import type { ServerContext } from '../context';
import type { Queryable } from '../db/db';
import { LocalApplicationReview } from './local-engine';
import type { ApplicationReview } from './provider';

/**
 * The review engine for one request, working in that request's transaction. Staff decide through
 * the admin API (and the operator's command that calls it), so the local engine serves every mode.
 */
export function applicationReview(_ctx: ServerContext, db: Queryable): ApplicationReview {
  return new LocalApplicationReview(db);
}
