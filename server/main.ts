import { startServer } from './app';
import { loadConfig } from './config';
import { openDatabase } from './db/open';

async function main() {
  const config = loadConfig();
  const db = await openDatabase(config);
  const running = await startServer({ config, db });
  console.log(`[server] ${config.mode} backend on ${config.publicUrl} (${db.kind})`);
  const stop = async () => {
    await running.close();
    await db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error('[server] failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
