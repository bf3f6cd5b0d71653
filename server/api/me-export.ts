import type { Queryable } from '../db/db';

/** The user's personal data as one document (see zumaro_private.export_user_data), stamped with `now`. */
export async function exportUserData(db: Queryable, userId: string, now: Date): Promise<Record<string, unknown>> {
  const r = await db.query<{ doc: Record<string, unknown> }>('select zumaro_private.export_user_data($1) as doc', [userId]);
  return { exported_at: now.toISOString(), ...r.rows[0].doc };
}
