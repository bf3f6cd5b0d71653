import type { ServerContext } from '../context';
import type { Db } from '../db/db';
import { runningOfferSql } from '../api/merchant-products-store';
import { repeatJob } from './repeat';

/** How long a product stays in the merchant's trash before it is deleted for good. */
export const TRASH_KEEP_MS = 30 * 86_400_000;

const EVERY_MS = 60 * 60_000;
/** The first pass waits a little, so a starting server answers requests first. */
const FIRST_RUN_MS = 90_000;
/** At most this many per pass; the rest go on the next one. */
const BATCH = 500;

/**
 * Deletes the products trashed more than 30 days before `now`; answers how many went. A product a
 * buyer still negotiates, or may still buy at an agreed price, waits for a later pass. The buyers'
 * reviews and conversations stay, without the product.
 */
export async function runTrashPurge(db: Db, now: Date = new Date()): Promise<number> {
  const before = new Date(now.getTime() - TRASH_KEEP_MS).toISOString();
  const r = await db.transaction((tx) =>
    tx.query(
      `delete from public.products where id in (
         select p.id from public.products p
          where p.deleted_at is not null and p.deleted_at <= $1 and not ${runningOfferSql(2)}
          order by p.deleted_at limit ${BATCH}
          for update of p skip locked)`,
      [before, now.toISOString()],
    ),
  );
  if (r.rowCount > 0 && process.env.NODE_ENV !== 'test') console.log(`[jobs] trash purge removed=${r.rowCount}`);
  return r.rowCount;
}

/** Runs the purge on a timer while the server lives; the answer stops it. */
export function startTrashPurgeJob(ctx: ServerContext): () => Promise<void> {
  return repeatJob('trash purge', FIRST_RUN_MS, EVERY_MS, async () => {
    await runTrashPurge(ctx.db);
  });
}
