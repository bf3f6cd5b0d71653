import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { signJwt } from './jwt';

export type ServerMode = 'local' | 'production';

export interface ServerConfig {
  mode: ServerMode;
  host: string;
  port: number;
  /** Folder for the embedded database, uploads and generated secrets; null keeps everything in memory. */
  dataDir: string | null;
  databaseUrl?: string;
  /** Base address clients use to reach this server (also the backend URL of the app). */
  publicUrl: string;
  /** Origin of the marketplace web pages (join links, password reset, info pages). */
  webOrigin: string;
  jwtSecret: string;
  accessTokenSeconds: number;
  anonKey: string;
  serviceKey: string;
  uploadsDir: string;
  /** Largest request body any route reads (BODY_LIMIT_BYTES); uploads have their own limits. */
  bodyLimitBytes: number;
  /** Every other setting, read by the module that owns it. */
  env: Record<string, string | undefined>;
}

export type ConfigOverrides = Partial<Omit<ServerConfig, 'anonKey' | 'serviceKey'>>;

const TEN_YEARS = 10 * 365 * 24 * 3600;

/** The JWT secret comes from a setting; without one, a random secret is made once per data folder and kept there. */
function resolveJwtSecret(env: Record<string, string | undefined>, dataDir: string | null): string {
  if (env.JWT_SECRET) return env.JWT_SECRET;
  if (env.ZUMARO_MODE === 'production') throw new Error('[config] JWT_SECRET must be set in production mode');
  if (!dataDir) return randomBytes(32).toString('hex');
  const file = path.join(dataDir, 'jwt-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('hex');
  writeFileSync(file, secret + '\n', { mode: 0o600 });
  return secret;
}

export function projectKey(secret: string, role: 'anon' | 'service_role'): string {
  // Fixed iat so the key stays the same across restarts for one secret.
  return signJwt({ iss: 'zumaro', role, iat: 1767225600, exp: 1767225600 + TEN_YEARS }, secret);
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isInteger(n) && n > 0 ? n : fallback;
}

export function loadConfig(env: Record<string, string | undefined> = process.env, overrides: ConfigOverrides = {}): ServerConfig {
  const mode: ServerMode = overrides.mode ?? (env.ZUMARO_MODE === 'production' ? 'production' : 'local');
  const port = overrides.port ?? Number(env.PORT || 54321);
  // The local backend is a developer's: it stays on this machine unless HOST opens it up.
  const host = overrides.host ?? env.HOST ?? (mode === 'local' ? '127.0.0.1' : '0.0.0.0');
  const dataDir = overrides.dataDir !== undefined ? overrides.dataDir : path.resolve(env.DATA_DIR || '.data');
  const publicUrl = (overrides.publicUrl ?? env.PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/$/, '');
  const webOrigin = (overrides.webOrigin ?? env.WEB_ORIGIN ?? publicUrl).replace(/\/$/, '');
  const jwtSecret = overrides.jwtSecret ?? resolveJwtSecret({ ...env, ZUMARO_MODE: mode }, dataDir);
  const uploadsDir = overrides.uploadsDir ?? (dataDir ? path.join(dataDir, 'uploads') : path.join(os.tmpdir(), `zumaro-uploads-${process.pid}-${randomBytes(4).toString('hex')}`));
  return {
    mode,
    host,
    port,
    dataDir,
    databaseUrl: overrides.databaseUrl ?? env.DATABASE_URL,
    publicUrl,
    webOrigin,
    jwtSecret,
    accessTokenSeconds: overrides.accessTokenSeconds ?? Number(env.JWT_EXPIRY || 3600),
    anonKey: projectKey(jwtSecret, 'anon'),
    serviceKey: projectKey(jwtSecret, 'service_role'),
    uploadsDir,
    bodyLimitBytes: overrides.bodyLimitBytes ?? positiveInt(env.BODY_LIMIT_BYTES, 1_048_576),
    env: { ...env, ...(overrides.env ?? {}) },
  };
}
