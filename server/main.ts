import { loadConfig } from './config';
import { DataFolderInUse } from './db/data-lock';
import { serve } from './serve';

async function main() {
  const config = loadConfig();
  const { db } = await serve(config);
  console.log(`[server] ${config.mode} backend on ${config.publicUrl} (${db.kind})`);
}

main().catch((err) => {
  // A refusal before anything opened: nothing to close.
  console.error(err instanceof DataFolderInUse ? `[server] not started: ${err.message}` : `[server] failed to start: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
