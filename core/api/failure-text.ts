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
