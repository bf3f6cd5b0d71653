import type { ServerContext } from '../context';
import { deletionPreflight } from '../api/me-deletion';
import type { Db } from '../db/db';
import { repeatJob } from './repeat';

/** How often the server looks for accounts whose grace period is over. */
const EVERY_MS = 60 * 60_000;
/** The first pass waits a little, so a starting server answers requests first. */
const FIRST_RUN_MS = 60_000;

/**
 * Erases every account whose scheduled deletion is due at `now`, one transaction each, so one
 * failure leaves the others done. Answers how many were erased.
 */
export async function runAccountDeletions(db: Db, now: Date = new Date()): Promise<number> {
  const due = await db.query<{ id: string }>(
    'select id from public.users where deletion_scheduled_at is not null and deletion_scheduled_at <= $1 order by deletion_scheduled_at limit 500',
    [now.toISOString()],
  );
  let erased = 0;
  for (const { id } of due.rows) {
    try {
      const ok = await db.transaction(async (tx) => {
        // What blocked the request is asked again under the row's lock: an order, return or booking
        // still in progress keeps the account deactivated and the erasure waits for a later pass.
        await tx.query('select 1 from public.users where id = $1 for update', [id]);
        if (!(await deletionPreflight(tx, id)).canDelete) return false;
        const r = await tx.query<{ ok: boolean }>('select zumaro_private.erase_account($1, $2) as ok', [id, now.toISOString()]);
        return r.rows[0]?.ok === true;
      });
      if (ok) {
        erased += 1;
        if (process.env.NODE_ENV !== 'test') console.log(`[jobs] account erased user=${id}`);
      }
    } catch (err) {
      console.error(`[jobs] account erasure failed user=${id}:`, err instanceof Error ? err.message : String(err));
    }
  }
  return erased;
}

/** Runs the erasure on a timer while the server lives; the answer stops it. */
export function startAccountDeletionJob(ctx: ServerContext): () => Promise<void> {
  return repeatJob('account erasure', FIRST_RUN_MS, EVERY_MS, async () => {
    await runAccountDeletions(ctx.db);
  });
}
