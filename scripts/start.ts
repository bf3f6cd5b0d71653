// One command for a local Zumaro: the backend with its data in .data/, the web build pointing at it,
// both served from the same address.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startServer } from '../server/app';
import { loadConfig } from '../server/config';
import { openDatabase } from '../server/db/open';
import { buildWebBundle, ROOT } from './web-build';

const SEED_SCRIPT = path.join(ROOT, 'server', 'seed', 'main.ts');

async function main() {
  process.chdir(ROOT);
  const config = loadConfig();
  const isNewDatabase = !config.databaseUrl && config.dataDir !== null && !existsSync(path.join(config.dataDir, 'pg'));

  // The embedded database allows one process at a time: seed it before the server opens it.
  if (isNewDatabase && existsSync(SEED_SCRIPT)) {
    console.log('[start] new database: loading the demo data');
    const seeded = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [SEED_SCRIPT], { stdio: 'inherit', env: process.env });
    if (seeded.status !== 0) throw new Error('seeding the database failed');
  }

  const db = await openDatabase(config);
  const running = await startServer({ config, db });
  const stop = async () => {
    await running.close();
    await db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const res = await fetch(`${running.url}/dev/settings`);
  if (!res.ok) throw new Error(`/dev/settings answered ${res.status}`);
  const settings = (await res.json()) as { url: string; anonKey: string };

  console.log('[start] building the web app…');
  await buildWebBundle({
    backendUrl: settings.url,
    anonKey: settings.anonKey,
    webOrigin: config.webOrigin,
    apiOrigin: config.publicUrl,
    outputDir: path.join(ROOT, 'dist'),
  });
  console.log(`\nZumaro is running: open ${config.publicUrl}/\n`);
}

main().catch((err) => {
  console.error('[start] failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
