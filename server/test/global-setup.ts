/*
 * Prepares the migrated database that tests copy, on PostgreSQL or PGlite depending on
 * DATABASE_URL.
 */
import { ensurePgliteSnapshot, ensurePgTemplate } from './snapshot';

export default async function globalSetup(): Promise<void> {
  if (process.env.DATABASE_URL) await ensurePgTemplate(process.env.DATABASE_URL);
  else await ensurePgliteSnapshot();
}
