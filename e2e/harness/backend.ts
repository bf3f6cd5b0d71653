import { createServer } from 'node:net';
import { startServer, type RunningServer } from '../../server/app';
import { loadConfig, type ServerConfig } from '../../server/config';
import type { Db } from '../../server/db/db';
import { openDatabase } from '../../server/db/open';

// A fixed secret for the run: the anonymous key must be known before the web bundle is built.
export const E2E_JWT_SECRET = 'e2e-secret-not-for-production-5f1c2a9b7d3e4c60';

export interface StartedBackend {
  config: ServerConfig;
  db: Db;
  running: RunningServer;
  close(): Promise<void>;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** The backend's settings for a port, before anything listens (the build needs them first). */
export function e2eConfig(port: number, webDistDir: string): ServerConfig {
  const url = `http://127.0.0.1:${port}`;
  return loadConfig(
    { ...process.env, DATABASE_URL: undefined },
    { dataDir: null, jwtSecret: E2E_JWT_SECRET, port, host: '127.0.0.1', publicUrl: url, webOrigin: url, env: { WEB_DIST_DIR: webDistDir } },
  );
}

/** Starts the real server on a fresh in-memory database, serving the web build too. */
export async function startBackend(config: ServerConfig): Promise<StartedBackend> {
  const db = await openDatabase(config);
  const running = await startServer({ config, db }, config.port, config.host);
  return {
    config,
    db,
    running,
    close: async () => {
      await running.close();
      await db.close();
    },
  };
}
