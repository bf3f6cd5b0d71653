import { ApiError } from './api-error';

/**
 * What a screen may say of a failure: the API's own error text, the message of any other error
 * (a refused table write carries one), or the fallback. An API reply without an error text, such as
 * a proxy's error page, never reaches the screen as it came.
 */
export function failureText(e: unknown, fallback: string, log: (m: string) => void = (m) => console.warn(m)): string {
  if (e instanceof ApiError) {
    let text: unknown = null;
    try {
      text = (JSON.parse(e.body) as { error?: unknown } | null)?.error;
    } catch {
      text = null;
    }
    if (typeof text === 'string' && text.trim()) return text.trim();
    log(`[api] ${e.status} without an error text`);
    return fallback;
  }
  if (e && typeof e === 'object' && 'message' in e && typeof e.message === 'string' && e.message.trim()) return e.message;
  return fallback;
}

/** The values of the placeholders of an API error text ("«{store}»"), when the reply names them. */
export function failureParams(e: unknown): Record<string, string | number> | undefined {
  if (!(e instanceof ApiError)) return undefined;
  try {
    const params = (JSON.parse(e.body) as { params?: unknown } | null)?.params;
    if (!params || typeof params !== 'object' || Array.isArray(params)) return undefined;
    const out: Record<string, string | number> = {};
    for (const [k, v] of Object.entries(params)) if (typeof v === 'string' || typeof v === 'number') out[k] = v;
    return out;
  } catch {
    return undefined;
  }
}
