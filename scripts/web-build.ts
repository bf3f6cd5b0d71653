import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export interface WebBuildTarget {
  /** The backend's base address (REST, auth, realtime). */
  backendUrl: string;
  anonKey: string;
  /** Marketplace web pages and API; the local server answers both. */
  webOrigin: string;
  apiOrigin: string;
  outputDir: string;
}

/** Exports the app's web bundle with its build settings pointing at the given backend. */
export function buildWebBundle(target: WebBuildTarget): Promise<void> {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SUPABASE_URL: target.backendUrl,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: target.anonKey,
    EXPO_PUBLIC_WEB_ORIGIN: target.webOrigin,
    EXPO_PUBLIC_API_ORIGIN: target.apiOrigin,
  };
  const bin = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(bin, ['export', '-p', 'web', '--output-dir', target.outputDir, '--clear'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`[web-build] expo export failed (exit ${code}):\n${log.slice(-4000)}`));
    });
  });
}
