import type { ServerConfig } from '../../config';

/** API settings, read from the environment each time so tests and deployments can tune them. */
export interface ApiSettings {
  /** Requests one signed-in user may make per window. */
  userLimit: number;
  /** Requests one client address may make per window. */
  addressLimit: number;
  windowMs: number;
  /** Largest JSON body accepted: the server's one body limit. */
  jsonBodyBytes: number;
  /** Take the client address from the last X-Forwarded-For entry (only behind a trusted proxy). */
  trustProxy: boolean;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Uploads fill the disk: each user may send this many per 10 minutes (UPLOAD_RATE_LIMIT). */
export function uploadRateRule(config: ServerConfig): { name: string; max: number; windowMs: number } {
  return { name: 'uploads', max: positiveInt(config.env.UPLOAD_RATE_LIMIT, 120), windowMs: 600_000 };
}

export function apiSettings(config: ServerConfig): ApiSettings {
  const env = config.env;
  return {
    userLimit: positiveInt(env.API_RATE_LIMIT_USER, 240),
    addressLimit: positiveInt(env.API_RATE_LIMIT_ADDRESS, 600),
    windowMs: positiveInt(env.API_RATE_WINDOW_MS, 60_000),
    jsonBodyBytes: config.bodyLimitBytes,
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
  };
}
